/*
 * Draws the pictures of devices and groups for list rows, with a badge on new entries. Image paths
 * come from lookups wrapped so that a throw becomes an empty path, and the components hand that
 * path straight to AssetImage. Only the device icon reacts to taps; the group icon is a plain box.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { avatarConfig, BleUtils, GroupType, ToolHelper } from '../outside';
import { w } from '../screen-adaptation';
import type { RowDevice, RowGroup } from './device-lines';
import styles from './product-icons.module.css';

/** The picture of a device kind, 45 w square. */
export function productImage(type: string, subType: number): ReactNode {
  // The width goes through w here, while the row icons below pass a plain 48.
  return <AssetImage path={safeAvatar(type, subType)} width={w(45)} />;
}

export function safeAvatar(type: string, subType: number): string {
  try {
    // Returned inside the try so that a throwing lookup is logged and yields an empty path instead
    // of breaking the render.
    return avatarConfig(type, subType);
  } catch (error) {
    printf('no picture for type code', type, error);
    return '';
  }
}

/**
 * The drawn word is fixed; only the accessible label goes through tr.
 */
export function NewBadge() {
  return (
    <svg
      width="22"
      height="14"
      viewBox="0 0 22 14"
      role="img"
      aria-label={tr('newr')}
      className={styles.newBadgeSvg}
    >
      <rect
        x="0.75"
        y="0.75"
        width="20.5"
        height="12.5"
        rx="3"
        fill="#fff"
        stroke="#f44336"
        strokeWidth="1.5"
      />
      <text
        x="11"
        y="10"
        textAnchor="middle"
        fontSize="8"
        fontWeight="700"
        fill="#f44336"
        fontFamily="sans-serif"
      >
        NEW
      </text>
    </svg>
  );
}

/** A device's picture; a tap on it makes the device identify itself (and reaches nothing else). */
export function ProductIcon({ device }: { device: RowDevice }) {
  // An undefined flag counts as not new, so data-new is a real boolean.
  const isNew = device.isNewPair === true;
  const identify = (event: React.MouseEvent): void => {
    event.stopPropagation();
    void BleUtils.searchDevice(device.address, ToolHelper.hexStringToBytes(device.mac));
  };
  return (
    <button
      type="button"
      data-testid="product-icon"
      data-new={isNew}
      onClick={identify}
      className={styles.productIcon}
      style={{ width: isNew ? 60 : 48 }}
    >
      <AssetImage path={safeAvatar(device.type, device.subType)} width={48} />
      {isNew && <NewBadge />}
    </button>
  );
}

/** The picture of a group kind (no picture for a type code that is none of the group kinds). */
export function groupIconPath(group: RowGroup): string {
  // Any defined subType, 0 included, takes this branch and never reaches the GroupType lookup.
  if (group.subType !== undefined)
    return group.type === '2aa8' ? 'lib/ui/assets/new_ui/icons/icon_light_group.png' : '';
  try {
    return GroupType.getIconSrc(group);
  } catch {
    // Unlike safeAvatar, a failed lookup is not logged.
    return '';
  }
}

export function GroupIcon({ group }: { group: RowGroup }) {
  const isNew = group.isNewGroup === true;
  return (
    <div data-new={isNew} className={styles.groupIconDiv} style={{ width: isNew ? 55 : 48 }}>
      <AssetImage path={groupIconPath(group)} width={48} />
      {isNew && <NewBadge />}
    </div>
  );
}

// ---- generic rows ------------------------------------------------------------------------------
