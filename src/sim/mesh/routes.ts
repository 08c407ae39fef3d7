// How each command the devices answer addresses them, as the mesh carries it: to the device at the
// address in one argument, to the devices of the group in another, or to every device (which then
// tells by the command itself whether it is meant). The module's answer to the app is part of the
// command too, the same whatever the devices do.

export type MeshRoute = {
  /** What the module answers the app. */
  answer: unknown;
  /** Whether a device that heard it acknowledges with a report of itself ("device_info"). */
  acknowledged?: boolean;
} & (
  | {
      to: 'address';
      key: string;
      /** With address 0 the command reaches this group instead (and is never acknowledged). */
      orGroup?: string;
    }
  | { to: 'group'; key: string }
  | { to: 'every' }
);

const byAddress = (key: string, answer: unknown, acknowledged = false): MeshRoute => ({
  to: 'address',
  key,
  answer,
  acknowledged,
});
const byGroup = (key: string, answer: unknown = true): MeshRoute => ({ to: 'group', key, answer });

/** Commands a device acknowledges with a report of itself, by the key naming the device. */
const ACKNOWLEDGED = [
  'changeRoom',
  'settingScene',
  'customizeSetScene',
  'switchPanelSettingScene',
  'sceneSettingByPanel',
  'ctrlSingleLightBySuperPanel',
  'ctrlGroupLightBySuperPanel',
  'ctrlCurtainBySuperPanel',
  'ctrlCurtainGroupBySuperPanel',
  'ctrlRelayBySuperPanel',
  'ctrlSceneBySuperPanel',
  'ctrlSingleLightBySensor',
  'ctrlGroupLightBySensor',
  'ctrlCurtainBySensor',
  'ctrlCurtainGroupBySensor',
  'ctrlRelayBySensor',
  'ctrlSceneBySensor',
  'setResponseTimeBySensor',
  'clearInfo',
] as const;

/** One device by its "destAddr", answered with true. */
const AT_DEST_ADDR = [
  'timingConfirm',
  'timingSetting',
  'setCtLightBrightness',
  'curtainOpen',
  'curtainClose',
  'curtainOpenAndClose',
  'curtainStop',
  'setMode',
  'replaceGroup',
  'clearRemoteData',
  'alexaConnectStatus',
  'openLightDelay',
  'setSlowUpTime',
  'curtainMotorReverse',
  'curtainResetLimit',
  'setBackLight',
  'switchPanelSetting',
] as const;

/** One device by its "devAddr", answered with true. */
const AT_DEV_ADDR = [
  'searchDevice',
  'cwSwap',
  'WPLsetBrightness',
  'WPLsetOpenAll',
  'WPLsetMode',
  'WPLsetMotorSwitch',
  'LLMotorChange',
  'fireWorkEffect',
] as const;

/** One device by its "address", answered with true. */
const AT_ADDRESS = [
  'setColorfulLightModel',
  'setColorfulLightModelSpeed',
  'setColorfulLightModelChange',
  'setColorfulLightBrightnessChange',
  'startDataSynchronization',
] as const;

/** One device by its "address", answered with null. */
const AIR_CONDITIONER = [
  'setAirConditionerSwitch',
  'setAirConditionerTem',
  'setAirConditionerSpeed',
  'setAirConditionerMode',
  'setAirConditionerScanCloud',
] as const;

/** The devices of the group in "groupID", answered with true. */
const GROUP_ID_UPPER = [
  'groupControl',
  'subTypeGroupCtrl',
  'sceneTransfer',
  'groupSceneSetting',
  'saveGroupInScene',
  'curtainHouseCtrl',
  'subTypeGroupSetScene',
  'groupSetMode',
  'subTypeGroupSetMode',
] as const;

/** The devices of the group in "groupId", answered with true. */
const GROUP_ID_LOWER = [
  'auxiliaryLightGroupCtrl',
  'WPLGsetBrightness',
  'WPLGsetOpenAll',
  'WPLGsetMode',
  'WPLGsetMotorSwitch',
  'WPLGsetCWRGB',
  'LLGMotorChange',
] as const;

export const MESH_ROUTES: Readonly<Record<string, MeshRoute>> = {
  ...Object.fromEntries(ACKNOWLEDGED.map((method) => [method, byAddress('destAddr', true, true)])),
  ...Object.fromEntries(AT_DEST_ADDR.map((method) => [method, byAddress('destAddr', true)])),
  ...Object.fromEntries(AT_DEV_ADDR.map((method) => [method, byAddress('devAddr', true)])),
  ...Object.fromEntries(AT_ADDRESS.map((method) => [method, byAddress('address', true)])),
  ...Object.fromEntries(AIR_CONDITIONER.map((method) => [method, byAddress('address', null)])),
  ...Object.fromEntries(GROUP_ID_UPPER.map((method) => [method, byGroup('groupID')])),
  ...Object.fromEntries(GROUP_ID_LOWER.map((method) => [method, byGroup('groupId')])),
  auxiliaryLightCtrl: byAddress('devAddr', null),
  WPLsetCWRGB: byAddress('devAddr', null),
  setDreamCurtainLampPosition: byAddress('destAddr', null),
  changeSubType: byAddress('devAddr', true, true),
  pairLock: { to: 'address', key: 'destAddr', orGroup: 'groupID', answer: true, acknowledged: true },
  openRemotePairWindow: { to: 'address', key: 'devAddr', orGroup: 'groupId', answer: true },
  // A distributed light tells by the sub-group id whether the command is meant for it.
  subGroupCtrl: { to: 'every', answer: true },
  subGroupSetMode: { to: 'every', answer: true },
};
