// Small fakes for the model's tests: a recording command port, a home state over fixed lists, an
// in-memory store of homes, floors, rooms and scenes, a configuration, and a device kind to read.

import { Device, deviceArgs } from './device';
import type { Config } from './device-type';
import { DeviceType, registerDeviceConfigs } from './device-type';
import type { Floor, Room } from './home';
import type { JsonMap } from './json-read';
import type { ModelCommands } from './model-commands';
import type { ModelHomeState, ModelStore } from './ports';

export interface RecordedCommand {
  method: string;
  args: unknown[];
}

export function recordingCommands(): ModelCommands & { calls: RecordedCommand[] } {
  const calls: RecordedCommand[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  return {
    calls,
    groupControl: record('groupControl'),
    WPLGsetOpenAll: record('WPLGsetOpenAll'),
    WPLGsetMode: record('WPLGsetMode'),
    WPLGsetCWRGB: record('WPLGsetCWRGB'),
    customizeSetScene: record('customizeSetScene'),
    curtainOpenAndClose: record('curtainOpenAndClose'),
    settingScene: record('settingScene'),
    WPLsetMode: record('WPLsetMode'),
    WPLsetCWRGB: record('WPLsetCWRGB'),
  };
}

export function fixedHomeState(
  parts: Partial<{ rooms: Room[]; newGroupIds: number[]; newDevices: Device[]; floors: Floor[] }> = {},
) {
  const state: ModelHomeState = {
    homes: { bleCode: Uint8Array.of(1, 2, 3, 100) },
    floors: { floorList: parts.floors ?? [] },
    rooms: {
      roomList: parts.rooms ?? [],
      newGroups: (parts.newGroupIds ?? []).map((groupId) => ({ groupId })),
      newDevices: parts.newDevices ?? [],
    },
  };
  return state;
}

/** A store that knows the given home ids. */
export function memoryStore(content: { homeIds: number[] }): ModelStore {
  return { getHomeExitId: async () => [...content.homeIds] };
}

/** A configuration with the given attributes, registered for every configurable kind. */
export function registerTestConfigs(): void {
  const make =
    (name: string, canExecute = false): (() => Config) =>
    () => ({
      attributes: ['r', 'g', 'b'],
      name,
      category: `${name} section`,
      canExecute,
      canTrigger: false,
      getIconSrc: () => `icons/${name}.png`,
      getMethodParaCount: (method) => method.length,
      dynamicMethodTable: () => new Map([['getBrightness', () => 50]]),
    });
  registerDeviceConfigs({
    airConditioner: make('Air'),
    curtainWithLight: make('Curtain light', true),
    fanLight: make('Fan'),
    fourColorLight: make('Four colour', true),
    liftLight: make('Lift'),
    sevenWayLight: make('Seven way'),
    rgbLight: make('RGB'),
    fireWorksLight: make('Fireworks'),
    colorfulLight: make('Colourful'),
  });
}

/** A device kind with one field of its own, read strictly like the real kinds. */
export class TestLight extends Device {
  lightness = 100;

  override toJson(): JsonMap {
    return { ...super.toJson(), lightness: this.lightness };
  }

  static fromJson(map: JsonMap): TestLight {
    const light = new TestLight(...deviceArgs(Device.readBaseValues(map)));
    light.readBaseFields(map);
    const lightness = map.lightness;
    if (!Number.isInteger(lightness)) throw new Error('"lightness" must be an integer');
    light.lightness = lightness as number;
    return light;
  }
}

/** Registers `TestLight` as the reader of the three classic light kinds. */
export function registerTestKinds(): void {
  for (const kind of [DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight]) {
    Device.registerKind(kind, TestLight.fromJson, TestLight);
  }
}

export function testLight(mac: string, type = '2ba8', version = '01.02.0000.00000000.10'): TestLight {
  return new TestLight('light', mac, type, 1, 'Living Room', 1, 0, 5, version);
}
