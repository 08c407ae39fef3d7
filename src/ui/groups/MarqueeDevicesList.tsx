// The lights of a marquee group in number order: identify, per-light colour, reorder by dragging
// and "Confirm" to send every number again; the add icon leads to the add page; the delete icon
// switches to choosing lights to delete.

import { CheckCheck, Plus, Trash2 } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { marqueeGroupsController } from '../../core/store/small-controllers';
import { DeviceItem, DraggableReorderableList, MyPage, myButton, useWriteGuard, VxCheckIcon } from '../kit';
import type { RowDevice } from '../kit/lists/device-lines';
import styles from './GroupPages.module.css';
import marquee from './MarqueePages.module.css';
import { MarqueeItemList } from './MarqueeParts';
import type { MarqueeMembers } from './marquee-control';

/**
 * Draws the group's lights in one of two modes, read from members.status. The ordinary mode shows
 * expandable rows that can be dragged, and the delete mode shows rows that are ticked by tapping.
 * Mode, selection and reordering belong to the members object, while colour status, identify,
 * adding and renumbering go out through callbacks. The action bar and the footer change with the
 * mode as well.
 */
export interface MarqueeDevicesListProps {
  members: MarqueeMembers;
  /**
   * Kind 0 is CW and 1 is RGB, as the status line of a row sends them.
   */
  onStatus: (light: Device, kind: 0 | 1) => void;
  onIdentify: (light: Device) => void;
  openAdd: () => void;
  /**
   * Runs from the footer's confirm button, which exists only outside delete mode; in delete mode
   * the footer holds Cancel instead.
   */
  renumber: () => void;
}

/**
 * Both lists key their rows by mac and not by position, because a position changes with each
 * reorder while the mac stays with its light.
 */
export const MarqueeDevicesList = observer(function MarqueeDevicesList({
  members,
  onStatus,
  onIdentify,
  openAdd,
  renumber,
}: MarqueeDevicesListProps) {
  // Members change inside the marquee group; the controller's change notice redraws the page.
  void marqueeGroupsController().marqueeGroupList;
  // The drag list reports positions in this array, and they go to members.reorder unchanged.
  // Sorting or filtering the lights for display would make those positions point at the wrong
  // light.
  const lights = members.group.devices;
  // Any status other than "delete" shows the ordinary list.
  const deleting = members.status === 'delete';
  const guard = useWriteGuard();
  // The delete icon stays in both modes and calls the same deleteTapped, so the members object has
  // to decide what a tap means from its own status. Only the second button changes: select all
  // while deleting, add otherwise. Select all touches just the selection and so runs without the
  // write guard.
  const actions = (
    <div className={styles.bar}>
      <button
        type="button"
        className={marquee.iconButton}
        aria-label={tr('delete')}
        data-testid="marquee-delete"
        onClick={guard.wrap(() => members.deleteTapped())}
      >
        <Trash2 size={20} />
      </button>
      {deleting ? (
        <button
          type="button"
          className={marquee.iconButton}
          aria-label={tr('selectAll')}
          data-testid="marquee-select-all"
          onClick={() => members.selectAll()}
        >
          <CheckCheck size={20} />
        </button>
      ) : (
        <button
          type="button"
          className={marquee.iconButton}
          aria-label={tr('add')}
          data-testid="marquee-add"
          onClick={openAdd}
        >
          <Plus size={20} />
        </button>
      )}
    </div>
  );
  return (
    <MyPage
      title="设备列表"
      showAction
      action={actions}
      body={
        <div className={styles.body} data-testid="marquee-devices-page" data-status={members.status}>
          <div className={styles.list}>
            {deleting ? (
              lights.map((light) => (
                <div key={light.mac} data-testid="marquee-delete-row" data-mac={light.mac}>
                  <DeviceItem
                    device={light as unknown as RowDevice}
                    trailing={<VxCheckIcon selected={members.isSelected(light)} />}
                    onTap={() => members.toggle(light)}
                  />
                </div>
              ))
            ) : (
              <DraggableReorderableList
                autoScrollSpeed={10}
                onReorder={(from, to) => void members.reorder(from, to)}
                items={lights.map((light) => (
                  <MarqueeItemList
                    key={light.mac}
                    light={light}
                    onStatus={(kind) => onStatus(light, kind)}
                    onIdentify={() => onIdentify(light)}
                  />
                ))}
              />
            )}
          </div>
          <div className={styles.footer} data-testid="marquee-confirm">
            {deleting ? myButton(() => members.cancel(), tr('cancel')) : myButton(renumber, tr('confirm'))}
          </div>
        </div>
      }
    />
  );
});
