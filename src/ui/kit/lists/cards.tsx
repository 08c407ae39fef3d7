// The home screen's device and group cards and the device row.

import type { ReactNode } from 'react';
import { NameText } from '../page/NameText';
import text from '../text.module.css';
import css from './cards.module.css';
import { deviceCardRoomLine, groupCardRoomLine, type RowDevice, type RowGroup } from './device-lines';
import { useTapAndLongPress } from './list-items';
import { homeShowsFloors } from './list-style';
import { GroupIcon, ProductIcon, productImage } from './product-icons';

/**
 * A card's name over its second line, each shown whole (wrapping), in a column that takes the
 * row's free width; the texts' styles are classes of the text sheet.
 */
export function NameAndLine({
  name,
  line,
  nameClass,
  lineClass,
  gap = false,
}: {
  name: string;
  line: string;
  nameClass: string;
  lineClass: string;
  /** Keeps 8 w free after the column. */
  gap?: boolean;
}) {
  return (
    <div className={gap ? `${css.nameColumn} ${css.nameColumnGap}` : css.nameColumn}>
      <NameText name={name} className={nameClass} />
      <NameText name={line} className={lineClass} />
    </div>
  );
}

export function VxDeviceCard({
  device,
  onTap,
  onLongPress,
  trailing,
  lineOf = deviceCardRoomLine,
}: {
  device: RowDevice;
  onTap?: () => void;
  onLongPress?: () => void;
  trailing: ReactNode;
  /** The second line's rule (the room line by default). */
  lineOf?: (device: RowDevice, homeShowsFloors: boolean) => string;
}) {
  const touch = useTapAndLongPress(onTap, onLongPress);
  return (
    <div {...touch} data-testid="device-card" className={css.homeCard}>
      <ProductIcon device={device} />
      <CardText name={device.name} line={lineOf(device, homeShowsFloors())} />
      {trailing}
    </div>
  );
}

/** The two lines of a home list card: the name (up to two lines), then its room line. */
function CardText({ name, line }: { name: string; line: string }) {
  return <NameAndLine name={name} line={line} nameClass={text.px14w500black} lineClass={text.px12w400} gap />;
}

export function VxGroupCard({
  group,
  onTap,
  trailing,
}: {
  group: RowGroup;
  onTap?: () => void;
  trailing: ReactNode;
}) {
  return (
    <div onClick={onTap} data-testid="group-card" className={css.homeCard}>
      <GroupIcon group={group} />
      <CardText name={group.groupName} line={groupCardRoomLine(group, homeShowsFloors())} />
      {trailing}
    </div>
  );
}

export function DeviceItem({
  device,
  trailing,
  onTap,
}: {
  device: RowDevice;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <div onClick={onTap} className={css.deviceItemDiv3}>
      <div className={css.deviceItemDiv}>{productImage(device.type, device.subType)}</div>
      <NameAndLine
        name={device.name}
        line={device.roomName}
        nameClass={text.unselected}
        lineClass={text.describe}
      />
      <div className={css.deviceItemDiv2} />
      {trailing}
    </div>
  );
}

// ---- the selectable device row -----------------------------------------------------------------
