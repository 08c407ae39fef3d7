// Expected contents of the catalogue: the key set of every theme, and the texts whose exact
// form matters (joined by views, stored as names, compared as text on a language change).

/** Theme name → its keys, in catalogue order. */
export const EXPECTED_THEMES: ReadonlyArray<readonly [theme: string, keys: string]> = [
  [
    'General words, actions and results',
    'add cancel closeButton confirm delete edit save rename retryName change set setting settingSuccess success fail ' +
      'finish completed inProgress notStarted notStart retry tips hint warn yes no name type list manager ' +
      'need none now normal detail status currentStatus default1 from whether please choose already support ' +
      'test and indivual eight six ten maxLength maxLength2 cannotEmpty reachLimit loading loadProgress ' +
      'previous nextStep quit exitAndSave saveSuccessfully saveFail saved input selectAll deselect ' +
      'selectTime time day hours minutes ctrl same send sort copyAll copySuccess createList executed ' +
      'notExecuted continue1 dontRemind doNotClick start stop stopped pause newr step1 step2 step3',
  ],
  [
    'Names of icon-only controls and pictures',
    'back clear help select selected notSelected options expand search dragHandle addRoom addFloor moveIn moveOut transfer remark categories colourWheel tabs logo noScenes',
  ],
  [
    'App shell, start-up, settings and permissions',
    'tavrik welcome welcome2 about version language English chinese russian followSystem userPreferences ' +
      'stayAfterStarting checkFirmware checkNewVersion indexPageDefaultState lightControl sceneControl ' +
      'deviceCtrlPage index mine totalDevice backup privacyAgreement privacyPolicyName userAgreement ' +
      'userAgreementName agree disagree agreementBefore agreementAfter useInstruction features initFail ' +
      'openNetworkAndRestart networkError newVersion latest update updateTheVersion updateTips1 downloading ' +
      'cameraPermissionText openCameraInSetting openLocation openLocation1 plOpenLocationFn plOpenBle ' +
      'plOpenBlePer openBleTips requestBleTips updateAppTips localTips1 localTips2 localTips3 ' +
      'noLocationResult startFailed startDatabaseFailedTips startFailedTips openInAnotherTab openInAnotherTabTips guideAdd1 guideAdd2 guideControl1 guideControl2 guideScene1',
  ],
  [
    'Homes, floors and rooms',
    'home house myHome createHome inputHomeName selectHome homeName homeManager homeDelete homeDeleteTips ' +
      'deleteHomeTips haveDevice floor floor1st floor2nd floor3rd floor4th floor5th floor6th floor2 ' +
      'floorOne floorManager lastFloor theFloorWithDevice changeMoreFloor1 changeMoreFloor2 ' +
      'changeMoreFloor3 chooseFloor room roomManager livingRoom masterBedroom secondBedroom diningRoom ' +
      'bookRoom kitchen bathroom balcony entrance guestRoom patio customize addRoomTips1 addRoomTips2 ' +
      'addRoomTips3 deleteRoomTips1 deleteRoomTips2 notAllocated notInitialized hasExit chooseRoom ' +
      'chooseNewRoom inRoom location deviceLocation position networkCodeUnusable',
  ],
  [
    'Device kinds and product names',
    'unKnowType corvane corvanePanel1 corvanePanel2 corvanePanel3 corvanePanel4 corvanePanel5 ' +
      'corvanePanel6 corvanePanel7 corvanePanel8 corvanePanel9 singleLight colorLight bicolorLight ' +
      'fourColorsLight coloredLights colorfulLight fireworkLamp liftLight waterPatternLight wplCtrl ' +
      'illumination lamps airConditioner ac curtain openCloseCurtain dreamCurtain curtainWithLight ' +
      'centralControlScreen switchWithScreen touchScreen humanSensor sensor remoteCtrl rotarySwitch panel ' +
      'switchPanel scenePanel superPanel superScenePanel eightKeyScenePanel fourKeyScenePanel ' +
      'lowPowerScenePanel oneKeysSwitch twoKeysSwitch threeKeySwitch fourKeysSwitch fourKeys sixKeys ' +
      'eightKeys keys inch voice relay superBridge gateway distributor allDevice allDevicePairTips category device',
  ],
  [
    'Lamp sub-types',
    'flashLight downLight spotLight magneticLight ceilingLamp lightStrip chandelier bulb wallLight ' +
      'floorLamp tableLamp cabinetLight ambientLight foldingLight trackLight grilleLight floodLight ' +
      'ceilingLight chandelierLine mirrorHeadLight sanitaryLamp artLamp backgroundLight nightLight marquee',
  ],
  [
    'Adding, pairing and maintaining devices',
    'addDevice addDeviceTips1 clickAdd scan album noDevice searchDevice searchKeyWords pair pairing ' +
      'pairFinish pairGuide pairNoFinish startPair alreadyPair repair unRepair repeatPair repeatPairTips ' +
      'unSelectRepairTips needGuidance wait5S lampPair panelPair curtainPair sscreenPair pairPanel1 ' +
      'pairPanel2 pairPanel3 curtainPairText1 curtainPairText2 curtainPairText3 touchScreenTips1 ' +
      'touchScreenTips2 touchScreenTips3 remoteCtrlPairGuide openLightSwitch closeLightSwitch pairTips1 ' +
      'commonProblem commonProblem1 commonProblem1Des commonProblem2 commonProblem2Des commonProblem3 ' +
      'commonProblem3Des commonProblem4 commonProblem4Des commonProblem5 commonProblem5Des ' +
      'commonProblem6Des cantFindDevice notFoundDevice doNotFoundDevice scanAdd scanFileFail connecting ' +
      'timeout notSamePlatform deviceInfo deviceDetail deviceName deviceList address mac did fnSetting ' +
      'paraSetting clearData clearSetting clearSetting1 clearSetting2 deleteDevice deleteDevice2 ' +
      'deleteDevice3 deleteOrNotDevice askDelete deleteIng subDeviceDelete deviceReplace replaceDevice ' +
      'selectReplaceDevice replace toAdd batchMoveDevice moveTips1 moveTips2 failList retryList ' +
      'batchModifySubType modifySubType selectSubType changeSubTypeTimeout childNotSupportMoving ' +
      'longPressDragCard pinToTop cancelPinToTop noReceiveDevice currentRemain settingFail1 batchControl',
  ],
  [
    'Light control and light settings',
    'open close openLight closeLight lightOnOrOff powerSwitch brightness sliderBrightness rgbChange ' +
      'whiteLight whiteLightChange whiteLightSwitch warmLight mainLight auxLamp generalCtrl mainCtrl cwSwap ' +
      'delayTurnLight delayCloseLight slowDown slowRise slowUp pairLock lock unLock clearRemote ' +
      'clearRemote1 clearTianMao clearXiaoMi clearAlex doNotClear mode modeChange conventional pause1 speed ' +
      'timer repeat single notOnline motorSwitch motorIndex motorJourney motorModel motorReset ' +
      'plChooseMotor smallLightLight',
  ],
  [
    'Light-effect mode codes',
    'ACG ACG2 ACT ACT2 BG BGG BT CL CLG CLT CWL GG GT LDG LDT ML RBG RG RGB RGBT RGBWT RGG RGT RT WCG WCT ' +
      'WLG WLT WYL YGT',
  ],
  [
    'Effect and fireworks light modes, colours',
    'autoCycle breath colorful colors curtainMode Customize1 Customize2 Customize3 Customize4 Customize5 ' +
      'customMode emission fill gradient gradientEmission gradientShrinkage jump normalMode ripples ' +
      'rotation rotationContraction sevenGradient sevenJump shrink specialMode spinLaunch stack tailing ' +
      'blue cyan green orange purple vermilion yellow',
  ],
  [
    'Air conditioner',
    'airSupply auto autoMode changeWindSpeed dehumidification heating high low medium powerful ' +
      'refrigeration windSpeed LRSweepTheWind UDSweepTheWind',
  ],
  [
    'Groups',
    'group createGroup deleteOrNot subGroup subGroupDevices groupStatus pleaseChooseType ' +
      'askOpenRemoteWindow groupLimit fireworksGroup liftGroup',
  ],
  [
    'Scenes',
    'scene createScene customScene defaultScene smartScene sceneSet saveScene askSave currentStatus2 ' +
      'statusExplain1 fastSet majorSet triggerDevice style deleteOrNotCusScene deleteSuccess ' +
      'sceneExcSuccess synchronized birthday fullyClose fullyOpen getNight getUpEarly goHome leisure meal ' +
      'meditation read romantic sleep summer takeANap viewing warmth winterDay',
  ],
  [
    'Panels, sensors, curtains and remote controls',
    'bind unBind bindTips backLight button chooseSceneSingle eventRsTime keyCombinations ' +
      'keyCombinationsIntroduce lowPowerTips plSelectDev plSelectGroup plSelectWay recoverTips switchStatus ' +
      'way wayCountExplain withPersonStatus withoutPersonStatus withPersonStatusTime ' +
      'withoutPersonStatusTime angle openAndClose forward reverse resetLimit motorReverse temporary ' +
      'openRemoteCtrlPairWindow',
  ],
  [
    'Firmware update',
    'OTA OTAStatus batchOTA batchOTAList batchUpgrade selectDevice centerScreenNotSupport notSupportOTA ' +
      'connectError connectTimeout connected waitConnect delDeviceFinish doNotSwitchOtherApp download ' +
      'downloadFail downLoadFileNetworkError endOfTransfer fileVerificationFailed ' +
      'fileVerificationSuccessFul verifyFile flashingLight plCheckFlashingLight confirmFlash ' +
      'notAvailableYet otaFail overWriteTianmaoTriplet overWriteVersion overwriteFail repeatRemoteId ' +
      'requestOTATimeout scanTimeOut scanWeakSignal subPackageReplyTimeout tianMaoVerificationFailed ' +
      'tripletNotEnough update2 updateSuccess updateFail verificationReplyTimeout overTaskLimitCount ' +
      'noNewVersion',
  ],
  [
    'Wall screens and panel data synchronisation',
    'manageScreen noBoundScreens disconnect disconnectTips changeData changeFail roomData selectBindRoomData ' +
      'unbindSuccessful whetherUnbind updateScreenBindData noDeviceConnect confirmTimeout connectFail ' +
      'noChanges requestTimeout sendFinish sendTimeout panelNoData reSyncData tryConnect sycProgress ' +
      'waitSend transform',
  ],
  [
    'Cloud, sharing and transfer',
    'homeShare share sharePermission shareQRCode shareQRTime shareTag shareTime shareTips1 shareTips2 ' +
      'shareTips3 shareToWX WXNotInstalled admPermissions ctrlPermissions permissions cantShare creator ' +
      'member managerMember askDeleteMember inputMark changeSuccessful transformTips permanent noLimited ' +
      'qrCode qrCodeCanUseCount selectQrTime selectShareTime qrcodeExpired qrcodeUsed saveQrcode ' +
      'transferCreator transferFail transferFailed transferNote1 transferNote2 transferNote3 transferTips ' +
      'transferTips2 thingsToNote know setTransferOvertime uploadData uploadTips uploadConfirm upload ' +
      'uploading uploadSuccess uploadFail downloadTips downLoadConfirm downLoadSuccess syncData ' +
      'synchronizedData syncFail syncSuccess noDataNeedUpload noEditPermission noUploadPermission ' +
      'familyNull familyNotUpload overData expired1 familyNewVersion updateTips updateTips2 ' +
      'acceptInvitation canUseTime howLongTime userPermissionChange',
  ],
  [
    'Server error codes',
    'APP_INFO_QUERY_FAILED APP_SENSITIVE_INFO_QUERY_FAILED DATA_EXCEPTION DATA_PARSING_ERROR ' +
      'FAMILY_ADMIN_SCAN_SHARE_CODE FAMILY_FULL FAMILY_MEMBER_DELETE_FAILED FAMILY_MEMBER_SCAN_SHARE_CODE ' +
      'FAMILY_NOT_FOUND FAMILY_VERSION_MISMATCH ILLEGAL_RETURN INCOMPLETE_DATA ' +
      'LOGIN_INFO_VERIFICATION_FAILED NETWORK_ERROR NO_SHARE_DATA NO_UPLOAD_PERMISSION ' +
      'SHARE_DATA_EXCEEDED_LIMIT SHARE_DATA_EXPIRED USER_NOT_FOUND USER_NO_EDIT_PERMISSION VERSION_EXPIRED',
  ],
  [
    'Help steps',
    'helpStepIndex1 helpStepIndex2 helpStepIndex3 helpStepIndex4 helpStepScene1 helpStepScene2 ' +
      'helpStepScene3 helpStepScene4 helpStepScene5 helpStepScene6 helpStepHomeManager1 ' +
      'helpStepHomeManager2 helpStepHomeManager3 helpStepHomeManager4 helpStepHomeManager5 ' +
      'helpStepRoomManager1 helpStepRoomManager2 helpStepRoomManager3 helpStepRoomManager4 ' +
      'helpStepBatchctrl1 helpStepBatchctrl2 helpStepBatchctrl3 helpStepCreategroup0 ' +
      'helpStepCreategroup1 helpStepCreategroup2 helpStepCreategroup3 helpStepCreategroup4 ' +
      'helpStepCreategroup5 helpStepCreatescene1 helpStepCreatescene2 helpStepCreatescene3 ' +
      'helpStepCreatescene4 helpStepCreatescene5 helpStepCreatescene6 helpStepCreatescene7 ' +
      'helpStepDevctrl1 helpStepDevctrl2 helpStepDevctrl3 helpStepDevctrl4 helpStepDevctrl5 ' +
      'helpStepDevctrl6 helpStepDevctrl7 helpStepOTA1 helpStepOTA2 helpStepOTA3 helpStepOTA4 ' +
      'helpStepOTA5 helpStepLamppair1 helpStepLamppair2 helpStepLamppair3 helpStepLamppair4 ' +
      'helpStepLamppair5 helpStepLamppair6 helpStepLamppair7 helpStepLamppair8 helpStepPanelpair1 ' +
      'helpStepPanelpair2 helpStepPanelpair3 helpStepCurtainpair1 helpStepCurtainpair2 ' +
      'helpStepCurtainpair3 helpStepSscreenpair1 helpStepSscreenpair2 helpStepSscreenpair3 ' +
      'helpStepSceneset1 helpStepSceneset2 helpStepSceneset3 helpStepSceneset4 helpStepSceneset5 ' +
      'helpStepFamilyShare1 helpStepFamilyShare2 helpStepFamilyShare3 helpStepFamilyShare4 ' +
      'helpStepFamilyShare5 helpStepUpload1 helpStepUpload2 helpStepUpload3 helpStepDownload1 ' +
      'helpStepDownload2 helpStepDownload3 helpStepMemberManager1 helpStepMemberManager2 ' +
      'helpStepDeleteDevice1 helpStepDeleteDevice2 helpStepDeleteDevice3 helpStepSet1 helpStepSet2 ' +
      'helpStepSet3 helpStepSet4 helpStepSet5 helpStepSet6',
  ],
];

/** Keys missing on purpose from one language (the lookup shows the English text). */
export const EXPECTED_OMISSIONS = {
  en: [],
  ru: ['upload', 'saveSuccessfully'],
  zh_CN: ['sevenJump', 'sevenGradient'],
} as const;

/** English texts that must stand exactly as written. */
export const EXPECTED_ENGLISH: Readonly<Record<string, string>> = {
  ACG: 'All Color Gradient',
  ACG2: 'All Color Gradient 2',
  ACT: 'All Color Jump',
  ACT2: 'All Color Jump 2',
  BG: 'Blue Gradien',
  BGG: 'Blue Green Gradient',
  BT: 'Blue Jump',
  CL: 'Color Temperature',
  CLG: 'Cool Light Gradient',
  CLT: 'Cool Light Jump',
  CWL: 'Cool White Light',
  GG: 'Green Gradien',
  GT: 'Green Jump',
  LDG: 'Bright Dark Gradient',
  LDT: 'Bright Dark Jump',
  ML: 'Neutral Light',
  RBG: 'Red Blue Gradient',
  RG: 'Red Gradien',
  RGB: 'RGB',
  RGBT: 'RGB Jump',
  RGBWT: 'RGBW Jump',
  RGG: 'Red Green Gradient',
  RGT: 'Red Green Jump',
  RT: 'Red Jump',
  WCG: 'Warm Cool Gradient',
  WCT: 'Warm Cool Jump',
  WLG: 'Warm Light Gradient',
  WLT: 'Warm Light Jump',
  WYL: 'Warm Yellow Light',
  YGT: 'Yellow Green Jump',
  tavrik: 'Tavrik Pelsa',
  corvane: 'Corvane',
  welcome2: 'Welcome to Corvane',
  eight: '8',
  six: '6',
  ten: '10',
  change: 'Modify',
  bookRoom: 'Study',
  patio: 'Courtyard',
  index: 'Home',
  inRoom: 'Location',
  now: 'Current',
  mine: 'mine',
  keys: 'Key',
  close: 'OFF',
  open: 'ON',
  powerSwitch: 'switch',
  flashLight: 'Light',
  did: 'Did',
  newr: 'new',
  floor2: 'floor',
  floorOne: 'the first floor',
  hasExit: 'Exists',
  notAllocated: 'undistributed',
  repair: 'Repeat Scan',
  unRepair: 'Do not Repeat Scan',
  transform: 'Transmitting',
  pair: 'Matching',
  pairLock: 'Code locking',
  start: 'Start Moving',
  setting: 'Setting...',
  deleteIng: 'deleting...',
  deleteSuccess: 'Deleted successfully',
  sceneExcSuccess: 'Scene execute success',
  default1: 'Default',
  defaultScene: 'Default',
  continue1: 'Continue',
  distributor: 'Distributor',
  conventional: 'Conventional',
  already: 'Already ',
  please: 'Please ',
  choose: 'Choose ',
  device: 'Device ',
  maxLength: 'The maximum length is',
  curtainPairText1: '1. Continuous short press',
  curtainPairText3: ' times motor bottom button',
  cantFindDevice: 'Still no device found? Check',
  LRSweepTheWind: 'H-SWING',
  UDSweepTheWind: 'V-SWING',
  changeWindSpeed: 'Adj WS',
  update: 'update',
  update2: 'Upgrading Firmware',
  updateSuccess: 'Update Successed',
  curtainMode: 'Curtain',
  illumination: 'illumination',
  corvanePanel9: 'Freely Stickable Panel',
  initFail: 'Please turn on the network and restart the application',
  privacyPolicyName: '“Privacy Policy”',
  agreementBefore:
    'Dear user: \nHello! We have updated our privacy policy. Before using the Tavrik service, please read it carefully \n',
  agreementAfter: 'please click the agree button below to accept our service.\n',
  localTips1: 'The Tavrik app will collect location data to provide Bluetooth broadcast data reception',
  localTips2: 'Supports multiple functions such as device addition and attribute setting.',
  localTips3: 'Even if the app is closed or not in use',
  statusExplain1:
    "'Current device status' means the status of the device in the current space is the scene status",
  fastSet: 'Quick Set',
  majorSet: 'Major Set',
  style: 'Style',
  cwSwap: 'Yellow and white swap',
  notOnline: 'offline',
  loadProgress: 'loading',
  lamps: 'lamps',
  wplCtrl: 'Water pattern light',
  generalCtrl: 'General control',
  mainCtrl: 'Main control',
  auxLamp: 'Auxiliary lamp',
  shareTag: '(share)',
  know: 'I know',
  tianMaoVerificationFailed: 'Triplet verification exception',
  overWriteTianmaoTriplet: 'Write triplet information',
  tripletNotEnough: 'Insufficient Tmall triplet, please contact customer service',
  clearAlex: 'Clear Alexa connection status',
  flashingLight: 'Flashing Light',
  gradientEmission: 'GradientEmission ',
  gradientShrinkage: 'GradientShrinkage ',
  rotationContraction: 'RotationContraction ',
  spinLaunch: 'SpinLaunch ',
  INCOMPLETE_DATA: 'Incomplete data',
  DATA_EXCEPTION: 'Data exception',
  APP_INFO_QUERY_FAILED: 'App information query failed',
  APP_SENSITIVE_INFO_QUERY_FAILED: 'App sensitive information query failed',
  LOGIN_INFO_VERIFICATION_FAILED: 'Program login information verification failed',
  USER_NOT_FOUND: 'User not found',
  FAMILY_MEMBER_DELETE_FAILED: 'Family member deletion failed',
  FAMILY_NOT_FOUND: 'Family not found',
  VERSION_EXPIRED: 'Current version information has expired, please update',
  USER_NO_EDIT_PERMISSION: 'Current user has no editing permission',
  NO_UPLOAD_PERMISSION: 'No permission to upload',
  FAMILY_VERSION_MISMATCH: 'Family version mismatch',
  NO_SHARE_DATA: 'No such share data',
  SHARE_DATA_EXPIRED: 'Share data has expired',
  SHARE_DATA_EXCEEDED_LIMIT: 'Share data exceeded the share limit',
  FAMILY_ADMIN_SCAN_SHARE_CODE: 'Family administrator scanned share code',
  FAMILY_MEMBER_SCAN_SHARE_CODE: 'Family member scanned share code',
  FAMILY_FULL: 'Current family is full',
  DATA_PARSING_ERROR: 'Data parsing error',
  NETWORK_ERROR: 'Network error',
  ILLEGAL_RETURN: 'Illegal return',
};

/** Stored names and preset words: [English, Russian, Chinese]. */
export const EXPECTED_STORED_NAMES: Readonly<Record<string, readonly [string, string, string]>> = {
  myHome: ['My Home', 'Мой дом', '我的家庭'],
  floor1st: ['1st Floor', '1-й этаж', '1楼'],
  floor2nd: ['2nd Floor', '2-й этаж', '2楼'],
  floor3rd: ['3rd Floor', '3-й этаж', '3楼'],
  floor4th: ['4th Floor', '4-й этаж', '4楼'],
  floor5th: ['5th Floor', '5-й этаж', '5楼'],
  floor6th: ['6th Floor', '6-й этаж', '6楼'],
  floor2: ['floor', 'пол', '楼'],
  floorOne: ['the first floor', 'первый этаж', '1楼'],
  house: ['House', 'Дом', '全屋'],
  livingRoom: ['Living Room', 'Гостиная', '客厅'],
  masterBedroom: ['Master Bedroom', 'Главная спальня', '主卧'],
  secondBedroom: ['Bedroom', 'Спальня', '次卧'],
  diningRoom: ['Dining room', 'Столовая', '餐厅'],
  bookRoom: ['Study', 'Кабинет', '书房'],
  kitchen: ['Kitchen', 'Кухня', '厨房'],
  bathroom: ['Bathroom', 'Ванная комната', '卫生间'],
  balcony: ['Balcony', 'Балкон', '阳台'],
  entrance: ['Entrance', 'Вход', '玄关'],
  guestRoom: ['Guest Room', 'Гостевая комната', '客房'],
  patio: ['Courtyard', 'Двор', '庭院'],
  customize: ['Customize', 'Настроить', '自定义'],
  illumination: ['illumination', 'освещение', '照明'],
  wplCtrl: ['Water pattern light', 'Освещение водного узора', '水纹灯照明'],
  curtain: ['Curtain', 'Занавес', '窗帘'],
  fullyOpen: ['Open All', 'Открыть все', '全开'],
  fullyClose: ['Close All', 'Закрыть все', '全关'],
  summer: ['Summer', 'Лето', '夏日'],
  winterDay: ['Winter', 'Зима', '冬日'],
  read: ['Read', 'Читать', '阅读'],
  viewing: ['Viewing', 'Просмотр', '观影'],
  romantic: ['Romantic', 'Романтический', '浪漫'],
  leisure: ['Leisure', 'Досуг', '休闲'],
  getUpEarly: ['Get up', 'Вставать', '晨起'],
  getNight: ['Get up at night', 'Вставай ночью', '起夜'],
  meal: ['Meal', 'Еда', '用餐'],
  meditation: ['Meditation', 'Медитация', '冥想'],
  takeANap: ['Take a nap', 'Вздремнуть', '小憩'],
  birthday: ['Birthday', 'День рождения', '生日'],
  singleLight: ['Single color light', 'Одноцветный свет', '单色灯'],
  colorLight: ['Color light', 'Цветной свет', '彩色灯'],
  bicolorLight: ['Bicolor light', 'Двухцветный свет', '双色灯'],
  fourColorsLight: ['Four color light', 'Четырехцветные огни', '四色灯'],
  coloredLights: ['Colored Lights', 'цветной свет', '彩光灯'],
  colorfulLight: ['Colorful Light', 'фантомные огни', '幻彩灯'],
  fireworkLamp: ['Fireworks Lights', 'Огни фейерверков', '烟花灯'],
  liftLight: ['Lifting light', 'лифтовый свет', '升降灯'],
  waterPatternLight: ['Water Pattern Light', 'Водный узор Свет', '水纹灯'],
  airConditioner: ['Air Conditioner', 'Кондиционер', '空调'],
  curtainWithLight: ['Curtain Light', 'Занавес Свет', '窗帘灯'],
  openCloseCurtain: ['opening and closing curtain', 'открытие и закрытие занавеса', '开合帘'],
  dreamCurtain: ['Dream curtain', 'Занавес мечты', '梦幻帘'],
  centralControlScreen: ['Central Control Screen', 'Центральный экран управления', '中控屏'],
  switchWithScreen: [
    'Touch screen multi-function switch',
    'Многофункциональный переключатель с сенсорным экраном',
    '触控屏多功能开关',
  ],
  touchScreen: ['Touch Screen', 'Сенсорный экран', '带屏开关'],
  humanSensor: ['Human body sensor', 'Датчик человеческого тела', '人体传感器'],
  sensor: ['sensor', 'датчик', '传感器'],
  remoteCtrl: ['Remote Control', 'Пульт дистанционного управления', '遥控器'],
  rotarySwitch: ['Rotary Switches', 'Поворотные переключатели', '旋钮开关'],
  eightKeyScenePanel: ['eight key scene', 'восемь ключевых сцен', '生态面板'],
  corvane: ['Corvane', 'Corvane', 'Pelsa'],
  corvanePanel1: [
    'Corvane Multi-function Switch',
    'Многофункциональный переключатель Corvane',
    'Pelsa多功能开关',
  ],
  corvanePanel2: ['Corvane Smart Switch', 'Corvane Smart Switch', 'Pelsa智能开关'],
  corvanePanel3: ['Corvane Scene Panel', 'Панель сцен Corvane', 'Pelsa情景面板'],
  corvanePanel4: ['Corvane Ecological Panel', 'Экологическая панель Corvane', 'Pelsa生态面板'],
  corvanePanel5: ['Multi-function Switch', 'Многофункциональный переключатель', '多功能开关'],
  corvanePanel6: ['Smart Switch', 'Умный переключатель', '智能开关'],
  corvanePanel7: ['Scene Panel', 'Панель сцен', '情景面板'],
  corvanePanel8: ['Ecological Panel', 'Экологическая панель', '生态面板'],
  corvanePanel9: ['Freely Stickable Panel', 'Свободно приклеиваемая панель', '随意贴'],
  unKnowType: ['Unknown type', 'Неизвестный тип', '未知类型'],
  lamps: ['lamps', 'лампы', '灯具'],
  panel: ['panel', 'панель', '面板'],
  allDevice: ['All Devices', 'все устройства', '所有设备'],
  keys: ['Key', 'Ключ', '键'],
  inch: ['inch', 'дюйм', '寸'],
  voice: ['Voice', 'Голос', '语音'],
  normal: ['Normal', 'Нормальный', '普通'],
  open: ['ON', 'ВКЛ', '开'],
  button: ['Button', 'Кнопка', '按键'],
  flashLight: ['Light', 'Свет', '照明灯'],
  downLight: ['Down light', 'Вниз свет', '筒灯'],
  spotLight: ['Spot light', 'Точечный свет', '射灯'],
  magneticLight: ['Magnetic light', 'Магнитный свет', '磁吸灯'],
  ceilingLamp: ['Ceiling lamp', 'Потолочный светильник', '吸顶灯'],
  lightStrip: ['Light strip', 'Световая полоса', '灯带'],
  chandelier: ['Chandelier', 'Люстра', '吊灯'],
  bulb: ['Bulb lamp', 'Лампа накаливания', '球泡灯'],
  wallLight: ['Wall light', 'Настенный светильник', '壁灯'],
  floorLamp: ['Floor lamp', 'Торшер', '落地灯'],
  tableLamp: ['Table lamp', 'Настольная лампа', '台灯'],
  cabinetLight: ['Cabinet light', 'Свет в шкафу', '橱柜灯'],
  ambientLight: ['Ambient light', 'Окружающий свет', '氛围灯'],
  foldingLight: ['Folding light', 'Складной светильник', '折叠灯'],
  trackLight: ['Track light', 'Трековый светильник', '导轨灯'],
  grilleLight: ['Grille Light', 'Решетка Светлая', '格栅灯'],
  floodLight: ['Floodlight', 'Прожектор', '泛光灯'],
  ceilingLight: ['Ceiling light', 'Потолочный светильник', '天花灯'],
  chandelierLine: ['ChandelierLine', 'ЛюстраЛиния', '吊线灯'],
  mirrorHeadLight: ['Mirror Headlight', 'Зеркальная фара', '镜前灯'],
  sanitaryLamp: ['Sanitary lamp', 'Санитарный светильник', '卫生灯'],
  artLamp: ['Art Lamp', 'Художественная Лампа', '艺术灯'],
  backgroundLight: ['Background light', 'Фоновый свет', '背景灯'],
  nightLight: ['NightLight', 'Ночной свет', '夜灯'],
  marquee: ['Marquee', 'Шатер', '跑马灯'],
  vermilion: ['Red', 'Красный', '红色'],
  orange: ['Orange', 'Оранжевый', '橙色'],
  yellow: ['Yellow', 'Жёлтый', '黄色'],
  green: ['Green', 'Зелёный', '绿色'],
  cyan: ['Cyan', 'Бирюзовый', '青色'],
  blue: ['Blue', 'Синий', '蓝色'],
  purple: ['Purple', 'Фиолетовый', '紫色'],
  colors: ['Colors', 'Цвета', '色'],
  colorful: ['Colorful', 'Разноцветный', '七彩'],
  emission: ['Emission', 'Свечение', '发射'],
  shrink: ['Shrink', 'Сжатие', '收缩'],
  rotation: ['Rotation', 'Вращение', '旋转'],
  gradient: ['Gradient', 'Градиент', '渐变'],
  ripples: ['Ripples', 'Волны', '流水'],
  breath: ['Breath', 'Дыхание', '呼吸'],
  stack: ['Stack', 'Стопка', '堆叠'],
  jump: ['Jump', 'Прыжок', '跳变'],
  spinLaunch: ['SpinLaunch ', 'Спин-запуск', '旋转发射'],
  rotationContraction: ['RotationContraction ', 'Вращательное сжатие', '旋转收缩'],
  gradientEmission: ['GradientEmission ', 'Градиентное свечение', '渐变发射'],
  gradientShrinkage: ['GradientShrinkage ', 'Градиентная усадка', '渐变收缩'],
  Customize1: ['Customize1', 'Настроить 1', '自定义1'],
  Customize2: ['Customize2', 'Настроить 2', '自定义2'],
  Customize3: ['Customize3', 'Настроить 3', '自定义3'],
  Customize4: ['Customize4', 'Настроить 4', '自定义4'],
  Customize5: ['Customize5', 'Настроить 5', '自定义5'],
  fireworksGroup: ['Fireworks group', 'Группа фейерверков', '烟花灯群组'],
  liftGroup: ['Lift group', 'Группа подъёмных ламп', '升降灯群组'],
};
