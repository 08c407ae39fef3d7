// The curtain, panel, remote and key-binding pages and the parameter settings behind their route
// names, bound to the home state and the store (loaded on demand through `register.tsx`).

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UniversalDevice } from '../../core/kv';
import { sourceAddressOf } from '../../core/link/link-state';
import type { OpenCloseCurtain } from '../../core/model/curtain';
import type { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
import { homeController, homeStore, roomListController } from '../../core/store';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  renameDialog,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from '../kit';
import { openPage, type PageTable } from '../shell/page-routes';
import {
  PanelSettingScene,
  RelayWayBindingPage,
  SelectDeviceType,
  SelectRelayPage,
  SelectTargetPage,
} from './BindingPages';
import { CurtainCtrlGroupCtrlPage, CurtainCtrlIndexPage } from './CurtainCtrlIndexPage';
import { CurtainWithLightPage } from './CurtainWithLightPage';
import {
  CurtainControl,
  CurtainGroupControl,
  type CurtainHome,
  CurtainWithLightControl,
} from './curtain-control';
import {
  EightKeyScenePanelPage,
  UniversalEcologicalPanelPage,
  UniversalRemoteCtrlPage,
  UniversalScenePanelCtrl2,
} from './KeyPanelPages';
import {
  type BindingArgs,
  type BindingHome,
  type BindingUi,
  KindChooser,
  SceneTargetControl,
} from './panel-binding-control';
import { type PanelHome, PanelPageControl, type PanelUi } from './panel-page-control';
import { panelSettingPages } from './para-setting-pages';
import { UniversalMultiFuncPanelPage, UniversalSwitchPanelPage } from './RelayPanelPages';
import type { PanelPageName } from './register';
import {
  CURTAIN_TARGETS,
  LAMP_TARGETS,
  RelayDeviceControl,
  type RelayWayArgs,
  RelayWayControl,
  TargetListControl,
} from './target-controls';

/**
 * Connects page names to components that draw those pages with a control of their own. The
 * arguments given when a page is opened go from the table at the end to a route component, which
 * creates the control and hands it the adapters for stores, dialogs and navigation. The control
 * lives in component state, so a new render keeps its timers and selections. The adapters ask for
 * the store or controller on each call and hold no result, so they follow whatever is current
 * then.
 */
const rooms = roomListController;

/** Byte 3 of the current home's network code. */
const homeSourceAddress = () => sourceAddressOf(homeController().bleCode);

/**
 * Shared by the single curtain and the curtain with light; the group page only takes the source
 * address from it. Both controls call srcAddr for each motor command, so a changed network code
 * counts from the next command on.
 */
export const appCurtainHome: CurtainHome = {
  srcAddr: homeSourceAddress,
  // The promise is returned so that a control can wait for the store before it announces or
  // reloads, and can catch a failure.
  updateDevicePara: (device) => homeStore().storeDevicePara(device),
  announce: () => rooms().update(),
  reload: () => rooms().updateGlobalHomeInfo(),
};

/**
 * The control edits the very curtain object it is given, with no copy made here, so changes are in
 * that object before they are stored.
 */
function CurtainRoute({ curtain }: { curtain: OpenCloseCurtain }) {
  // The initialiser runs only when the route is first mounted. Creating the control on each render
  // would lose its running position and angle timers; on the other hand, a different curtain
  // passed to a mounted route would be ignored.
  const [control] = useState(() => new CurtainControl(curtain, appCurtainHome));
  return <CurtainCtrlIndexPage control={control} />;
}

/**
 * As an observer, the route can update its title when an observable group name changes, while the
 * control stays the same.
 */
const CurtainGroupRoute = observer(function CurtainGroupRoute({ group }: { group: Group }) {
  // The network code is kept from the moment the page is made.
  const [control] = useState(() => new CurtainGroupControl(group, appCurtainHome.srcAddr()));
  return (
    <CurtainCtrlGroupCtrlPage
      control={control}
      title={group.groupName}
      onDetails={() => void openPage('GroupDetailPage', { group })}
    />
  );
});

/**
 * On leaving, this control stores the device and then reloads the home state, both through
 * appCurtainHome.
 */
function CurtainLightRoute({ device }: { device: UniversalDevice }) {
  const [control] = useState(() => new CurtainWithLightControl(device, appCurtainHome));
  return <CurtainWithLightPage control={control} />;
}

/**
 * Gives the binding controls their access to the home. Rooms and the current index are functions,
 * so a control reads the present list, not one captured when its page opened.
 */
const bindingHome: BindingHome = {
  srcAddr: homeSourceAddress,
  rooms: () => rooms().roomList,
  currentRoomIndex: () => rooms().currentRoomIndex,
  // The change is handed on together with the panel, so applying and saving it is left to the
  // store.
  storePanel: (panel, change) => homeStore().editDevice(panel, change),
  reload: () => rooms().updateGlobalHomeInfo(),
};

/**
 * Keeps dialogs, sheets and navigation out of the binding controls, which know only these
 * functions.
 */
const bindingUi: BindingUi = {
  busy: (message) => openBusyNotice(message),
  success: (message) => executeActionDialog(message),
  fail: (message) => executeActionFailDialog(message),
  // The result of opening a page is dropped, so a control cannot wait for that page to close.
  openPage: (page, args) => void openPage(page, args),
  pickRoom: (list, selected) => VxSelectRoomBottomSheet(list, selected),
  // The order changes on the way: names come first here, but the sheet expects the selected value
  // first and the names second.
  pickName: (names, selected, title) => VxSelectStringBottomSheet(selected, names, title),
};

const panelHome: PanelHome = {
  srcAddr: homeSourceAddress,
  rooms: () => rooms().roomList,
  announce: () => rooms().update(),
};

/**
 * Reuses the navigation and failure notice of bindingUi, so both kinds of control behave alike
 * there.
 */
const panelUi: PanelUi = {
  openPage: bindingUi.openPage,
  // The present name is passed as hint text, and the input is limited to 10 characters.
  rename: (title, present) => renameDialog(title, { hintText: present, maxLength: 10 }),
  fail: bindingUi.fail,
};

/**
 * Taken from one page but used for all the panel pages: each must accept a single control prop of
 * the same type to fit PanelRoute.
 */
type PanelPage = typeof UniversalSwitchPanelPage;

/** A panel page with its control, made once for the page. */
function PanelRoute({ device, Page }: { device: Device; Page: PanelPage }) {
  const [control] = useState(() => new PanelPageControl(device, panelHome, panelUi));
  return <Page control={control} />;
}

/**
 * The chooser gets only the dialogs and navigation, not bindingHome, unlike the other binding
 * routes.
 */
function ChooserRoute({ args }: { args: BindingArgs }) {
  const [chooser] = useState(() => new KindChooser(args, bindingUi));
  return <SelectDeviceType chooser={chooser} />;
}

/**
 * Lamps and curtains share one list page, and the flag picks the target set. It is read only when
 * the control is created, so changing it later on a mounted route has no effect.
 */
function TargetRoute({ args, curtain }: { args: BindingArgs; curtain: boolean }) {
  const [control] = useState(
    () => new TargetListControl(args, bindingHome, bindingUi, curtain ? CURTAIN_TARGETS : LAMP_TARGETS),
  );
  return <SelectTargetPage control={control} />;
}

function RelayRoute({ args }: { args: BindingArgs }) {
  const [control] = useState(() => new RelayDeviceControl(args, bindingHome, bindingUi));
  return <SelectRelayPage control={control} />;
}

/**
 * Takes RelayWayArgs where the other binding routes take BindingArgs.
 */
function RelayWayRoute({ args }: { args: RelayWayArgs }) {
  const [control] = useState(() => new RelayWayControl(args, bindingHome, bindingUi));
  return <RelayWayBindingPage control={control} />;
}

function SceneTargetRoute({ args }: { args: BindingArgs }) {
  const [control] = useState(() => new SceneTargetControl(args, bindingHome, bindingUi));
  return <PanelSettingScene control={control} />;
}

/** A panel page's builder: the page with its control. */
const panelPage =
  (Page: PanelPage) =>
  ({ device }: { device: Device }) => <PanelRoute device={device} Page={Page} />;

/** The curtain, panel and remote pages, the key-binding pages they open and their settings, by name. */
export const panelPages = {
  // The route components take differently named props, so each entry picks what it needs from
  // args: a curtain arrives under device, a group under group.
  CurtainCtrlIndexPage: (args) => <CurtainRoute curtain={args.device} />,
  CurtainCtrlGroupCtrlPage: (args) => <CurtainGroupRoute group={args.group} />,
  CurtainWithLightPage: (args) => <CurtainLightRoute device={args.device} />,
  UniversalSwitchPanelPage: panelPage(UniversalSwitchPanelPage),
  UniversalMultiFuncPanelPage: panelPage(UniversalMultiFuncPanelPage),
  UniversalRemoteCtrlPage: panelPage(UniversalRemoteCtrlPage),
  UniversalScenePanelCtrl2: panelPage(UniversalScenePanelCtrl2),
  EightKeyScenePanelPage: panelPage(EightKeyScenePanelPage),
  UniversalEcologicalPanelPage: panelPage(UniversalEcologicalPanelPage),
  SelectDeviceType: (args) => <ChooserRoute args={args} />,
  // This entry and the next differ only in the flag: without it the list offers LAMP_TARGETS, with
  // it CURTAIN_TARGETS.
  SelectLightOrGroup: (args) => <TargetRoute args={args} curtain={false} />,
  SelectCurtainOrGroup: (args) => <TargetRoute args={args} curtain />,
  SelectRelayPage: (args) => <RelayRoute args={args} />,
  RelayWayBindingPage: (args) => <RelayWayRoute args={args} />,
  PanelSettingScene: (args) => <SceneTargetRoute args={args} />,
  ...panelSettingPages,
} satisfies PageTable<PanelPageName>;
