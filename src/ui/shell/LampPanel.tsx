// One lamp sub-type of a room as a sub-type group: a header that switches the group and opens its
// page, and under it the sub-type's lights, opened or closed with a short size animation.

import { ChevronsDown, ChevronsUp } from 'lucide-react';
import { useEffect, useState } from 'react';
import { BleUtils } from '../../core/link/ble-utils';
import { SortUtil } from '../../core/link/sort-util';
import { ToolHelper } from '../../core/link/tool-helper';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Subtype } from '../../core/model/enums';
import { SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { type SubTypeItem, shellServices } from '../../core/shell';
import { GroupIcon, NameText, useTapAndLongPress } from '../kit';
import { CardSwitch } from '../kit/buttons/CardSwitch';
import { type RowGroup, subTypeDeviceLine } from '../kit/lists/device-lines';
import { VirtualRows } from '../kit/lists/VirtualRows';
import { w } from '../kit/screen-adaptation';
import { DeviceCard } from './DeviceCard';
import { LIGHT_GROUP_BYTES, report, srcAddr } from './DeviceRoomCards';
import { longPressDevice } from './device-long-press';
import css from './LampPanel.module.css';
import { homePageSubTypeGroupJump, openPage } from './page-routes';

/**
 * Draws one lamp sub-type as a group that exists only for the panel: it is built from the room and
 * the sub-type at each render, and the header's page jump and ON/OFF pair both work on it. A
 * switch sends one group command narrowed by the sub-type value, not one command per light.
 * Opening and closing is kept apart in useExpansion, whose state the icon and the arrow toggle and
 * whose rows are removed only after the panel reports the end of its closing transition.
 */
function subGroupOf(room: Room, item: SubTypeItem<Device>): SubGroup {
  return new SubGroup({
    groupId: ToolHelper.generateGroupID(room.floorId, room.roomId),
    groupName: `${Subtype.getSubtypeName(item.subtype.value)} ${tr('group')}`,
    roomId: room.roomId,
    roomName: room.roomName,
    floorId: room.floorId,
    subType: item.subtype,
    homeId: shellServices().state.homes.currHomeOrNull?.homeId ?? 0,
  });
}

/**
 * The first argument is 255 for ON and 0 for OFF, next to the flag itself. The group id comes from
 * floor and room alone, so the sub-type has to go along to tell this panel's lights from the
 * room's others.
 */
function switchSubTypeGroup(group: SubGroup, subType: number, on: boolean): void {
  void BleUtils.subTypeGroupCtrl(
    on ? 255 : 0,
    group.groupId,
    on,
    LIGHT_GROUP_BYTES(),
    srcAddr(),
    subType,
    0,
    0,
  );
}

/**
 * Open or closed as the stored preference says (closed until it has answered); the rows stay drawn
 * while the list closes, so the animation has something to shrink, and go when it has closed.
 */
function useExpansion(): { expanded: boolean; drawn: boolean; toggle: () => void; closed: () => void } {
  // Two states, because closing takes time: expanded drives the animation and the arrow, drawn
  // decides whether the rows are mounted.
  const [expanded, setExpanded] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Opening mounts the rows in the same update. Closing leaves drawn true, and closed() clears it
  // later.
  const show = (open: boolean) => {
    setExpanded(open);
    if (open) setDrawn(true);
  };
  // Read once per mount, so a preference changed later does not move a panel already on screen.
  useEffect(() => {
    let live = true;
    CommonSpUtil.getIndexPageDefaultStateFlag()
      .then((flag) => {
        // The answer may come after the panel has unmounted; the cleanup's flag then drops it.
        if (!live) return;
        // Only a stored false keeps the panel closed; any other answer, a missing value included,
        // opens it.
        setExpanded(flag !== false);
        if (flag !== false) setDrawn(true);
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, []);
  // closed() runs after either transition and copies expanded: after opening, drawn stays true;
  // after closing, it turns false and the rows unmount.
  return { expanded, drawn, toggle: () => show(!expanded), closed: () => setDrawn(expanded) };
}

export function LampPanel({ room, item }: { room: Room; item: SubTypeItem<Device> }) {
  const { expanded, drawn, toggle, closed } = useExpansion();
  const subGroup = subGroupOf(room, item);
  const lights = SortUtil.sortDevicesByIndex(item.lights);
  const titles = useTapAndLongPress(
    () => void homePageSubTypeGroupJump(subGroup),
    () => {
      void openPage('DragPage', { ctrlType: 'subTypeGroup' });
    },
  );
  return (
    <section data-testid="lamp-panel" data-subtype={item.subtype.name} className={css.panel}>
      <div className={css.header}>
        <button type="button" className={css.iconButton} data-testid="lamp-panel-icon" onClick={toggle}>
          <GroupIcon group={subGroup as RowGroup} />
        </button>
        <div {...titles} className={css.titles} data-testid="lamp-panel-titles">
          <NameText className={css.name} name={subGroup.groupName} />
          <NameText className={css.room} name={room.roomName} />
        </div>
        <CardSwitch
          onOpen={() => switchSubTypeGroup(subGroup, item.subtype.value, true)}
          onClose={() => switchSubTypeGroup(subGroup, item.subtype.value, false)}
        />
        <button
          type="button"
          className={css.arrow}
          aria-label={tr('list')}
          aria-expanded={expanded}
          data-testid="lamp-panel-arrow"
          onClick={toggle}
        >
          {expanded ? <ChevronsUp size={20} /> : <ChevronsDown size={20} />}
        </button>
      </div>
      <div
        className={css.devices}
        data-testid="lamp-panel-devices"
        data-expanded={expanded}
        onTransitionEnd={(event) => {
          // Transition events bubble, so one ending inside a card or switch arrives here too.
          // Without this check it could unmount the rows while the list is still shrinking.
          if (event.target === event.currentTarget) closed();
        }}
      >
        <div className={css.rows}>
          {drawn && (
            <div className={css.rowsInner}>
              <VirtualRows
                items={lights}
                rowKey={(light) => light.mac}
                estimateSize={w(85)}
                renderRow={(light) => (
                  <DeviceCard
                    device={light}
                    withSwitch
                    onLongPress={longPressDevice}
                    lineOf={subTypeDeviceLine}
                  />
                )}
              />
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
