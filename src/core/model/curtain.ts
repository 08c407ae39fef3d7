// The motorised open-and-close curtain: its opening, motor direction, an on flag and a small map
// of extra settings (the dream curtain keeps its angle there).

import { IMAGE_DIR } from '../asset-paths';
import { ToolHelper } from '../link/tool-helper';
import { Device, type DeviceBase, deviceArgs } from './device';
import { Opcode } from './enums';
import { type JsonMap, JsonReadError, readBool, readInt, readMap } from './json-read';
import { reversedType, sourceAddress } from './light-common';
import { modelCommands } from './model-commands';
import type { Scene } from './scene';
import type { TransMap } from './trans-map';
import { TypeHelper } from './type-helper';
import { CurtainVersionField } from './version-field';

const DREAM_CURTAIN = '4eac';

/** The pause between the position command and the scene-store command of a replaced curtain. */
export const CURTAIN_SCENE_PAUSE_MS = 2000;

export class OpenCloseCurtain extends Device implements TransMap {
  /** Opening in percent, 0 closed to 100 fully open. */
  openValue: number;
  motorReverse = false;
  isOpen = true;
  /** Extra settings; "angle" (0 to 180) is the dream curtain's. */
  reservedText: JsonMap = {};

  constructor(values: DeviceBase & { openValue: number }) {
    super(...deviceArgs(values));
    this.openValue = values.openValue;
  }

  override toJson(): JsonMap {
    return Object.assign(super.toJson(), {
      openValue: this.openValue,
      motorReverse: this.motorReverse,
      isOpen: this.isOpen,
      reservedText: this.reservedText,
    });
  }

  static fromJson(map: JsonMap): OpenCloseCurtain {
    const curtain = new OpenCloseCurtain({
      ...Device.readBaseValues(map),
      openValue: readInt(map, 'openValue'),
    });
    curtain.readBaseFields(map);
    curtain.motorReverse = readBool(map, 'motorReverse');
    curtain.isOpen = readBool(map, 'isOpen');
    curtain.reservedText = readMap(map, 'reservedText');
    return curtain;
  }

  /**
   * The stored map. After the curtain's own keys come the sub-address count and the remaining
   * version parameters: without them a reload would forget how many addresses the curtain holds
   * and settings such as pinning, which pairing and the device lists rely on.
   */
  override getParaData(): JsonMap {
    const para: JsonMap = {
      openValue: this.openValue,
      version: this.version,
      isOpen: this.isOpen,
      motorReverse: this.motorReverse,
      execute: this.execute,
      projectId: this.projectId,
      pairLock: this.pairLock,
      temPairLock: this.temPairLock,
      reservedText: this.reservedText,
      sortIndex: this.versionPara.sortIndex ?? null,
      authValue: this.versionPara.authValue ?? null,
      subCount: this.subCount,
    };
    for (const [key, value] of Object.entries(this.versionPara)) if (!(key in para)) para[key] = value;
    return para;
  }

  getSupportLamps(): boolean {
    return this.type === DREAM_CURTAIN;
  }

  getImageSrc(): string {
    return IMAGE_DIR + (this.type === DREAM_CURTAIN ? 'pic_dream_curtain.png' : 'pic_curtain.png');
  }

  getAngle(): number {
    const angle = this.reservedText.angle;
    if (angle === undefined || angle === null) return 0;
    if (!Number.isInteger(angle)) throw new JsonReadError('The curtain angle must be an integer');
    return angle as number;
  }

  setAngle(angle: number): void {
    this.reservedText.angle = angle;
  }

  private flag(name: string): boolean {
    return new CurtainVersionField(this.version).map.get(name) === true;
  }

  getSupportReset(): boolean {
    return this.flag('sReset');
  }

  getPairLock(): boolean {
    return this.flag('sPairLock');
  }

  getRemoteCtrl(): boolean {
    return this.flag('sRemoteCtrl');
  }

  getAlex(): boolean {
    return this.flag('sAlex');
  }

  getXiaomi(): boolean {
    return this.flag('sXiaoMi');
  }

  /**
   * Teaches this curtain a scene of the curtain it replaces: the position goes to the scene entry's
   * address, and 2 s later this curtain is told to keep its present state as the scene.
   */
  async replaceScene(scene: Scene, bleCode: Uint8Array, entry: OpenCloseCurtain): Promise<void> {
    const srcAddr = sourceAddress(bleCode);
    void modelCommands().curtainOpenAndClose(entry.address, srcAddr, entry.openValue);
    await new Promise((resolve) => setTimeout(resolve, CURTAIN_SCENE_PAUSE_MS));
    void modelCommands().settingScene({
      destAddr: this.address,
      groupID: scene.groupId,
      opc: Opcode.currentStatus.index,
      sceneID: scene.sceneId,
      srcAddr,
    });
  }

  getTransMap(): Record<string, unknown> {
    const fields = this.version.split('.');
    if (fields.length < 4) throw new RangeError(`The version text "${this.version}" has no field 3`);
    const bytes = TypeHelper.byteStr2byteArray(fields[3]);
    if (bytes.length === 0) throw new RangeError(`Field 3 of the version text "${this.version}" is empty`);
    return {
      type: reversedType(this.type),
      name: this.name,
      address: this.address,
      subType: 0,
      subGroupId: this.subGroupId,
      inRoom: this.roomName,
      groupId: ToolHelper.generateGroupID(this.floorId, this.roomId),
      fn: bytes[0],
    };
  }
}

/** The byte a curtain group command carries for open, stop and close. */
export const CURTAIN_GROUP_PARA = { open: 1, stop: 3, close: 2 } as const;
