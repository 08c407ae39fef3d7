/*
 * Checks the Bluetooth command layer by replacing the native module, the permission service and
 * the notice port with fakes that record into one shared object, `h`. A table of command lines is
 * parsed into expectations; commands outside a small exception set are called with sample values,
 * and the recorded arguments are compared with the table. The remaining tests set the adapter,
 * permission or failure state in `h` first, call an operation, wait with `flush`, and then read
 * the recorded calls, notices and log lines. `beforeEach` resets that state and registers the
 * fakes again, so no test depends on what an earlier one left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule } from '../../platform';
import { S } from '../messages';
import { registerNoticePort } from '../ports';
import { BleLib } from './ble-lib';
import { BleUtils } from './ble-utils';
import { registerBluetoothPermission } from './permission-port';

// Every command as callers and the native module see it:
// "operation(parameters in caller order, optional ones with ?) channel method: key:type[=fixed value] ..."
const COMMAND_LINES = [
  'setCtLightBrightness(srcAddr, brightness, destAddr, isOpen, wLight, yLight, red?, green?, blue?) setCtLightBrightness: brightness:int srcAddr:int isOpen:bool destAddr:int yLight:int wLight:int red:int green:int blue:int',
  'auxiliaryLightCtrl(devAddr, ctrl, para, srcAddr) auxiliaryLightCtrl: srcAddr:int devAddr:int ctrl:int para:int',
  'setMode(speed, srcAddr, destAddr, mode) setMode: speed:int srcAddr:int mode:bytes destAddr:int',
  'cwSwap(devAddr, para) cwSwap: para:int devAddr:int',
  'setSlowUpTime(destAddr, groupID, srcAddr, para, type) setSlowUpTime: srcAddr:int destAddr:int groupID:int para:int ctrl:int=0 type:int',
  'openLightDelay(destAddr, groupID, paraByte, srcAddr) openLightDelay: srcAddr:int destAddr:int groupID:int paraByte:bytes ctrl:int=0',
  'WPLsetBrightness(ctrl, devAddr, paraByte) WPLsetBrightness: ctrl:int devAddr:int paraByte:bytes',
  'WPLGsetBrightness(ctrl, groupId, groupType, paraByte) WPLGsetBrightness: ctrl:int paraByte:bytes groupId:int groupType:bytes',
  'WPLsetMode(devAddr, mode) WPLsetMode: mode:int devAddr:int',
  'WPLGsetMode(groupId, groupType, mode) WPLGsetMode: mode:int groupId:int groupType:bytes',
  'WPLsetOpenAll(devAddr, para) WPLsetOpenAll: para:int devAddr:int',
  'WPLGsetOpenAll(groupId, type, para) WPLGsetOpenAll: type:bytes groupId:int para:int',
  'WPLsetCWRGB(blue, ctrl, devAddr, green, para, red) WPLsetCWRGB: ctrl:int devAddr:int para:int red:int green:int blue:int',
  'WPLGsetCWRGB(blue, ctrl, green, groupId, groupType, para, red) WPLGsetCWRGB: ctrl:int para:int red:int green:int blue:int groupId:int groupType:bytes',
  'WPLsetMotorSwitch(devAddr, para) WPLsetMotorSwitch: para:int devAddr:int',
  'WPLGsetMotorSwitch(groupId, groupType, para) WPLGsetMotorSwitch: para:int groupId:int groupType:bytes',
  'LLMotorChange(devAddr, ctrl, motor, para) LLMotorChange: para:int devAddr:int ctrl:int motor:int',
  'LLGMotorChange(ctrl, groupId, groupType, motor, para) LLGMotorChange: para:int motor:int ctrl:int groupType:bytes groupId:int',
  'setColorfulLightModel(address, modelId, modelType) setColorfulLightModel: modelType:int modelId:int address:int',
  'setColorfulLightModelSpeed(address, modelId, modelType, speed) setColorfulLightModelSpeed: modelType:int modelId:int address:int speed:int',
  'setColorfulLightModelChange(address) setColorfulLightModelChange: address:int para:int=0',
  'setColorfulLightBrightnessChange(address, para) setColorfulLightBrightnessChange: address:int para:int',
  'fireWorkEffect(devAddr, lum, colors, modeID, len, speed) fireWorkEffect: devAddr:int modeID:int len:int speed:int lum:int colors:bytes',
  'setAirConditionerSwitch(address, onOff) setAirConditionerSwitch: flag:int=0 onOff:int address:int',
  'setAirConditionerMode(address, mode) setAirConditionerMode: mode:int address:int',
  'setAirConditionerSpeed(address, speed) setAirConditionerSpeed: flag:int=2 speed:int address:int',
  'setAirConditionerTem(address, flag, tem) setAirConditionerTem: flag:int tem:int address:int',
  'setAirConditionerScanCloud(address, flag, onOff) setAirConditionerScanCloud: onOff:int flag:int address:int',
  'setAirConditionerTiming(address, minute) setAirConditionerTiming: minute:int address:int',
  'groupControl(brightness, groupID, isOpen, productType, srcAddr, wLight, yLight, red?, green?, blue?) groupControl: srcAddr:int productType:bytes groupID:int isOpen:bool brightness:int yLight:int wLight:int red:int green:int blue:int',
  'groupSetMode(groupID, mode, speed, srcAddr) groupSetMode: srcAddr:int groupID:int speed:int mode:bytes',
  'auxiliaryLightGroupCtrl(ctrl, groupId, para, productType, srcAddr) auxiliaryLightGroupCtrl: srcAddr:int groupId:int ctrl:int para:int productType:bytes',
  'creatGroup(groupID, ortherdstaddr, para, srcAddr, startdstaddr) creatGroup: srcAddr:int startdstaddr:int groupID:int ortherdstaddr:bytes para:int',
  'subGroupCtrl(para, productType, srcAddr, subGroupId, wLight, yLight, red?, green?, blue?) subGroupCtrl: srcAddr:int para:int red:int green:int blue:int wLight:int yLight:int productType:bytes subGroupId:bytes',
  'subGroupSetMode(mode, speed, srcAddr, subGroupId) subGroupSetMode: srcAddr:int speed:int mode:bytes subGroupId:bytes',
  'subTypeGroupCtrl(brightness, groupID, isOpen, productType, srcAddr, subType, wLight, yLight, red?, green?, blue?) subTypeGroupCtrl: srcAddr:int productType:bytes subType:int groupID:int isOpen:bool brightness:int yLight:int wLight:int red:int green:int blue:int',
  'subTypeGroupSetMode(groupID, mode, productType, speed, srcAddr, subType) subTypeGroupSetMode: srcAddr:int groupID:int speed:int mode:bytes productType:bytes subType:int',
  'subTypeGroupSetScene(blue, green, groupID, para, productType, red, sceneGid, sceneID, srcAddr, subType, wLight, yLight) subTypeGroupSetScene: productType:bytes srcAddr:int groupID:int sceneID:int opc:int=0 para:int sceneGid:int red:int green:int blue:int yLight:int wLight:int subType:int',
  'addMarquee(address, devNum, marqueeGroupId, srcAddr, totalDeviceCount) addMarquee: srcAddr:int address:int devNum:bytes marqueeGroupId:int totalDeviceCount:bytes',
  'mqParaSet(marqueeGroupId, srcAddr, time, totalDeviceCount, type) setMarqueeParaSet: srcAddr:int type:int marqueeGroupId:int totalDeviceCount:bytes time:bytes',
  'mqSetGroupStatus(blue, cLight, green, marqueeGroupId, para, red, srcAddr, wLight) setMarqueeStartStatus: srcAddr:int para:int marqueeGroupId:int blue:int green:int red:int wLight:int cLight:int',
  'mqSetSingleLightStatus(address, blue, cLight, green, marqueeGroupId, para, red, srcAddr, wLight) setMarqueeStartStatus: srcAddr:int address:int para:int marqueeGroupId:int blue:int green:int red:int wLight:int cLight:int',
  'mqIdentify(address, srcAddr) marqueeIdentify: srcAddr:int address:int',
  'mqDeleteDevice(deleteType, marqueeGroupId, otherDevNum, srcAddr, startDevNum) deleteMarqueeDevice: srcAddr:int startDevNum:int otherDevNum:bytes marqueeGroupId:int deleteType:int',
  'mqModeChange(marqueeGroupId, mode, srcAddr, totalDeviceCount) setMarqueeModeChange: srcAddr:int mode:int marqueeGroupId:int totalDeviceCount:bytes',
  'settingScene(destAddr, groupID, opc, sceneID, srcAddr) settingScene: srcAddr:int groupID:int opc:int destAddr:int sceneID:int',
  'sceneTransfer(groupID, sceneID, srcAddr) sceneTransfer: srcAddr:int groupID:int sceneID:int',
  'groupSceneSetting(groupID, sceneID, srcAddr) groupSceneSetting: srcAddr:int groupID:int sceneID:int',
  'saveGroupInScene(blue, green, groupID, opc, para, productType, red, sceneGid, sceneID, srcAddr, wLight, yLight) saveGroupInScene: productType:bytes srcAddr:int groupID:int sceneID:int opc:int para:int sceneGid:int red:int green:int blue:int yLight:int wLight:int',
  'customizeSetScene(blue, brightness, destAddr, green, groupID, isOpen, red, sceneID, srcAddr, wLight, yLight) customizeSetScene: srcAddr:int groupID:int isOpen:bool sceneID:int destAddr:int brightness:int yLight:int wLight:int red:int green:int blue:int',
  'curtainOpen(destAddr, srcAddr) curtainOpen: srcAddr:int destAddr:int',
  'curtainClose(destAddr, srcAddr) curtainClose: srcAddr:int destAddr:int',
  'curtainStop(destAddr, srcAddr) curtainStop: srcAddr:int destAddr:int',
  'curtainOpenAndClose(destAddr, srcAddr, para) curtainOpenAndClose: srcAddr:int destAddr:int para:int',
  'curtainResetLimit(destAddr, srcAddr) curtainResetLimit: srcAddr:int destAddr:int',
  'curtainMotorReverse(destAddr, para, srcAddr) curtainMotorReverse: srcAddr:int destAddr:int para:int',
  'curtainHouseCtrl(deviceType, groupID, para, srcAddr) curtainHouseCtrl: srcAddr:int groupID:int para:int deviceType:bytes',
  'setDreamCurtainLampPosition(destAddr, para, ctrl) setDreamCurtainLampPosition: destAddr:int para:int ctrl:int',
  'switchPanelSetting(ctrl, destAddr, para, srcAddr) switchPanelSetting: srcAddr:int destAddr:int ctrl:int para:int',
  'switchPanelSettingScene(ctrl, destAddr, groupID, para, sceneID, srcAddr) switchPanelSettingScene: srcAddr:int destAddr:int ctrl:int para:int sceneID:int groupID:int',
  'sceneSettingByPanel(channel, ctrl, destAddr, groupID, sceneID, srcAddr) sceneSettingByPanel: srcAddr:int destAddr:int sceneID:int channel:int groupID:int ctrl:int',
  'ctrlSingleLightBySuperPanel(channel, destAddr, addr, para, srcAddr) ctrlSingleLightBySuperPanel: srcAddr:int addr:int channel:int destAddr:int para:int',
  'ctrlGroupLightBySuperPanel(channel, destAddr, groupID, srcAddr) ctrlGroupLightBySuperPanel: srcAddr:int groupID:int channel:int destAddr:int',
  'ctrlCurtainBySuperPanel(destAddr, channel, addr, para, srcAddr) ctrlCurtainBySuperPanel: srcAddr:int destAddr:int addr:int channel:int para:int',
  'ctrlCurtainGroupBySuperPanel(destAddr, channel, groupID, srcAddr) ctrlCurtainGroupBySuperPanel: srcAddr:int destAddr:int groupID:int channel:int',
  'ctrlRelayBySuperPanel(addr, addrChannel, channel, destAddr, para, srcAddr) ctrlRelayBySuperPanel: srcAddr:int addrChannel:int addr:int channel:int destAddr:int para:int',
  'ctrlSceneBySuperPanel(channel, destAddr, sceneGid, sceneID, srcAddr) ctrlSceneBySuperPanel: srcAddr:int sceneGid:int sceneID:int channel:int destAddr:int',
  'setBackLight(destAddr, para) setBackLight: para:int destAddr:int',
  'ctrlSingleLightBySensor(channel, destAddr, isOpen, addr, srcAddr) ctrlSingleLightBySensor: srcAddr:int addr:int channel:int destAddr:int isOpen:bool',
  'ctrlGroupLightBySensor(channel, destAddr, groupID, isOpen, srcAddr) ctrlGroupLightBySensor: srcAddr:int groupID:int channel:int destAddr:int isOpen:bool',
  'ctrlCurtainBySensor(destAddr, channel, addr, isOpen, srcAddr) ctrlCurtainBySensor: srcAddr:int destAddr:int addr:int channel:int isOpen:bool',
  'ctrlCurtainGroupBySensor(destAddr, channel, groupID, isOpen, srcAddr) ctrlCurtainGroupBySensor: srcAddr:int destAddr:int groupID:int channel:int isOpen:bool',
  'ctrlRelayBySensor(addr, addrChannel, channel, destAddr, isOpen, srcAddr) ctrlRelayBySensor: srcAddr:int addrChannel:int addr:int channel:int destAddr:int isOpen:bool',
  'ctrlSceneBySensor(channel, destAddr, sceneGid, sceneID, srcAddr) ctrlSceneBySensor: srcAddr:int sceneGid:int sceneID:int channel:int destAddr:int',
  'setResponseTimeBySensor(channel, destAddr, time, srcAddr) setResponseTimeBySensor: srcAddr:int time:int channel:int destAddr:int',
  'openRemotePairWindow(devAddr, ctrl, groupId, srcAddr, type) openRemotePairWindow: srcAddr:int devAddr:int ctrl:int groupId:int type:bytes',
  'clearRemoteData(destAddr, srcAddr) clearRemoteData: srcAddr:int destAddr:int',
  'stopAdv() stopAdv: {}',
  'matchCode(bleCode) matchDevice: bleCode:bytes',
  'sendAddress(address, mac, probeKey, deviceType, groupID) sendAddress: address:int mac:text probeKey:text deviceType:text groupID:int',
  'scanPair(mac, srcAddr) scanPair: srcAddr:int mac:text',
  'openPairWindow() openPairWindow: {}',
  'pairLock(destAddr, ctrl, enduring, flag, groupID, srcAddr) pairLock: srcAddr:int destAddr:int flag:int ctrl:int groupID:int enduring:bool',
  'deleteDevice(groupId, ortherdstaddr, srcAddr, devAddr) deleteDevice: srcAddr:int devAddr:int ortherdstaddr:bytes groupId:int type:int=1',
  'changeRoom(destAddr, roomId, srcAddr) changeRoom: srcAddr:int destAddr:int roomId:int',
  'replaceDevice(destAddr, mac, srcAddr) replaceDevice: srcAddr:int destAddr:int mac:text',
  'replaceGroup(destAddr, length, para, paraByte, srcAddr) replaceGroup: srcAddr:int destAddr:int para:int length:int paraByte:bytes',
  'batchSetting(currentTimeMsH, currentTimeMsL, ortherdstaddr, srcAddr, startdstaddr) batchSetting: srcAddr:int groupID:int=253 startdstaddr:int ortherdstaddr:bytes currentTimeMsL:int currentTimeMsH:int',
  'changeSubType(devAddr, newSubType, productType) changeSubType: newSubType:int devAddr:int productType:bytes',
  'clearInfo(destAddr, ctrl, srcAddr) clearInfo: srcAddr:int destAddr:int ctrl:int',
  'searchDevice(devAddr, mac) searchDevice: mac:bytes devAddr:int',
  'alexaConnectStatus(destAddr, srcAddr) alexaConnectStatus: srcAddr:int destAddr:int ctrl:int=2',
  'setDataAndTime(dataTime, srcAddr, year) setDataAndTime: srcAddr:int groupID:int=0 dataTime:bytes year:int',
  'timingSetting(destAddr, minuteByte, now_minute, now_week_hour, paraByte, srcAddr) timingSetting: srcAddr:int destAddr:int now_week_hour:int now_minute:int paraByte:bytes minuteByte:bytes',
  'timingConfirm(destAddr, srcAddr) timingConfirm: srcAddr:int destAddr:int now_week_hour:int now_minute:int',
  'setBleCode(bleCode, memberNum) setBleCode: bleCode:bytes member:int',
  'backUpData(srcAddr) backUpData: srcAddr:int',
  'dataRecovery(bleCode) dataRecovery: srcAddr:int bleCode:bytes',
  'startDataSynchronization(address, groupID, para, srcAddr) startDataSynchronization: srcAddr:int address:int groupID:int para:int',
];

/**
 * One call as the fake module received it. `args` keeps the difference between an empty object and
 * no argument at all, which the tests for `stopAdv` and `startScan` tell apart.
 */
interface Recorded {
  method: string;
  args: Record<string, unknown> | undefined;
}

/**
 * State shared by the fakes and the tests: `adapterOn`, `permitted` and `failing` steer the fakes,
 * while the other fields collect what happened.
 */
interface Harness {
  calls: Recorded[];
  /**
   * Maps a native method name to the value its call rejects with; a method without an entry
   * succeeds.
   */
  failing: Map<string, unknown>;
  adapterOn: boolean;
  permitted: boolean;
  /**
   * Counts requests to the permission service, so a test can prove that an operation never asked.
   */
  permissionAsked: number;
  notices: string[];
  /**
   * Holds one string per `console.log` call, with its parts joined by spaces, so a test can search
   * a whole line at once.
   */
  lines: string[];
}

/**
 * The object itself is never replaced, only its fields. The fakes look the fields up through `h`
 * at call time, so a test may change a flag or swap in a new `calls` array midway.
 */
const h: Harness = {
  calls: [],
  failing: new Map(),
  adapterOn: true,
  permitted: true,
  permissionAsked: 0,
  notices: [],
  lines: [],
};

/**
 * The zero timeout fires only after the queued promise callbacks have run, so native calls and
 * failure handlers that an operation did not wait for are finished by then. It does not wait for
 * work that sets longer timers of its own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps call order, so index 0 is the first call of that method and index 1 the second. It filters
 * by native method name, which can differ from the operation name: `matchCode` arrives as
 * `matchDevice`.
 */
const sent = (method: string) => h.calls.filter((call) => call.method === method);
const isOnCount = () => sent('isOn').length;

beforeEach(() => {
  // The array and the map are created anew for each test; reusing them would carry recorded calls
  // and planned failures into the next one.
  Object.assign(h, { calls: [], failing: new Map(), adapterOn: true, permitted: true, permissionAsked: 0 });
  h.notices = [];
  h.lines = [];
  // Being async, the fake turns its throws into rejected promises, the way a failing native call
  // reaches the caller.
  registerNativeModule({
    invoke: async (channel, method, args) => {
      if (channel !== 'ble_lib') throw new Error(`unexpected channel ${channel}`);
      // Recording comes before the failure check, so a call that rejects still counts as sent. The
      // `huawei` test relies on this order.
      h.calls.push({ method, args });
      // `has` decides rather than the stored value, so even an entry holding `undefined` would
      // make the call fail.
      if (h.failing.has(method)) throw h.failing.get(method);
      if (method === 'isOn') return h.adapterOn;
      // Commands other than `isOn` answer null, so these tests judge them by the recorded
      // arguments and not by a native reply.
      return null;
    },
  });
  registerBluetoothPermission(async () => {
    h.permissionAsked += 1;
    return h.permitted;
  });
  // Only failure notices are recorded. `busy` has to return a function, because its caller gets
  // back a callback for ending the busy state.
  registerNoticePort({
    fail: (text) => h.notices.push(text),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
  // Replacing the implementation keeps the expected failure messages out of the test output and
  // makes them available for assertions.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    h.lines.push(parts.map(String).join(' '));
  });
});

// Takes the fakes out again and restores the real clock, which matters after the `timingConfirm`
// test has faked `Date`, even if that test failed halfway.
afterEach(() => {
  registerNativeModule(null);
  registerBluetoothPermission(null);
  registerNoticePort(null);
  vi.useRealTimers();
});

/**
 * `params` is in the order callers pass the values, `keys` in the order the module receives them;
 * the two often differ. `fixed` is undefined for a key without a constant in the table.
 */
interface ParsedLine {
  name: string;
  params: { name: string; optional: boolean }[];
  channel: string;
  keys: { key: string; type: string; fixed?: number }[];
}

/**
 * Splits one table line. `cwSwap(devAddr, para) cwSwap: para:int devAddr:int` gives two
 * parameters, devAddr then para, the channel method `cwSwap`, and two int keys, para then devAddr.
 */
function parse(line: string): ParsedLine {
  const match = /^(\w+)\(([^)]*)\) (\w+): (.*)$/.exec(line);
  // A malformed line stops the run instead of silently dropping a command from the checks.
  if (!match) throw new Error(`bad line ${line}`);
  const [, name, params, channel, keys] = match;
  // For `stopAdv()` the parameter text is empty and splitting it yields one empty string, which
  // the filter removes. Together with the `{}` case, both lists end up empty.
  return {
    name,
    channel,
    params: params
      .split(', ')
      .filter(Boolean)
      .map((param) => ({ name: param.replace('?', ''), optional: param.endsWith('?') })),
    keys:
      keys === '{}'
        ? []
        : keys.split(' ').map((entry) => {
            // `ctrl:int=0` splits at the colon into `ctrl` and `int=0`, and then at the equals
            // sign into type `int` and fixed value 0.
            const [key, rest] = entry.split(':');
            const [type, fixed] = rest.split('=');
            // The undefined check is needed because `Number(undefined)` is NaN, which would make a
            // plain key look as if it had a fixed value.
            return { key, type, fixed: fixed === undefined ? undefined : Number(fixed) };
          }),
  };
}

/** A distinct value of the right type for the i-th parameter. */
function sample(type: string, i: number): unknown {
  // Integers start at 100 so that a passed value cannot be mistaken for the default 0 or for the
  // small fixed values. Bytes for index 2 are [2, 242]; the second byte stays within 255 up to
  // index 15, and the longest required list in the table ends at index 11.
  switch (type) {
    case 'int':
      return 100 + i;
    case 'bool':
      return i % 2 === 0;
    case 'bytes':
      return [i, 0xf0 + i];
    default:
      return `t${i}`;
  }
}

/**
 * These three do more than copy parameters to keys of the same name: one adds clock values, one
 * parses its member number into the key `member`, and one derives `srcAddr` from the code. The
 * generic test would expect 0 for such keys.
 */
const HANDWRITTEN = new Set(['timingConfirm', 'setBleCode', 'dataRecovery']);

describe('command table', () => {
  // Parsing happens while the suite is being collected, because `it.each` needs its rows before
  // any test runs.
  const parsed = COMMAND_LINES.map(parse);

  // Only operation names must be unique. Channel methods may repeat: `mqSetGroupStatus` and
  // `mqSetSingleLightStatus` both send `setMarqueeStartStatus`, with different keys.
  it('names every command once', () => {
    expect(new Set(parsed.map((line) => line.name)).size).toBe(parsed.length);
  });

  // Each row starts with the bare name so that `%s` in the title prints it; the parsed line
  // follows as the second argument.
  it.each(parsed.filter((line) => !HANDWRITTEN.has(line.name)).map((line) => [line.name, line] as const))(
    '%s sends its keys in map order with its fixed values',
    async (_name, line) => {
      // Types are written on the keys, so a parameter finds its type through the key with the same
      // name. Without one it counts as `missing` and receives a text sample.
      const typeOf = (param: string) => line.keys.find((key) => key.key === param)?.type ?? 'missing';
      // Optional parameters are left out on purpose, so that the loop below can check that their
      // keys arrive as 0.
      const required = line.params.filter((param) => !param.optional);
      // `setMode(speed, srcAddr, destAddr, mode)` gets 100, 101, 102 and [3, 243]. Since the
      // values differ, two swapped arguments show up as a mismatch even when both are integers.
      const values = required.map((param, i) => sample(typeOf(param.name), i));
      // The function is taken off the object and called on its own, so an operation must work
      // without `this`. The cast is needed because the name is only known at run time.
      const operation = (BleUtils as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[
        line.name
      ];
      await operation(...values);
      await flush();

      const [call] = sent(line.channel);
      expect(call, `${line.channel} was not invoked`).toBeDefined();
      // Compares the key names as arrays, so a changed order fails too; comparing the argument
      // objects would not notice it.
      expect(Object.keys(call.args ?? {})).toEqual(line.keys.map((key) => key.key));
      for (const { key, type, fixed } of line.keys) {
        const value = call.args?.[key];
        // `values` was built from `required`, so this index finds the matching sample. It is -1
        // for optional parameters and for keys that no caller supplies.
        const index = required.findIndex((param) => param.name === key);
        // The fixed value is tested first because such a key has no parameter: `type` of
        // `deleteDevice` must be 1, and the next branch would demand 0.
        if (fixed !== undefined) expect(value, key).toBe(fixed);
        else if (index < 0) expect(value, `${key} defaults to 0`).toBe(0);
        else if (type === 'bytes') {
          // The sample was a plain number array, so this proves the conversion to `Uint8Array`.
          // The next check turns it back into an array, since `toEqual` does not treat the two
          // kinds as equal.
          expect(value, key).toBeInstanceOf(Uint8Array);
          expect(Array.from(value as Uint8Array), key).toEqual(values[index]);
        } else expect(value, key).toBe(values[index]);
      }
    },
  );

  // Complements the generic test, which leaves these three out. The distinct values 1, 2 and 3
  // would expose a swap of the colours.
  it('passes optional colour parameters when given', async () => {
    await BleUtils.groupControl(50, 3, true, [0x2a, 0xa8], 105, 10, 20, 1, 2, 3);
    await flush();
    const args = sent('groupControl')[0].args ?? {};
    expect([args.red, args.green, args.blue]).toEqual([1, 2, 3]);
    expect(Array.from(args.productType as Uint8Array)).toEqual([0x2a, 0xa8]);
  });

  it('fills the clock keys of timingConfirm from the local clock', async () => {
    // Only `Date` is faked; timers keep running normally, so nothing that waits on a timeout can
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 7, 21, 45)); // a Sunday
    await BleUtils.timingConfirm(12, 105);
    const args = sent('timingConfirm')[0].args;
    // The weekday sits above the lowest five bits, which hold the hour. Sunday counts as 7,
    // although `getDay` returns 0 for it, so 21 o'clock gives 224 + 21 = 245.
    expect(args).toEqual({ srcAddr: 105, destAddr: 12, now_week_hour: (7 << 5) | 21, now_minute: 45 });
    // `toEqual` on the object ignores key order, so the order is checked separately.
    expect(Object.keys(args ?? {})).toEqual(['srcAddr', 'destAddr', 'now_week_hour', 'now_minute']);
    vi.setSystemTime(new Date(2024, 0, 8, 0, 5)); // a Monday
    await BleUtils.timingConfirm(12, 105);
    // Monday at hour 0 gives 32, which shows that the weekday is still present when the hour bits
    // are all zero. Index 1 is needed because the Sunday call is recorded first.
    expect(sent('timingConfirm')[1].args?.now_week_hour).toBe(1 << 5);
  });

  it('takes the source address of dataRecovery from the code itself', async () => {
    await BleUtils.dataRecovery([9, 8, 7, 200]);
    await flush();
    const args = sent('dataRecovery')[0].args ?? {};
    expect(Object.keys(args)).toEqual(['srcAddr', 'bleCode']);
    // 200 is the final byte of the four-byte code passed in, and the code itself must still arrive
    // complete with that byte included.
    expect(args.srcAddr).toBe(200);
    expect(Array.from(args.bleCode as Uint8Array)).toEqual([9, 8, 7, 200]);
  });

  // An empty object and a missing argument are different messages to the module: the first two
  // commands must send `{}`, while `startScan` must pass nothing.
  it('sends the empty map or no arguments at all where the module expects them', async () => {
    await BleUtils.stopAdv();
    await BleUtils.openPairWindow();
    await BleUtils.startScan();
    await flush();
    expect(sent('stopAdv')[0].args).toEqual({});
    expect(sent('openPairWindow')[0].args).toEqual({});
    expect(sent('startScanning')[0].args).toBeUndefined();
  });
});

describe('Bluetooth guard', () => {
  // With permission but no adapter, `isOn` is asked a second time before the notice appears. When
  // permission is refused, one query is enough, and its answer selects the text: adapter off wins
  // over the missing permission.
  it.each([
    // permitted, adapter on, notice shown, "isOn" calls, command sent
    [true, true, null, 1, true],
    [true, false, 'plOpenBle', 2, false],
    [false, true, 'plOpenBlePer', 1, false],
    [false, false, 'plOpenBle', 1, false],
  ] as const)(
    'permissions %s, adapter on %s → notice %s, %i isOn, sent %s',
    async (permitted, on, notice, isOns, sends) => {
      // The state has to be set before the operation starts, because the fakes read it at the
      // moment they are asked.
      h.permitted = permitted;
      h.adapterOn = on;
      await BleUtils.curtainOpen(7, 105);
      await flush();
      // Comparing the whole array also rules out a second notice for the same refusal.
      expect(h.notices).toEqual(notice === null ? [] : [S.current[notice]]);
      expect(isOnCount()).toBe(isOns);
      expect(sent('curtainOpen')).toHaveLength(sends ? 1 : 0);
    },
  );

  // Unlike `curtainOpen`, this operation reports to its caller whether it was allowed to send. A
  // refused permission with the adapter on yields false without a notice; with the adapter off,
  // the notice appears whatever the permission says.
  it.each([
    [true, true, true, []],
    [false, true, false, []],
    [true, false, false, ['plOpenBle']],
    [false, false, false, ['plOpenBle']],
  ] as const)(
    'sceneTransfer with permissions %s, adapter on %s answers %s',
    async (permitted, on, result, notices) => {
      h.permitted = permitted;
      h.adapterOn = on;
      expect(await BleUtils.sceneTransfer(1, 2, 105)).toBe(result);
      await flush();
      expect(h.notices).toEqual(notices.map((key) => S.current[key]));
      expect(sent('sceneTransfer')).toHaveLength(result ? 1 : 0);
    },
  );

  // Stopping must work even after permission was refused, so the service may not be asked at all.
  // One stop leads to two native calls, `stopScanning` and then `stopScan`, and both are skipped
  // when the adapter is off.
  it('stops scanning on the adapter check alone', async () => {
    h.permitted = false;
    await BleUtils.stopScan();
    await flush();
    expect(h.permissionAsked).toBe(0);
    expect(h.calls.map((call) => call.method)).toEqual(['isOn', 'stopScanning', 'stopScan']);
    h.adapterOn = false;
    // Starting a new array drops the calls of the first half, so the next check sees only what the
    // second stop did.
    h.calls = [];
    await BleUtils.stopScan();
    await flush();
    expect(h.calls.map((call) => call.method)).toEqual(['isOn']);
    expect(h.notices).toEqual([S.current.plOpenBle]);
  });

  // Covers two ways of getting no usable answer: a rejected call, which is also logged with its
  // error text, and a null reply. Both must come out as a plain false, not as an exception or
  // null.
  it('counts a failing or silent "isOn" as off', async () => {
    h.failing.set('isOn', new Error('adapter gone'));
    expect(await BleUtils.isOn()).toBe(false);
    expect(h.lines.some((line) => line.includes('isOn fail') && line.includes('adapter gone'))).toBe(true);
    h.failing.clear();
    // Replaces the recording fake for the rest of this test, so nothing is added to `h.calls` from
    // here on.
    registerNativeModule({ invoke: async () => null });
    expect(await BleUtils.isOn()).toBe(false);
  });

  // The exception must not escape: callers of `getPermission` get false, just as if the user had
  // declined.
  it('treats a permission service that throws as a refusal', async () => {
    registerBluetoothPermission(async () => {
      throw new Error('dialog host gone');
    });
    expect(await BleUtils.getPermission()).toBe(false);
  });
});

describe('channel failures', () => {
  // The awaited operation resolves although the native call rejects, so the log line is the only
  // trace of the failure. `flush` gives the rejection handler time to write it before the count.
  it('print one line and show nothing', async () => {
    h.failing.set('setCtLightBrightness', new Error('native refused'));
    await BleUtils.setCtLightBrightness(105, 80, 3, true, 10, 20);
    await flush();
    expect(h.lines.filter((line) => line.includes('setCtLightBrightness fail native refused'))).toHaveLength(
      1,
    );
    expect(h.notices).toEqual([]);
  });

  // Both errors contain `boom`, so a single search shows that neither text was printed. `endsWith`
  // accepts a prefix before `matchDevice fail` but nothing after it, such as an appended message.
  it('print nothing for sendAddress and no error text for matchDevice', async () => {
    h.failing.set('sendAddress', new Error('boom-1'));
    h.failing.set('matchDevice', new Error('boom-2'));
    await BleUtils.sendAddress(5, 'aabbccddeeff', '0102', '2aa8', 1);
    await BleUtils.matchCode([1, 2, 3, 4]);
    await flush();
    expect(h.lines.filter((line) => line.includes('boom'))).toEqual([]);
    expect(h.lines.filter((line) => line.endsWith('matchDevice fail'))).toHaveLength(1);
  });

  // Here the rejection is not swallowed as it is for the commands above, so whoever calls `huaWei`
  // has to handle it.
  it('let the errors of xiaomi and huawei reach their caller', async () => {
    h.failing.set('huawei', new Error('no store'));
    await expect(BleLib.huaWei()).rejects.toThrow('no store');
    expect(sent('huawei')).toHaveLength(1);
  });
});

describe('setBleCode', () => {
  // With adapter and permission both off, a guarded command would be held back. This one still
  // goes out, and the text '1' arrives as the number 1 under the key `member`.
  it('sends without the guard, with the member number parsed', async () => {
    h.adapterOn = false;
    h.permitted = false;
    await BleUtils.setBleCode(Uint8Array.from([1, 2, 3, 150]), '1');
    await flush();
    expect(h.permissionAsked).toBe(0);
    const [call] = sent('setBleCode');
    expect(Object.keys(call.args ?? {})).toEqual(['bleCode', 'member']);
    expect(call.args?.member).toBe(1);
    expect(Array.from(call.args?.bleCode as Uint8Array)).toEqual([1, 2, 3, 150]);
  });

  // The samples defeat lenient parsing: `Number('')` is 0 and `parseInt('1.5')` is 1, so either
  // shortcut would let a bad value through. `%j` in the title makes the empty string visible as a
  // pair of quotes.
  it.each(['', 'one', '1.5'])('fails before sending for member number %j', async (member) => {
    // The failure must come as a rejected promise, since `rejects` cannot catch an exception
    // thrown before one is returned.
    await expect(BleUtils.setBleCode([1, 2, 3, 4], member)).rejects.toThrow(/member number/);
    expect(sent('setBleCode')).toHaveLength(0);
  });
});
