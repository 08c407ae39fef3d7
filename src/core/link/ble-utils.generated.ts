// Generated from command-table.ts by scripts/gen-link-facade.mjs. Do not edit by hand:
// change the table and run `npm run gen:link`.

import { BleGuard } from './ble-guard';
import { BleLib } from './ble-lib';
import type { ByteInput } from './bytes';

/**
 * Each command as a facade operation: the guard, then the plug-in call with the named arguments
 * in map order, not waited for. The special operations are written by hand in ble-utils.ts.
 */
export class BleUtilsCommands extends BleGuard {
  /** "setCtLightBrightness" with brightness, srcAddr, isOpen, destAddr, yLight, wLight, red, green, blue. */
  static async setCtLightBrightness(
    srcAddr: number,
    brightness: number,
    destAddr: number,
    isOpen: boolean,
    wLight: number,
    yLight: number,
    red: number = 0,
    green: number = 0,
    blue: number = 0,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setCtLightBrightness({
      brightness,
      srcAddr,
      isOpen,
      destAddr,
      yLight,
      wLight,
      red,
      green,
      blue,
    }));
  }

  /** "auxiliaryLightCtrl" with srcAddr, devAddr, ctrl, para. */
  static async auxiliaryLightCtrl(
    devAddr: number,
    ctrl: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.auxiliaryLightCtrl({ srcAddr, devAddr, ctrl, para }));
  }

  /** "setMode" with speed, srcAddr, mode, destAddr. */
  static async setMode(speed: number, srcAddr: number, destAddr: number, mode: ByteInput): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setMode({ speed, srcAddr, mode, destAddr }));
  }

  /** "cwSwap" with para, devAddr. */
  static async cwSwap(devAddr: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.cwSwap({ para, devAddr }));
  }

  /** "setSlowUpTime" with srcAddr, destAddr, groupID, para, ctrl=0, type. */
  static async setSlowUpTime(
    destAddr: number,
    groupID: number,
    srcAddr: number,
    para: number,
    type: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setSlowUpTime({ srcAddr, destAddr, groupID, para, type }));
  }

  /** "openLightDelay" with srcAddr, destAddr, groupID, paraByte, ctrl=0. */
  static async openLightDelay(
    destAddr: number,
    groupID: number,
    paraByte: ByteInput,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.openLightDelay({ srcAddr, destAddr, groupID, paraByte }));
  }

  /** "WPLsetBrightness" with ctrl, devAddr, paraByte. */
  static async WPLsetBrightness(ctrl: number, devAddr: number, paraByte: ByteInput): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLsetBrightness({ ctrl, devAddr, paraByte }));
  }

  /** "WPLGsetBrightness" with ctrl, paraByte, groupId, groupType. */
  static async WPLGsetBrightness(
    ctrl: number,
    groupId: number,
    groupType: ByteInput,
    paraByte: ByteInput,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLGsetBrightness({ ctrl, paraByte, groupId, groupType }));
  }

  /** "WPLsetMode" with mode, devAddr. */
  static async WPLsetMode(devAddr: number, mode: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLsetMode({ mode, devAddr }));
  }

  /** "WPLGsetMode" with mode, groupId, groupType. */
  static async WPLGsetMode(groupId: number, groupType: ByteInput, mode: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLGsetMode({ mode, groupId, groupType }));
  }

  /** "WPLsetOpenAll" with para, devAddr. */
  static async WPLsetOpenAll(devAddr: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLsetOpenAll({ para, devAddr }));
  }

  /** "WPLGsetOpenAll" with type, groupId, para. */
  static async WPLGsetOpenAll(groupId: number, type: ByteInput, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLGsetOpenAll({ type, groupId, para }));
  }

  /** "WPLsetCWRGB" with ctrl, devAddr, para, red, green, blue. */
  static async WPLsetCWRGB(
    blue: number,
    ctrl: number,
    devAddr: number,
    green: number,
    para: number,
    red: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLsetCWRGB({ ctrl, devAddr, para, red, green, blue }));
  }

  /** "WPLGsetCWRGB" with ctrl, para, red, green, blue, groupId, groupType. */
  static async WPLGsetCWRGB(
    blue: number,
    ctrl: number,
    green: number,
    groupId: number,
    groupType: ByteInput,
    para: number,
    red: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLGsetCWRGB({
      ctrl,
      para,
      red,
      green,
      blue,
      groupId,
      groupType,
    }));
  }

  /** "WPLsetMotorSwitch" with para, devAddr. */
  static async WPLsetMotorSwitch(devAddr: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLsetMotorSwitch({ para, devAddr }));
  }

  /** "WPLGsetMotorSwitch" with para, groupId, groupType. */
  static async WPLGsetMotorSwitch(groupId: number, groupType: ByteInput, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.WPLGsetMotorSwitch({ para, groupId, groupType }));
  }

  /** "LLMotorChange" with para, devAddr, ctrl, motor. */
  static async LLMotorChange(devAddr: number, ctrl: number, motor: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.LLMotorChange({ para, devAddr, ctrl, motor }));
  }

  /** "LLGMotorChange" with para, motor, ctrl, groupType, groupId. */
  static async LLGMotorChange(
    ctrl: number,
    groupId: number,
    groupType: ByteInput,
    motor: number,
    para: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.LLGMotorChange({ para, motor, ctrl, groupType, groupId }));
  }

  /** "setColorfulLightModel" with modelType, modelId, address. */
  static async setColorfulLightModel(address: number, modelId: number, modelType: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setColorfulLightModel({ modelType, modelId, address }));
  }

  /** "setColorfulLightModelSpeed" with modelType, modelId, address, speed. */
  static async setColorfulLightModelSpeed(
    address: number,
    modelId: number,
    modelType: number,
    speed: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setColorfulLightModelSpeed({
      modelType,
      modelId,
      address,
      speed,
    }));
  }

  /** "setColorfulLightModelChange" with address, para=0. */
  static async setColorfulLightModelChange(address: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setColorfulLightModelChange({ address }));
  }

  /** "setColorfulLightBrightnessChange" with address, para. */
  static async setColorfulLightBrightnessChange(address: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setColorfulLightBrightnessChange({ address, para }));
  }

  /** "fireWorkEffect" with devAddr, modeID, len, speed, lum, colors. */
  static async fireWorkEffect(
    devAddr: number,
    lum: number,
    colors: ByteInput,
    modeID: number,
    len: number,
    speed: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.fireWorkEffect({ devAddr, modeID, len, speed, lum, colors }));
  }

  /** "setAirConditionerSwitch" with flag=0, onOff, address. */
  static async setAirConditionerSwitch(address: number, onOff: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerSwitch({ onOff, address }));
  }

  /** "setAirConditionerMode" with mode, address. */
  static async setAirConditionerMode(address: number, mode: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerMode({ mode, address }));
  }

  /** "setAirConditionerSpeed" with flag=2, speed, address. */
  static async setAirConditionerSpeed(address: number, speed: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerSpeed({ speed, address }));
  }

  /** "setAirConditionerTem" with flag, tem, address. */
  static async setAirConditionerTem(address: number, flag: number, tem: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerTem({ flag, tem, address }));
  }

  /** "setAirConditionerScanCloud" with onOff, flag, address. */
  static async setAirConditionerScanCloud(address: number, flag: number, onOff: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerScanCloud({ onOff, flag, address }));
  }

  /** "setAirConditionerTiming" with minute, address. */
  static async setAirConditionerTiming(address: number, minute: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setAirConditionerTiming({ minute, address }));
  }

  /** "groupControl" with srcAddr, productType, groupID, isOpen, brightness, yLight, wLight, red, green, blue. */
  static async groupControl(
    brightness: number,
    groupID: number,
    isOpen: boolean,
    productType: ByteInput,
    srcAddr: number,
    wLight: number,
    yLight: number,
    red: number = 0,
    green: number = 0,
    blue: number = 0,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.groupControl({
      srcAddr,
      productType,
      groupID,
      isOpen,
      brightness,
      yLight,
      wLight,
      red,
      green,
      blue,
    }));
  }

  /** "groupSetMode" with srcAddr, groupID, speed, mode. */
  static async groupSetMode(groupID: number, mode: ByteInput, speed: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.groupSetMode({ srcAddr, groupID, speed, mode }));
  }

  /** "auxiliaryLightGroupCtrl" with srcAddr, groupId, ctrl, para, productType. */
  static async auxiliaryLightGroupCtrl(
    ctrl: number,
    groupId: number,
    para: number,
    productType: ByteInput,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.auxiliaryLightGroupCtrl({
      srcAddr,
      groupId,
      ctrl,
      para,
      productType,
    }));
  }

  /** "creatGroup" with srcAddr, startdstaddr, groupID, ortherdstaddr, para. */
  static async creatGroup(
    groupID: number,
    ortherdstaddr: ByteInput,
    para: number,
    srcAddr: number,
    startdstaddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.creatGroup({
      srcAddr,
      startdstaddr,
      groupID,
      ortherdstaddr,
      para,
    }));
  }

  /** "subGroupCtrl" with srcAddr, para, red, green, blue, wLight, yLight, productType, subGroupId. */
  static async subGroupCtrl(
    para: number,
    productType: ByteInput,
    srcAddr: number,
    subGroupId: ByteInput,
    wLight: number,
    yLight: number,
    red: number = 0,
    green: number = 0,
    blue: number = 0,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.subGroupCtrl({
      srcAddr,
      para,
      red,
      green,
      blue,
      wLight,
      yLight,
      productType,
      subGroupId,
    }));
  }

  /** "subGroupSetMode" with srcAddr, speed, mode, subGroupId. */
  static async subGroupSetMode(
    mode: ByteInput,
    speed: number,
    srcAddr: number,
    subGroupId: ByteInput,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.subGroupSetMode({ srcAddr, speed, mode, subGroupId }));
  }

  /** "subTypeGroupCtrl" with srcAddr, productType, subType, groupID, isOpen, brightness, yLight, wLight, red, green, blue. */
  static async subTypeGroupCtrl(
    brightness: number,
    groupID: number,
    isOpen: boolean,
    productType: ByteInput,
    srcAddr: number,
    subType: number,
    wLight: number,
    yLight: number,
    red: number = 0,
    green: number = 0,
    blue: number = 0,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.subTypeGroupCtrl({
      srcAddr,
      productType,
      subType,
      groupID,
      isOpen,
      brightness,
      yLight,
      wLight,
      red,
      green,
      blue,
    }));
  }

  /** "subTypeGroupSetMode" with srcAddr, groupID, speed, mode, productType, subType. */
  static async subTypeGroupSetMode(
    groupID: number,
    mode: ByteInput,
    productType: ByteInput,
    speed: number,
    srcAddr: number,
    subType: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.subTypeGroupSetMode({
      srcAddr,
      groupID,
      speed,
      mode,
      productType,
      subType,
    }));
  }

  /** "subTypeGroupSetScene" with productType, srcAddr, groupID, sceneID, opc=0, para, sceneGid, red, green, blue, yLight, wLight, subType. */
  static async subTypeGroupSetScene(
    blue: number,
    green: number,
    groupID: number,
    para: number,
    productType: ByteInput,
    red: number,
    sceneGid: number,
    sceneID: number,
    srcAddr: number,
    subType: number,
    wLight: number,
    yLight: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.subTypeGroupSetScene({
      productType,
      srcAddr,
      groupID,
      sceneID,
      para,
      sceneGid,
      red,
      green,
      blue,
      yLight,
      wLight,
      subType,
    }));
  }

  /** "addMarquee" with srcAddr, address, devNum, marqueeGroupId, totalDeviceCount. */
  static async addMarquee(
    address: number,
    devNum: ByteInput,
    marqueeGroupId: number,
    srcAddr: number,
    totalDeviceCount: ByteInput,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.addMarquee({
      srcAddr,
      address,
      devNum,
      marqueeGroupId,
      totalDeviceCount,
    }));
  }

  /** "setMarqueeParaSet" with srcAddr, type, marqueeGroupId, totalDeviceCount, time. */
  static async mqParaSet(
    marqueeGroupId: number,
    srcAddr: number,
    time: ByteInput,
    totalDeviceCount: ByteInput,
    type: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setMarqueeParaSet({
      srcAddr,
      type,
      marqueeGroupId,
      totalDeviceCount,
      time,
    }));
  }

  /** "setMarqueeStartStatus" with srcAddr, para, marqueeGroupId, blue, green, red, wLight, cLight. */
  static async mqSetGroupStatus(
    blue: number,
    cLight: number,
    green: number,
    marqueeGroupId: number,
    para: number,
    red: number,
    srcAddr: number,
    wLight: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setMarqueeStartStatus({
      srcAddr,
      para,
      marqueeGroupId,
      blue,
      green,
      red,
      wLight,
      cLight,
    }));
  }

  /** "setMarqueeStartStatus" with srcAddr, address, para, marqueeGroupId, blue, green, red, wLight, cLight. */
  static async mqSetSingleLightStatus(
    address: number,
    blue: number,
    cLight: number,
    green: number,
    marqueeGroupId: number,
    para: number,
    red: number,
    srcAddr: number,
    wLight: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setSingleMarqueeStatus({
      srcAddr,
      address,
      para,
      marqueeGroupId,
      blue,
      green,
      red,
      wLight,
      cLight,
    }));
  }

  /** "marqueeIdentify" with srcAddr, address. */
  static async mqIdentify(address: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.marqueeIdentify({ srcAddr, address }));
  }

  /** "deleteMarqueeDevice" with srcAddr, startDevNum, otherDevNum, marqueeGroupId, deleteType. */
  static async mqDeleteDevice(
    deleteType: number,
    marqueeGroupId: number,
    otherDevNum: ByteInput,
    srcAddr: number,
    startDevNum: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.deleteMarqueeDevice({
      srcAddr,
      startDevNum,
      otherDevNum,
      marqueeGroupId,
      deleteType,
    }));
  }

  /** "setMarqueeModeChange" with srcAddr, mode, marqueeGroupId, totalDeviceCount. */
  static async mqModeChange(
    marqueeGroupId: number,
    mode: number,
    srcAddr: number,
    totalDeviceCount: ByteInput,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setMarqueeModeChange({
      srcAddr,
      mode,
      marqueeGroupId,
      totalDeviceCount,
    }));
  }

  /** "settingScene" with srcAddr, groupID, opc, destAddr, sceneID. */
  static async settingScene(
    destAddr: number,
    groupID: number,
    opc: number,
    sceneID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.settingScene({ srcAddr, groupID, opc, destAddr, sceneID }));
  }

  /** "groupSceneSetting" with srcAddr, groupID, sceneID. */
  static async groupSceneSetting(groupID: number, sceneID: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.groupSceneSetting({ srcAddr, groupID, sceneID }));
  }

  /** "saveGroupInScene" with productType, srcAddr, groupID, sceneID, opc, para, sceneGid, red, green, blue, yLight, wLight. */
  static async saveGroupInScene(
    blue: number,
    green: number,
    groupID: number,
    opc: number,
    para: number,
    productType: ByteInput,
    red: number,
    sceneGid: number,
    sceneID: number,
    srcAddr: number,
    wLight: number,
    yLight: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.saveGroupInScene({
      productType,
      srcAddr,
      groupID,
      sceneID,
      opc,
      para,
      sceneGid,
      red,
      green,
      blue,
      yLight,
      wLight,
    }));
  }

  /** "customizeSetScene" with srcAddr, groupID, isOpen, sceneID, destAddr, brightness, yLight, wLight, red, green, blue. */
  static async customizeSetScene(
    blue: number,
    brightness: number,
    destAddr: number,
    green: number,
    groupID: number,
    isOpen: boolean,
    red: number,
    sceneID: number,
    srcAddr: number,
    wLight: number,
    yLight: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.customizeSetScene({
      srcAddr,
      groupID,
      isOpen,
      sceneID,
      destAddr,
      brightness,
      yLight,
      wLight,
      red,
      green,
      blue,
    }));
  }

  /** "curtainOpen" with srcAddr, destAddr. */
  static async curtainOpen(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainOpen({ srcAddr, destAddr }));
  }

  /** "curtainClose" with srcAddr, destAddr. */
  static async curtainClose(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainClose({ srcAddr, destAddr }));
  }

  /** "curtainStop" with srcAddr, destAddr. */
  static async curtainStop(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainStop({ srcAddr, destAddr }));
  }

  /** "curtainOpenAndClose" with srcAddr, destAddr, para. */
  static async curtainOpenAndClose(destAddr: number, srcAddr: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainOpenAndClose({ srcAddr, destAddr, para }));
  }

  /** "curtainResetLimit" with srcAddr, destAddr. */
  static async curtainResetLimit(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainResetLimit({ srcAddr, destAddr }));
  }

  /** "curtainMotorReverse" with srcAddr, destAddr, para. */
  static async curtainMotorReverse(destAddr: number, para: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainMotorReverse({ srcAddr, destAddr, para }));
  }

  /** "curtainHouseCtrl" with srcAddr, groupID, para, deviceType. */
  static async curtainHouseCtrl(
    deviceType: ByteInput,
    groupID: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.curtainHouseCtrl({ srcAddr, groupID, para, deviceType }));
  }

  /** "setDreamCurtainLampPosition" with destAddr, para, ctrl. */
  static async setDreamCurtainLampPosition(destAddr: number, para: number, ctrl: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setDreamCurtainLampPosition({ destAddr, para, ctrl }));
  }

  /** "switchPanelSetting" with srcAddr, destAddr, ctrl, para. */
  static async switchPanelSetting(
    ctrl: number,
    destAddr: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.switchPanelSetting({ srcAddr, destAddr, ctrl, para }));
  }

  /** "switchPanelSettingScene" with srcAddr, destAddr, ctrl, para, sceneID, groupID. */
  static async switchPanelSettingScene(
    ctrl: number,
    destAddr: number,
    groupID: number,
    para: number,
    sceneID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.switchPanelSettingScene({
      srcAddr,
      destAddr,
      ctrl,
      para,
      sceneID,
      groupID,
    }));
  }

  /** "sceneSettingByPanel" with srcAddr, destAddr, sceneID, channel, groupID, ctrl. */
  static async sceneSettingByPanel(
    channel: number,
    ctrl: number,
    destAddr: number,
    groupID: number,
    sceneID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.sceneSettingByPanel({
      srcAddr,
      destAddr,
      sceneID,
      channel,
      groupID,
      ctrl,
    }));
  }

  /** "ctrlSingleLightBySuperPanel" with srcAddr, addr, channel, destAddr, para. */
  static async ctrlSingleLightBySuperPanel(
    channel: number,
    destAddr: number,
    addr: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlSingleLightBySuperPanel({
      srcAddr,
      addr,
      channel,
      destAddr,
      para,
    }));
  }

  /** "ctrlGroupLightBySuperPanel" with srcAddr, groupID, channel, destAddr. */
  static async ctrlGroupLightBySuperPanel(
    channel: number,
    destAddr: number,
    groupID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlGroupLightBySuperPanel({
      srcAddr,
      groupID,
      channel,
      destAddr,
    }));
  }

  /** "ctrlCurtainBySuperPanel" with srcAddr, destAddr, addr, channel, para. */
  static async ctrlCurtainBySuperPanel(
    destAddr: number,
    channel: number,
    addr: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlCurtainBySuperPanel({
      srcAddr,
      destAddr,
      addr,
      channel,
      para,
    }));
  }

  /** "ctrlCurtainGroupBySuperPanel" with srcAddr, destAddr, groupID, channel. */
  static async ctrlCurtainGroupBySuperPanel(
    destAddr: number,
    channel: number,
    groupID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlCurtainGroupBySuperPanel({
      srcAddr,
      destAddr,
      groupID,
      channel,
    }));
  }

  /** "ctrlRelayBySuperPanel" with srcAddr, addrChannel, addr, channel, destAddr, para. */
  static async ctrlRelayBySuperPanel(
    addr: number,
    addrChannel: number,
    channel: number,
    destAddr: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlRelayBySuperPanel({
      srcAddr,
      addrChannel,
      addr,
      channel,
      destAddr,
      para,
    }));
  }

  /** "ctrlSceneBySuperPanel" with srcAddr, sceneGid, sceneID, channel, destAddr. */
  static async ctrlSceneBySuperPanel(
    channel: number,
    destAddr: number,
    sceneGid: number,
    sceneID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlSceneBySuperPanel({
      srcAddr,
      sceneGid,
      sceneID,
      channel,
      destAddr,
    }));
  }

  /** "setBackLight" with para, destAddr. */
  static async setBackLight(destAddr: number, para: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setBackLight({ para, destAddr }));
  }

  /** "ctrlSingleLightBySensor" with srcAddr, addr, channel, destAddr, isOpen. */
  static async ctrlSingleLightBySensor(
    channel: number,
    destAddr: number,
    isOpen: boolean,
    addr: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlSingleLightBySensor({
      srcAddr,
      addr,
      channel,
      destAddr,
      isOpen,
    }));
  }

  /** "ctrlGroupLightBySensor" with srcAddr, groupID, channel, destAddr, isOpen. */
  static async ctrlGroupLightBySensor(
    channel: number,
    destAddr: number,
    groupID: number,
    isOpen: boolean,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlGroupLightBySensor({
      srcAddr,
      groupID,
      channel,
      destAddr,
      isOpen,
    }));
  }

  /** "ctrlCurtainBySensor" with srcAddr, destAddr, addr, channel, isOpen. */
  static async ctrlCurtainBySensor(
    destAddr: number,
    channel: number,
    addr: number,
    isOpen: boolean,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlCurtainBySensor({
      srcAddr,
      destAddr,
      addr,
      channel,
      isOpen,
    }));
  }

  /** "ctrlCurtainGroupBySensor" with srcAddr, destAddr, groupID, channel, isOpen. */
  static async ctrlCurtainGroupBySensor(
    destAddr: number,
    channel: number,
    groupID: number,
    isOpen: boolean,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlCurtainGroupBySensor({
      srcAddr,
      destAddr,
      groupID,
      channel,
      isOpen,
    }));
  }

  /** "ctrlRelayBySensor" with srcAddr, addrChannel, addr, channel, destAddr, isOpen. */
  static async ctrlRelayBySensor(
    addr: number,
    addrChannel: number,
    channel: number,
    destAddr: number,
    isOpen: boolean,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlRelayBySensor({
      srcAddr,
      addrChannel,
      addr,
      channel,
      destAddr,
      isOpen,
    }));
  }

  /** "ctrlSceneBySensor" with srcAddr, sceneGid, sceneID, channel, destAddr. */
  static async ctrlSceneBySensor(
    channel: number,
    destAddr: number,
    sceneGid: number,
    sceneID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.ctrlSceneBySensor({
      srcAddr,
      sceneGid,
      sceneID,
      channel,
      destAddr,
    }));
  }

  /** "setResponseTimeBySensor" with srcAddr, time, channel, destAddr. */
  static async setResponseTimeBySensor(
    channel: number,
    destAddr: number,
    time: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setResponseTimeBySensor({ srcAddr, time, channel, destAddr }));
  }

  /** "openRemotePairWindow" with srcAddr, devAddr, ctrl, groupId, type. */
  static async openRemotePairWindow(
    devAddr: number,
    ctrl: number,
    groupId: number,
    srcAddr: number,
    type: ByteInput,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.openRemotePairWindow({ srcAddr, devAddr, ctrl, groupId, type }));
  }

  /** "clearRemoteData" with srcAddr, destAddr. */
  static async clearRemoteData(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.clearRemoteData({ srcAddr, destAddr }));
  }

  /** "stopAdv" with . */
  static async stopAdv(): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.stopAdv({  }));
  }

  /** "scanPair" with srcAddr, mac. */
  static async scanPair(mac: string, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.scanPair({ srcAddr, mac }));
  }

  /** "openPairWindow" with . */
  static async openPairWindow(): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.openPairWindow({  }));
  }

  /** "pairLock" with srcAddr, destAddr, flag, ctrl, groupID, enduring. */
  static async pairLock(
    destAddr: number,
    ctrl: number,
    enduring: boolean,
    flag: number,
    groupID: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.pairLock({ srcAddr, destAddr, flag, ctrl, groupID, enduring }));
  }

  /** "deleteDevice" with srcAddr, devAddr, ortherdstaddr, groupId, type=1. */
  static async deleteDevice(
    groupId: number,
    ortherdstaddr: ByteInput,
    srcAddr: number,
    devAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.deleteDevice({ srcAddr, devAddr, ortherdstaddr, groupId }));
  }

  /** "changeRoom" with srcAddr, destAddr, roomId. */
  static async changeRoom(destAddr: number, roomId: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.changeRoom({ srcAddr, destAddr, roomId }));
  }

  /** "replaceDevice" with srcAddr, destAddr, mac. */
  static async replaceDevice(destAddr: number, mac: string, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.replaceDevice({ srcAddr, destAddr, mac }));
  }

  /** "replaceGroup" with srcAddr, destAddr, para, length, paraByte. */
  static async replaceGroup(
    destAddr: number,
    length: number,
    para: number,
    paraByte: ByteInput,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.replaceGroup({ srcAddr, destAddr, para, length, paraByte }));
  }

  /** "batchSetting" with srcAddr, groupID=253, startdstaddr, ortherdstaddr, currentTimeMsL, currentTimeMsH. */
  static async batchSetting(
    currentTimeMsH: number,
    currentTimeMsL: number,
    ortherdstaddr: ByteInput,
    srcAddr: number,
    startdstaddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.batchSetting({
      srcAddr,
      startdstaddr,
      ortherdstaddr,
      currentTimeMsL,
      currentTimeMsH,
    }));
  }

  /** "changeSubType" with newSubType, devAddr, productType. */
  static async changeSubType(devAddr: number, newSubType: number, productType: ByteInput): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.changeSubType({ newSubType, devAddr, productType }));
  }

  /** "clearInfo" with srcAddr, destAddr, ctrl. */
  static async clearInfo(destAddr: number, ctrl: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.clearInfo({ srcAddr, destAddr, ctrl }));
  }

  /** "alexaConnectStatus" with srcAddr, destAddr, ctrl=2. */
  static async alexaConnectStatus(destAddr: number, srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.alexaConnectStatus({ srcAddr, destAddr }));
  }

  /** "setDataAndTime" with srcAddr, groupID=0, dataTime, year. */
  static async setDataAndTime(dataTime: ByteInput, srcAddr: number, year: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.setDataAndTime({ srcAddr, dataTime, year }));
  }

  /** "timingSetting" with srcAddr, destAddr, now_week_hour, now_minute, paraByte, minuteByte. */
  static async timingSetting(
    destAddr: number,
    minuteByte: ByteInput,
    now_minute: number,
    now_week_hour: number,
    paraByte: ByteInput,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.timingSetting({
      srcAddr,
      destAddr,
      now_week_hour,
      now_minute,
      paraByte,
      minuteByte,
    }));
  }

  /** "backUpData" with srcAddr. */
  static async backUpData(srcAddr: number): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.backUpData({ srcAddr }));
  }

  /** "startDataSynchronization" with srcAddr, address, groupID, para. */
  static async startDataSynchronization(
    address: number,
    groupID: number,
    para: number,
    srcAddr: number,
  ): Promise<void> {
    await BleGuard.guardedSend(() => BleLib.startDataSynchronization({ srcAddr, address, groupID, para }));
  }
}
