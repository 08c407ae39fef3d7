// The component kit: navigator, page scaffold, texts, buttons, rows and cards, dialogs and sheets.
//
// Opening things over the current route
// -------------------------------------
// Everything on screen is a route of the one app navigator (`AppNavigator`): pages, dialogs and
// bottom sheets. "Navigating back" pops the top route, whatever it is (`AppNavigator.pop(result)`),
// and the system back (Escape, the browser's back) goes through `AppNavigator.maybePop()`, which a
// route may veto with its `willPop` option.
//
//   showDialog<T>(builder, { barrierDismissible = true, barrierColor, ownDialog, willPop, placement })
//   showBottomSheet<T>(builder, { isDismissible = true, enableDrag = false, backKeyCloses = true,
//                                 willPop, barrierColor })
//
// Both push a route and return a Promise of the value the route is popped with — undefined when it
// was closed without one (back key, barrier or backdrop tap, drag, or a bare `AppNavigator.pop()`).
// `builder(route)` returns the content; `route.close(value)` removes that very route. A sheet's
// builder draws its own panel (the sheet's background is transparent; the frame anchors it to the
// bottom and slides it up). A control inside a draggable sheet that handles its own drags (a wheel,
// a slider) carries `data-sheet-drag="off"` so dragging it does not drag the sheet.
//
// Pending results. A dialog or sheet whose answer must come only from its own controls (a dismissal
// never answering, so the waiting caller never continues) makes a `createPendingResult<T>()`,
// completes it from its buttons (`complete` returns false after the first time — pop only when it
// returned true, so a double tap cannot pop the page below), and returns `pending.promise` instead
// of the promise of `showDialog` / `showBottomSheet`:
//
//   export function pickSomething(): Promise<string> {
//     const pending = createPendingResult<string>();
//     void showBottomSheet(() => <Panel onPick={(v) => { if (pending.complete(v)) AppNavigator.pop(); }} />,
//                          { isDismissible: true });
//     return pending.promise;
//   }
//
// The dialog-open flag (`isDialogOpen()`) is set only by routes opened with `ownDialog: true` (the
// notices, the confirm and rename dialogs, the home switcher) and after every pop equals whether
// the new top is such a route; the self-closing notices test it.
//
// Pages: `pushPage(builder)` / `AppNavigator.push`, `replace` (top route), `replaceAll` (the whole
// stack), `popUntil`. Pages below the top stay mounted; `useRouteAware({ onLeave, onReturn, onPop })`
// tells a page when another page covers it, when it is the top page again, and when it is popped.
// `showOverlay(render)` draws above every route (not a route: the back key ignores it).
//
// Taps. A finger's click comes after it lifts, at the place it touched; a route, an overlay or a
// `TapBackdrop` (the screen-wide layer of a page's own menu) that appeared while the finger was down
// does not take that click (`tap-guard`), so a control may open things on touch-down. A layer drawn
// outside the navigator that takes taps is a `TapBackdrop`, never a bare div with a click handler.
//
// Style sheets are CSS modules beside their components and read the design tokens of
// `./tokens.css` (`--color-*`, `--space-*`, `--radius-*`, `--font-size-*`), the one source of colours
// and type. A view takes a named text style as a class (`className={text.title}`, from
// `./text.module.css`); a component that takes a palette colour takes the token's name
// (`activeColor="accent"`, the `Colour` type of `./colors`) or a computed 0xAARRGGBB colour.
// Inline styles hold only what is computed at run time: sizes from `./screen-adaptation` (w, h, sp,
// r), a device's colour through `cssColor` / `argb`. `KitColor` keeps the palette as numbers for
// what cannot read a variable (an SVG attribute, a canvas). Pictures from `src/assets`
// (`AssetImage`, keyed by asset path). Texts: `tr`.

export { tr } from '../../core/messages';
// Buttons, switches and icons
export {
  buttonCard,
  CloseButton,
  ColorTemSwitch,
  CTAddIcon,
  CTReduceIcon,
  circleSelectIcon3,
  circleSelectIcon4,
  DeviceDetailActionButton,
  HomeManagerButton,
  IconsButton,
  ImageButton,
  LightSwitch,
  MotorButtons,
  MyButton3,
  myButton,
  myButton2,
  NormalButton,
  OnTapRecordWidget,
  registerDeviceInfoPage,
  SelectAllActionButton,
  SelectFileButton,
  SwitchButton,
  usePressFeedback,
  useWriteGuard,
  ValueText,
  VxArrowIcon,
  VxCheckIcon,
  VxIndexArrowIcon,
  VxSwitch,
  VxTextStatusButton,
  valueTextOf,
  WriteGuard,
} from './buttons';
export { HOLD_REPEAT_MS, HoldRepeater, LONG_PRESS_MS, remainingTapsHint, TapCounter } from './buttons/timed';
export * from './colors';
export * from './colour';
export { FullScreenLayer } from './common/FullScreenLayer';
export { CircularProgress, FadingCircle } from './common/Spinner';
export { TapBackdrop } from './common/TapBackdrop';
// Policy, update and progress dialogs; home, floor and mode selection dialogs
export { PolicyDialog, ProgressDialog, UpdateDialog } from './dialogs/app-dialogs';
// Notice, busy, confirm and rename dialogs
export {
  BARRIER_50,
  BARRIER_54,
  type ConfirmOptions,
  divider,
  executeActionDialog,
  executeActionFailDialog,
  generateRandomNumber,
  isDialogOpen,
  navigateBack,
  openBusyNotice,
  settingActionDialog,
  settingActionNoBgColorDialog,
  settingActionWhiteDialog,
  settingConfirmDialog2,
} from './dialogs/notice-dialogs';
export { renameConfirmOutcome, renameDialog } from './dialogs/rename-dialog';
export {
  FloorManagementDialog,
  FloorOverTheLimitDialog,
  homeManagerDialog,
  ModeListDialog,
  type SwitcherHome,
} from './dialogs/selection-dialogs';
export { installUiPorts, uninstallUiPorts } from './dialogs/ui-ports';
export { KitRoot } from './KitRoot';
// Rows, cards and pictures
export {
  DeviceItem,
  DraggableReorderableList,
  GroupIcon,
  groupIconPath,
  LeadingTitle,
  MyListItem,
  myListTile,
  myListTile2,
  myListTile4,
  ProductIcon,
  productImage,
  RoomHeading,
  RowButtons,
  RowValue,
  SceneChoice,
  switchRowLight,
  TavrikDeviceListItem,
  TavrikExpansionPanelType,
  TrailingTitle,
  useTapAndLongPress,
  VxDeviceCard,
  VxGroupCard,
  VxLeadingTitleWithIconAndMessage,
  VxListItem,
  VxListView,
} from './lists';
export {
  deviceCardRoomLine,
  deviceListItemLine,
  groupCardRoomLine,
  listTileTargetText,
  type RowDevice,
  type RowGroup,
  reorderReport,
} from './lists/device-lines';
export {
  NavigatorHost,
  type NavigatorHostProps,
  type RouteAwareHandlers,
  useNavigatorRoutes,
  useRoute,
  useRouteAware,
  useRouteCovered,
  useRouteOnTop,
  useRouteUnseen,
  useWhileOnTop,
} from './navigator/NavigatorHost';
export {
  AppNavigator,
  NavigatorState,
  type Route,
  type RouteBuilder,
  type RouteEvent,
  type RouteHandle,
  type RouteKind,
  type RouteOptions,
} from './navigator/navigator';
export { clearOverlays, showOverlay } from './navigator/overlays';
export {
  type DialogBuilder,
  pushPage,
  type ShowBottomSheetOptions,
  type ShowDialogOptions,
  showBottomSheet,
  showDialog,
} from './navigator/show';
export { useSystemBack } from './navigator/system-back';
// What the kit needs of the home state and the shell's pages, registered at start-up
export {
  type KitFloor,
  type KitFloorState,
  type KitHome,
  type KitHomeState,
  type KitPages,
  registerKitFloorState,
  registerKitHomeState,
  registerKitPages,
} from './outside';
export {
  FixedSizeText,
  FixedSizeText2,
  type FixedSizeTextProps,
  needsMarquee,
  PlainText,
} from './page/FixedSizeText';
export {
  fillWidget,
  fixHeightBox,
  fixWidthBox,
  NoOverScrollBehavior,
  NoScrollBehaviorWidget,
} from './page/layout';
// Page scaffold and texts
export { MyPage, type MyPageProps } from './page/MyPage';
export { NameText } from './page/NameText';
export { NAME_SHOWN_MAX, shownName } from './page/name-display';
export { ProductImageWight } from './page/ProductImageWight';
export {
  characterCount,
  limitTyping,
  TextEditingController,
  useTextEditingController,
} from './page/text-input';
export { useControllerText, VxInput } from './page/VxInput';
export { TabController, useTabIndex, VxTabBar } from './page/VxTabBar';
export { VxTitleWidget } from './page/VxTitleWidget';
export { createPendingResult, type PendingResult } from './pending-result';
export * from './sheets';
export * from './sliders';
export * from './styles';
export { showToast } from './toast';
export * from './upload';
export * from './wheels';
