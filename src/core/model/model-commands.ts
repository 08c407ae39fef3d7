// The mesh commands that the model's records send, in the argument order of their calls: the
// command link's facade unless a test registers its own recorder. It names no record, so every
// record module may use it.

import { BleUtils } from '../link/ble-utils';

/** The mesh commands that group records send (the command link's `BleUtils`). */
export interface ModelCommands {
  groupControl(
    brightness: number,
    groupId: number,
    isOpen: boolean,
    productType: Uint8Array,
    srcAddr: number,
    yLight: number,
    wLight: number,
    colour?: { red?: number; green?: number; blue?: number },
  ): Promise<void> | void;
  WPLGsetOpenAll(groupId: number, type: Uint8Array, para: number): Promise<void> | void;
  WPLGsetMode(groupId: number, type: Uint8Array, mode: number): Promise<void> | void;
  WPLGsetCWRGB(
    ctrl: number,
    para: number,
    red: number,
    green: number,
    blue: number,
    groupId: number,
    type: Uint8Array,
  ): Promise<void> | void;
  /** Tells a device to keep the given light state as a scene. */
  customizeSetScene(args: SceneLightState): Promise<void> | void;
  curtainOpenAndClose(destAddr: number, srcAddr: number, para: number): Promise<void> | void;
  settingScene(args: {
    destAddr: number;
    groupID: number;
    opc: number;
    sceneID: number;
    srcAddr: number;
  }): Promise<void> | void;
  WPLsetMode(devAddr: number, mode: number): Promise<void> | void;
  WPLsetCWRGB(args: {
    ctrl: number;
    devAddr: number;
    para: number;
    red: number;
    green: number;
    blue: number;
  }): Promise<void> | void;
}

/** The light state a device stores under a scene number. */
export interface SceneLightState {
  srcAddr: number;
  groupID: number;
  isOpen: boolean;
  sceneID: number;
  destAddr: number;
  brightness: number;
  yLight: number;
  wLight: number;
  red: number;
  green: number;
  blue: number;
}

let commands: ModelCommands | null = null;

export function registerModelCommands(port: ModelCommands | null): void {
  commands = port;
}

/** The command link's facade, in the argument order of the model's calls. */
const linkCommands: ModelCommands = {
  groupControl: (brightness, groupId, isOpen, productType, srcAddr, yLight, wLight, colour = {}) =>
    BleUtils.groupControl(
      brightness,
      groupId,
      isOpen,
      productType,
      srcAddr,
      wLight,
      yLight,
      colour.red ?? 0,
      colour.green ?? 0,
      colour.blue ?? 0,
    ),
  WPLGsetOpenAll: (groupId, type, para) => BleUtils.WPLGsetOpenAll(groupId, type, para),
  WPLGsetMode: (groupId, type, mode) => BleUtils.WPLGsetMode(groupId, type, mode),
  WPLGsetCWRGB: (ctrl, para, red, green, blue, groupId, type) =>
    BleUtils.WPLGsetCWRGB(blue, ctrl, green, groupId, type, para, red),
  customizeSetScene: (a) =>
    BleUtils.customizeSetScene(
      a.blue,
      a.brightness,
      a.destAddr,
      a.green,
      a.groupID,
      a.isOpen,
      a.red,
      a.sceneID,
      a.srcAddr,
      a.wLight,
      a.yLight,
    ),
  curtainOpenAndClose: (destAddr, srcAddr, para) => BleUtils.curtainOpenAndClose(destAddr, srcAddr, para),
  settingScene: (a) => BleUtils.settingScene(a.destAddr, a.groupID, a.opc, a.sceneID, a.srcAddr),
  WPLsetMode: (devAddr, mode) => BleUtils.WPLsetMode(devAddr, mode),
  WPLsetCWRGB: (a) => BleUtils.WPLsetCWRGB(a.blue, a.ctrl, a.devAddr, a.green, a.para, a.red),
};

/** The mesh commands: the command link unless a test registered its own recorder. */
export function modelCommands(): ModelCommands {
  return commands ?? linkCommands;
}
