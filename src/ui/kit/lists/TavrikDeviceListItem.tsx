// A device's row with its ON/OFF switch and its menu.

import { Circle, CircleCheck, Ellipsis } from 'lucide-react';
import { useState } from 'react';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { SwitchButton } from '../buttons';
import buttons from '../buttons/buttons.module.css';
import { argb, KitColor } from '../colors';
import { getCurrentBleCode, isLight, lightSwitchCommand, sourceAddressOf, TypeHelper } from '../outside';
import { w } from '../screen-adaptation';
import text from '../text.module.css';
import { NameAndLine } from './cards';
import { deviceListItemLine, type RowDevice } from './device-lines';
import { homeShowsFloors } from './list-style';
import { ProductIcon } from './product-icons';
import css from './TavrikDeviceListItem.module.css';

/**
 * The parts a row can show, combined freely through its `types` list: `select` adds the round
 * mark, `menu` the options button, `button` the ON/OFF switch. The selectable rows pass `select`
 * and `button` together.
 */
export enum TavrikExpansionPanelType {
  select = 'select',
  menu = 'menu',
  button = 'button',
}

/**
 * Decides whether a row gets its switch. It runs while the row is drawn, so a type that makes the
 * lookup throw counts as no light: that row appears without a switch instead of breaking the whole
 * list.
 */
export function isLightDevice(device: RowDevice): boolean {
  try {
    return isLight(TypeHelper.getDevTypeEnum(device.type));
  } catch {
    return false;
  }
}

/** The ON/OFF command of the row's switch: brightness for plain lights, the auxiliary light otherwise. */
export function switchRowLight(device: RowDevice, on: boolean, networkCode: ArrayLike<number> | null): void {
  // Only the length is checked, before the source address is derived: null or three entries log
  // and send nothing, four or more go on.
  if (!networkCode || networkCode.length < 4) {
    printf('no network code is current; the light switch sends nothing');
    return;
  }
  // The result is dropped, so callers learn nothing of the command's outcome.
  void lightSwitchCommand(device, on, sourceAddressOf(networkCode));
}

export interface TavrikDeviceListItemProps {
  device: RowDevice;
  /**
   * Called from the mark and from the row's body. These are siblings, so one tap reports once.
   */
  onTap: (device: RowDevice) => void;
  types: readonly TavrikExpansionPanelType[];
  /**
   * Without it the rename entry still shows, and choosing it just closes the menu.
   */
  menuItemReName?: () => void;
  /**
   * Held by the parent; the row only draws it, and only when `types` has `select`.
   */
  selected?: boolean;
}

export function TavrikDeviceListItem({
  device,
  onTap,
  types,
  menuItemReName,
  selected = false,
}: TavrikDeviceListItemProps) {
  // Read once, when the row is made: a page that changes home rebuilds its rows.
  const [snapshot] = useState(() => ({ showsFloors: homeShowsFloors(), code: getCurrentBleCode() }));
  const [menuOpen, setMenuOpen] = useState(false);
  const tap = (): void => onTap(device);
  // The menu and the switch lie inside the tappable body. Their wrappers stop the click once the
  // inner button has handled it; otherwise switching a light would also call `onTap` and, on the
  // batch pages, change the selection.
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  return (
    <div data-testid="device-list-item" className={css.deviceListItem}>
      {types.includes(TavrikExpansionPanelType.select) && (
        <button
          type="button"
          aria-label={tr('select')}
          aria-pressed={selected}
          onClick={tap}
          className={css.tavrikDeviceListItemButton}
        >
          {selected ? (
            <CircleCheck size={w(28)} color={argb(KitColor.white)} fill={argb(KitColor.accent)} />
          ) : (
            <Circle size={w(28)} className={css.unselectedMark} />
          )}
        </button>
      )}
      <div onClick={tap} className={css.tavrikDeviceListItemDiv3}>
        <ProductIcon device={device} />
        <NameAndLine
          name={device.name}
          line={deviceListItemLine(device, snapshot.showsFloors)}
          nameClass={text.px14w400black}
          lineClass={text.px12w400}
        />
        {types.includes(TavrikExpansionPanelType.menu) && (
          <span onClick={stop} className={css.tavrikDeviceListItemSpan}>
            <button
              type="button"
              aria-label={tr('options')}
              onClick={() => setMenuOpen((o) => !o)}
              className={`${buttons.plain} ${css.optionsButton}`}
            >
              <Ellipsis size={28} />
            </button>
            {menuOpen && (
              <div role="menu" className={css.tavrikDeviceListItemDiv}>
                {[tr('retryName'), tr('deviceDetail')].map((entry) => (
                  <button
                    key={entry}
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      // Closes for either entry, before the rename callback runs.
                      setMenuOpen(false);
                      // Entries are told apart by their translated text, which is also their React
                      // key, so the two texts must differ in every language.
                      if (entry === tr('retryName')) menuItemReName?.();
                      // The details entry is recognised but has no action of its own here.
                    }}
                    className={css.tavrikDeviceListItemButton2}
                  >
                    {entry}
                  </button>
                ))}
              </div>
            )}
          </span>
        )}
        {types.includes(TavrikExpansionPanelType.button) && isLightDevice(device) && (
          <div onClick={stop} className={css.tavrikDeviceListItemDiv2}>
            <SwitchButton
              onOpen={() => switchRowLight(device, true, snapshot.code)}
              onClose={() => switchRowLight(device, false, snapshot.code)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

// ---- the drag-to-reorder list ------------------------------------------------------------------
