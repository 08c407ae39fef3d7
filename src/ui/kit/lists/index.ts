// Rows, cards and pictures with which the app lists rooms, devices, groups, scenes and settings.
// They show what the model objects hold and hand taps back to the page; only the device picture
// (identify) and the switch of the selectable device row act by themselves.

export { DeviceItem, VxDeviceCard, VxGroupCard } from './cards';
export { DraggableReorderableList } from './DraggableReorderableList';
export {
  LeadingTitle,
  MyListItem,
  RowButtons,
  RowValue,
  TrailingTitle,
  useTapAndLongPress,
  VxLeadingTitleWithIconAndMessage,
  VxListItem,
  VxListView,
} from './list-items';
export { myListTile, myListTile2, myListTile4 } from './list-tiles';
export { GroupIcon, groupIconPath, ProductIcon, productImage } from './product-icons';
export { RoomHeading, SceneChoice } from './SceneChoice';
export {
  switchRowLight,
  TavrikDeviceListItem,
  TavrikExpansionPanelType,
} from './TavrikDeviceListItem';
