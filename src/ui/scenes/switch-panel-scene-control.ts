// The live way switches of a relay panel's scene-state editor and its "not executed" command.
// Each switch sets the way's state in the panel copy and switches the way on the panel at once, so
// the panel holds the state that the scene save makes it keep.

import { action, makeObservable, observable } from 'mobx';
import { BleUtils } from '../../core/link';
import { printf } from '../../core/log';
import type { Device } from '../../core/model/device';
import { wayMask } from '../../core/model/light-levels';
import type { Scene } from '../../core/model/scene';
import { TypeBean } from '../../core/model/type-bean';
import { wayCommand } from './scene-rules';

/** What the editor needs of a panel with relay ways (smart, multi-function, screen panels). */
export interface RelayWays {
  getKeyName(index: number): string;
  getBoolValue(index: number): boolean;
  setKeyValue(value: unknown, index: number): void;
  getKeysArrayBool(): boolean[];
}

export type RelayPanelDevice = Device & RelayWays;

/** The number of relay ways of the type code; an unreadable code has none. */
function waysOf(device: Device): number {
  try {
    return new TypeBean(device.type).relayCount;
  } catch (error) {
    printf(`relay ways of ${device.name} unknown:`, (error as Error).message);
    return 0;
  }
}

export class SwitchPanelSceneControl {
  /** Each way's number (1 up), name and state in the copy, in way order. */
  ways: { number: number; name: string; on: boolean }[];

  constructor(
    readonly panel: RelayPanelDevice,
    private readonly srcAddr: () => number,
  ) {
    this.ways = Array.from({ length: waysOf(panel) }, (_, i) => ({
      number: i + 1,
      name: panel.getKeyName(i),
      on: panel.getBoolValue(i),
    }));
    makeObservable(this, { ways: observable, switchWay: action });
  }

  switchWay(index: number, on: boolean): void {
    this.panel.setKeyValue(on, index);
    this.ways[index] = { ...this.ways[index], on };
    const { ctrl, para } = wayCommand(index, on);
    void BleUtils.switchPanelSetting(ctrl, this.panel.address, para, this.srcAddr());
  }

  /** "Not executed": the scene names no way of the panel (ctrl 0) and carries the ways' states. */
  notExecuted(scene: Scene): Promise<void> {
    return BleUtils.switchPanelSettingScene(
      0,
      this.panel.address,
      scene.groupId,
      wayMask(this.panel.getKeysArrayBool()),
      scene.sceneId,
      this.srcAddr(),
    );
  }
}
