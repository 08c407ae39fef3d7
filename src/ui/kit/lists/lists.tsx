// Rows, cards and pictures with which the app lists rooms, devices, groups, scenes and settings.
// They show what the model objects hold and hand taps back to the page; only the device picture
// (identify) and the switch of the selectable device row act by themselves.

import { Circle, CircleCheck, CircleHelp, Ellipsis, GripVertical } from 'lucide-react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { SwitchButton, VxArrowIcon, VxCheckIcon } from '../buttons';
import { argb, KitColor, withOpacity } from '../colors';
import { printf } from '../../../core/log';
import {
  avatarConfig,
  BleUtils,
  bindKeyNameOf,
  currentHome,
  getCurrentBleCode,
  GroupType,
  isLight,
  lightSwitchCommand,
  ToolHelper,
  TypeHelper,
} from '../outside';
import { FixedSizeText, FixedSizeText2 } from '../page/FixedSizeText';
import { NoOverScrollBehavior } from '../page/layout';
import { SizeExtension } from '../screen-adaptation';
import { MyCircleStyle, MyTextStyle, type TextStyle } from '../styles';
import { tr } from '../../../core/messages';
import {
  deviceCardRoomLine,
  deviceListItemLine,
  groupCardRoomLine,
  listTileTargetText,
  type RowDevice,
  type RowGroup,
  reorderReport,
} from './device-lines';

const w = (v: number) => SizeExtension.w(v);

/**
 * Strips the browser's own button look. It is spread first in a style object so that later keys
 * win: the drag handle replaces padding 0 with 8 and the pointer cursor with grab.
 */
const plain: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The strict comparison turns a missing home, or one whose flag is unset, into false.
 */
function homeShowsFloors(): boolean {
  return currentHome()?.openFloor === true;
}

// ---- pictures ----------------------------------------------------------------------------------

/** The picture of a device kind, 45 w square. */
export function productImage(type: string, subType: number): ReactNode {
  return <AssetImage path={safeAvatar(type, subType)} width={w(45)} />;
}

/**
 * If avatarConfig throws for a type code, the code is logged and an empty path comes back, so one
 * odd device does not make the render of a whole list fail.
 */
function safeAvatar(type: string, subType: number): string {
  try {
    return avatarConfig(type, subType);
  } catch (error) {
    printf('no picture for type code', type, error);
    return '';
  }
}

/**
 * Positioned absolutely, so the parent must be positioned itself; ProductIcon and GroupIcon both
 * set position: relative for this.
 */
function NewBadge() {
  return (
    <svg
      width="22"
      height="14"
      viewBox="0 0 22 14"
      role="img"
      aria-label="new"
      style={{ position: 'absolute', top: 0, right: 0 }}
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
  // A device without the flag counts as old. A new one gets a box 60 wide instead of 48, so the
  // badge pinned to the right edge covers less of the picture.
  const isNew = device.isNewPair === true;
  // Stops the click first, because the card or row around the picture has a tap handler that would
  // otherwise run too. The command takes the mac as bytes: 'A4:C1:38:00:12:7F' becomes a4 c1 38 00
  // 12 7f. Nothing here waits for the outcome.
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
      style={{ ...plain, position: 'relative', width: isNew ? 60 : 48, height: 48, margin: 10, flex: 'none' }}
    >
      <AssetImage path={safeAvatar(device.type, device.subType)} width={48} />
      {isNew && <NewBadge />}
    </button>
  );
}

/** The picture of a group kind (no picture for a type code that is none of the group kinds). */
export function groupIconPath(group: RowGroup): string {
  // A group that carries a subType, even 0, gets its picture from the type code alone: '2aa8'
  // gives the light group icon, other codes an empty path. Without a subType, GroupType decides.
  if (group.subType !== undefined)
    return group.type === '2aa8' ? 'lib/ui/assets/new_ui/icons/icon_light_group.png' : '';
  try {
    return GroupType.getIconSrc(group);
  } catch {
    return '';
  }
}

/**
 * Unlike the device picture this is a plain div with no click handler, so a tap on it bubbles up
 * and counts as a tap on the card.
 */
export function GroupIcon({ group }: { group: RowGroup }) {
  const isNew = group.isNewGroup === true;
  return (
    <div
      data-new={isNew}
      style={{ position: 'relative', width: isNew ? 55 : 48, height: 48, margin: 10, flex: 'none' }}
    >
      <AssetImage path={groupIconPath(group)} width={48} />
      {isNew && <NewBadge />}
    </div>
  );
}

// ---- generic rows ------------------------------------------------------------------------------

export interface Inset {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface VxListItemProps {
  onTap?: () => void;
  onLongPress?: () => void;
  leading: ReactNode;
  /**
   * Left undefined, the row ends in an arrow; null leaves the end empty.
   */
  trailing?: ReactNode;
  height?: number;
  bottomMargin: number;
  /**
   * True gives square corners and a line below; false gives corners of radius 10 and no line.
   */
  underline: boolean;
  /** 0xAARRGGBB; white by default. */
  backgroundColor?: number;
  inset?: Inset;
}

/** Touch handlers for a tap and a long press (the toolkit's 500 ms). */
export function useTapAndLongPress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the long press has fired, so that the click the browser sends on release is not also
  // taken for a tap. It is a ref because changing it must not redraw the row.
  const long = useRef(false);
  // Cancels a press still being held when the row goes away; otherwise onLongPress would run for a
  // row no longer on screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const clear = (): void => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Spread these on one element, since they work in sequence: pointer down starts the timer, up,
  // leave or cancel stops it, and click comes last. Released after 200 ms, the timer is cleared
  // and onTap runs; held for 700 ms, onLongPress runs at 500 and the click is swallowed.
  return {
    onPointerDown: () => {
      // Reset here as well as in onClick, because a long press released outside the element brings
      // no click to reset it, and the next tap would be lost.
      long.current = false;
      clear();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        long.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: React.MouseEvent) => {
      // Touch browsers may open their own menu on a long hold, so it is suppressed where the hold
      // has a meaning here.
      if (onLongPress) e.preventDefault();
    },
    onClick: () => {
      if (long.current) {
        long.current = false;
        return;
      }
      onTap?.();
    },
  };
}

export function VxListItem({
  onTap,
  onLongPress,
  leading,
  trailing,
  height,
  bottomMargin,
  underline,
  backgroundColor = KitColor.white,
  inset,
}: VxListItemProps) {
  const touch = useTapAndLongPress(onTap, onLongPress);
  const pad = inset ?? { left: w(15), right: w(15), top: w(10), bottom: w(10) };
  return (
    <div
      {...touch}
      data-testid="list-item"
      data-underline={underline}
      style={{
        height: height ?? w(65),
        marginBottom: bottomMargin,
        boxSizing: 'border-box',
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: argb(backgroundColor),
        borderRadius: underline ? 0 : 10,
        borderBottom: underline ? `1px solid ${withOpacity(KitColor.rowLine, 0.3)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {leading}
      <div style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 1 }} />
      {trailing === undefined ? <VxArrowIcon /> : trailing}
    </div>
  );
}

/** A vertical list that draws items as they are needed and shows no overscroll glow. */
export function VxListView({
  itemBuilder,
  itemCount,
}: {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}) {
  // itemBuilder runs for every index on each render; contentVisibility lets the browser skip
  // layout and painting of rows off screen, but does not delay the builder. Rows are keyed by
  // position, so state inside a row stays with its index when the data shifts.
  return (
    <div style={{ overflowY: 'auto', flex: 1, ...NoOverScrollBehavior }}>
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the builder is keyed by position
        <div key={i} style={{ contentVisibility: 'auto' }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

export function LeadingTitle({ text }: { text: string }) {
  return (
    <span style={{ width: w(200), display: 'inline-block' }}>
      <FixedSizeText text={text} />
    </span>
  );
}

export function TrailingTitle({ text }: { text: string }) {
  return (
    <span style={{ width: w(100), display: 'inline-block', textAlign: 'right' }}>
      <FixedSizeText text={text} style={MyTextStyle.px14w400black} />
    </span>
  );
}

export function VxLeadingTitleWithIconAndMessage({
  image,
  title,
  subtitle,
  message,
}: {
  image: string;
  title: string;
  subtitle?: string;
  message?: string;
}) {
  const [tip, setTip] = useState(false);
  // Hides the help text 6 seconds after it opens. Tapping help again meanwhile changes no state
  // and so does not extend the time; the cleanup stops the timer if the row is removed first.
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 6000);
    return () => clearTimeout(t);
  }, [tip]);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AssetImage path={image} width={w(32)} />
      <div style={{ width: w(10) }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <FixedSizeText text={title} />
        {subtitle !== undefined && (
          <div style={{ width: w(200), height: w(20) }}>
            <FixedSizeText2 text={subtitle} style={MyTextStyle.cancelMoreSize} />
          </div>
        )}
      </div>
      <div style={{ width: w(10) }} />
      {message !== undefined && (
        <span style={{ position: 'relative' }}>
          <button
            type="button"
            aria-label="help"
            onClick={(e) => {
              e.stopPropagation();
              setTip(true);
            }}
            style={plain}
          >
            <CircleHelp size={w(22)} color={argb(KitColor.grey)} />
          </button>
          {tip && (
            <span
              role="tooltip"
              style={{
                position: 'absolute',
                top: '100%',
                right: 0,
                zIndex: 2,
                width: 200,
                background: 'rgba(97,97,97,0.92)',
                color: '#fff',
                fontSize: 12,
                borderRadius: 4,
                padding: '6px 8px',
              }}
            >
              {message}
            </span>
          )}
        </span>
      )}
    </div>
  );
}

export const SCENE_ARROW_ICON = 'lib/ui/assets/new_ui/icons/icon_scene_arrow.png';

export function MyListItem({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <div onClick={onTap} style={{ height: 60, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <FixedSizeText text={title} style={MyTextStyle.title2} />
      <div style={{ flex: 1 }} />
      <span style={{ margin: '0 10px' }}>
        <FixedSizeText text={value} style={MyTextStyle.px14w400grey} />
      </span>
      <AssetImage path={SCENE_ARROW_ICON} width={18} />
    </div>
  );
}

const thinLine = `1px solid ${withOpacity(KitColor.grey, 0.1)}`;

/** A row naming what a panel key is bound to. */
export function myListTile(onTap: () => void, title: string, target: unknown): ReactNode {
  // listTileTargetText tells the kinds of target apart: a scene 'Movie' in 'Study' reads 'Study |
  // Movie', a group 'Hall' there reads 'Hall | Study'.
  const { text, deviceTitle } = listTileTargetText(target, bindKeyNameOf);
  return (
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        borderBottom: thinLine,
        cursor: 'pointer',
        padding: '0 16px',
      }}
    >
      <FixedSizeText text={title} style={deviceTitle ? undefined : MyTextStyle.px14w400black} />
      <div style={{ flex: 1 }} />
      <FixedSizeText text={text} style={MyTextStyle.px14w400grey} />
      <VxArrowIcon />
    </div>
  );
}

/**
 * Keeps no selection of its own: the check mark moves when the caller builds the tiles again with
 * new selected values.
 */
export function myListTile2(onTap: () => void, selected: boolean, title: string): ReactNode {
  return (
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(60),
        borderBottom: thinLine,
        cursor: 'pointer',
      }}
    >
      <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
      <div style={{ flex: 1 }} />
      {selected && <VxCheckIcon selected />}
    </div>
  );
}

export function myListTile4(
  title: string,
  trailing: ReactNode,
  options: { callback?: () => void; subTitle?: string; underLine?: boolean } = {},
): ReactNode {
  // underLine governs the white background as well as the line, so passing false makes the tile
  // transparent too.
  const { callback, subTitle, underLine = true } = options;
  return (
    <div
      onClick={callback}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(60),
        background: underLine ? argb(KitColor.white) : undefined,
        borderBottom: underLine ? thinLine : undefined,
        cursor: callback ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <FixedSizeText text={title} style={MyTextStyle.px14w400black} />
        {subTitle !== undefined && <FixedSizeText text={subTitle} style={MyTextStyle.describe} />}
      </div>
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

// ---- cards -------------------------------------------------------------------------------------

const cardStyle: CSSProperties = {
  background: argb(KitColor.white),
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
};

/** The home-list cards' frame: 70 w high, rounded, 15 w apart. */
function homeListCardStyle(): CSSProperties {
  return {
    ...cardStyle,
    height: w(70),
    borderRadius: w(10),
    marginBottom: w(15),
    paddingLeft: w(5),
    paddingRight: w(20),
  };
}

/** A card's name over its second line, each cut to one line, in a column sized by `columnStyle`. */
function NameAndLine({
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
  /**
   * For a flexible column this should include minWidth: 0; a flex item otherwise refuses to shrink
   * below its text, and a long name pushes the trailing part aside instead of being cut.
   */
  columnStyle: CSSProperties;
}) {
  return (
    <div style={{ ...columnStyle, display: 'flex', flexDirection: 'column' }}>
      <FixedSizeText text={name} style={nameStyle} maxLines={1} overflow="ellipsis" />
      <FixedSizeText text={line} style={lineStyle} maxLines={1} overflow="ellipsis" />
    </div>
  );
}

export function VxDeviceCard({
  device,
  onTap,
  onLongPress,
  trailing,
}: {
  device: RowDevice;
  onTap?: () => void;
  onLongPress?: () => void;
  trailing: ReactNode;
}) {
  // ProductIcon stops the click but not the pointer events, so holding a finger on the picture
  // still starts the card's long press.
  const touch = useTapAndLongPress(onTap, onLongPress);
  // The floor setting is read at each render, unlike in TavrikDeviceListItem, which keeps its
  // first value. With floors on, a device on floor 2 reads '2 floor | Living Room' before its
  // address; one in room 0 shows no floor.
  return (
    <div {...touch} data-testid="device-card" style={homeListCardStyle()}>
      <ProductIcon device={device} />
      <NameAndLine
        name={device.name}
        line={deviceCardRoomLine(device, homeShowsFloors())}
        nameStyle={MyTextStyle.px14w500black}
        lineStyle={MyTextStyle.px12w400}
        columnStyle={{ flex: 2, minWidth: 0 }}
      />
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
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
  // The second line has neither address nor bar: floor 2 and room 'Study' read '2 floor Study'.
  // Room 0 drops the floor, and a null room name counts as empty text.
  return (
    <div onClick={onTap} data-testid="group-card" style={homeListCardStyle()}>
      <GroupIcon group={group} />
      <NameAndLine
        name={group.groupName}
        line={groupCardRoomLine(group, homeShowsFloors())}
        nameStyle={MyTextStyle.px14w500black}
        lineStyle={MyTextStyle.px12w400}
        columnStyle={{ width: w(110), minWidth: 0 }}
      />
      <div style={{ flex: 1 }} />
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
  // Uses productImage, not ProductIcon, so a tap on the picture belongs to the row and sends
  // nothing to the device. The second line is the bare room name, without floor or address.
  return (
    <div
      onClick={onTap}
      style={{
        ...cardStyle,
        height: w(66),
        borderRadius: 10,
        padding: '5px 10px',
        margin: '10px 0',
        cursor: 'pointer',
      }}
    >
      <div style={{ margin: '0 5px' }}>{productImage(device.type, device.subType)}</div>
      <NameAndLine
        name={device.name}
        line={device.roomName}
        nameStyle={MyTextStyle.unselected}
        lineStyle={MyTextStyle.describe}
        columnStyle={{ width: w(130) }}
      />
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

// ---- the selectable device row -----------------------------------------------------------------

export enum TavrikExpansionPanelType {
  select = 'select',
  menu = 'menu',
  /**
   * Asks for the on/off switch, which appears if isLightDevice also accepts the device; a curtain
   * row given this type stays without one.
   */
  button = 'button',
}

/**
 * A type code that makes the lookup throw counts as not a light, so the row is still drawn, just
 * without a switch.
 */
function isLightDevice(device: RowDevice): boolean {
  try {
    return isLight(TypeHelper.getDevTypeEnum(device.type));
  } catch {
    return false;
  }
}

/** The ON/OFF command of the row's switch: brightness for plain lights, the auxiliary light otherwise. */
export function switchLight(device: RowDevice, on: boolean, networkCode: ArrayLike<number> | null): void {
  // Index 3 is read below, so a missing or shorter code is refused before anything is sent. With
  // the code 1, 2, 3, 200 the command carries 200; a code of three numbers just logs.
  if (!networkCode || networkCode.length < 4) {
    printf('no network code is current; the light switch sends nothing');
    return;
  }
  void lightSwitchCommand(device, on, networkCode[3]);
}

export interface TavrikDeviceListItemProps {
  device: RowDevice;
  onTap: (device: RowDevice) => void;
  types: readonly TavrikExpansionPanelType[];
  menuItemReName?: () => void;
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
  // Wraps the menu and the switch, which lie inside the clickable card; without it, opening the
  // menu or switching the light would also call onTap.
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  // The select button sits beside the card, not in it, so a tap on it reaches onTap once.
  return (
    <div data-testid="device-list-item" style={{ display: 'flex', alignItems: 'center' }}>
      {types.includes(TavrikExpansionPanelType.select) && (
        <button
          type="button"
          aria-label="select"
          aria-pressed={selected}
          onClick={tap}
          style={{ ...plain, width: w(28), display: 'flex' }}
        >
          {selected ? (
            <CircleCheck size={w(28)} color="#fff" fill={argb(KitColor.accent)} />
          ) : (
            <Circle size={w(28)} color={argb(KitColor.disabled)} />
          )}
        </button>
      )}
      <div
        onClick={tap}
        style={{
          ...cardStyle,
          ...MyCircleStyle.circle10,
          flex: 1,
          minWidth: 0,
          margin: w(10),
          height: w(70),
          position: 'relative',
        }}
      >
        <ProductIcon device={device} />
        <NameAndLine
          name={device.name}
          line={deviceListItemLine(device, snapshot.showsFloors)}
          nameStyle={MyTextStyle.px14w400black}
          lineStyle={MyTextStyle.px12w400}
          columnStyle={{ flex: 1, minWidth: 0 }}
        />
        {types.includes(TavrikExpansionPanelType.menu) && (
          <span onClick={stop} style={{ position: 'relative' }}>
            <button type="button" aria-label="options" onClick={() => setMenuOpen((o) => !o)} style={plain}>
              <Ellipsis size={28} color={argb(KitColor.dark)} />
            </button>
            {menuOpen && (
              <div
                role="menu"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: '100%',
                  zIndex: 3,
                  background: argb(KitColor.disabled),
                  borderRadius: 10,
                  padding: 4,
                }}
              >
                {[tr('retryName'), tr('deviceDetail')].map((entry) => (
                  <button
                    key={entry}
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setMenuOpen(false);
                      // Entries are told apart by their translated text, which is also their key,
                      // so the two translations have to differ in every language.
                      if (entry === tr('retryName')) menuItemReName?.();
                      // The details entry is recognised but has no action of its own here.
                    }}
                    style={{ ...plain, display: 'block', padding: '8px 12px', whiteSpace: 'nowrap' }}
                  >
                    {entry}
                  </button>
                ))}
              </div>
            )}
          </span>
        )}
        {types.includes(TavrikExpansionPanelType.button) && isLightDevice(device) && (
          <div onClick={stop} style={{ flex: 1 }}>
            <SwitchButton
              onOpen={() => switchLight(device, true, snapshot.code)}
              onClose={() => switchLight(device, false, snapshot.code)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

// ---- the drag-to-reorder list ------------------------------------------------------------------

export function DraggableReorderableList({
  items,
  autoScrollSpeed,
  onReorder,
}: {
  /**
   * Shown in the given order. A drop does not rearrange them here: the owner has to apply
   * onReorder and pass the new order in.
   */
  items: readonly ReactNode[];
  /**
   * Roughly pixels per second: each 16 ms tick scrolls a sixtieth of it, so 300 moves 5 pixels a
   * tick.
   */
  autoScrollSpeed: number;
  /**
   * newIndex is an insertion place counted before the item is taken out: moving item 0 to position
   * 2 reports (0, 3), while moving item 3 up to 1 reports (3, 1). Code that removes first and then
   * inserts has to subtract one when moving down.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Row elements by position, filled by the ref callbacks. React passes null when a row is
  // removed, which is why targetIndex skips empty places.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Null when nothing is dragged. from stays at the row that was grabbed, to follows the pointer,
  // and dy is the distance from startY: grabbed at 200 and now at 260 gives 60.
  const [drag, setDrag] = useState<{ from: number; to: number; startY: number; dy: number } | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearInterval(scrollTimer.current);
    },
    [],
  );

  // Returns the last row whose middle lies above the pointer, or 0 when none does, so a pointer
  // beyond either end still gives a usable index. With rows 60 high starting at 0, 60 and 120 the
  // middles are 30, 90 and 150, and a pointer at 100 gives 1. Row boxes and clientY are both
  // viewport positions, so the scroll offset needs no correction.
  const targetIndex = (clientY: number): number => {
    let index = 0;
    rows.current.forEach((row, i) => {
      if (!row) return;
      const box = row.getBoundingClientRect();
      if (clientY > box.top + box.height / 2) index = i;
    });
    return index;
  };

  // Scrolls the list while the pointer is near its top or bottom edge. The old interval is stopped
  // first, since each pointer move during a drag calls this and intervals would otherwise pile up;
  // that also ends the scrolling once the pointer is back in the middle.
  const autoScroll = (clientY: number): void => {
    const el = list.current;
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const edge = 40;
    // For a list from 100 to 500, a pointer at 130 scrolls up, one at 480 scrolls down and one at
    // 300 does neither.
    const dir = clientY < box.top + edge ? -1 : clientY > box.bottom - edge ? 1 : 0;
    if (dir === 0) return;
    scrollTimer.current = setInterval(() => {
      el.scrollTop += (dir * autoScrollSpeed) / 60;
    }, 16);
  };

  // Stops the scrolling, reports the move and clears the drag. A drop on the row's own place
  // reports nothing, so a mere tap on the handle does not reach onReorder.
  const end = (): void => {
    if (scrollTimer.current) clearInterval(scrollTimer.current);
    scrollTimer.current = null;
    if (drag && drag.to !== drag.from) {
      const [from, to] = reorderReport(drag.from, drag.to);
      onReorder(from, to);
    }
    setDrag(null);
  };

  // The grabbed row follows the pointer by translateY while the element order stays as it is. The
  // accent line marks the landing place: below the target row when moving down, above it when
  // moving up.
  return (
    <div
      ref={list}
      style={{ overflowY: 'auto', ...NoOverScrollBehavior, flex: 1 }}
      data-testid="reorder-list"
    >
      {items.map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items are keyed by their position
          key={i}
          ref={(el) => {
            rows.current[i] = el;
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            transform: drag?.from === i ? `translateY(${drag.dy}px)` : undefined,
            position: 'relative',
            zIndex: drag?.from === i ? 1 : undefined,
            boxShadow: drag?.from === i ? '0 4px 12px rgba(0,0,0,0.15)' : undefined,
            borderTop:
              drag && drag.to === i && drag.from > i ? `2px solid ${argb(KitColor.accent)}` : undefined,
            borderBottom:
              drag && drag.to === i && drag.from < i ? `2px solid ${argb(KitColor.accent)}` : undefined,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{item}</div>
          <button
            type="button"
            aria-label="drag handle"
            data-testid="drag-handle"
            style={{ ...plain, touchAction: 'none', cursor: 'grab', padding: 8 }}
            onPointerDown={(e) => {
              // Capture keeps sending pointer events to this handle after the pointer has left it,
              // so move and up still arrive. The optional call covers environments without the
              // method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              setDrag({ from: i, to: i, startY: e.clientY, dy: 0 });
            }}
            onPointerMove={(e) => {
              // A mouse passing over the handle without a press also brings move events; there is
              // no drag to update then.
              if (!drag) return;
              setDrag({ ...drag, dy: e.clientY - drag.startY, to: targetIndex(e.clientY) });
              autoScroll(e.clientY);
            }}
            onPointerUp={end}
            onPointerCancel={() => {
              setDrag(null);
            }}
          >
            <GripVertical size={20} color={argb(KitColor.disabled)} />
          </button>
        </div>
      ))}
    </div>
  );
}
