// Generated from command-table.ts by scripts/gen-link-facade.mjs. Do not edit by hand:
// change the table and run `npm run gen:link`.

import { buildArgumentMap } from './argument-map';
import { COMMANDS, type Commands, type PluginArgs } from './command-table';

/** Every map-carrying plug-in method, one per command of the table. */
export interface BleLibCommands {
  /** "setCtLightBrightness" with brightness, srcAddr, isOpen, destAddr, yLight, wLight, red, green, blue. */
  setCtLightBrightness(args: PluginArgs<Commands['setCtLightBrightness']>): Promise<void>;
  /** "auxiliaryLightCtrl" with srcAddr, devAddr, ctrl, para. */
  auxiliaryLightCtrl(args: PluginArgs<Commands['auxiliaryLightCtrl']>): Promise<void>;
  /** "setMode" with speed, srcAddr, mode, destAddr. */
  setMode(args: PluginArgs<Commands['setMode']>): Promise<void>;
  /** "cwSwap" with para, devAddr. */
  cwSwap(args: PluginArgs<Commands['cwSwap']>): Promise<void>;
  /** "setSlowUpTime" with srcAddr, destAddr, groupID, para, ctrl=0, type. */
  setSlowUpTime(args: PluginArgs<Commands['setSlowUpTime']>): Promise<void>;
  /** "openLightDelay" with srcAddr, destAddr, groupID, paraByte, ctrl=0. */
  openLightDelay(args: PluginArgs<Commands['openLightDelay']>): Promise<void>;
  /** "WPLsetBrightness" with ctrl, devAddr, paraByte. */
  WPLsetBrightness(args: PluginArgs<Commands['WPLsetBrightness']>): Promise<void>;
  /** "WPLGsetBrightness" with ctrl, paraByte, groupId, groupType. */
  WPLGsetBrightness(args: PluginArgs<Commands['WPLGsetBrightness']>): Promise<void>;
  /** "WPLsetMode" with mode, devAddr. */
  WPLsetMode(args: PluginArgs<Commands['WPLsetMode']>): Promise<void>;
  /** "WPLGsetMode" with mode, groupId, groupType. */
  WPLGsetMode(args: PluginArgs<Commands['WPLGsetMode']>): Promise<void>;
  /** "WPLsetOpenAll" with para, devAddr. */
  WPLsetOpenAll(args: PluginArgs<Commands['WPLsetOpenAll']>): Promise<void>;
  /** "WPLGsetOpenAll" with type, groupId, para. */
  WPLGsetOpenAll(args: PluginArgs<Commands['WPLGsetOpenAll']>): Promise<void>;
  /** "WPLsetCWRGB" with ctrl, devAddr, para, red, green, blue. */
  WPLsetCWRGB(args: PluginArgs<Commands['WPLsetCWRGB']>): Promise<void>;
  /** "WPLGsetCWRGB" with ctrl, para, red, green, blue, groupId, groupType. */
  WPLGsetCWRGB(args: PluginArgs<Commands['WPLGsetCWRGB']>): Promise<void>;
  /** "WPLsetMotorSwitch" with para, devAddr. */
  WPLsetMotorSwitch(args: PluginArgs<Commands['WPLsetMotorSwitch']>): Promise<void>;
  /** "WPLGsetMotorSwitch" with para, groupId, groupType. */
  WPLGsetMotorSwitch(args: PluginArgs<Commands['WPLGsetMotorSwitch']>): Promise<void>;
  /** "LLMotorChange" with para, devAddr, ctrl, motor. */
  LLMotorChange(args: PluginArgs<Commands['LLMotorChange']>): Promise<void>;
  /** "LLGMotorChange" with para, motor, ctrl, groupType, groupId. */
  LLGMotorChange(args: PluginArgs<Commands['LLGMotorChange']>): Promise<void>;
  /** "setColorfulLightModel" with modelType, modelId, address. */
  setColorfulLightModel(args: PluginArgs<Commands['setColorfulLightModel']>): Promise<void>;
  /** "setColorfulLightModelSpeed" with modelType, modelId, address, speed. */
  setColorfulLightModelSpeed(args: PluginArgs<Commands['setColorfulLightModelSpeed']>): Promise<void>;
  /** "setColorfulLightModelChange" with address, para=0. */
  setColorfulLightModelChange(args: PluginArgs<Commands['setColorfulLightModelChange']>): Promise<void>;
  /** "setColorfulLightBrightnessChange" with address, para. */
  setColorfulLightBrightnessChange(args: PluginArgs<Commands['setColorfulLightBrightnessChange']>): Promise<void>;
  /** "fireWorkEffect" with devAddr, modeID, len, speed, lum, colors. */
  fireWorkEffect(args: PluginArgs<Commands['fireWorkEffect']>): Promise<void>;
  /** "setAirConditionerSwitch" with flag=0, onOff, address. */
  setAirConditionerSwitch(args: PluginArgs<Commands['setAirConditionerSwitch']>): Promise<void>;
  /** "setAirConditionerMode" with mode, address. */
  setAirConditionerMode(args: PluginArgs<Commands['setAirConditionerMode']>): Promise<void>;
  /** "setAirConditionerSpeed" with flag=2, speed, address. */
  setAirConditionerSpeed(args: PluginArgs<Commands['setAirConditionerSpeed']>): Promise<void>;
  /** "setAirConditionerTem" with flag, tem, address. */
  setAirConditionerTem(args: PluginArgs<Commands['setAirConditionerTem']>): Promise<void>;
  /** "setAirConditionerScanCloud" with onOff, flag, address. */
  setAirConditionerScanCloud(args: PluginArgs<Commands['setAirConditionerScanCloud']>): Promise<void>;
  /** "setAirConditionerTiming" with minute, address. */
  setAirConditionerTiming(args: PluginArgs<Commands['setAirConditionerTiming']>): Promise<void>;
  /** "groupControl" with srcAddr, productType, groupID, isOpen, brightness, yLight, wLight, red, green, blue. */
  groupControl(args: PluginArgs<Commands['groupControl']>): Promise<void>;
  /** "groupSetMode" with srcAddr, groupID, speed, mode. */
  groupSetMode(args: PluginArgs<Commands['groupSetMode']>): Promise<void>;
  /** "auxiliaryLightGroupCtrl" with srcAddr, groupId, ctrl, para, productType. */
  auxiliaryLightGroupCtrl(args: PluginArgs<Commands['auxiliaryLightGroupCtrl']>): Promise<void>;
  /** "creatGroup" with srcAddr, startdstaddr, groupID, ortherdstaddr, para. */
  creatGroup(args: PluginArgs<Commands['creatGroup']>): Promise<void>;
  /** "subGroupCtrl" with srcAddr, para, red, green, blue, wLight, yLight, productType, subGroupId. */
  subGroupCtrl(args: PluginArgs<Commands['subGroupCtrl']>): Promise<void>;
  /** "subGroupSetMode" with srcAddr, speed, mode, subGroupId. */
  subGroupSetMode(args: PluginArgs<Commands['subGroupSetMode']>): Promise<void>;
  /** "subTypeGroupCtrl" with srcAddr, productType, subType, groupID, isOpen, brightness, yLight, wLight, red, green, blue. */
  subTypeGroupCtrl(args: PluginArgs<Commands['subTypeGroupCtrl']>): Promise<void>;
  /** "subTypeGroupSetMode" with srcAddr, groupID, speed, mode, productType, subType. */
  subTypeGroupSetMode(args: PluginArgs<Commands['subTypeGroupSetMode']>): Promise<void>;
  /** "subTypeGroupSetScene" with productType, srcAddr, groupID, sceneID, opc=0, para, sceneGid, red, green, blue, yLight, wLight, subType. */
  subTypeGroupSetScene(args: PluginArgs<Commands['subTypeGroupSetScene']>): Promise<void>;
  /** "addMarquee" with srcAddr, address, devNum, marqueeGroupId, totalDeviceCount. */
  addMarquee(args: PluginArgs<Commands['addMarquee']>): Promise<void>;
  /** "setMarqueeParaSet" with srcAddr, type, marqueeGroupId, totalDeviceCount, time. */
  setMarqueeParaSet(args: PluginArgs<Commands['mqParaSet']>): Promise<void>;
  /** "setMarqueeStartStatus" with srcAddr, para, marqueeGroupId, blue, green, red, wLight, cLight. */
  setMarqueeStartStatus(args: PluginArgs<Commands['mqSetGroupStatus']>): Promise<void>;
  /** "setMarqueeStartStatus" with srcAddr, address, para, marqueeGroupId, blue, green, red, wLight, cLight. */
  setSingleMarqueeStatus(args: PluginArgs<Commands['mqSetSingleLightStatus']>): Promise<void>;
  /** "marqueeIdentify" with srcAddr, address. */
  marqueeIdentify(args: PluginArgs<Commands['mqIdentify']>): Promise<void>;
  /** "deleteMarqueeDevice" with srcAddr, startDevNum, otherDevNum, marqueeGroupId, deleteType. */
  deleteMarqueeDevice(args: PluginArgs<Commands['mqDeleteDevice']>): Promise<void>;
  /** "setMarqueeModeChange" with srcAddr, mode, marqueeGroupId, totalDeviceCount. */
  setMarqueeModeChange(args: PluginArgs<Commands['mqModeChange']>): Promise<void>;
  /** "settingScene" with srcAddr, groupID, opc, destAddr, sceneID. */
  settingScene(args: PluginArgs<Commands['settingScene']>): Promise<void>;
  /** "sceneTransfer" with srcAddr, groupID, sceneID. */
  sceneTransfer(args: PluginArgs<Commands['sceneTransfer']>): Promise<void>;
  /** "groupSceneSetting" with srcAddr, groupID, sceneID. */
  groupSceneSetting(args: PluginArgs<Commands['groupSceneSetting']>): Promise<void>;
  /** "saveGroupInScene" with productType, srcAddr, groupID, sceneID, opc, para, sceneGid, red, green, blue, yLight, wLight. */
  saveGroupInScene(args: PluginArgs<Commands['saveGroupInScene']>): Promise<void>;
  /** "customizeSetScene" with srcAddr, groupID, isOpen, sceneID, destAddr, brightness, yLight, wLight, red, green, blue. */
  customizeSetScene(args: PluginArgs<Commands['customizeSetScene']>): Promise<void>;
  /** "curtainOpen" with srcAddr, destAddr. */
  curtainOpen(args: PluginArgs<Commands['curtainOpen']>): Promise<void>;
  /** "curtainClose" with srcAddr, destAddr. */
  curtainClose(args: PluginArgs<Commands['curtainClose']>): Promise<void>;
  /** "curtainStop" with srcAddr, destAddr. */
  curtainStop(args: PluginArgs<Commands['curtainStop']>): Promise<void>;
  /** "curtainOpenAndClose" with srcAddr, destAddr, para. */
  curtainOpenAndClose(args: PluginArgs<Commands['curtainOpenAndClose']>): Promise<void>;
  /** "curtainResetLimit" with srcAddr, destAddr. */
  curtainResetLimit(args: PluginArgs<Commands['curtainResetLimit']>): Promise<void>;
  /** "curtainMotorReverse" with srcAddr, destAddr, para. */
  curtainMotorReverse(args: PluginArgs<Commands['curtainMotorReverse']>): Promise<void>;
  /** "curtainHouseCtrl" with srcAddr, groupID, para, deviceType. */
  curtainHouseCtrl(args: PluginArgs<Commands['curtainHouseCtrl']>): Promise<void>;
  /** "setDreamCurtainLampPosition" with destAddr, para, ctrl. */
  setDreamCurtainLampPosition(args: PluginArgs<Commands['setDreamCurtainLampPosition']>): Promise<void>;
  /** "switchPanelSetting" with srcAddr, destAddr, ctrl, para. */
  switchPanelSetting(args: PluginArgs<Commands['switchPanelSetting']>): Promise<void>;
  /** "switchPanelSettingScene" with srcAddr, destAddr, ctrl, para, sceneID, groupID. */
  switchPanelSettingScene(args: PluginArgs<Commands['switchPanelSettingScene']>): Promise<void>;
  /** "sceneSettingByPanel" with srcAddr, destAddr, sceneID, channel, groupID, ctrl. */
  sceneSettingByPanel(args: PluginArgs<Commands['sceneSettingByPanel']>): Promise<void>;
  /** "ctrlSingleLightBySuperPanel" with srcAddr, addr, channel, destAddr, para. */
  ctrlSingleLightBySuperPanel(args: PluginArgs<Commands['ctrlSingleLightBySuperPanel']>): Promise<void>;
  /** "ctrlGroupLightBySuperPanel" with srcAddr, groupID, channel, destAddr. */
  ctrlGroupLightBySuperPanel(args: PluginArgs<Commands['ctrlGroupLightBySuperPanel']>): Promise<void>;
  /** "ctrlCurtainBySuperPanel" with srcAddr, destAddr, addr, channel, para. */
  ctrlCurtainBySuperPanel(args: PluginArgs<Commands['ctrlCurtainBySuperPanel']>): Promise<void>;
  /** "ctrlCurtainGroupBySuperPanel" with srcAddr, destAddr, groupID, channel. */
  ctrlCurtainGroupBySuperPanel(args: PluginArgs<Commands['ctrlCurtainGroupBySuperPanel']>): Promise<void>;
  /** "ctrlRelayBySuperPanel" with srcAddr, addrChannel, addr, channel, destAddr, para. */
  ctrlRelayBySuperPanel(args: PluginArgs<Commands['ctrlRelayBySuperPanel']>): Promise<void>;
  /** "ctrlSceneBySuperPanel" with srcAddr, sceneGid, sceneID, channel, destAddr. */
  ctrlSceneBySuperPanel(args: PluginArgs<Commands['ctrlSceneBySuperPanel']>): Promise<void>;
  /** "setBackLight" with para, destAddr. */
  setBackLight(args: PluginArgs<Commands['setBackLight']>): Promise<void>;
  /** "ctrlSingleLightBySensor" with srcAddr, addr, channel, destAddr, isOpen. */
  ctrlSingleLightBySensor(args: PluginArgs<Commands['ctrlSingleLightBySensor']>): Promise<void>;
  /** "ctrlGroupLightBySensor" with srcAddr, groupID, channel, destAddr, isOpen. */
  ctrlGroupLightBySensor(args: PluginArgs<Commands['ctrlGroupLightBySensor']>): Promise<void>;
  /** "ctrlCurtainBySensor" with srcAddr, destAddr, addr, channel, isOpen. */
  ctrlCurtainBySensor(args: PluginArgs<Commands['ctrlCurtainBySensor']>): Promise<void>;
  /** "ctrlCurtainGroupBySensor" with srcAddr, destAddr, groupID, channel, isOpen. */
  ctrlCurtainGroupBySensor(args: PluginArgs<Commands['ctrlCurtainGroupBySensor']>): Promise<void>;
  /** "ctrlRelayBySensor" with srcAddr, addrChannel, addr, channel, destAddr, isOpen. */
  ctrlRelayBySensor(args: PluginArgs<Commands['ctrlRelayBySensor']>): Promise<void>;
  /** "ctrlSceneBySensor" with srcAddr, sceneGid, sceneID, channel, destAddr. */
  ctrlSceneBySensor(args: PluginArgs<Commands['ctrlSceneBySensor']>): Promise<void>;
  /** "setResponseTimeBySensor" with srcAddr, time, channel, destAddr. */
  setResponseTimeBySensor(args: PluginArgs<Commands['setResponseTimeBySensor']>): Promise<void>;
  /** "openRemotePairWindow" with srcAddr, devAddr, ctrl, groupId, type. */
  openRemotePairWindow(args: PluginArgs<Commands['openRemotePairWindow']>): Promise<void>;
  /** "clearRemoteData" with srcAddr, destAddr. */
  clearRemoteData(args: PluginArgs<Commands['clearRemoteData']>): Promise<void>;
  /** "stopAdv" with . */
  stopAdv(args: PluginArgs<Commands['stopAdv']>): Promise<void>;
  /** "matchDevice" with bleCode. */
  matchDevice(args: PluginArgs<Commands['matchCode']>): Promise<void>;
  /** "sendAddress" with address, mac, probeKey, deviceType, groupID. */
  sendAddress(args: PluginArgs<Commands['sendAddress']>): Promise<void>;
  /** "scanPair" with srcAddr, mac. */
  scanPair(args: PluginArgs<Commands['scanPair']>): Promise<void>;
  /** "openPairWindow" with . */
  openPairWindow(args: PluginArgs<Commands['openPairWindow']>): Promise<void>;
  /** "pairLock" with srcAddr, destAddr, flag, ctrl, groupID, enduring. */
  pairLock(args: PluginArgs<Commands['pairLock']>): Promise<void>;
  /** "deleteDevice" with srcAddr, devAddr, ortherdstaddr, groupId, type=1. */
  deleteDevice(args: PluginArgs<Commands['deleteDevice']>): Promise<void>;
  /** "changeRoom" with srcAddr, destAddr, roomId. */
  changeRoom(args: PluginArgs<Commands['changeRoom']>): Promise<void>;
  /** "replaceDevice" with srcAddr, destAddr, mac. */
  replaceDevice(args: PluginArgs<Commands['replaceDevice']>): Promise<void>;
  /** "replaceGroup" with srcAddr, destAddr, para, length, paraByte. */
  replaceGroup(args: PluginArgs<Commands['replaceGroup']>): Promise<void>;
  /** "batchSetting" with srcAddr, groupID=253, startdstaddr, ortherdstaddr, currentTimeMsL, currentTimeMsH. */
  batchSetting(args: PluginArgs<Commands['batchSetting']>): Promise<void>;
  /** "changeSubType" with newSubType, devAddr, productType. */
  changeSubType(args: PluginArgs<Commands['changeSubType']>): Promise<void>;
  /** "clearInfo" with srcAddr, destAddr, ctrl. */
  clearInfo(args: PluginArgs<Commands['clearInfo']>): Promise<void>;
  /** "searchDevice" with mac, devAddr. */
  searchDevice(args: PluginArgs<Commands['searchDevice']>): Promise<void>;
  /** "alexaConnectStatus" with srcAddr, destAddr, ctrl=2. */
  alexaConnectStatus(args: PluginArgs<Commands['alexaConnectStatus']>): Promise<void>;
  /** "setDataAndTime" with srcAddr, groupID=0, dataTime, year. */
  setDataAndTime(args: PluginArgs<Commands['setDataAndTime']>): Promise<void>;
  /** "timingSetting" with srcAddr, destAddr, now_week_hour, now_minute, paraByte, minuteByte. */
  timingSetting(args: PluginArgs<Commands['timingSetting']>): Promise<void>;
  /** "timingConfirm" with srcAddr, destAddr, now_week_hour, now_minute. */
  timingConfirm(args: PluginArgs<Commands['timingConfirm']>): Promise<void>;
  /** "setBleCode" with bleCode, member. */
  setBleCode(args: PluginArgs<Commands['setBleCode']>): Promise<void>;
  /** "backUpData" with srcAddr. */
  backUpData(args: PluginArgs<Commands['backUpData']>): Promise<void>;
  /** "dataRecovery" with srcAddr, bleCode. */
  dataRecovery(args: PluginArgs<Commands['dataRecovery']>): Promise<void>;
  /** "startDataSynchronization" with srcAddr, address, groupID, para. */
  startDataSynchronization(args: PluginArgs<Commands['startDataSynchronization']>): Promise<void>;
}

/** The channel side of every command: its argument map built from the table, then sent. */
export abstract class ChannelCommands implements BleLibCommands {
  /** Sends one channel method with its argument map; failures are the sender's business. */
  protected abstract send(method: string, args: Record<string, unknown>): Promise<unknown>;

  async setCtLightBrightness(args: PluginArgs<Commands['setCtLightBrightness']>): Promise<void> {
    await this.send('setCtLightBrightness', buildArgumentMap(COMMANDS.setCtLightBrightness, args));
  }

  async auxiliaryLightCtrl(args: PluginArgs<Commands['auxiliaryLightCtrl']>): Promise<void> {
    await this.send('auxiliaryLightCtrl', buildArgumentMap(COMMANDS.auxiliaryLightCtrl, args));
  }

  async setMode(args: PluginArgs<Commands['setMode']>): Promise<void> {
    await this.send('setMode', buildArgumentMap(COMMANDS.setMode, args));
  }

  async cwSwap(args: PluginArgs<Commands['cwSwap']>): Promise<void> {
    await this.send('cwSwap', buildArgumentMap(COMMANDS.cwSwap, args));
  }

  async setSlowUpTime(args: PluginArgs<Commands['setSlowUpTime']>): Promise<void> {
    await this.send('setSlowUpTime', buildArgumentMap(COMMANDS.setSlowUpTime, args));
  }

  async openLightDelay(args: PluginArgs<Commands['openLightDelay']>): Promise<void> {
    await this.send('openLightDelay', buildArgumentMap(COMMANDS.openLightDelay, args));
  }

  async WPLsetBrightness(args: PluginArgs<Commands['WPLsetBrightness']>): Promise<void> {
    await this.send('WPLsetBrightness', buildArgumentMap(COMMANDS.WPLsetBrightness, args));
  }

  async WPLGsetBrightness(args: PluginArgs<Commands['WPLGsetBrightness']>): Promise<void> {
    await this.send('WPLGsetBrightness', buildArgumentMap(COMMANDS.WPLGsetBrightness, args));
  }

  async WPLsetMode(args: PluginArgs<Commands['WPLsetMode']>): Promise<void> {
    await this.send('WPLsetMode', buildArgumentMap(COMMANDS.WPLsetMode, args));
  }

  async WPLGsetMode(args: PluginArgs<Commands['WPLGsetMode']>): Promise<void> {
    await this.send('WPLGsetMode', buildArgumentMap(COMMANDS.WPLGsetMode, args));
  }

  async WPLsetOpenAll(args: PluginArgs<Commands['WPLsetOpenAll']>): Promise<void> {
    await this.send('WPLsetOpenAll', buildArgumentMap(COMMANDS.WPLsetOpenAll, args));
  }

  async WPLGsetOpenAll(args: PluginArgs<Commands['WPLGsetOpenAll']>): Promise<void> {
    await this.send('WPLGsetOpenAll', buildArgumentMap(COMMANDS.WPLGsetOpenAll, args));
  }

  async WPLsetCWRGB(args: PluginArgs<Commands['WPLsetCWRGB']>): Promise<void> {
    await this.send('WPLsetCWRGB', buildArgumentMap(COMMANDS.WPLsetCWRGB, args));
  }

  async WPLGsetCWRGB(args: PluginArgs<Commands['WPLGsetCWRGB']>): Promise<void> {
    await this.send('WPLGsetCWRGB', buildArgumentMap(COMMANDS.WPLGsetCWRGB, args));
  }

  async WPLsetMotorSwitch(args: PluginArgs<Commands['WPLsetMotorSwitch']>): Promise<void> {
    await this.send('WPLsetMotorSwitch', buildArgumentMap(COMMANDS.WPLsetMotorSwitch, args));
  }

  async WPLGsetMotorSwitch(args: PluginArgs<Commands['WPLGsetMotorSwitch']>): Promise<void> {
    await this.send('WPLGsetMotorSwitch', buildArgumentMap(COMMANDS.WPLGsetMotorSwitch, args));
  }

  async LLMotorChange(args: PluginArgs<Commands['LLMotorChange']>): Promise<void> {
    await this.send('LLMotorChange', buildArgumentMap(COMMANDS.LLMotorChange, args));
  }

  async LLGMotorChange(args: PluginArgs<Commands['LLGMotorChange']>): Promise<void> {
    await this.send('LLGMotorChange', buildArgumentMap(COMMANDS.LLGMotorChange, args));
  }

  async setColorfulLightModel(args: PluginArgs<Commands['setColorfulLightModel']>): Promise<void> {
    await this.send('setColorfulLightModel', buildArgumentMap(COMMANDS.setColorfulLightModel, args));
  }

  async setColorfulLightModelSpeed(args: PluginArgs<Commands['setColorfulLightModelSpeed']>): Promise<void> {
    await this.send('setColorfulLightModelSpeed', buildArgumentMap(COMMANDS.setColorfulLightModelSpeed, args));
  }

  async setColorfulLightModelChange(args: PluginArgs<Commands['setColorfulLightModelChange']>): Promise<void> {
    await this.send('setColorfulLightModelChange', buildArgumentMap(COMMANDS.setColorfulLightModelChange, args));
  }

  async setColorfulLightBrightnessChange(args: PluginArgs<Commands['setColorfulLightBrightnessChange']>): Promise<void> {
    await this.send('setColorfulLightBrightnessChange', buildArgumentMap(COMMANDS.setColorfulLightBrightnessChange, args));
  }

  async fireWorkEffect(args: PluginArgs<Commands['fireWorkEffect']>): Promise<void> {
    await this.send('fireWorkEffect', buildArgumentMap(COMMANDS.fireWorkEffect, args));
  }

  async setAirConditionerSwitch(args: PluginArgs<Commands['setAirConditionerSwitch']>): Promise<void> {
    await this.send('setAirConditionerSwitch', buildArgumentMap(COMMANDS.setAirConditionerSwitch, args));
  }

  async setAirConditionerMode(args: PluginArgs<Commands['setAirConditionerMode']>): Promise<void> {
    await this.send('setAirConditionerMode', buildArgumentMap(COMMANDS.setAirConditionerMode, args));
  }

  async setAirConditionerSpeed(args: PluginArgs<Commands['setAirConditionerSpeed']>): Promise<void> {
    await this.send('setAirConditionerSpeed', buildArgumentMap(COMMANDS.setAirConditionerSpeed, args));
  }

  async setAirConditionerTem(args: PluginArgs<Commands['setAirConditionerTem']>): Promise<void> {
    await this.send('setAirConditionerTem', buildArgumentMap(COMMANDS.setAirConditionerTem, args));
  }

  async setAirConditionerScanCloud(args: PluginArgs<Commands['setAirConditionerScanCloud']>): Promise<void> {
    await this.send('setAirConditionerScanCloud', buildArgumentMap(COMMANDS.setAirConditionerScanCloud, args));
  }

  async setAirConditionerTiming(args: PluginArgs<Commands['setAirConditionerTiming']>): Promise<void> {
    await this.send('setAirConditionerTiming', buildArgumentMap(COMMANDS.setAirConditionerTiming, args));
  }

  async groupControl(args: PluginArgs<Commands['groupControl']>): Promise<void> {
    await this.send('groupControl', buildArgumentMap(COMMANDS.groupControl, args));
  }

  async groupSetMode(args: PluginArgs<Commands['groupSetMode']>): Promise<void> {
    await this.send('groupSetMode', buildArgumentMap(COMMANDS.groupSetMode, args));
  }

  async auxiliaryLightGroupCtrl(args: PluginArgs<Commands['auxiliaryLightGroupCtrl']>): Promise<void> {
    await this.send('auxiliaryLightGroupCtrl', buildArgumentMap(COMMANDS.auxiliaryLightGroupCtrl, args));
  }

  async creatGroup(args: PluginArgs<Commands['creatGroup']>): Promise<void> {
    await this.send('creatGroup', buildArgumentMap(COMMANDS.creatGroup, args));
  }

  async subGroupCtrl(args: PluginArgs<Commands['subGroupCtrl']>): Promise<void> {
    await this.send('subGroupCtrl', buildArgumentMap(COMMANDS.subGroupCtrl, args));
  }

  async subGroupSetMode(args: PluginArgs<Commands['subGroupSetMode']>): Promise<void> {
    await this.send('subGroupSetMode', buildArgumentMap(COMMANDS.subGroupSetMode, args));
  }

  async subTypeGroupCtrl(args: PluginArgs<Commands['subTypeGroupCtrl']>): Promise<void> {
    await this.send('subTypeGroupCtrl', buildArgumentMap(COMMANDS.subTypeGroupCtrl, args));
  }

  async subTypeGroupSetMode(args: PluginArgs<Commands['subTypeGroupSetMode']>): Promise<void> {
    await this.send('subTypeGroupSetMode', buildArgumentMap(COMMANDS.subTypeGroupSetMode, args));
  }

  async subTypeGroupSetScene(args: PluginArgs<Commands['subTypeGroupSetScene']>): Promise<void> {
    await this.send('subTypeGroupSetScene', buildArgumentMap(COMMANDS.subTypeGroupSetScene, args));
  }

  async addMarquee(args: PluginArgs<Commands['addMarquee']>): Promise<void> {
    await this.send('addMarquee', buildArgumentMap(COMMANDS.addMarquee, args));
  }

  async setMarqueeParaSet(args: PluginArgs<Commands['mqParaSet']>): Promise<void> {
    await this.send('setMarqueeParaSet', buildArgumentMap(COMMANDS.mqParaSet, args));
  }

  async setMarqueeStartStatus(args: PluginArgs<Commands['mqSetGroupStatus']>): Promise<void> {
    await this.send('setMarqueeStartStatus', buildArgumentMap(COMMANDS.mqSetGroupStatus, args));
  }

  async setSingleMarqueeStatus(args: PluginArgs<Commands['mqSetSingleLightStatus']>): Promise<void> {
    await this.send('setMarqueeStartStatus', buildArgumentMap(COMMANDS.mqSetSingleLightStatus, args));
  }

  async marqueeIdentify(args: PluginArgs<Commands['mqIdentify']>): Promise<void> {
    await this.send('marqueeIdentify', buildArgumentMap(COMMANDS.mqIdentify, args));
  }

  async deleteMarqueeDevice(args: PluginArgs<Commands['mqDeleteDevice']>): Promise<void> {
    await this.send('deleteMarqueeDevice', buildArgumentMap(COMMANDS.mqDeleteDevice, args));
  }

  async setMarqueeModeChange(args: PluginArgs<Commands['mqModeChange']>): Promise<void> {
    await this.send('setMarqueeModeChange', buildArgumentMap(COMMANDS.mqModeChange, args));
  }

  async settingScene(args: PluginArgs<Commands['settingScene']>): Promise<void> {
    await this.send('settingScene', buildArgumentMap(COMMANDS.settingScene, args));
  }

  async sceneTransfer(args: PluginArgs<Commands['sceneTransfer']>): Promise<void> {
    await this.send('sceneTransfer', buildArgumentMap(COMMANDS.sceneTransfer, args));
  }

  async groupSceneSetting(args: PluginArgs<Commands['groupSceneSetting']>): Promise<void> {
    await this.send('groupSceneSetting', buildArgumentMap(COMMANDS.groupSceneSetting, args));
  }

  async saveGroupInScene(args: PluginArgs<Commands['saveGroupInScene']>): Promise<void> {
    await this.send('saveGroupInScene', buildArgumentMap(COMMANDS.saveGroupInScene, args));
  }

  async customizeSetScene(args: PluginArgs<Commands['customizeSetScene']>): Promise<void> {
    await this.send('customizeSetScene', buildArgumentMap(COMMANDS.customizeSetScene, args));
  }

  async curtainOpen(args: PluginArgs<Commands['curtainOpen']>): Promise<void> {
    await this.send('curtainOpen', buildArgumentMap(COMMANDS.curtainOpen, args));
  }

  async curtainClose(args: PluginArgs<Commands['curtainClose']>): Promise<void> {
    await this.send('curtainClose', buildArgumentMap(COMMANDS.curtainClose, args));
  }

  async curtainStop(args: PluginArgs<Commands['curtainStop']>): Promise<void> {
    await this.send('curtainStop', buildArgumentMap(COMMANDS.curtainStop, args));
  }

  async curtainOpenAndClose(args: PluginArgs<Commands['curtainOpenAndClose']>): Promise<void> {
    await this.send('curtainOpenAndClose', buildArgumentMap(COMMANDS.curtainOpenAndClose, args));
  }

  async curtainResetLimit(args: PluginArgs<Commands['curtainResetLimit']>): Promise<void> {
    await this.send('curtainResetLimit', buildArgumentMap(COMMANDS.curtainResetLimit, args));
  }

  async curtainMotorReverse(args: PluginArgs<Commands['curtainMotorReverse']>): Promise<void> {
    await this.send('curtainMotorReverse', buildArgumentMap(COMMANDS.curtainMotorReverse, args));
  }

  async curtainHouseCtrl(args: PluginArgs<Commands['curtainHouseCtrl']>): Promise<void> {
    await this.send('curtainHouseCtrl', buildArgumentMap(COMMANDS.curtainHouseCtrl, args));
  }

  async setDreamCurtainLampPosition(args: PluginArgs<Commands['setDreamCurtainLampPosition']>): Promise<void> {
    await this.send('setDreamCurtainLampPosition', buildArgumentMap(COMMANDS.setDreamCurtainLampPosition, args));
  }

  async switchPanelSetting(args: PluginArgs<Commands['switchPanelSetting']>): Promise<void> {
    await this.send('switchPanelSetting', buildArgumentMap(COMMANDS.switchPanelSetting, args));
  }

  async switchPanelSettingScene(args: PluginArgs<Commands['switchPanelSettingScene']>): Promise<void> {
    await this.send('switchPanelSettingScene', buildArgumentMap(COMMANDS.switchPanelSettingScene, args));
  }

  async sceneSettingByPanel(args: PluginArgs<Commands['sceneSettingByPanel']>): Promise<void> {
    await this.send('sceneSettingByPanel', buildArgumentMap(COMMANDS.sceneSettingByPanel, args));
  }

  async ctrlSingleLightBySuperPanel(args: PluginArgs<Commands['ctrlSingleLightBySuperPanel']>): Promise<void> {
    await this.send('ctrlSingleLightBySuperPanel', buildArgumentMap(COMMANDS.ctrlSingleLightBySuperPanel, args));
  }

  async ctrlGroupLightBySuperPanel(args: PluginArgs<Commands['ctrlGroupLightBySuperPanel']>): Promise<void> {
    await this.send('ctrlGroupLightBySuperPanel', buildArgumentMap(COMMANDS.ctrlGroupLightBySuperPanel, args));
  }

  async ctrlCurtainBySuperPanel(args: PluginArgs<Commands['ctrlCurtainBySuperPanel']>): Promise<void> {
    await this.send('ctrlCurtainBySuperPanel', buildArgumentMap(COMMANDS.ctrlCurtainBySuperPanel, args));
  }

  async ctrlCurtainGroupBySuperPanel(args: PluginArgs<Commands['ctrlCurtainGroupBySuperPanel']>): Promise<void> {
    await this.send('ctrlCurtainGroupBySuperPanel', buildArgumentMap(COMMANDS.ctrlCurtainGroupBySuperPanel, args));
  }

  async ctrlRelayBySuperPanel(args: PluginArgs<Commands['ctrlRelayBySuperPanel']>): Promise<void> {
    await this.send('ctrlRelayBySuperPanel', buildArgumentMap(COMMANDS.ctrlRelayBySuperPanel, args));
  }

  async ctrlSceneBySuperPanel(args: PluginArgs<Commands['ctrlSceneBySuperPanel']>): Promise<void> {
    await this.send('ctrlSceneBySuperPanel', buildArgumentMap(COMMANDS.ctrlSceneBySuperPanel, args));
  }

  async setBackLight(args: PluginArgs<Commands['setBackLight']>): Promise<void> {
    await this.send('setBackLight', buildArgumentMap(COMMANDS.setBackLight, args));
  }

  async ctrlSingleLightBySensor(args: PluginArgs<Commands['ctrlSingleLightBySensor']>): Promise<void> {
    await this.send('ctrlSingleLightBySensor', buildArgumentMap(COMMANDS.ctrlSingleLightBySensor, args));
  }

  async ctrlGroupLightBySensor(args: PluginArgs<Commands['ctrlGroupLightBySensor']>): Promise<void> {
    await this.send('ctrlGroupLightBySensor', buildArgumentMap(COMMANDS.ctrlGroupLightBySensor, args));
  }

  async ctrlCurtainBySensor(args: PluginArgs<Commands['ctrlCurtainBySensor']>): Promise<void> {
    await this.send('ctrlCurtainBySensor', buildArgumentMap(COMMANDS.ctrlCurtainBySensor, args));
  }

  async ctrlCurtainGroupBySensor(args: PluginArgs<Commands['ctrlCurtainGroupBySensor']>): Promise<void> {
    await this.send('ctrlCurtainGroupBySensor', buildArgumentMap(COMMANDS.ctrlCurtainGroupBySensor, args));
  }

  async ctrlRelayBySensor(args: PluginArgs<Commands['ctrlRelayBySensor']>): Promise<void> {
    await this.send('ctrlRelayBySensor', buildArgumentMap(COMMANDS.ctrlRelayBySensor, args));
  }

  async ctrlSceneBySensor(args: PluginArgs<Commands['ctrlSceneBySensor']>): Promise<void> {
    await this.send('ctrlSceneBySensor', buildArgumentMap(COMMANDS.ctrlSceneBySensor, args));
  }

  async setResponseTimeBySensor(args: PluginArgs<Commands['setResponseTimeBySensor']>): Promise<void> {
    await this.send('setResponseTimeBySensor', buildArgumentMap(COMMANDS.setResponseTimeBySensor, args));
  }

  async openRemotePairWindow(args: PluginArgs<Commands['openRemotePairWindow']>): Promise<void> {
    await this.send('openRemotePairWindow', buildArgumentMap(COMMANDS.openRemotePairWindow, args));
  }

  async clearRemoteData(args: PluginArgs<Commands['clearRemoteData']>): Promise<void> {
    await this.send('clearRemoteData', buildArgumentMap(COMMANDS.clearRemoteData, args));
  }

  async stopAdv(args: PluginArgs<Commands['stopAdv']>): Promise<void> {
    await this.send('stopAdv', buildArgumentMap(COMMANDS.stopAdv, args));
  }

  async matchDevice(args: PluginArgs<Commands['matchCode']>): Promise<void> {
    await this.send('matchDevice', buildArgumentMap(COMMANDS.matchCode, args));
  }

  async sendAddress(args: PluginArgs<Commands['sendAddress']>): Promise<void> {
    await this.send('sendAddress', buildArgumentMap(COMMANDS.sendAddress, args));
  }

  async scanPair(args: PluginArgs<Commands['scanPair']>): Promise<void> {
    await this.send('scanPair', buildArgumentMap(COMMANDS.scanPair, args));
  }

  async openPairWindow(args: PluginArgs<Commands['openPairWindow']>): Promise<void> {
    await this.send('openPairWindow', buildArgumentMap(COMMANDS.openPairWindow, args));
  }

  async pairLock(args: PluginArgs<Commands['pairLock']>): Promise<void> {
    await this.send('pairLock', buildArgumentMap(COMMANDS.pairLock, args));
  }

  async deleteDevice(args: PluginArgs<Commands['deleteDevice']>): Promise<void> {
    await this.send('deleteDevice', buildArgumentMap(COMMANDS.deleteDevice, args));
  }

  async changeRoom(args: PluginArgs<Commands['changeRoom']>): Promise<void> {
    await this.send('changeRoom', buildArgumentMap(COMMANDS.changeRoom, args));
  }

  async replaceDevice(args: PluginArgs<Commands['replaceDevice']>): Promise<void> {
    await this.send('replaceDevice', buildArgumentMap(COMMANDS.replaceDevice, args));
  }

  async replaceGroup(args: PluginArgs<Commands['replaceGroup']>): Promise<void> {
    await this.send('replaceGroup', buildArgumentMap(COMMANDS.replaceGroup, args));
  }

  async batchSetting(args: PluginArgs<Commands['batchSetting']>): Promise<void> {
    await this.send('batchSetting', buildArgumentMap(COMMANDS.batchSetting, args));
  }

  async changeSubType(args: PluginArgs<Commands['changeSubType']>): Promise<void> {
    await this.send('changeSubType', buildArgumentMap(COMMANDS.changeSubType, args));
  }

  async clearInfo(args: PluginArgs<Commands['clearInfo']>): Promise<void> {
    await this.send('clearInfo', buildArgumentMap(COMMANDS.clearInfo, args));
  }

  async searchDevice(args: PluginArgs<Commands['searchDevice']>): Promise<void> {
    await this.send('searchDevice', buildArgumentMap(COMMANDS.searchDevice, args));
  }

  async alexaConnectStatus(args: PluginArgs<Commands['alexaConnectStatus']>): Promise<void> {
    await this.send('alexaConnectStatus', buildArgumentMap(COMMANDS.alexaConnectStatus, args));
  }

  async setDataAndTime(args: PluginArgs<Commands['setDataAndTime']>): Promise<void> {
    await this.send('setDataAndTime', buildArgumentMap(COMMANDS.setDataAndTime, args));
  }

  async timingSetting(args: PluginArgs<Commands['timingSetting']>): Promise<void> {
    await this.send('timingSetting', buildArgumentMap(COMMANDS.timingSetting, args));
  }

  async timingConfirm(args: PluginArgs<Commands['timingConfirm']>): Promise<void> {
    await this.send('timingConfirm', buildArgumentMap(COMMANDS.timingConfirm, args));
  }

  async setBleCode(args: PluginArgs<Commands['setBleCode']>): Promise<void> {
    await this.send('setBleCode', buildArgumentMap(COMMANDS.setBleCode, args));
  }

  async backUpData(args: PluginArgs<Commands['backUpData']>): Promise<void> {
    await this.send('backUpData', buildArgumentMap(COMMANDS.backUpData, args));
  }

  async dataRecovery(args: PluginArgs<Commands['dataRecovery']>): Promise<void> {
    await this.send('dataRecovery', buildArgumentMap(COMMANDS.dataRecovery, args));
  }

  async startDataSynchronization(args: PluginArgs<Commands['startDataSynchronization']>): Promise<void> {
    await this.send('startDataSynchronization', buildArgumentMap(COMMANDS.startDataSynchronization, args));
  }
}

/** Every command forwarded unchanged to the platform implementation of the moment. */
export class ForwardedCommands implements BleLibCommands {
  constructor(protected readonly platform: () => BleLibCommands) {}

  setCtLightBrightness(args: PluginArgs<Commands['setCtLightBrightness']>): Promise<void> {
    return this.platform().setCtLightBrightness(args);
  }

  auxiliaryLightCtrl(args: PluginArgs<Commands['auxiliaryLightCtrl']>): Promise<void> {
    return this.platform().auxiliaryLightCtrl(args);
  }

  setMode(args: PluginArgs<Commands['setMode']>): Promise<void> {
    return this.platform().setMode(args);
  }

  cwSwap(args: PluginArgs<Commands['cwSwap']>): Promise<void> {
    return this.platform().cwSwap(args);
  }

  setSlowUpTime(args: PluginArgs<Commands['setSlowUpTime']>): Promise<void> {
    return this.platform().setSlowUpTime(args);
  }

  openLightDelay(args: PluginArgs<Commands['openLightDelay']>): Promise<void> {
    return this.platform().openLightDelay(args);
  }

  WPLsetBrightness(args: PluginArgs<Commands['WPLsetBrightness']>): Promise<void> {
    return this.platform().WPLsetBrightness(args);
  }

  WPLGsetBrightness(args: PluginArgs<Commands['WPLGsetBrightness']>): Promise<void> {
    return this.platform().WPLGsetBrightness(args);
  }

  WPLsetMode(args: PluginArgs<Commands['WPLsetMode']>): Promise<void> {
    return this.platform().WPLsetMode(args);
  }

  WPLGsetMode(args: PluginArgs<Commands['WPLGsetMode']>): Promise<void> {
    return this.platform().WPLGsetMode(args);
  }

  WPLsetOpenAll(args: PluginArgs<Commands['WPLsetOpenAll']>): Promise<void> {
    return this.platform().WPLsetOpenAll(args);
  }

  WPLGsetOpenAll(args: PluginArgs<Commands['WPLGsetOpenAll']>): Promise<void> {
    return this.platform().WPLGsetOpenAll(args);
  }

  WPLsetCWRGB(args: PluginArgs<Commands['WPLsetCWRGB']>): Promise<void> {
    return this.platform().WPLsetCWRGB(args);
  }

  WPLGsetCWRGB(args: PluginArgs<Commands['WPLGsetCWRGB']>): Promise<void> {
    return this.platform().WPLGsetCWRGB(args);
  }

  WPLsetMotorSwitch(args: PluginArgs<Commands['WPLsetMotorSwitch']>): Promise<void> {
    return this.platform().WPLsetMotorSwitch(args);
  }

  WPLGsetMotorSwitch(args: PluginArgs<Commands['WPLGsetMotorSwitch']>): Promise<void> {
    return this.platform().WPLGsetMotorSwitch(args);
  }

  LLMotorChange(args: PluginArgs<Commands['LLMotorChange']>): Promise<void> {
    return this.platform().LLMotorChange(args);
  }

  LLGMotorChange(args: PluginArgs<Commands['LLGMotorChange']>): Promise<void> {
    return this.platform().LLGMotorChange(args);
  }

  setColorfulLightModel(args: PluginArgs<Commands['setColorfulLightModel']>): Promise<void> {
    return this.platform().setColorfulLightModel(args);
  }

  setColorfulLightModelSpeed(args: PluginArgs<Commands['setColorfulLightModelSpeed']>): Promise<void> {
    return this.platform().setColorfulLightModelSpeed(args);
  }

  setColorfulLightModelChange(args: PluginArgs<Commands['setColorfulLightModelChange']>): Promise<void> {
    return this.platform().setColorfulLightModelChange(args);
  }

  setColorfulLightBrightnessChange(args: PluginArgs<Commands['setColorfulLightBrightnessChange']>): Promise<void> {
    return this.platform().setColorfulLightBrightnessChange(args);
  }

  fireWorkEffect(args: PluginArgs<Commands['fireWorkEffect']>): Promise<void> {
    return this.platform().fireWorkEffect(args);
  }

  setAirConditionerSwitch(args: PluginArgs<Commands['setAirConditionerSwitch']>): Promise<void> {
    return this.platform().setAirConditionerSwitch(args);
  }

  setAirConditionerMode(args: PluginArgs<Commands['setAirConditionerMode']>): Promise<void> {
    return this.platform().setAirConditionerMode(args);
  }

  setAirConditionerSpeed(args: PluginArgs<Commands['setAirConditionerSpeed']>): Promise<void> {
    return this.platform().setAirConditionerSpeed(args);
  }

  setAirConditionerTem(args: PluginArgs<Commands['setAirConditionerTem']>): Promise<void> {
    return this.platform().setAirConditionerTem(args);
  }

  setAirConditionerScanCloud(args: PluginArgs<Commands['setAirConditionerScanCloud']>): Promise<void> {
    return this.platform().setAirConditionerScanCloud(args);
  }

  setAirConditionerTiming(args: PluginArgs<Commands['setAirConditionerTiming']>): Promise<void> {
    return this.platform().setAirConditionerTiming(args);
  }

  groupControl(args: PluginArgs<Commands['groupControl']>): Promise<void> {
    return this.platform().groupControl(args);
  }

  groupSetMode(args: PluginArgs<Commands['groupSetMode']>): Promise<void> {
    return this.platform().groupSetMode(args);
  }

  auxiliaryLightGroupCtrl(args: PluginArgs<Commands['auxiliaryLightGroupCtrl']>): Promise<void> {
    return this.platform().auxiliaryLightGroupCtrl(args);
  }

  creatGroup(args: PluginArgs<Commands['creatGroup']>): Promise<void> {
    return this.platform().creatGroup(args);
  }

  subGroupCtrl(args: PluginArgs<Commands['subGroupCtrl']>): Promise<void> {
    return this.platform().subGroupCtrl(args);
  }

  subGroupSetMode(args: PluginArgs<Commands['subGroupSetMode']>): Promise<void> {
    return this.platform().subGroupSetMode(args);
  }

  subTypeGroupCtrl(args: PluginArgs<Commands['subTypeGroupCtrl']>): Promise<void> {
    return this.platform().subTypeGroupCtrl(args);
  }

  subTypeGroupSetMode(args: PluginArgs<Commands['subTypeGroupSetMode']>): Promise<void> {
    return this.platform().subTypeGroupSetMode(args);
  }

  subTypeGroupSetScene(args: PluginArgs<Commands['subTypeGroupSetScene']>): Promise<void> {
    return this.platform().subTypeGroupSetScene(args);
  }

  addMarquee(args: PluginArgs<Commands['addMarquee']>): Promise<void> {
    return this.platform().addMarquee(args);
  }

  setMarqueeParaSet(args: PluginArgs<Commands['mqParaSet']>): Promise<void> {
    return this.platform().setMarqueeParaSet(args);
  }

  setMarqueeStartStatus(args: PluginArgs<Commands['mqSetGroupStatus']>): Promise<void> {
    return this.platform().setMarqueeStartStatus(args);
  }

  setSingleMarqueeStatus(args: PluginArgs<Commands['mqSetSingleLightStatus']>): Promise<void> {
    return this.platform().setSingleMarqueeStatus(args);
  }

  marqueeIdentify(args: PluginArgs<Commands['mqIdentify']>): Promise<void> {
    return this.platform().marqueeIdentify(args);
  }

  deleteMarqueeDevice(args: PluginArgs<Commands['mqDeleteDevice']>): Promise<void> {
    return this.platform().deleteMarqueeDevice(args);
  }

  setMarqueeModeChange(args: PluginArgs<Commands['mqModeChange']>): Promise<void> {
    return this.platform().setMarqueeModeChange(args);
  }

  settingScene(args: PluginArgs<Commands['settingScene']>): Promise<void> {
    return this.platform().settingScene(args);
  }

  sceneTransfer(args: PluginArgs<Commands['sceneTransfer']>): Promise<void> {
    return this.platform().sceneTransfer(args);
  }

  groupSceneSetting(args: PluginArgs<Commands['groupSceneSetting']>): Promise<void> {
    return this.platform().groupSceneSetting(args);
  }

  saveGroupInScene(args: PluginArgs<Commands['saveGroupInScene']>): Promise<void> {
    return this.platform().saveGroupInScene(args);
  }

  customizeSetScene(args: PluginArgs<Commands['customizeSetScene']>): Promise<void> {
    return this.platform().customizeSetScene(args);
  }

  curtainOpen(args: PluginArgs<Commands['curtainOpen']>): Promise<void> {
    return this.platform().curtainOpen(args);
  }

  curtainClose(args: PluginArgs<Commands['curtainClose']>): Promise<void> {
    return this.platform().curtainClose(args);
  }

  curtainStop(args: PluginArgs<Commands['curtainStop']>): Promise<void> {
    return this.platform().curtainStop(args);
  }

  curtainOpenAndClose(args: PluginArgs<Commands['curtainOpenAndClose']>): Promise<void> {
    return this.platform().curtainOpenAndClose(args);
  }

  curtainResetLimit(args: PluginArgs<Commands['curtainResetLimit']>): Promise<void> {
    return this.platform().curtainResetLimit(args);
  }

  curtainMotorReverse(args: PluginArgs<Commands['curtainMotorReverse']>): Promise<void> {
    return this.platform().curtainMotorReverse(args);
  }

  curtainHouseCtrl(args: PluginArgs<Commands['curtainHouseCtrl']>): Promise<void> {
    return this.platform().curtainHouseCtrl(args);
  }

  setDreamCurtainLampPosition(args: PluginArgs<Commands['setDreamCurtainLampPosition']>): Promise<void> {
    return this.platform().setDreamCurtainLampPosition(args);
  }

  switchPanelSetting(args: PluginArgs<Commands['switchPanelSetting']>): Promise<void> {
    return this.platform().switchPanelSetting(args);
  }

  switchPanelSettingScene(args: PluginArgs<Commands['switchPanelSettingScene']>): Promise<void> {
    return this.platform().switchPanelSettingScene(args);
  }

  sceneSettingByPanel(args: PluginArgs<Commands['sceneSettingByPanel']>): Promise<void> {
    return this.platform().sceneSettingByPanel(args);
  }

  ctrlSingleLightBySuperPanel(args: PluginArgs<Commands['ctrlSingleLightBySuperPanel']>): Promise<void> {
    return this.platform().ctrlSingleLightBySuperPanel(args);
  }

  ctrlGroupLightBySuperPanel(args: PluginArgs<Commands['ctrlGroupLightBySuperPanel']>): Promise<void> {
    return this.platform().ctrlGroupLightBySuperPanel(args);
  }

  ctrlCurtainBySuperPanel(args: PluginArgs<Commands['ctrlCurtainBySuperPanel']>): Promise<void> {
    return this.platform().ctrlCurtainBySuperPanel(args);
  }

  ctrlCurtainGroupBySuperPanel(args: PluginArgs<Commands['ctrlCurtainGroupBySuperPanel']>): Promise<void> {
    return this.platform().ctrlCurtainGroupBySuperPanel(args);
  }

  ctrlRelayBySuperPanel(args: PluginArgs<Commands['ctrlRelayBySuperPanel']>): Promise<void> {
    return this.platform().ctrlRelayBySuperPanel(args);
  }

  ctrlSceneBySuperPanel(args: PluginArgs<Commands['ctrlSceneBySuperPanel']>): Promise<void> {
    return this.platform().ctrlSceneBySuperPanel(args);
  }

  setBackLight(args: PluginArgs<Commands['setBackLight']>): Promise<void> {
    return this.platform().setBackLight(args);
  }

  ctrlSingleLightBySensor(args: PluginArgs<Commands['ctrlSingleLightBySensor']>): Promise<void> {
    return this.platform().ctrlSingleLightBySensor(args);
  }

  ctrlGroupLightBySensor(args: PluginArgs<Commands['ctrlGroupLightBySensor']>): Promise<void> {
    return this.platform().ctrlGroupLightBySensor(args);
  }

  ctrlCurtainBySensor(args: PluginArgs<Commands['ctrlCurtainBySensor']>): Promise<void> {
    return this.platform().ctrlCurtainBySensor(args);
  }

  ctrlCurtainGroupBySensor(args: PluginArgs<Commands['ctrlCurtainGroupBySensor']>): Promise<void> {
    return this.platform().ctrlCurtainGroupBySensor(args);
  }

  ctrlRelayBySensor(args: PluginArgs<Commands['ctrlRelayBySensor']>): Promise<void> {
    return this.platform().ctrlRelayBySensor(args);
  }

  ctrlSceneBySensor(args: PluginArgs<Commands['ctrlSceneBySensor']>): Promise<void> {
    return this.platform().ctrlSceneBySensor(args);
  }

  setResponseTimeBySensor(args: PluginArgs<Commands['setResponseTimeBySensor']>): Promise<void> {
    return this.platform().setResponseTimeBySensor(args);
  }

  openRemotePairWindow(args: PluginArgs<Commands['openRemotePairWindow']>): Promise<void> {
    return this.platform().openRemotePairWindow(args);
  }

  clearRemoteData(args: PluginArgs<Commands['clearRemoteData']>): Promise<void> {
    return this.platform().clearRemoteData(args);
  }

  stopAdv(args: PluginArgs<Commands['stopAdv']>): Promise<void> {
    return this.platform().stopAdv(args);
  }

  matchDevice(args: PluginArgs<Commands['matchCode']>): Promise<void> {
    return this.platform().matchDevice(args);
  }

  sendAddress(args: PluginArgs<Commands['sendAddress']>): Promise<void> {
    return this.platform().sendAddress(args);
  }

  scanPair(args: PluginArgs<Commands['scanPair']>): Promise<void> {
    return this.platform().scanPair(args);
  }

  openPairWindow(args: PluginArgs<Commands['openPairWindow']>): Promise<void> {
    return this.platform().openPairWindow(args);
  }

  pairLock(args: PluginArgs<Commands['pairLock']>): Promise<void> {
    return this.platform().pairLock(args);
  }

  deleteDevice(args: PluginArgs<Commands['deleteDevice']>): Promise<void> {
    return this.platform().deleteDevice(args);
  }

  changeRoom(args: PluginArgs<Commands['changeRoom']>): Promise<void> {
    return this.platform().changeRoom(args);
  }

  replaceDevice(args: PluginArgs<Commands['replaceDevice']>): Promise<void> {
    return this.platform().replaceDevice(args);
  }

  replaceGroup(args: PluginArgs<Commands['replaceGroup']>): Promise<void> {
    return this.platform().replaceGroup(args);
  }

  batchSetting(args: PluginArgs<Commands['batchSetting']>): Promise<void> {
    return this.platform().batchSetting(args);
  }

  changeSubType(args: PluginArgs<Commands['changeSubType']>): Promise<void> {
    return this.platform().changeSubType(args);
  }

  clearInfo(args: PluginArgs<Commands['clearInfo']>): Promise<void> {
    return this.platform().clearInfo(args);
  }

  searchDevice(args: PluginArgs<Commands['searchDevice']>): Promise<void> {
    return this.platform().searchDevice(args);
  }

  alexaConnectStatus(args: PluginArgs<Commands['alexaConnectStatus']>): Promise<void> {
    return this.platform().alexaConnectStatus(args);
  }

  setDataAndTime(args: PluginArgs<Commands['setDataAndTime']>): Promise<void> {
    return this.platform().setDataAndTime(args);
  }

  timingSetting(args: PluginArgs<Commands['timingSetting']>): Promise<void> {
    return this.platform().timingSetting(args);
  }

  timingConfirm(args: PluginArgs<Commands['timingConfirm']>): Promise<void> {
    return this.platform().timingConfirm(args);
  }

  setBleCode(args: PluginArgs<Commands['setBleCode']>): Promise<void> {
    return this.platform().setBleCode(args);
  }

  backUpData(args: PluginArgs<Commands['backUpData']>): Promise<void> {
    return this.platform().backUpData(args);
  }

  dataRecovery(args: PluginArgs<Commands['dataRecovery']>): Promise<void> {
    return this.platform().dataRecovery(args);
  }

  startDataSynchronization(args: PluginArgs<Commands['startDataSynchronization']>): Promise<void> {
    return this.platform().startDataSynchronization(args);
  }
}
