// The decisions of the home, floor and room management pages, of device search and of the settings
// pages, as plain functions: which names are accepted, which floors can still be added, what a new
// floor holds, what a search finds, and the small texts these pages compose.

import { ICON_DIR } from '../asset-paths';
import { ToolHelper } from '../link/tool-helper';
import { joinTexts, labelText, tr, trArgs } from '../messages';
import type { Device } from '../model/device';
import type { Group } from '../model/group';
import { Floor, Room, wholeHouseRoom } from '../model/home';
import { Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';
import { isEmptyName } from '../model/typed-name';

/** A floor's room list holds at most this many entries, the whole house and the floor room included. */
export const ROOM_LIST_LIMIT = 31;
/** The room name fields refuse more characters than this. */
export const ROOM_NAME_MAX = 8;
export const HOME_NAME_MAX = 40;
/** The search field refuses more characters than this. */
export const SEARCH_TEXT_MAX = 10;
export const MAX_FLOOR_ID = 6;

export type NameCheck = { ok: true; name: string } | { ok: false; message: string };

/** Characters as a person counts them (code points). */
function length(text: string): number {
  return [...text].length;
}

/** A new home's name: not blank, at most 40 characters once trimmed; stored as typed. */
export function createHomeNameCheck(text: string): NameCheck {
  const trimmed = text.trim();
  if (isEmptyName(trimmed)) return { ok: false, message: joinTexts(tr('please'), tr('inputHomeName')) };
  if (length(trimmed) > HOME_NAME_MAX) return { ok: false, message: trArgs('maxLength2', HOME_NAME_MAX) };
  return { ok: true, name: text };
}

/** A home's new name: not blank, at most 40 characters as typed; stored as typed. */
export function renameHomeNameCheck(text: string): NameCheck {
  if (isEmptyName(text.trim())) return { ok: false, message: trArgs('cannotEmpty', tr('homeName')) };
  if (length(text) > HOME_NAME_MAX) return { ok: false, message: trArgs('maxLength2', HOME_NAME_MAX) };
  return { ok: true, name: text };
}

/** The twelve names the add-room page offers, as message keys; the last one means "typed by the user". */
export const ROOM_PRESET_KEYS = [
  'livingRoom',
  'masterBedroom',
  'secondBedroom',
  'diningRoom',
  'bookRoom',
  'guestRoom',
  'balcony',
  'kitchen',
  'bathroom',
  'entrance',
  'patio',
  'customize',
] as const;
export const CUSTOM_ROOM_INDEX = ROOM_PRESET_KEYS.length - 1;

export interface RoomAddInput {
  /** The names of every entry of the room list (whole house and floor room included). */
  listNames: readonly string[];
  /** The twelve names in the page's language. */
  presetNames: readonly string[];
  selectedIndex: number;
  /** The text of the custom-name field (kept while another name is selected). */
  customText: string;
}

/**
 * Whether a room may be added and under which name. The list must have room for one more; neither
 * the selected name nor the text left in the custom field may already name a room; a custom name
 * must not be blank and is stored as typed.
 */
export function roomAddCheck(input: RoomAddInput): NameCheck {
  if (input.listNames.length >= ROOM_LIST_LIMIT) return { ok: false, message: tr('addRoomTips1') };
  const selected = input.presetNames[input.selectedIndex] ?? '';
  if (input.listNames.some((name) => name === selected || name === input.customText)) {
    return { ok: false, message: tr('addRoomTips2') };
  }
  if (input.selectedIndex !== CUSTOM_ROOM_INDEX) return { ok: true, name: selected };
  if (isEmptyName(input.customText.trim())) return { ok: false, message: tr('addRoomTips3') };
  return { ok: true, name: input.customText };
}

/**
 * A room's new name: no entry of the list (the room itself included) may bear it, and it must not
 * be blank. A name of spaces only would leave a room no one can see in the tabs, so it is refused
 * like the empty one.
 */
export function roomRenameCheck(text: string, listNames: readonly string[]): NameCheck {
  if (listNames.includes(text))
    return { ok: false, message: joinTexts(tr('room'), tr('name'), tr('hasExit')) };
  if (isEmptyName(text.trim())) return { ok: false, message: joinTexts(tr('room'), tr('addRoomTips3')) };
  return { ok: true, name: text };
}

// ---- floors ------------------------------------------------------------------------------------

/** The floors that can still be added: ids 1 to 6 that the home does not hold, in id order. */
export function floorCandidates(heldFloorIds: readonly number[], homeId: number): Floor[] {
  const held = new Set(heldFloorIds);
  const candidates: Floor[] = [];
  for (let id = 1; id <= MAX_FLOOR_ID; id++) {
    if (!held.has(id)) candidates.push(new Floor(id, Floor.getFloorName(id), homeId, false));
  }
  return candidates;
}

/** The height of the add-floor sheet for that many candidates. */
export function floorSheetHeight(candidates: number): number {
  return 50 * candidates + 100;
}

/** The name of a floor's own room: the floor's digit (1 for an id outside 1..6) and the word "floor". */
export function returnFloorName(floorId: number): string {
  const digit = Number.isInteger(floorId) && floorId >= 1 && floorId <= MAX_FLOOR_ID ? floorId : 1;
  return `${digit}${tr('floor2')}`;
}

/** The seven rooms of a new floor: the six default rooms and the floor's own room (id -1), last. */
export function newFloorRooms(floorId: number): Room[] {
  return [...Room.initRoom(floorId), new Room(-1, returnFloorName(floorId), [], [], [], floorId)];
}

type SceneRow = readonly [key: Parameters<typeof tr>[0], picture: string];

const OPEN: SceneRow = ['fullyOpen', 'icon_open_all.png'];
const CLOSE: SceneRow = ['fullyClose', 'icon_close_all.png'];
const SUMMER: SceneRow = ['summer', 'icon_summer.png'];
const WINTER: SceneRow = ['winterDay', 'icon_winter.png'];
const ROMANTIC: SceneRow = ['romantic', 'icon_romantic.png'];
const LEISURE: SceneRow = ['leisure', 'icon_leisure.png'];
const BEDROOM: readonly SceneRow[] = [
  OPEN,
  CLOSE,
  SUMMER,
  ['getUpEarly', 'icon_get_up.png'],
  WINTER,
  ['getNight', 'icon_getup_night.png'],
  ROMANTIC,
  LEISURE,
];
const DINING: readonly SceneRow[] = [
  OPEN,
  CLOSE,
  SUMMER,
  ['meal', 'icon_eat.png'],
  WINTER,
  ['birthday', 'icon_birthday.png'],
  ROMANTIC,
  LEISURE,
];

/** Room id → the scenes of that room on a new floor; room -1 is the floor's own room. */
const FLOOR_SCENES: ReadonlyArray<readonly [roomId: number, rows: readonly SceneRow[]]> = [
  [-1, [OPEN, CLOSE]],
  [
    1,
    [OPEN, CLOSE, SUMMER, ['read', 'icon_read.png'], WINTER, ['viewing', 'icon_view.png'], ROMANTIC, LEISURE],
  ],
  [2, BEDROOM],
  [3, BEDROOM],
  [4, DINING],
  [5, DINING],
];

/**
 * The 42 default scenes of a new floor, each addressed to its room's group on that floor (the
 * floor room's to the whole floor, floor × 32).
 */
export function newFloorScenes(floorId: number): Scene[] {
  const roomNames = new Map(newFloorRooms(floorId).map((room) => [room.roomId, room.roomName]));
  return FLOOR_SCENES.flatMap(([roomId, rows]) =>
    rows.map(
      ([key, picture], index) =>
        new Scene({
          devices: [],
          triggerDevices: [],
          isDefault: true,
          roomId,
          inRoom: roomNames.get(roomId) ?? '',
          sceneId: index + 1,
          sceneName: tr(key),
          style: `${ICON_DIR}${picture}`,
          groupId: ToolHelper.generateGroupID(floorId, roomId),
        }),
    ),
  );
}

/** The two scenes of floor 1's own room made when a home switches to several floors. */
export function multiFloorScenes(): Scene[] {
  return [OPEN, CLOSE].map(
    ([key, picture], index) =>
      new Scene({
        devices: [],
        triggerDevices: [],
        isDefault: true,
        roomId: -1,
        inRoom: tr('floorOne'),
        sceneId: index + 1,
        sceneName: tr(key),
        style: `${ICON_DIR}${picture}`,
        groupId: ToolHelper.generateGroupID(1, -1),
      }),
  );
}

// ---- device search -----------------------------------------------------------------------------

export interface SearchHits {
  devices: Device[];
  groups: Group[];
}

/**
 * What a typed text finds in the whole-house room: devices whose name or MAC (without colons)
 * contains it in any case, or whose mesh address is the number its digits spell; groups whose name
 * contains it exactly as typed. An empty text searches nothing (null: the last hits stay).
 */
export function searchHome(
  text: string,
  rooms: readonly { roomId: number; roomDevices: Device[]; groups: Group[] }[],
): SearchHits | null {
  if (text === '') return null;
  const house = wholeHouseRoom(rooms);
  if (!house) return { devices: [], groups: [] };
  const upper = text.toUpperCase();
  const digits = text.replace(/[^0-9]/g, '');
  const number = digits === '' ? null : Number.parseInt(digits, 10);
  const devices = house.roomDevices.filter(
    (device) =>
      device.name.toUpperCase().includes(upper) ||
      TypeHelper.removeColonFromMac(device.mac).toUpperCase().includes(upper) ||
      (number !== null && device.address === number),
  );
  const groups = house.groups.filter((group) => group.groupName.includes(text));
  return { devices, groups };
}

/** The second line of a search hit: its room and address, with its floor when the home has floors. */
export function searchDeviceLine(
  device: Pick<Device, 'floorId' | 'roomName' | 'address'>,
  homeOpenFloor: boolean,
): string {
  const tail = `${device.roomName} ${labelText(tr('address'), device.address)}`;
  if (!homeOpenFloor || device.floorId === -1) return tail;
  return `${joinTexts(String(device.floorId), tr('floor'))} ${tail}`;
}

// ---- settings ----------------------------------------------------------------------------------

/** The language page's rows in order, as message keys, and the code each one stores. */
export const LANGUAGE_ROWS = [
  { key: 'chinese', code: 'zh_CN' },
  { key: 'English', code: 'en_US' },
  { key: 'russian', code: 'ru_RU' },
  { key: 'followSystem', code: '' },
] as const;

/** The language part of a stored code: the text before its first "_". */
export function languagePart(code: string): string {
  return code.split('_')[0];
}

/** The name the settings page shows for a language part. */
export function languageDisplayName(part: string): string {
  const row = LANGUAGE_ROWS.find((entry) => entry.code !== '' && languagePart(entry.code) === part);
  return tr(row?.key ?? 'followSystem');
}

/** The name of the start page stored as "start_page". */
export function startPageName(page: number): string {
  return page === 1 ? tr('sceneControl') : tr('lightControl');
}

const pad = (value: number, size = 2): string => String(value).padStart(size, '0');

/**
 * The backup file's change time as the backup page shows it: local "yyyy-MM-dd HH:mm:ss.mmm" (the
 * clock gives whole milliseconds, so no microsecond digits follow).
 */
export function formatBackupTime(ms: number): string {
  const t = new Date(ms);
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** A crash record's row title in the crash log. */
export function crashTitle(crash: { id: number; exception: string }): string {
  return `#${crash.id + 1}. 崩溃日志 ${crash.exception}`;
}

/** The title of a crash record's detail dialog. */
export function crashDialogTitle(crash: { id: number; exception: string }): string {
  return `#${crash.id + 1}. 崩溃日志: ${crash.exception}`;
}
