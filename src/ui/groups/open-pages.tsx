// The group pages behind their route names, bound to the home state and the store.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import { printf } from '../../core/log';
import type { GroupType } from '../../core/model/enums';
import { GroupType as Kinds } from '../../core/model/enums';
import type { Group } from '../../core/model/group';
import { homeController } from '../../core/store';
import { AppNavigator, useWriteGuard } from '../kit';
import { openPage, openRoute, type PageTable } from '../shell/page-routes';
import { GroupControlPage } from './GroupControlPage';
import { GroupCreatePage } from './GroupCreatePage';
import { GroupSelectDevicePage } from './GroupSelectDevicePage';
import { GroupControl } from './group-control';
import {
  batchSelection,
  createUserGroup,
  type DeviceChoice,
  groupNameTaken,
  newGroupChoice,
} from './group-create';
import { appGroupHome, appGroupStore } from './group-ports';
import { groupDetailPages } from './open-detail-pages';
import { marqueePages } from './open-marquee-pages';
import type { GroupPageName } from './register';
import { SettingModePage } from './SettingModePage';
import { SyncSubGroupPage } from './SyncSubGroupPage';
import { type ModeTarget, modeTargetOf, SettingModeControl } from './setting-mode-control';

/** A page opened with arguments it cannot serve goes straight back to the page below. */
function RefusedRoute() {
  // The ref outlives a repeated effect: React's strict mode runs effects twice in development, and
  // without the flag the second run could close the page below too.
  const popped = useRef(false);
  // Navigation waits for the effect because rendering must stay free of side effects.
  useEffect(() => {
    if (popped.current) return;
    popped.current = true;
    AppNavigator.maybePop();
  }, []);
  return null;
}

/**
 * The control is tied to the target of the first render; a new `target` prop on a mounted page
 * does not replace it.
 */
function ModeRoute({ target }: { target: ModeTarget }) {
  // The network code is read once, when the page is made.
  const [control] = useState(() => new SettingModeControl(target, sourceAddressOf(homeController().bleCode)));
  return <SettingModePage control={control} />;
}

const GroupControlRoute = observer(function GroupControlRoute({ group }: { group: Group }) {
  // Kept in state so that re-renders go on using one control. The details page receives only the
  // group and builds its own GroupDetails, while the mode page gets the same group under the key
  // `subGroup`.
  const [control] = useState(() => new GroupControl(group, appGroupHome));
  return (
    <GroupControlPage
      control={control}
      openDetails={() => void openPage('GroupDetailPage', { group })}
      openModePage={() => void openPage('SettingModePage', { subGroup: group })}
    />
  );
});

function SelectDeviceRoute({ kind, groupName }: { kind: GroupType; groupName: string | null }) {
  // Built once for the kind the page was opened with, so the chosen devices survive re-renders.
  // Both handlers below work on this same choice.
  const [choice] = useState<DeviceChoice>(() => newGroupChoice(appGroupStore, kind));
  const rooms = appGroupStore.rooms();
  // One guard wraps both handlers, so creating a group and batch control go through the same
  // instance.
  const guard = useWriteGuard();
  const create = async () => {
    // Without a name nothing is created. The test is for null only, so an empty string would still
    // reach `createUserGroup`.
    if (groupName !== null) await createUserGroup(appGroupStore, choice, kind, groupName);
  };
  const batch = async () => {
    // Without a record the user stays on this page with the choice intact.
    const record = await batchSelection(appGroupStore, choice);
    // The control page takes the place of this one, so going back from it does not return to the
    // device choice.
    if (record) void openRoute({ page: 'GroupControlPage', args: { group: record }, mode: 'replace' });
  };
  return (
    <GroupSelectDevicePage
      choice={choice}
      rooms={rooms}
      groupName={groupName}
      onCreate={guard.wrap(create)}
      onBatch={guard.wrap(batch)}
    />
  );
}

/** The group pages by name (registered in `register.tsx`). */
export const groupPages = {
  // The rooms are fetched at each name check, so a name is compared with the groups the store
  // holds then, not with those from when the page opened.
  GroupCreatePage: () => (
    <GroupCreatePage
      nameTaken={(name) => groupNameTaken(appGroupStore.rooms(), name)}
      openDeviceChoice={(kind, groupName) =>
        void openPage('GroupSelectDevicePage', { groupType: kind, groupName })
      }
    />
  ),
  // Both arguments may be absent: the kind falls back to light, and a missing name becomes null,
  // the one value for which `create` does nothing.
  GroupSelectDevicePage: (args) => (
    <SelectDeviceRoute kind={args.groupType ?? Kinds.light} groupName={args.groupName ?? null} />
  ),
  GroupControlPage: (args) => <GroupControlRoute group={args.group} />,
  // The same route as GroupControlPage; only the argument's key differs.
  SubGroupControlPage: (args) => <GroupControlRoute group={args.subGroup} />,
  SettingModePage: (args) => {
    // The arguments are resolved before ModeRoute is rendered, so its control can count on having
    // a target.
    const target = modeTargetOf(args);
    if (target) return <ModeRoute target={target} />;
    // Only the argument names are logged, which shows what the caller passed without writing out
    // whole devices or groups.
    printf('SettingModePage needs a device or a subGroup; refused the arguments', Object.keys(args));
    return <RefusedRoute />;
  },
  // A sub-group a panel delivered: the group control page's view and the lamp mode page.
  SyncSubGroupControlPage: (args) => <SyncSubGroupPage subGroup={args.subGroup} />,
  // The target is put together here, without `modeTargetOf`, so this route has no refusal branch
  // and relies on `subGroup` being given.
  SyncSubGroupModePage: (args) => <ModeRoute target={{ syncSubGroup: args.subGroup }} />,
  ...groupDetailPages,
  ...marqueePages,
} satisfies PageTable<GroupPageName>;
