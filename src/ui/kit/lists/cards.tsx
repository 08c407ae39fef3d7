// The home screen's device and group cards and the device row.

import type { CSSProperties, ReactNode } from 'react';
import { NameText } from '../page/NameText';
import { w } from '../screen-adaptation';
import { MyTextStyle, type TextStyle } from '../styles';
import css from './cards.module.css';
import { deviceCardRoomLine, groupCardRoomLine, type RowDevice, type RowGroup } from './device-lines';
import { useTapAndLongPress } from './list-items';
import { homeListCardStyle, homeShowsFloors } from './list-style';
import { GroupIcon, ProductIcon, productImage } from './product-icons';

/** A card's name over its second line, each shown whole (wrapping), in a column sized by `columnStyle`. */
export function NameAndLine({
  name,
  line,
  nameStyle,
  lineStyle,
  columnStyle,
}: {
  name: string;
  line: string;
  nameStyle: TextStyle;
  lineStyle: TextStyle;
  columnStyle: CSSProperties;
}) {
  return (
    <div style={{ ...columnStyle, display: 'flex', flexDirection: 'column' }}>
      <NameText name={name} style={nameStyle} />
      <NameText name={line} style={lineStyle} />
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
    <div {...touch} data-testid="device-card" style={homeListCardStyle()}>
      <ProductIcon device={device} />
      <CardText name={device.name} line={lineOf(device, homeShowsFloors())} />
      {trailing}
    </div>
  );
}

/** The two lines of a home list card: the name (up to two lines), then its room line. */
function CardText({ name, line }: { name: string; line: string }) {
  return (
    <NameAndLine
      name={name}
      line={line}
      nameStyle={MyTextStyle.px14w500black}
      lineStyle={MyTextStyle.px12w400}
      columnStyle={{ flex: 1, minWidth: 0, marginRight: w(8) }}
    />
  );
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
    <div onClick={onTap} data-testid="group-card" style={homeListCardStyle()}>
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
        nameStyle={MyTextStyle.unselected}
        lineStyle={MyTextStyle.describe}
        columnStyle={{ flex: 1, minWidth: 0 }}
      />
      <div className={css.deviceItemDiv2} />
      {trailing}
    </div>
  );
}

// ---- the selectable device row -----------------------------------------------------------------
