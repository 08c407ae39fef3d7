// Every mesh command of the "ble_lib" channel as data: the facade parameters in the order callers
// pass them, the argument keys in the order the native module reads them (map order) with their
// types or fixed values, and the declared answer type. The command methods of ble-lib.ts and
// ble-utils.ts are made from this table when those modules load, and typed by it
// (`MapPluginMethods`, `CommonFacadeOperations`), so a key order or a fixed value is written down
// exactly once and a wrong call still fails the type-check.

import type { ByteInput } from './bytes';

/**
 * These words serve twice: as run-time data the generator reads, and as literal types that
 * `ValueOf` turns into number, boolean, `ByteInput` or string. The generator's `TS_TYPES` repeats
 * that mapping as a `Record<ArgType, string>`, so a new kind added here fails the type-check there
 * until it gets an entry. `ValueOf` gives no such warning: a kind it doesn't list falls through to
 * `never`. Change all three together.
 */
export type ArgType = 'int' | 'bool' | 'bytes' | 'text';
/**
 * Shared by both tables: `COMMANDS` checks it through `CommandSpec`, `NO_ARGUMENT_CALLS` through
 * its own `satisfies` clause. A word outside these three fails the type-check at the entry that
 * uses it.
 */
export type AnswerType = 'bool' | 'text' | 'none';

/** A value the command always sends, whatever the caller gives. */
export interface FixedArg {
  /**
   * Being an object is what marks a key as fixed. The generator tests `typeof type === 'object'`
   * and `PluginArgs` tests `extends FixedArg`, so neither looks at the number and a fixed 0 counts
   * as much as any other. In `batchSetting` the caller passes five parameters while the map has
   * six keys, the extra one shown in the generated comment as `groupID=253`. A fixed key must not
   * also stand in `params` or `optional` of a command without `special`, or the generator throws.
   */
  readonly fixed: number;
}

/**
 * `params` and `keys` are two separate orders over mostly the same names. For a command without
 * `special`, each name in `params` and `optional` must be a key that is not fixed, and each key
 * that is not fixed must appear in one of those two lists. The interface itself can't express
 * this, since both sides are plain strings here; the generator throws when either half is broken.
 * A command marked `special` is skipped by that check, which is why `setBleCode` may name its
 * parameter `memberNum` and its key `member`.
 */
export interface CommandSpec {
  /** Plug-in method name, when it differs from the facade operation's. */
  readonly plugin?: string;
  /** Channel method name, when it differs from the plug-in method's. */
  readonly channel?: string;
  /** Facade parameters in caller order. */
  readonly params: readonly string[];
  /** Trailing facade parameters that default to 0. */
  readonly optional?: readonly string[];
  /** Argument keys in map order. */
  readonly keys: Readonly<Record<string, ArgType | FixedArg>>;
  /**
   * Neither the types below nor the generator read this field: facade operations and plug-in
   * methods resolve to `void` for 'bool' and 'text' as well as for 'none'. Changing it therefore
   * alters no generated signature, and callers can't get an answer from those promises.
   */
  readonly answer: AnswerType;
  /** The facade operation is written by hand (it leaves the common guarded send). */
  readonly special?: true;
}

/**
 * `as const` keeps every name and kind as a literal and every `params` as a tuple, which the types
 * below compute from; `satisfies` checks the shape without widening that away. The order inside
 * `keys` is data, not style: `Object.entries` follows it. `setMode` is called as (speed, srcAddr,
 * destAddr, mode) but its map runs speed, srcAddr, mode, destAddr. Take care when reordering
 * `params`: two neighbours of the same kind, such as `groupID` and `srcAddr` in `sceneTransfer`,
 * can swap places and existing calls still type-check with their numbers exchanged.
 */
export const COMMANDS = {
  setCtLightBrightness: {
    params: ['srcAddr', 'brightness', 'destAddr', 'isOpen', 'wLight', 'yLight'],
    optional: ['red', 'green', 'blue'],
    keys: {
      brightness: 'int',
      srcAddr: 'int',
      isOpen: 'bool',
      destAddr: 'int',
      yLight: 'int',
      wLight: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
    },
    answer: 'bool',
  },
  auxiliaryLightCtrl: {
    params: ['devAddr', 'ctrl', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', devAddr: 'int', ctrl: 'int', para: 'int' },
    answer: 'none',
  },
  setMode: {
    params: ['speed', 'srcAddr', 'destAddr', 'mode'],
    keys: { speed: 'int', srcAddr: 'int', mode: 'bytes', destAddr: 'int' },
    answer: 'bool',
  },
  cwSwap: {
    params: ['devAddr', 'para'],
    keys: { para: 'int', devAddr: 'int' },
    answer: 'none',
  },
  setSlowUpTime: {
    params: ['destAddr', 'groupID', 'srcAddr', 'para', 'type'],
    keys: { srcAddr: 'int', destAddr: 'int', groupID: 'int', para: 'int', ctrl: { fixed: 0 }, type: 'int' },
    answer: 'bool',
  },
  openLightDelay: {
    params: ['destAddr', 'groupID', 'paraByte', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', groupID: 'int', paraByte: 'bytes', ctrl: { fixed: 0 } },
    answer: 'bool',
  },
  WPLsetBrightness: {
    params: ['ctrl', 'devAddr', 'paraByte'],
    keys: { ctrl: 'int', devAddr: 'int', paraByte: 'bytes' },
    answer: 'none',
  },
  WPLGsetBrightness: {
    params: ['ctrl', 'groupId', 'groupType', 'paraByte'],
    keys: { ctrl: 'int', paraByte: 'bytes', groupId: 'int', groupType: 'bytes' },
    answer: 'none',
  },
  WPLsetMode: {
    params: ['devAddr', 'mode'],
    keys: { mode: 'int', devAddr: 'int' },
    answer: 'none',
  },
  WPLGsetMode: {
    params: ['groupId', 'groupType', 'mode'],
    keys: { mode: 'int', groupId: 'int', groupType: 'bytes' },
    answer: 'none',
  },
  WPLsetOpenAll: {
    params: ['devAddr', 'para'],
    keys: { para: 'int', devAddr: 'int' },
    answer: 'none',
  },
  WPLGsetOpenAll: {
    params: ['groupId', 'type', 'para'],
    keys: { type: 'bytes', groupId: 'int', para: 'int' },
    answer: 'none',
  },
  WPLsetCWRGB: {
    params: ['blue', 'ctrl', 'devAddr', 'green', 'para', 'red'],
    keys: { ctrl: 'int', devAddr: 'int', para: 'int', red: 'int', green: 'int', blue: 'int' },
    answer: 'none',
  },
  WPLGsetCWRGB: {
    params: ['blue', 'ctrl', 'green', 'groupId', 'groupType', 'para', 'red'],
    keys: {
      ctrl: 'int',
      para: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
      groupId: 'int',
      groupType: 'bytes',
    },
    answer: 'none',
  },
  WPLsetMotorSwitch: {
    params: ['devAddr', 'para'],
    keys: { para: 'int', devAddr: 'int' },
    answer: 'none',
  },
  WPLGsetMotorSwitch: {
    params: ['groupId', 'groupType', 'para'],
    keys: { para: 'int', groupId: 'int', groupType: 'bytes' },
    answer: 'none',
  },
  LLMotorChange: {
    params: ['devAddr', 'ctrl', 'motor', 'para'],
    keys: { para: 'int', devAddr: 'int', ctrl: 'int', motor: 'int' },
    answer: 'none',
  },
  LLGMotorChange: {
    params: ['ctrl', 'groupId', 'groupType', 'motor', 'para'],
    keys: { para: 'int', motor: 'int', ctrl: 'int', groupType: 'bytes', groupId: 'int' },
    answer: 'none',
  },
  setColorfulLightModel: {
    params: ['address', 'modelId', 'modelType'],
    keys: { modelType: 'int', modelId: 'int', address: 'int' },
    answer: 'none',
  },
  setColorfulLightModelSpeed: {
    params: ['address', 'modelId', 'modelType', 'speed'],
    keys: { modelType: 'int', modelId: 'int', address: 'int', speed: 'int' },
    answer: 'none',
  },
  setColorfulLightModelChange: {
    params: ['address'],
    keys: { address: 'int', para: { fixed: 0 } },
    answer: 'none',
  },
  setColorfulLightBrightnessChange: {
    params: ['address', 'para'],
    keys: { address: 'int', para: 'int' },
    answer: 'none',
  },
  fireWorkEffect: {
    params: ['devAddr', 'lum', 'colors', 'modeID', 'len', 'speed'],
    keys: { devAddr: 'int', modeID: 'int', len: 'int', speed: 'int', lum: 'int', colors: 'bytes' },
    answer: 'none',
  },
  setAirConditionerSwitch: {
    params: ['address', 'onOff'],
    keys: { flag: { fixed: 0 }, onOff: 'int', address: 'int' },
    answer: 'none',
  },
  setAirConditionerMode: {
    params: ['address', 'mode'],
    keys: { mode: 'int', address: 'int' },
    answer: 'none',
  },
  setAirConditionerSpeed: {
    params: ['address', 'speed'],
    keys: { flag: { fixed: 2 }, speed: 'int', address: 'int' },
    answer: 'none',
  },
  setAirConditionerTem: {
    params: ['address', 'flag', 'tem'],
    keys: { flag: 'int', tem: 'int', address: 'int' },
    answer: 'none',
  },
  setAirConditionerScanCloud: {
    params: ['address', 'flag', 'onOff'],
    keys: { onOff: 'int', flag: 'int', address: 'int' },
    answer: 'none',
  },
  setAirConditionerTiming: {
    params: ['address', 'minute'],
    keys: { minute: 'int', address: 'int' },
    answer: 'none',
  },
  groupControl: {
    params: ['brightness', 'groupID', 'isOpen', 'productType', 'srcAddr', 'wLight', 'yLight'],
    optional: ['red', 'green', 'blue'],
    keys: {
      srcAddr: 'int',
      productType: 'bytes',
      groupID: 'int',
      isOpen: 'bool',
      brightness: 'int',
      yLight: 'int',
      wLight: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
    },
    answer: 'bool',
  },
  groupSetMode: {
    params: ['groupID', 'mode', 'speed', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', speed: 'int', mode: 'bytes' },
    answer: 'bool',
  },
  auxiliaryLightGroupCtrl: {
    params: ['ctrl', 'groupId', 'para', 'productType', 'srcAddr'],
    keys: { srcAddr: 'int', groupId: 'int', ctrl: 'int', para: 'int', productType: 'bytes' },
    answer: 'none',
  },
  creatGroup: {
    params: ['groupID', 'ortherdstaddr', 'para', 'srcAddr', 'startdstaddr'],
    keys: { srcAddr: 'int', startdstaddr: 'int', groupID: 'int', ortherdstaddr: 'bytes', para: 'int' },
    answer: 'bool',
  },
  subGroupCtrl: {
    params: ['para', 'productType', 'srcAddr', 'subGroupId', 'wLight', 'yLight'],
    optional: ['red', 'green', 'blue'],
    keys: {
      srcAddr: 'int',
      para: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
      wLight: 'int',
      yLight: 'int',
      productType: 'bytes',
      subGroupId: 'bytes',
    },
    answer: 'none',
  },
  subGroupSetMode: {
    params: ['mode', 'speed', 'srcAddr', 'subGroupId'],
    keys: { srcAddr: 'int', speed: 'int', mode: 'bytes', subGroupId: 'bytes' },
    answer: 'none',
  },
  subTypeGroupCtrl: {
    params: ['brightness', 'groupID', 'isOpen', 'productType', 'srcAddr', 'subType', 'wLight', 'yLight'],
    optional: ['red', 'green', 'blue'],
    keys: {
      srcAddr: 'int',
      productType: 'bytes',
      subType: 'int',
      groupID: 'int',
      isOpen: 'bool',
      brightness: 'int',
      yLight: 'int',
      wLight: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
    },
    answer: 'bool',
  },
  subTypeGroupSetMode: {
    params: ['groupID', 'mode', 'productType', 'speed', 'srcAddr', 'subType'],
    keys: {
      srcAddr: 'int',
      groupID: 'int',
      speed: 'int',
      mode: 'bytes',
      productType: 'bytes',
      subType: 'int',
    },
    answer: 'bool',
  },
  subTypeGroupSetScene: {
    params: [
      'blue',
      'green',
      'groupID',
      'para',
      'productType',
      'red',
      'sceneGid',
      'sceneID',
      'srcAddr',
      'subType',
      'wLight',
      'yLight',
    ],
    keys: {
      productType: 'bytes',
      srcAddr: 'int',
      groupID: 'int',
      sceneID: 'int',
      opc: { fixed: 0 },
      para: 'int',
      sceneGid: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
      yLight: 'int',
      wLight: 'int',
      subType: 'int',
    },
    answer: 'bool',
  },
  addMarquee: {
    params: ['address', 'devNum', 'marqueeGroupId', 'srcAddr', 'totalDeviceCount'],
    keys: {
      srcAddr: 'int',
      address: 'int',
      devNum: 'bytes',
      marqueeGroupId: 'int',
      totalDeviceCount: 'bytes',
    },
    answer: 'none',
  },
  mqParaSet: {
    plugin: 'setMarqueeParaSet',
    params: ['marqueeGroupId', 'srcAddr', 'time', 'totalDeviceCount', 'type'],
    keys: { srcAddr: 'int', type: 'int', marqueeGroupId: 'int', totalDeviceCount: 'bytes', time: 'bytes' },
    answer: 'none',
  },
  mqSetGroupStatus: {
    plugin: 'setMarqueeStartStatus',
    params: ['blue', 'cLight', 'green', 'marqueeGroupId', 'para', 'red', 'srcAddr', 'wLight'],
    keys: {
      srcAddr: 'int',
      para: 'int',
      marqueeGroupId: 'int',
      blue: 'int',
      green: 'int',
      red: 'int',
      wLight: 'int',
      cLight: 'int',
    },
    answer: 'none',
  },
  mqSetSingleLightStatus: {
    plugin: 'setSingleMarqueeStatus',
    channel: 'setMarqueeStartStatus',
    params: ['address', 'blue', 'cLight', 'green', 'marqueeGroupId', 'para', 'red', 'srcAddr', 'wLight'],
    keys: {
      srcAddr: 'int',
      address: 'int',
      para: 'int',
      marqueeGroupId: 'int',
      blue: 'int',
      green: 'int',
      red: 'int',
      wLight: 'int',
      cLight: 'int',
    },
    answer: 'none',
  },
  mqIdentify: {
    plugin: 'marqueeIdentify',
    params: ['address', 'srcAddr'],
    keys: { srcAddr: 'int', address: 'int' },
    answer: 'none',
  },
  mqDeleteDevice: {
    plugin: 'deleteMarqueeDevice',
    params: ['deleteType', 'marqueeGroupId', 'otherDevNum', 'srcAddr', 'startDevNum'],
    keys: {
      srcAddr: 'int',
      startDevNum: 'int',
      otherDevNum: 'bytes',
      marqueeGroupId: 'int',
      deleteType: 'int',
    },
    answer: 'none',
  },
  mqModeChange: {
    plugin: 'setMarqueeModeChange',
    params: ['marqueeGroupId', 'mode', 'srcAddr', 'totalDeviceCount'],
    keys: { srcAddr: 'int', mode: 'int', marqueeGroupId: 'int', totalDeviceCount: 'bytes' },
    answer: 'none',
  },
  settingScene: {
    params: ['destAddr', 'groupID', 'opc', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', opc: 'int', destAddr: 'int', sceneID: 'int' },
    answer: 'bool',
  },
  sceneTransfer: {
    params: ['groupID', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', sceneID: 'int' },
    answer: 'bool',
    special: true,
  },
  groupSceneSetting: {
    params: ['groupID', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', sceneID: 'int' },
    answer: 'bool',
  },
  saveGroupInScene: {
    params: [
      'blue',
      'green',
      'groupID',
      'opc',
      'para',
      'productType',
      'red',
      'sceneGid',
      'sceneID',
      'srcAddr',
      'wLight',
      'yLight',
    ],
    keys: {
      productType: 'bytes',
      srcAddr: 'int',
      groupID: 'int',
      sceneID: 'int',
      opc: 'int',
      para: 'int',
      sceneGid: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
      yLight: 'int',
      wLight: 'int',
    },
    answer: 'bool',
  },
  customizeSetScene: {
    params: [
      'blue',
      'brightness',
      'destAddr',
      'green',
      'groupID',
      'isOpen',
      'red',
      'sceneID',
      'srcAddr',
      'wLight',
      'yLight',
    ],
    keys: {
      srcAddr: 'int',
      groupID: 'int',
      isOpen: 'bool',
      sceneID: 'int',
      destAddr: 'int',
      brightness: 'int',
      yLight: 'int',
      wLight: 'int',
      red: 'int',
      green: 'int',
      blue: 'int',
    },
    answer: 'bool',
  },
  curtainOpen: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  curtainClose: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  curtainStop: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  curtainOpenAndClose: {
    params: ['destAddr', 'srcAddr', 'para'],
    keys: { srcAddr: 'int', destAddr: 'int', para: 'int' },
    answer: 'bool',
  },
  curtainResetLimit: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  curtainMotorReverse: {
    params: ['destAddr', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', para: 'int' },
    answer: 'bool',
  },
  curtainHouseCtrl: {
    params: ['deviceType', 'groupID', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', para: 'int', deviceType: 'bytes' },
    answer: 'bool',
  },
  setDreamCurtainLampPosition: {
    params: ['destAddr', 'para', 'ctrl'],
    keys: { destAddr: 'int', para: 'int', ctrl: 'int' },
    answer: 'none',
  },
  switchPanelSetting: {
    params: ['ctrl', 'destAddr', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', ctrl: 'int', para: 'int' },
    answer: 'bool',
  },
  switchPanelSettingScene: {
    params: ['ctrl', 'destAddr', 'groupID', 'para', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', ctrl: 'int', para: 'int', sceneID: 'int', groupID: 'int' },
    answer: 'bool',
  },
  sceneSettingByPanel: {
    params: ['channel', 'ctrl', 'destAddr', 'groupID', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', sceneID: 'int', channel: 'int', groupID: 'int', ctrl: 'int' },
    answer: 'bool',
  },
  ctrlSingleLightBySuperPanel: {
    params: ['channel', 'destAddr', 'addr', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', addr: 'int', channel: 'int', destAddr: 'int', para: 'int' },
    answer: 'bool',
  },
  ctrlGroupLightBySuperPanel: {
    params: ['channel', 'destAddr', 'groupID', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', channel: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  ctrlCurtainBySuperPanel: {
    params: ['destAddr', 'channel', 'addr', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', addr: 'int', channel: 'int', para: 'int' },
    answer: 'bool',
  },
  ctrlCurtainGroupBySuperPanel: {
    params: ['destAddr', 'channel', 'groupID', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', groupID: 'int', channel: 'int' },
    answer: 'bool',
  },
  ctrlRelayBySuperPanel: {
    params: ['addr', 'addrChannel', 'channel', 'destAddr', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', addrChannel: 'int', addr: 'int', channel: 'int', destAddr: 'int', para: 'int' },
    answer: 'bool',
  },
  ctrlSceneBySuperPanel: {
    params: ['channel', 'destAddr', 'sceneGid', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', sceneGid: 'int', sceneID: 'int', channel: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  setBackLight: {
    params: ['destAddr', 'para'],
    keys: { para: 'int', destAddr: 'int' },
    answer: 'none',
  },
  ctrlSingleLightBySensor: {
    params: ['channel', 'destAddr', 'isOpen', 'addr', 'srcAddr'],
    keys: { srcAddr: 'int', addr: 'int', channel: 'int', destAddr: 'int', isOpen: 'bool' },
    answer: 'bool',
  },
  ctrlGroupLightBySensor: {
    params: ['channel', 'destAddr', 'groupID', 'isOpen', 'srcAddr'],
    keys: { srcAddr: 'int', groupID: 'int', channel: 'int', destAddr: 'int', isOpen: 'bool' },
    answer: 'bool',
  },
  ctrlCurtainBySensor: {
    params: ['destAddr', 'channel', 'addr', 'isOpen', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', addr: 'int', channel: 'int', isOpen: 'bool' },
    answer: 'bool',
  },
  ctrlCurtainGroupBySensor: {
    params: ['destAddr', 'channel', 'groupID', 'isOpen', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', groupID: 'int', channel: 'int', isOpen: 'bool' },
    answer: 'bool',
  },
  ctrlRelayBySensor: {
    params: ['addr', 'addrChannel', 'channel', 'destAddr', 'isOpen', 'srcAddr'],
    keys: {
      srcAddr: 'int',
      addrChannel: 'int',
      addr: 'int',
      channel: 'int',
      destAddr: 'int',
      isOpen: 'bool',
    },
    answer: 'bool',
  },
  ctrlSceneBySensor: {
    params: ['channel', 'destAddr', 'sceneGid', 'sceneID', 'srcAddr'],
    keys: { srcAddr: 'int', sceneGid: 'int', sceneID: 'int', channel: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  setResponseTimeBySensor: {
    params: ['channel', 'destAddr', 'time', 'srcAddr'],
    keys: { srcAddr: 'int', time: 'int', channel: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  openRemotePairWindow: {
    params: ['devAddr', 'ctrl', 'groupId', 'srcAddr', 'type'],
    keys: { srcAddr: 'int', devAddr: 'int', ctrl: 'int', groupId: 'int', type: 'bytes' },
    answer: 'none',
  },
  clearRemoteData: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int' },
    answer: 'bool',
  },
  stopAdv: {
    params: [],
    keys: {},
    answer: 'none',
  },
  matchCode: {
    plugin: 'matchDevice',
    params: ['bleCode'],
    keys: { bleCode: 'bytes' },
    answer: 'text',
    special: true,
  },
  sendAddress: {
    params: ['address', 'mac', 'probeKey', 'deviceType', 'groupID'],
    keys: { address: 'int', mac: 'text', probeKey: 'text', deviceType: 'text', groupID: 'int' },
    answer: 'none',
    special: true,
  },
  scanPair: {
    params: ['mac', 'srcAddr'],
    keys: { srcAddr: 'int', mac: 'text' },
    answer: 'bool',
  },
  openPairWindow: {
    params: [],
    keys: {},
    answer: 'bool',
  },
  pairLock: {
    params: ['destAddr', 'ctrl', 'enduring', 'flag', 'groupID', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', flag: 'int', ctrl: 'int', groupID: 'int', enduring: 'bool' },
    answer: 'bool',
  },
  deleteDevice: {
    params: ['groupId', 'ortherdstaddr', 'srcAddr', 'devAddr'],
    keys: { srcAddr: 'int', devAddr: 'int', ortherdstaddr: 'bytes', groupId: 'int', type: { fixed: 1 } },
    answer: 'none',
  },
  changeRoom: {
    params: ['destAddr', 'roomId', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', roomId: 'int' },
    answer: 'bool',
  },
  replaceDevice: {
    params: ['destAddr', 'mac', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', mac: 'text' },
    answer: 'bool',
  },
  replaceGroup: {
    params: ['destAddr', 'length', 'para', 'paraByte', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', para: 'int', length: 'int', paraByte: 'bytes' },
    answer: 'bool',
  },
  batchSetting: {
    params: ['currentTimeMsH', 'currentTimeMsL', 'ortherdstaddr', 'srcAddr', 'startdstaddr'],
    keys: {
      srcAddr: 'int',
      groupID: { fixed: 253 },
      startdstaddr: 'int',
      ortherdstaddr: 'bytes',
      currentTimeMsL: 'int',
      currentTimeMsH: 'int',
    },
    answer: 'bool',
  },
  changeSubType: {
    params: ['devAddr', 'newSubType', 'productType'],
    keys: { newSubType: 'int', devAddr: 'int', productType: 'bytes' },
    answer: 'none',
  },
  clearInfo: {
    params: ['destAddr', 'ctrl', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', ctrl: 'int' },
    answer: 'bool',
  },
  searchDevice: {
    params: ['devAddr', 'mac'],
    keys: { mac: 'bytes', devAddr: 'int' },
    answer: 'none',
    special: true,
  },
  alexaConnectStatus: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', ctrl: { fixed: 2 } },
    answer: 'bool',
  },
  setDataAndTime: {
    params: ['dataTime', 'srcAddr', 'year'],
    keys: { srcAddr: 'int', groupID: { fixed: 0 }, dataTime: 'bytes', year: 'int' },
    answer: 'bool',
  },
  timingSetting: {
    params: ['destAddr', 'minuteByte', 'now_minute', 'now_week_hour', 'paraByte', 'srcAddr'],
    keys: {
      srcAddr: 'int',
      destAddr: 'int',
      now_week_hour: 'int',
      now_minute: 'int',
      paraByte: 'bytes',
      minuteByte: 'bytes',
    },
    answer: 'bool',
  },
  timingConfirm: {
    params: ['destAddr', 'srcAddr'],
    keys: { srcAddr: 'int', destAddr: 'int', now_week_hour: 'int', now_minute: 'int' },
    answer: 'bool',
    special: true,
  },
  setBleCode: {
    params: ['bleCode', 'memberNum'],
    keys: { bleCode: 'bytes', member: 'int' },
    answer: 'text',
    special: true,
  },
  backUpData: {
    params: ['srcAddr'],
    keys: { srcAddr: 'int' },
    answer: 'none',
  },
  dataRecovery: {
    params: ['bleCode'],
    keys: { srcAddr: 'int', bleCode: 'bytes' },
    answer: 'none',
    special: true,
  },
  startDataSynchronization: {
    params: ['address', 'groupID', 'para', 'srcAddr'],
    keys: { srcAddr: 'int', address: 'int', groupID: 'int', para: 'int' },
    answer: 'bool',
  },
} as const satisfies Record<string, CommandSpec>;

/** The calls that carry no arguments at all (a null argument, not an empty map). */
export const NO_ARGUMENT_CALLS = {
  isOn: { answer: 'bool' },
  open: { answer: 'bool' },
  isAvailable: { answer: 'bool' },
  checkApkVersion: { answer: 'text' },
  startScanning: { answer: 'text' },
  stopScanning: { answer: 'text' },
  stopScan: { answer: 'text' },
  xiaomi: { answer: 'none' },
  huaWei: { answer: 'none', channel: 'huawei' },
} as const satisfies Record<string, { answer: AnswerType; channel?: string }>;

/**
 * The literal type of the whole table. Generated methods index it by name, as in
 * `PluginArgs<Commands['setMode']>`, so changing the kind of a key changes their argument types at
 * once, while names and parameter lists written into the generated files change only when those
 * are generated again.
 */
export type Commands = typeof COMMANDS;
/**
 * The union of the table's own names, not of plug-in or channel names. `Object.keys` returns plain
 * strings, so code that loops over the table has to cast its result to this type before it can
 * index `COMMANDS`.
 */
export type CommandName = keyof Commands;

/**
 * Turns a kind word into the TypeScript type of the value a caller passes. `T` is a bare type
 * parameter, so a union is resolved member by member: 'int' | 'bool' gives number | boolean.
 * Anything else, a `FixedArg` included, ends in `never`.
 */
type ValueOf<T> = T extends 'int'
  ? number
  : T extends 'bool'
    ? boolean
    : T extends 'bytes'
      ? ByteInput
      : T extends 'text'
        ? string
        : never;

/**
 * Looks a parameter name up among the command's keys. The conditional is needed because `P` is any
 * string at this point and can't index `keys` until it is known to be one of them. A name that
 * isn't a key yields `never`, so a misspelled parameter becomes one that no ordinary value fits
 * instead of one that accepts anything. `memberNum` of `setBleCode` resolves this way, which does
 * no harm in `CommonFacadeOperations` because special commands are left out there.
 */
type KeyValue<C extends CommandSpec, P> = P extends keyof C['keys'] ? ValueOf<C['keys'][P]> : never;

/**
 * Maps a tuple of names to a tuple of value types with the same length and order. This works
 * because the mapping runs over `keyof P` of a type parameter bound to an array, which TypeScript
 * maps element by element instead of over array members such as `length`. For `setMode` the result
 * is [number, number, number, ByteInput].
 */
type ValuesOf<C extends CommandSpec, P extends readonly string[]> = {
  /**
   * `I` is the position in the tuple and `P[I]` the name at that position. `-readonly` drops the
   * modifier that `as const` put on the tuple, so the result is an ordinary parameter list.
   * `FacadeParams` applies this to `params` and, when present, to `optional`, whose `Partial`
   * makes those trailing positions omissible: `setCtLightBrightness` takes six required values,
   * then up to three numbers.
   */
  -readonly [I in keyof P]: KeyValue<C, P[I]>;
};

/** The positional parameters of a facade operation. */
export type FacadeParams<C extends CommandSpec> = C extends { optional: infer O extends readonly string[] }
  ? [...ValuesOf<C, C['params']>, ...Partial<ValuesOf<C, O>>]
  : ValuesOf<C, C['params']>;

/** The named arguments of a plug-in method: every key that is not fixed. */
export type PluginArgs<C extends CommandSpec> = {
  /**
   * Remapping a key to `never` in the `as` clause removes it from the type, so the caller can't
   * supply or override a fixed value through a typed literal. `deleteDevice` has five keys, but
   * its arguments are only srcAddr, devAddr, ortherdstaddr and groupId, because `type` is fixed to
   * 1. `stopAdv`, with no keys, still takes an argument object, an empty one, unlike the calls in
   * `NO_ARGUMENT_CALLS`.
   */
  -readonly [K in keyof C['keys'] as C['keys'][K] extends FixedArg ? never : K]: ValueOf<C['keys'][K]>;
};

/**
 * The compile-time twin of `pluginNameOf`. The two must follow the same rule, because the
 * generator names methods with the function while `MapPluginMethods` names them with this type; if
 * they part, `BleLib` no longer fits the type it is assigned to in the test.
 */
type PluginName<N extends CommandName> = Commands[N] extends { plugin: infer P extends string } ? P : N;

/** Plug-in methods of the map-carrying commands, keyed by plug-in name. */
export type MapPluginMethods = {
  /**
   * Special commands are kept here, since `special` concerns only the facade side and the plug-in
   * method is generated for them too. Plug-in names have to be unique across the table: two
   * commands with the same one would merge into a single member here and give the generated
   * classes the same method twice. Channel names may repeat, so `mqSetSingleLightStatus` has its
   * own plug-in name but shares the channel method 'setMarqueeStartStatus' with
   * `mqSetGroupStatus`.
   */
  [N in CommandName as PluginName<N>]: (args: PluginArgs<Commands[N]>) => Promise<void>;
};

/** The facade operations that follow the common guarded send. */
export type CommonFacadeOperations = {
  /**
   * Keyed by the table name, not the plug-in name: callers use `mqIdentify`, and the generated
   * body calls `marqueeIdentify` on `BleLib`. Marking a command `special` removes it from this
   * type and from the generated facade class together, so a handwritten operation must then take
   * its place. `timingConfirm` shows why some need that: its `now_week_hour` and `now_minute` keys
   * have no parameter to come from.
   */
  [N in CommandName as Commands[N] extends { special: true } ? never : N]: (
    ...args: FacadeParams<Commands[N]>
  ) => Promise<void>;
};

/**
 * Decides the method name used on `BleLib` and in the generated interface and classes. It takes
 * the table name, so passing a plug-in name such as 'matchDevice' fails the type-check; the right
 * argument is 'matchCode'.
 */
export function pluginNameOf(name: CommandName): string {
  // The annotation widens the entry to `CommandSpec`. Without it the type would be a union of the
  // literal entries, many of which have no `plugin` property, and reading it would not compile.
  const spec: CommandSpec = COMMANDS[name];
  // For example, `mqParaSet` gives 'setMarqueeParaSet', while `cwSwap` has no override and gives
  // 'cwSwap'.
  return spec.plugin ?? name;
}

/**
 * Decides the method string the generated `ChannelCommands` hands to `send`, and the name quoted
 * in the generated comments. It covers only `COMMANDS`; the `channel` override of `huaWei` in
 * `NO_ARGUMENT_CALLS` is not looked up here.
 */
export function channelMethodOf(name: CommandName): string {
  // Widened for the same reason as in `pluginNameOf`: `channel` is present on very few entries.
  const spec: CommandSpec = COMMANDS[name];
  // The order matters, because an entry may set both overrides. `mqSetSingleLightStatus` gives
  // 'setMarqueeStartStatus' from `channel`; with `plugin` tried first it would give
  // 'setSingleMarqueeStatus'. `mqParaSet` has only `plugin` and gives 'setMarqueeParaSet', and
  // `curtainOpen` has neither and keeps its own name.
  return spec.channel ?? spec.plugin ?? name;
}
