// The group details and its sub-pages behind their route names, bound to the home state and store.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { checkFamilyOnlyUsePermission } from '../../core/cloud';
import { ToolHelper } from '../../core/link';
import { sourceAddressOf } from '../../core/link/link-state';
import type { Group } from '../../core/model/group';
import { floorController, homeController, homeStore, roomListController } from '../../core/store';
import { AppNavigator } from '../kit';
import { openPage, type PageTable } from '../shell/page-routes';
import { GroupDetailPage } from './GroupDetailPage';
import { GroupDeviceEdit } from './GroupDeviceEdit';
import { GroupDeviceManagerPage } from './GroupDeviceManagerPage';
import { GroupSetLocationPage } from './GroupSetLocationPage';
import { GroupSetNamePage } from './GroupSetNamePage';
import { addMemberChoice, memberChoice } from './group-create';
import { GroupDetails, type GroupDetailsPort } from './group-details';
import { appGroupStore } from './group-ports';

/**
 * The port through which every GroupDetails made here reaches the app. Its function members look
 * their controller up when called, not when the object is built, so a GroupDetails that has been
 * open for a while still works with the state the controllers hold at that moment.
 */
export const appGroupDetails: GroupDetailsPort = {
  // Worked out again for each call from the current home's bleCode, so no address is kept that
  // could outlive a change of home.
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  home: () => homeController().currHome,
  selectedFloor: () => floorController().selectedFloorOrNull,
  rooms: () => roomListController().roomList,
  groups: homeStore(),
  storeGroupPara: (group) => homeStore().storeGroupPara(group),
  deleteStoredGroup: (group) => homeStore().deleteGroup(group),
  reload: () => roomListController().updateGlobalHomeInfo(),
  markChanged: () => ToolHelper.updateStateMachine(),
  back: () => AppNavigator.pop(),
};

/** Runs `open` unless the current home grants only use rights (then its notice shows). */
const checked = (open: () => void) => () => {
  // The test runs at the tap, not while the page renders, so rights that change while the page is
  // open count at the next tap. A true result means refusal, hence the negation.
  if (!checkFamilyOnlyUsePermission()) open();
};

const DetailRoute = observer(function DetailRoute({ group }: { group: Group }) {
  // The initializer runs at the first render only, so re-renders keep this one GroupDetails. The
  // three sub-page openers hand over the same object, which lets a sub-page and this page work on
  // shared state; a different `group` prop would not replace it while the page stays mounted.
  const [details] = useState(() => new GroupDetails(group, appGroupDetails));
  return (
    <GroupDetailPage
      details={details}
      openRename={checked(() => void openPage('GroupSetNamePage', { details }))}
      openLocation={checked(() => void openPage('GroupSetLocationPage', { details }))}
      openMembers={checked(() => void openPage('GroupDeviceManagerPage', { group: details.group, details }))}
    />
  );
});

const ManagerRoute = observer(function ManagerRoute({ details }: { details: GroupDetails }) {
  // `details.group` is read at each render instead of being copied into state, and `details`
  // itself travels on to the edit page, so both pages work on the same object.
  return (
    <GroupDeviceManagerPage
      group={details.group}
      openEdit={(add) => void openPage('GroupDeviceEdit', { details, add })}
    />
  );
});

function EditRoute({ details, add }: { details: GroupDetails; add: boolean }) {
  // The choice is made once and lives as long as the page, so what the user ticks survives
  // re-renders. With `add` true it is built from the store and the group, otherwise from the group
  // alone; a later change of `add` would not rebuild it.
  const [choice] = useState(() =>
    add ? addMemberChoice(appGroupStore, details.group) : memberChoice(details.group),
  );
  return <GroupDeviceEdit details={details} add={add} choice={choice} rooms={appGroupStore.rooms()} />;
}

/**
 * `details` wins when both keys are present, as when the details page opens the member page, so
 * the sub-page shares the object of the page below. A bare group gets a GroupDetails of its own,
 * bound to the same port.
 */
const detailsOf = (args: { details: GroupDetails } | { group: Group }) =>
  'details' in args ? args.details : new GroupDetails(args.group, appGroupDetails);

/** The group details and its sub-pages by name (part of the groups' table). */
export const groupDetailPages = {
  // Takes the group directly and not through `detailsOf`, because DetailRoute keeps its own
  // GroupDetails in state.
  GroupDetailPage: (args) => <DetailRoute group={args.group} />,
  GroupSetNamePage: (args) => <GroupSetNamePage details={detailsOf(args)} />,
  // A home without `openFloor` gets an empty floor list, whatever floors the controller holds. The
  // rooms of a floor are looked up only when the page asks, for the home that is current then.
  GroupSetLocationPage: (args) => (
    <GroupSetLocationPage
      details={detailsOf(args)}
      rooms={roomListController().roomList}
      floors={homeController().currHome.openFloor ? floorController().floorList : []}
      selectedFloor={floorController().selectedFloorOrNull}
      roomsOfFloor={(floor) => homeStore().reads().getRoomInfoByFloor(floor, homeController().currHome)}
    />
  ),
  GroupDeviceManagerPage: (args) => <ManagerRoute details={detailsOf(args)} />,
  GroupDeviceEdit: (args) => <EditRoute details={detailsOf(args)} add={args.add} />,
} satisfies PageTable<
  | 'GroupDetailPage'
  | 'GroupSetNamePage'
  | 'GroupSetLocationPage'
  | 'GroupDeviceManagerPage'
  | 'GroupDeviceEdit'
>;
