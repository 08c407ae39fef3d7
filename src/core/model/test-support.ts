// Small fakes for the model's tests: a recording command port, a home state over fixed lists, an
// in-memory store of homes, floors, rooms and scenes, a configuration, and a device kind to read.

import { Device, deviceArgs } from './device';
import type { Config } from './device-type';
import { DeviceType, registerDeviceConfigs } from './device-type';
import type { Floor, Home, Room } from './home';
import type { JsonMap } from './json-read';
import type { ModelCommands } from './model-commands';
import type { ModelHomeState, ModelStore, StoredFloor, StoredHome } from './ports';
import type { Scene } from './scene';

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
  const state: ModelHomeState & {
    homeLists: StoredHome[][];
    floorLists: StoredFloor[][];
  } = {
    homeLists: [],
    floorLists: [],
    homes: {
      bleCode: Uint8Array.of(1, 2, 3, 100),
      updateList: (homes) => state.homeLists.push(homes),
    },
    floors: {
      floorList: parts.floors ?? [],
      updateFloorList: (floors) => state.floorLists.push(floors),
    },
    rooms: {
      roomList: parts.rooms ?? [],
      newGroups: (parts.newGroupIds ?? []).map((groupId) => ({ groupId })),
      newDevices: parts.newDevices ?? [],
    },
  };
  return state;
}

/** The home a call names: the model always names one, and a fake with no current home needs it. */
function named(home: StoredHome | undefined): StoredHome {
  if (!home) throw new Error('The model names the home of every call to the store');
  return home;
}

/** A store over plain lists, one set of floors, rooms and scenes per home id. */
export function memoryStore(content: {
  homes?: Home[];
  floors?: Record<number, Floor[]>;
  rooms?: Record<number, Room[]>;
  scenes?: Record<number, Scene[]>;
  homeIds?: number[];
}) {
  const writes: string[] = [];
  const store: ModelStore & { writes: string[] } = {
    writes,
    getHomeExitId: async () => [...(content.homeIds ?? (content.homes ?? []).map((home) => home.homeId))],
    getHome: async () => content.homes ?? [],
    updateHomeInfo: async (home) => writes.push(`home ${home.homeId}: ${home.homeName}`),
    getAllFloorInfo: async (options) => content.floors?.[named(options?.viewHome).homeId] ?? [],
    updateFloorInfo: async (floors, home) =>
      writes.push(`floors ${home.homeId}: ${floors.map((floor) => floor.floorName).join(', ')}`),
    getRoomInfoByHome: async (home) => content.rooms?.[home.homeId] ?? [],
    batchUpdateRoomInfo: async (rooms, home) =>
      writes.push(`rooms ${home.homeId}: ${rooms.map((room) => room.roomName).join(', ')}`),
    getAllSceneInfo: async (options) => content.scenes?.[named(options?.viewHome).homeId] ?? [],
    batchUpdateScenes: async (scenes, options) =>
      writes.push(
        `scenes ${named(options?.targetHome).homeId}: ${scenes.map((scene) => `${scene.inRoom}/${scene.sceneName}`).join(', ')}`,
      ),
    batchDeleteDefaultGroup: async () => writes.push('delete default groups'),
  };
  return store;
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
