// Every page the app can open by name, opened as a member who may only use the current home: the
// pages that change the home are refused with the member notice and push nothing, every other page
// opens. The table is what a member may do, page by page; a page serving both an editing road and a
// use is tried with the arguments of each.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withMemberHome } from '../core/cloud/test-support';
import { GroupType } from '../core/model/enums';
import { Home } from '../core/model/home';
import type { PageName } from '../core/model/page-table';
import { AppNavigator, pushPage } from '../ui/kit';
import { openPage, openRoute, type PageArgs, registeredOpenings } from '../ui/shell/page-routes';
import { registerAppPages } from './start-up';

type Expected = 'edits' | 'uses' | 'by its arguments';

/** What opening each page does for a member. Every name of the table of pages is here. */
const MEMBER_OPENS: Record<PageName, Expected> = {
  PageNotAvailable: 'uses',
  // The home screen's menus, management and settings. A home's details stay open (leaving a shared
  // home is its delete); its name, rooms and floors are the owner's.
  MePage: 'uses',
  InstructionListPage: 'uses',
  InstructionsPicturePage: 'uses',
  SearchDevicePage: 'uses',
  FloorManagementPage: 'edits',
  RoomManagementPage: 'edits',
  RoomAddPage: 'edits',
  RoomDetailsPage: 'edits',
  SetRoomNamePage: 'edits',
  ParaSettingPage: 'edits',
  HomeManagementPage: 'uses',
  HomeNameChange: 'by its arguments',
  CreateHomePage: 'uses',
  SettingPage: 'uses',
  AboutPage: 'uses',
  // Pairing and scanning: the reader stays open, pairing does not.
  DeviceAddPage: 'edits',
  QRViewPage: 'uses',
  ScanPairDevice: 'edits',
  // Lights.
  DeviceDetailPage: 'uses',
  CtLightPage: 'uses',
  CtLightFnSetting: 'edits',
  SingleColorCtrlPage: 'uses',
  MultiColorLightIndexPage: 'uses',
  AuxiliaryLightPage: 'uses',
  RGBLightPage: 'uses',
  ColorfulLightPublicPage: 'uses',
  SevenWayLightPage: 'uses',
  FanLightControlPage: 'uses',
  AirConditionerPage: 'uses',
  // Effect lights; a fireworks light's custom slots are a preference of the phone.
  FireWorksLightPage: 'uses',
  demo_ModePage: 'uses',
  LiftLightPage: 'uses',
  WaterPatternLightIndexPage: 'uses',
  WaterPatternLightSetModePage: 'uses',
  SolveyColorfulLightPage: 'uses',
  ColorfulLightModelPage: 'uses',
  CustomizePage: 'uses',
  // Device details.
  DeviceReplaceIndexPage: 'edits',
  DeviceInfoPage: 'uses',
  DeviceNameChangePage: 'edits',
  LocationChangePage: 'edits',
  // Batch tools and the batch firmware update; ordering the lamp sub-types is a preference of the
  // phone, ordering the devices or groups the home's.
  DragPage: 'by its arguments',
  BatchChangeSubtypeSelectDevicePage: 'edits',
  SelectSubTypePage: 'edits',
  DeleteDevicePage: 'uses',
  BatchMoveDevicesPage: 'edits',
  BatchOTASelectDevicePage: 'uses',
  BatchOTAPage: 'uses',
  // Groups: creating one edits, the same chooser for batch control is a use.
  GroupCreatePage: 'edits',
  GroupSelectDevicePage: 'by its arguments',
  GroupControlPage: 'uses',
  SubGroupControlPage: 'uses',
  SettingModePage: 'uses',
  GroupDetailPage: 'uses',
  GroupSetNamePage: 'edits',
  GroupSetLocationPage: 'edits',
  GroupDeviceManagerPage: 'edits',
  GroupDeviceEdit: 'edits',
  AddMarqueePage: 'uses',
  MarqueeDevicesList: 'uses',
  ChooseDevicePage: 'edits',
  // Curtains, panels, remotes and the key bindings.
  CurtainCtrlIndexPage: 'uses',
  CurtainCtrlGroupCtrlPage: 'uses',
  CurtainWithLightPage: 'uses',
  UniversalSwitchPanelPage: 'uses',
  UniversalMultiFuncPanelPage: 'uses',
  UniversalRemoteCtrlPage: 'uses',
  UniversalScenePanelCtrl2: 'uses',
  EightKeyScenePanelPage: 'uses',
  UniversalEcologicalPanelPage: 'uses',
  SelectDeviceType: 'edits',
  SelectLightOrGroup: 'edits',
  SelectCurtainOrGroup: 'edits',
  SelectRelayPage: 'edits',
  RelayWayBindingPage: 'edits',
  PanelSettingScene: 'edits',
  UniversalCurtainParaSetting: 'edits',
  UniversalSwitchPanelParaSetting: 'edits',
  // Scene editors (a scene runs from its card, without a page).
  ScenePage: 'edits',
  CustomizeScenePage: 'edits',
  GroupCustomizeScenePage: 'edits',
  CurtainGroupBindScene: 'edits',
  SingleColorLightScenePage: 'edits',
  AddDeviceInScene: 'edits',
  ChooseStylePage: 'edits',
  OpenCloseCurtainScene: 'edits',
  MultiColorLightScenePage: 'edits',
  CurtainWithLightScenePage: 'edits',
  UniversalSwitchPanelScene: 'edits',
  UniversalDeviceCustomScenePage: 'edits',
  // Scene triggers.
  AddTriggerDevicePage: 'edits',
  UniversalBindTriggerDevice: 'edits',
  EightKeysSceneBindingPage: 'edits',
  PanelSettingScenePage: 'edits',
  // Sensors.
  UniversalSensorCtrlPage: 'uses',
  SelectItemPage: 'edits',
  SensorBindLightOrGroup: 'edits',
  SensorSettingScene: 'edits',
  SensorBindRelayPage: 'edits',
  SensorRelayWayBindingPage: 'edits',
  // Wall screens: what a screen is given of the home is the owner's.
  SevenInchesScreenBySingleInstance: 'edits',
  FourInchesScreen: 'edits',
  ShareSelectScenePage: 'edits',
  UniversalCenterControlScreen: 'uses',
  ScreenListPage: 'uses',
  // Sharing: the member list and the transfer stay open.
  RoomSharePage: 'uses',
  QrCodePage: 'uses',
  ManagerMemberPage: 'uses',
  TransferCreatorSetting: 'uses',
  // Synchronisation.
  SyncSubGroupControlPage: 'uses',
  SyncSubGroupModePage: 'uses',
  AutomaticSyncWidget: 'uses',
  AutomaticSyncWidgetBySingleton: 'uses',
};

/** A home, not the current one, with the user's `permission`. */
function homeWith(permission: string | undefined): Home {
  const home = new Home('BQYHCA==', 2, 'Cabin', false);
  home.attr = { ...home.attr, permission };
  return home;
}

/** The pages whose opening depends on its arguments, each with the arguments of both roads. */
const BY_ARGUMENTS: ReadonlyArray<{
  road: string;
  route: { [N in PageName]: { page: N; args: PageArgs[N] } }[PageName];
  refused: boolean;
  /** The current home's permission, when it is not the use-only member's. */
  current?: string;
}> = [
  {
    road: 'creating a group (named)',
    route: { page: 'GroupSelectDevicePage', args: { groupType: GroupType.light, groupName: 'Desk' } },
    refused: true,
  },
  {
    road: 'batch control (no name)',
    route: { page: 'GroupSelectDevicePage', args: { groupType: GroupType.light, groupName: null } },
    refused: false,
  },
  { road: 'ordering the devices', route: { page: 'DragPage', args: { ctrlType: 'single' } }, refused: true },
  { road: 'ordering the devices (no kind)', route: { page: 'DragPage', args: {} }, refused: true },
  {
    road: 'ordering the user groups',
    route: { page: 'DragPage', args: { ctrlType: 'group' } },
    refused: true,
  },
  {
    road: 'ordering the lamp sub-types',
    route: { page: 'DragPage', args: { ctrlType: 'subTypeGroup' } },
    refused: false,
  },
  // A home opened from Home Management is made current only when it has rooms: the name page
  // judges the home it renames, not the current one.
  {
    road: 'renaming the member’s own home while a shared home is current',
    route: { page: 'HomeNameChange', args: { home: homeWith(undefined) } },
    refused: false,
  },
  {
    road: 'renaming a shared home while the member’s own home is current',
    route: { page: 'HomeNameChange', args: { home: homeWith('2') } },
    refused: true,
    current: '1',
  },
];

const { notices, permission: currentHome } = withMemberHome();

/** Opens `open` and tells whether a route went on the stack, and which notices showed. */
async function tryOpening(open: () => Promise<unknown>): Promise<{ opened: boolean; notices: string[] }> {
  notices.length = 0;
  const before = AppNavigator.length;
  void open();
  await Promise.resolve();
  const opened = AppNavigator.length > before;
  AppNavigator.reset();
  return { opened, notices: [...notices] };
}

// Opened with no arguments: no host draws the pushed route, so no page reads them.
const openByName = (page: PageName) => () => openPage(page as 'AboutPage', {} as PageArgs['AboutPage']);

beforeAll(() => {
  registerAppPages();
});

beforeEach(() => {
  AppNavigator.reset();
});

afterEach(() => {
  AppNavigator.reset();
});

describe('what opening each page does to the home', () => {
  it('is declared by every page registered, and every page of the table is registered', () => {
    const registered = [...registeredOpenings().keys()].sort();
    expect(registered).toEqual(Object.keys(MEMBER_OPENS).sort());
  });

  it.each(
    Object.entries(MEMBER_OPENS).filter(([, kind]) => kind !== 'by its arguments') as [PageName, Expected][],
  )('%s, opened as a use-only member: %s', async (page, kind) => {
    currentHome('2');
    const tried = await tryOpening(openByName(page));
    if (kind === 'edits') expect(tried).toEqual({ opened: false, notices: ['No editing rights yet'] });
    else expect(tried).toEqual({ opened: true, notices: [] });
  });

  it.each(BY_ARGUMENTS)(
    '$route.page for $road, as a use-only member: refused $refused',
    async ({ route, refused, current }) => {
      currentHome(current ?? '2');
      const tried = await tryOpening(() => openRoute({ ...route, mode: 'push' }));
      expect(tried).toEqual(
        refused ? { opened: false, notices: ['No editing rights yet'] } : { opened: true, notices: [] },
      );
    },
  );

  it('opens every page for a member with full rights', async () => {
    currentHome('1');
    for (const page of Object.keys(MEMBER_OPENS) as PageName[]) {
      expect(await tryOpening(openByName(page)), page).toEqual({ opened: true, notices: [] });
    }
    for (const { route } of BY_ARGUMENTS.filter((entry) => entry.current === undefined)) {
      expect(await tryOpening(() => openRoute({ ...route, mode: 'push' }))).toEqual({
        opened: true,
        notices: [],
      });
    }
  });

  it('holds for a page pushed directly and for one put in place of the top page', async () => {
    currentHome('2');
    const page = () => null;
    expect(await tryOpening(() => pushPage(page, { name: 'AnEditor', opening: 'edits' }))).toEqual({
      opened: false,
      notices: ['No editing rights yet'],
    });
    expect(await tryOpening(() => pushPage(page, { name: 'AViewer', opening: 'uses' }))).toEqual({
      opened: true,
      notices: [],
    });
    // A refused replacement leaves the page it would have replaced.
    void AppNavigator.push(page, { name: 'Under' });
    void openRoute({ page: 'FloorManagementPage', args: {}, mode: 'replace' });
    expect(AppNavigator.routes.map((route) => route.options.name)).toEqual(['Under']);
    expect(notices).toEqual(['No editing rights yet']);
  });
});
