// Rows, cards and pictures with which the app lists rooms, devices, groups, scenes and settings.
// They show what the model objects hold and hand taps back to the page; only the device picture
// (identify) and the switch of the selectable device row act by themselves.

export { productImage, ProductIcon, groupIconPath, GroupIcon } from './product-icons';
export {
  type Inset,
  type VxListItemProps,
  useTapAndLongPress,
  VxListItem,
  VxListView,
  LeadingTitle,
  TrailingTitle,
  VxLeadingTitleWithIconAndMessage,
  SCENE_ARROW_ICON,
  MyListItem,
} from './list-items';
export { myListTile, myListTile2, myListTile4 } from './list-tiles';
export { VxDeviceCard, VxGroupCard, DeviceItem } from './cards';
export {
  TavrikExpansionPanelType,
  switchLight,
  type TavrikDeviceListItemProps,
  TavrikDeviceListItem,
} from './TavrikDeviceListItem';
export { DraggableReorderableList } from './DraggableReorderableList';
