// The device tab's lists: one panel per lamp sub-type, the reorderable lamp list, the home's marquee
// groups and the other devices by category.

import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { MarqueeGroup } from '../../core/model/marquee-group';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { marqueeLabel, shellServices, subTypeItems } from '../../core/shell';
import { useWhileOnTop } from '../kit';
import { w } from '../kit/screen-adaptation';
import { DeviceCard } from './DeviceCard';
import { Heading, report } from './DeviceRoomCards';
import styles from './DeviceRoomLists.module.css';
import { longPressDevice } from './device-long-press';
import { LampPanel } from './LampPanel';
import { openPage } from './page-routes';

/** One panel per lamp sub-type, grouped afresh at every rebuild, in the stored sub-type order. */
export function LampSortList({ room }: { room: Room }) {
  const [order, setOrder] = useState<number[] | null>(null);
  // The stored order is read again for every room object the home state gives (a reload makes new ones).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new room object is the trigger
  useEffect(() => {
    let live = true;
    CommonSpUtil.getSubTypeGroupSortList()
      .then((stored) => {
        if (live) setOrder(stored);
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [room]);
  if (!order) return null;
  const items = subTypeItems(room.roomDevices).sort(
    (a, b) => order.indexOf(a.subtype.value) - order.indexOf(b.subtype.value),
  );
  return (
    <>
      {items.map((item) => (
        <LampPanel key={item.subtype.name} room={room} item={item} />
      ))}
    </>
  );
}

/** A listed marquee group opens its page; the store's lists hold the full records. */
function openMarquee(group: object): void {
  if (group instanceof MarqueeGroup) void openPage('AddMarqueePage', { marqueeGroup: group });
  else printf('a marquee group of the list is not a stored record; its page stays closed');
}

export const MarqueeGroupList = observer(function MarqueeGroupList() {
  const groups = useWhileOnTop(() => [...shellServices().state.marquee.marqueeGroupList]);
  if (groups.length === 0) return null;
  return (
    <>
      <Heading>{`${tr('marquee')} ${groups.length}`}</Heading>
      {groups.map((group) => (
        <button
          type="button"
          key={group.groupId}
          data-testid="marquee-row"
          onClick={() => openMarquee(group)}
          className={styles.marqueeRow}
        >
          <span className={styles.marqueeLabel}>{marqueeLabel(group.groupId)}</span>
          <AssetImage path="lib/ui/assets/new_ui/icons/icon_marquee_group.png" width={w(32)} />
          <span className={styles.marqueeName}>{group.groupName}</span>
          <ChevronRight size={16} />
        </button>
      ))}
    </>
  );
});

export function PanelItem({ device }: { device: Device }) {
  return <DeviceCard device={device} onLongPress={longPressDevice} />;
}
