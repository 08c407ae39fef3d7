// The pages of the app by name, each with the type of its arguments: the one table that the card
// routing here and every `openPage` of the ui are checked against, so a misspelt name or a wrong
// argument fails the type-check instead of opening the "not available" page at run time.
//
// Some arguments are objects of the layers above the model (a configurable device's class, a
// page's own argument object); the model names them by slot in `PageArgTypes` and the ui fills
// the slots with its types (`ui/shell/page-routes.tsx`). Where the model routes a card, the slot
// holds the record as the model knows it (a `Device`); where only the ui opens the page, `never`.

import type { Device } from './device';
import type { CtrlType, GroupType } from './enums';
import type { Group, SubGroup } from './group';
import type { Home, Room } from './home';
import type { MarqueeGroup } from './marquee-group';
import type { Scene } from './scene';
import type { SyncDeviceSubGroup } from './sync-device-sub-group';

/** What each slot must be, for the model and the ui alike. */
export interface PageArgTypes {
  /** A colour-temperature light. */
  ctLight: Device;
  singleColourLight: Device;
  multiColourLight: Device;
  waterPatternLight: Device;
  /** An open-close curtain. */
  curtain: Device;
  /** A device of a configurable (key-value) kind. */
  configurable: Device;
  waterPatternGroup: Group;
  liftGroup: Group;
  fireworksGroup: Group;
  sensor: unknown;
  /** The link to a wall screen. */
  screenLink: unknown;
  /** The room the add-device flow pairs into. */
  pairRoom: unknown;
  /** The state the group detail pages share. */
  groupDetails: unknown;
  /** A panel key's binding, handed from the panel page through the chooser to a target page. */
  panelBinding: unknown;
  relayWay: unknown;
  sensorWay: unknown;
}

/** The slots as the model fills them: the records it routes, nothing of the ui's own. */
export interface ModelPageArgTypes extends PageArgTypes {
  sensor: Device;
  screenLink: never;
  pairRoom: never;
  groupDetails: never;
  panelBinding: never;
  relayWay: never;
  sensorWay: never;
}

type CtrlTypeValue = typeof CtrlType.single;
type NoArgs = Record<never, never>;
type DeviceArgs = { device: Device };
type SceneArgs = { device: Device; scene: Scene };

/** The arguments of every page, by name. */
export interface PageArgsOf<T extends PageArgTypes> {
  /** Shown for a page that is not built (or failed to load), naming it. */
  PageNotAvailable: { missingPage: string; device?: unknown };

  // The home screen's menus, management and settings.
  MePage: NoArgs;
  InstructionListPage: NoArgs;
  InstructionsPicturePage: { title?: string; picPath?: readonly string[] };
  SearchDevicePage: NoArgs;
  FloorManagementPage: NoArgs;
  RoomManagementPage: NoArgs;
  RoomAddPage: NoArgs;
  RoomDetailsPage: { room: Room };
  SetRoomNamePage: { room: Room };
  ParaSettingPage: DeviceArgs;
  HomeManagementPage: NoArgs;
  HomeNameChange: { home: Home };
  CreateHomePage: NoArgs;
  SettingPage: NoArgs;
  AboutPage: NoArgs;

  // Pairing and scanning.
  DeviceAddPage: { room: T['pairRoom'] };
  QRViewPage: NoArgs;
  ScanPairDevice: { qrText: string };

  // Lights.
  DeviceDetailPage: { device: T['ctLight'] };
  CtLightPage: { device: T['ctLight'] };
  CtLightFnSetting: DeviceArgs;
  SingleColorCtrlPage: { device: T['singleColourLight'] };
  MultiColorLightIndexPage: { device: T['multiColourLight'] };
  AuxiliaryLightPage: { device: T['ctLight'] };
  RGBLightPage: { device: T['configurable'] };
  ColorfulLightPublicPage: { device: T['configurable'] };
  SevenWayLightPage: { device: T['configurable'] };
  FanLightControlPage: { device: T['configurable'] };
  AirConditionerPage: { device: T['configurable'] };

  // Effect lights: a lamp, or a group of them.
  FireWorksLightPage: { device: T['configurable'] } | { group: T['fireworksGroup'] };
  demo_ModePage: { device: T['configurable'] };
  LiftLightPage: { device: T['configurable'] } | { group: T['liftGroup'] };
  WaterPatternLightIndexPage:
    | { device: T['waterPatternLight']; ctrlType: CtrlTypeValue }
    | { group: T['waterPatternGroup']; ctrlType: CtrlTypeValue };
  WaterPatternLightSetModePage:
    | { device: T['waterPatternLight']; ctrlType: CtrlTypeValue }
    | { group: T['waterPatternGroup']; ctrlType: CtrlTypeValue };
  SolveyColorfulLightPage: { device: T['configurable']; ctrlType?: CtrlTypeValue };
  ColorfulLightModelPage: { device: T['configurable'] };
  CustomizePage: { device: T['configurable']; slotNumber: number };

  // Device details.
  DeviceReplaceIndexPage: DeviceArgs;
  DeviceInfoPage: DeviceArgs;
  DeviceNameChangePage: DeviceArgs;
  LocationChangePage: DeviceArgs;

  // Batch tools and the batch firmware update.
  DragPage: { ctrlType?: 'single' | 'group' | 'subTypeGroup' };
  BatchChangeSubtypeSelectDevicePage: NoArgs;
  SelectSubTypePage: { devices: Device[] };
  DeleteDevicePage: NoArgs;
  BatchMoveDevicesPage: NoArgs;
  BatchOTASelectDevicePage: NoArgs;
  BatchOTAPage: { devices: Device[] };

  // Groups.
  GroupCreatePage: { room?: Room };
  GroupSelectDevicePage: { groupType: GroupType; groupName: string | null };
  GroupControlPage: { group: Group };
  SubGroupControlPage: { subGroup: SubGroup };
  /** The lamp-mode page of a light, or of a group as its group page's Mode button opens it. */
  SettingModePage: DeviceArgs | { subGroup: Group };
  GroupDetailPage: { group: Group };
  /** The detail sub-pages share the details page's state, or make their own for a group. */
  GroupSetNamePage: { details: T['groupDetails'] } | { group: Group };
  GroupSetLocationPage: { details: T['groupDetails'] } | { group: Group };
  GroupDeviceManagerPage: { group: Group; details: T['groupDetails'] };
  GroupDeviceEdit: ({ details: T['groupDetails'] } | { group: Group }) & { add: boolean };
  AddMarqueePage: { marqueeGroup: MarqueeGroup };
  MarqueeDevicesList: { marqueeGroup: MarqueeGroup };
  ChooseDevicePage: { marqueeGroup: MarqueeGroup };

  // Curtains, panels, remotes and the key bindings.
  CurtainCtrlIndexPage: { device: T['curtain'] };
  CurtainCtrlGroupCtrlPage: { group: Group };
  CurtainWithLightPage: { device: T['configurable'] };
  UniversalSwitchPanelPage: DeviceArgs;
  UniversalMultiFuncPanelPage: DeviceArgs;
  UniversalRemoteCtrlPage: DeviceArgs;
  UniversalScenePanelCtrl2: DeviceArgs;
  EightKeyScenePanelPage: DeviceArgs;
  UniversalEcologicalPanelPage: DeviceArgs;
  SelectDeviceType: T['panelBinding'];
  SelectLightOrGroup: T['panelBinding'];
  SelectCurtainOrGroup: T['panelBinding'];
  SelectRelayPage: T['panelBinding'];
  RelayWayBindingPage: T['relayWay'];
  PanelSettingScene: T['panelBinding'];
  UniversalCurtainParaSetting: DeviceArgs;
  UniversalSwitchPanelParaSetting: DeviceArgs;

  // Scenes.
  ScenePage: { scene: Scene; method?: 'fast' | 'major' };
  CustomizeScenePage: SceneArgs;
  GroupCustomizeScenePage: { groups: Group; scene: Scene };
  CurtainGroupBindScene: { groups: Group; scene: Scene };
  SingleColorLightScenePage: SceneArgs;
  AddDeviceInScene: { scene: Scene; roomName?: string };
  ChooseStylePage: { scene: Scene };
  OpenCloseCurtainScene: SceneArgs;
  MultiColorLightScenePage: SceneArgs;
  CurtainWithLightScenePage: { device: T['configurable']; scene: Scene };
  UniversalSwitchPanelScene: SceneArgs;
  /** The scene editor of a configurable device; the panel it shows named directly or as a child page. */
  UniversalDeviceCustomScenePage: {
    device: T['configurable'];
    scene: Scene;
    widget?: string;
    child?: { page: string; args: unknown };
  };

  // Scene triggers.
  AddTriggerDevicePage: { scene: Scene; roomName?: string };
  UniversalBindTriggerDevice: SceneArgs;
  EightKeysSceneBindingPage: SceneArgs;
  /** A scene key of a panel: its present binding as the panel holds it, its way number and title. */
  PanelSettingScenePage: { way: unknown; keyName: string; index: number; title: string; device: Device };

  // Sensors.
  UniversalSensorCtrlPage: { device: T['sensor'] };
  SelectItemPage: T['sensorWay'];
  SensorBindLightOrGroup: T['sensorWay'];
  SensorSettingScene: T['sensorWay'];
  SensorBindRelayPage: T['sensorWay'];
  SensorRelayWayBindingPage: T['sensorWay'];

  // Wall screens.
  SevenInchesScreenBySingleInstance: { mac: string; device: T['screenLink'] };
  FourInchesScreen: { mac: string; device: T['screenLink'] };
  ShareSelectScenePage: { room: Room; mac: string; device: T['screenLink'] };
  UniversalCenterControlScreen: DeviceArgs;
  ScreenListPage: NoArgs;

  // Sharing.
  RoomSharePage: NoArgs;
  QrCodePage: { text: string; mode: 'homeShare' | 'transferCreator' };
  ManagerMemberPage: NoArgs;
  TransferCreatorSetting: NoArgs;

  // Synchronisation, and the block panel and screen pages embed by name.
  SyncSubGroupControlPage: { subGroup: SyncDeviceSubGroup };
  SyncSubGroupModePage: { subGroup: SyncDeviceSubGroup };
  AutomaticSyncWidget: { device: Device; flag?: boolean };
  AutomaticSyncWidgetBySingleton: DeviceArgs;
}

export type PageName = keyof PageArgsOf<PageArgTypes>;

/** The pages opened without arguments: those whose arguments are all optional. */
export type PageWithoutArgs = {
  [K in PageName]: Record<never, never> extends ModelPageArgs[K] ? K : never;
}[PageName];

/** A page to open with its arguments, on top of the current page or in its place. */
export type RouteOf<T extends PageArgTypes, N extends PageName = PageName> = {
  [K in N]: { page: K; args: PageArgsOf<T>[K]; mode: 'push' | 'replace' };
}[N];

/** The arguments of a page as the model builds them. */
export type ModelPageArgs = PageArgsOf<ModelPageArgTypes>;
