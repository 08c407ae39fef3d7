// The marquee pages behind their route names, bound to the home state and the marquee groups.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import type { Device } from '../../core/model/device';
import type { MarqueeGroup } from '../../core/model/marquee-group';
import { homeController, homeStore, marqueeGroupsController, roomListController } from '../../core/store';
import { AppNavigator } from '../kit';
import { selectCWBottomSheet, selectNumberBottomSheet, selectRGBBottomSheet } from '../kit/sheets';
import { openPage, type PageTable } from '../shell/page-routes';
import { AddMarqueePage } from './AddMarqueePage';
import { ChooseDevicePage } from './ChooseDevicePage';
import { MarqueeDevicesList } from './MarqueeDevicesList';
import { choiceOf, MarqueeAdd, MarqueeControl, type MarqueeHome, MarqueeMembers } from './marquee-control';

/**
 * One port shared by the control, the member list and the add page. The address, the rooms and the
 * room index are looked up at each call, so nothing read earlier is reused.
 */
export const appMarqueeHome: MarqueeHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  rooms: () => roomListController().roomList,
  currentRoomIndex: () => roomListController().currentRoomIndex,
  // `change` is passed on unapplied: by the MarqueeHome contract a refused write must throw and
  // leave the group as stored, so applying it here first would break that. The callers turn the
  // throw into a false result.
  storeGroup: (group, change) => homeStore().editMarqueeGroup(group, change),
};

/**
 * Only the type is tested, so a kept 0 stays 0; a plain `||` would turn brightness 0 into 100.
 */
const num = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** Opens the white (0) or colour (1) sheet over the values a group or a light keeps. */
async function askStatus(kind: 0 | 1, kept: Record<string, unknown>) {
  // Both sheets open with this brightness. The fallbacks match those of `choiceOf`: 100 for
  // brightness, 4500 for CW and 0 for each colour channel.
  const brightness = num(kept.brightness, 100);
  const answer =
    kind === 0
      ? await selectCWBottomSheet({ CW: num(kept.CW, 4500), brightness })
      : await selectRGBBottomSheet({
          R: num(kept.red, 0),
          G: num(kept.green, 0),
          B: num(kept.blue, 0),
          brightness,
        });
  // Cancel answers with an empty map, which becomes null here, and the callers then neither store
  // nor send anything.
  return choiceOf(kind, answer);
}

const GroupRoute = observer(function GroupRoute({ group }: { group: MarqueeGroup }) {
  // Made once per mounted page. The sheets are given to the control as functions, not opened here,
  // so that its rights check can refuse before a sheet appears; the kept values are therefore read
  // when the sheet opens.
  const [control] = useState(() => new MarqueeControl(group, appMarqueeHome));
  return (
    <AddMarqueePage
      control={control}
      onStatus={(kind) => void control.chooseGroupStatus(() => askStatus(kind, group.attr))}
      onTime={(attr) =>
        void control.chooseTime(attr, () => selectNumberBottomSheet({ scale: 1, unit: 's', count: 121 }))
      }
      openMembers={() => void openPage('MarqueeDevicesList', { marqueeGroup: group })}
      done={() => {
        // Two pops on purpose: the first leaves this page, the second the page beneath it. Opening
        // this page from somewhere else changes which page "done" closes.
        AppNavigator.pop();
        AppNavigator.pop();
      }}
    />
  );
});

const MembersRoute = observer(function MembersRoute({ group }: { group: MarqueeGroup }) {
  const [members] = useState(() => new MarqueeMembers(group, appMarqueeHome));
  // A second control beside the one of the group page; both hold the same group object, so they
  // see each other's changes.
  const [control] = useState(() => new MarqueeControl(group, appMarqueeHome));
  // Leaving the page disposes the numbering run. The control has no `dispose`, so only `members`
  // needs this.
  useEffect(() => () => members.dispose(), [members]);
  const status = (light: Device, kind: 0 | 1) =>
    void control
      .chooseLightStatus(light, () => askStatus(kind, light.versionPara))
      .then((set) => {
        // `chooseLightStatus` gives false after Cancel, so the update follows only a setting that
        // was really made.
        if (set) marqueeGroupsController().update();
      });
  // The renumber handler closes the page from the run's `completed` callback, not at the tap, so
  // the page stays open while the lights are numbered one by one.
  return (
    <MarqueeDevicesList
      members={members}
      onStatus={status}
      onIdentify={(light) => control.identify(light)}
      openAdd={() => void openPage('ChooseDevicePage', { marqueeGroup: group })}
      renumber={() => members.renumber(() => AppNavigator.pop())}
    />
  );
});

function ChooseRoute({ group }: { group: MarqueeGroup }) {
  // The add page's choice takes its rooms and starting room at this first render; the `rooms` prop
  // below is read again at each render.
  const [adding] = useState(() => new MarqueeAdd(group, appMarqueeHome));
  useEffect(() => () => adding.dispose(), [adding]);
  // The pop is handed over as the run's completion. With no light chosen `add` returns before
  // starting a run, so the page stays open.
  return (
    <ChooseDevicePage
      adding={adding}
      rooms={appMarqueeHome.rooms()}
      add={() => adding.add(() => AppNavigator.pop())}
    />
  );
}

/** The marquee group pages by name (part of the groups' table). */
export const marqueePages = {
  // The three pages take the same `marqueeGroup` argument, and each route builds its own control,
  // member list or adder around that one object.
  AddMarqueePage: (args) => <GroupRoute group={args.marqueeGroup} />,
  MarqueeDevicesList: (args) => <MembersRoute group={args.marqueeGroup} />,
  ChooseDevicePage: (args) => <ChooseRoute group={args.marqueeGroup} />,
} satisfies PageTable<'AddMarqueePage' | 'MarqueeDevicesList' | 'ChooseDevicePage'>;
