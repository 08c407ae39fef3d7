/*
 * Runs the page rules with fixed inputs and compares the exact English texts, ids and orders they
 * return. Most blocks feed a table of cases to one check, so a row names the boundary it guards
 * and the shared callback does the asserting. The rules are plain functions and need no setup;
 * only the tap counter keeps state between calls, and it is put back before each of its tests.
 * Expected messages are the composed texts, so a changed translation or joining order fails here
 * as well as a changed rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Device } from '../model/device';
import { Group } from '../model/group';
import { Room } from '../model/home';
import { DeveloperMode } from './developer-mode';
import {
  CUSTOM_ROOM_INDEX,
  crashTitle,
  createHomeNameCheck,
  floorCandidates,
  floorSheetHeight,
  formatBackupTime,
  languageDisplayName,
  multiFloorScenes,
  newFloorRooms,
  newFloorScenes,
  renameHomeNameCheck,
  roomAddCheck,
  roomRenameCheck,
  searchDeviceLine,
  searchHome,
} from './manage-rules';

/**
 * Order matters: the cases select by position, so index 0 is Living Room, index 7 is Kitchen and
 * the last, index 11, must stay the entry that CUSTOM_ROOM_INDEX points to.
 */
const PRESETS = [
  'Living Room',
  'Master Bedroom',
  'Bedroom',
  'Dining room',
  'Study',
  'Guest Room',
  'Balcony',
  'Kitchen',
  'Bathroom',
  'Entrance',
  'Courtyard',
  'Customize',
];

describe('home names', () => {
  // Exactly at the limit. Creating measures the trimmed text, so 40 characters plus two blanks
  // pass; renaming measures the text as typed, so 40 characters plus one blank count as 41 and are
  // refused.
  const forty = 'x'.repeat(40);
  it.each([
    ['blank', '   ', { ok: false, message: 'Please Please Enter Home Name' }],
    ['41 characters', `${forty}y`, { ok: false, message: 'The maximum length is 40 characters' }],
    ['40 characters', forty, { ok: true, name: forty }],
    ['blanks around are kept', '  Dacha ', { ok: true, name: '  Dacha ' }],
    ['40 characters and blanks around', ` ${forty} `, { ok: true, name: ` ${forty} ` }],
  ])('create: %s', (_, text, expected) => {
    expect(createHomeNameCheck(text)).toEqual(expected);
  });

  it.each([
    ['blank', ' ', { ok: false, message: 'Home Name cannot be empty' }],
    ['40 characters and a blank', `${forty} `, { ok: false, message: 'The maximum length is 40 characters' }],
    ['a new name', 'Dacha', { ok: true, name: 'Dacha' }],
  ])('rename: %s', (_, text, expected) => {
    expect(renameHomeNameCheck(text)).toEqual(expected);
  });
});

describe('adding a room', () => {
  // The length includes the whole house at index 0: list(30) is House plus Room 1 to Room 29. That
  // is below the limit of 31 and takes one more, while list(31) has reached it.
  const list = (n: number) => Array.from({ length: n }, (_, i) => (i === 0 ? 'House' : `Room ${i}`));
  // The defaults pass on their own: six entries, a preset not among them, and an empty custom text
  // that equals no entry. Each case therefore fails or succeeds only through what it overrides.
  const input = (over: Partial<Parameters<typeof roomAddCheck>[0]>) => ({
    listNames: list(6),
    presetNames: PRESETS,
    selectedIndex: 0,
    customText: '',
    ...over,
  });

  it.each([
    ['30 entries leave room for one', input({ listNames: list(30) }), { ok: true, name: 'Living Room' }],
    ['31 entries are full', input({ listNames: list(31) }), { ok: false, message: 'Room addition is full' }],
    [
      'the selected name is taken',
      input({ listNames: ['House', 'Living Room'] }),
      { ok: false, message: 'Do not add rooms with the same name!' },
    ],
    [
      'the text left in the custom field is taken while a preset is selected',
      input({ listNames: ['House', 'Garage'], selectedIndex: 7, customText: 'Garage' }),
      { ok: false, message: 'Do not add rooms with the same name!' },
    ],
    [
      'a custom name of spaces',
      input({ selectedIndex: CUSTOM_ROOM_INDEX, customText: '   ' }),
      { ok: false, message: 'The room name cannot be empty!' },
    ],
    [
      'a custom name with spaces around is kept as typed',
      input({ selectedIndex: CUSTOM_ROOM_INDEX, customText: ' Attic ' }),
      { ok: true, name: ' Attic ' },
    ],
    ['a preset', input({ selectedIndex: 7 }), { ok: true, name: 'Kitchen' }],
  ])('%s', (_, given, expected) => {
    expect(roomAddCheck(given)).toEqual(expected);
  });
});

describe('renaming a room', () => {
  // Study stands for the room being renamed. Its own name stays in the list, which is why saving
  // it unchanged is answered as a duplicate.
  const names = ['House', 'Living Room', 'Study'];
  it.each([
    ['the unchanged name exists', 'Study', { ok: false, message: 'Room Name Exists' }],
    ['another room’s name', 'Living Room', { ok: false, message: 'Room Name Exists' }],
    ['empty', '', { ok: false, message: 'Room The room name cannot be empty!' }],
    ['spaces only', '  ', { ok: false, message: 'Room The room name cannot be empty!' }],
    ['a new name', 'Office', { ok: true, name: 'Office' }],
  ])('%s', (_, text, expected) => {
    expect(roomRenameCheck(text, names)).toEqual(expected);
  });
});

describe('a typed name holding half a character', () => {
  // A surrogate without its partner would be stored as U+FFFD: each name field refuses it with its
  // own empty-name notice, while a whole emoji is a name like any other.
  const HIGH = '\uD83D';
  // HIGH followed by LOW forms one emoji. In the opposite order, as in one of the broken names
  // below, neither half finds its partner, so both count as broken.
  const LOW = '\uDE00';
  // The list holds only the house, so neither the size limit nor the duplicate check can answer
  // first and the text reaches the empty-name check.
  const custom = (customText: string) =>
    roomAddCheck({
      listNames: ['House'],
      presetNames: PRESETS,
      selectedIndex: CUSTOM_ROOM_INDEX,
      customText,
    });
  const entries: [string, (text: string) => { ok: boolean }][] = [
    ['a new home', createHomeNameCheck],
    ['a home renamed', renameHomeNameCheck],
    ['a new room', custom],
    ['a room renamed', (text) => roomRenameCheck(text, ['House'])],
  ];
  it.each(entries)('%s: refused as the empty name is, a whole emoji taken', (_, check) => {
    for (const broken of [`Cabin${HIGH}`, `${LOW}Cabin`, `${LOW}${HIGH}`, ` ${HIGH} `]) {
      // Comparing with the check's own answer to an empty text lets one assertion serve four
      // fields with different messages. The label is escaped by JSON.stringify, so a failing half
      // character stays readable in the report.
      expect(check(broken), JSON.stringify(broken)).toEqual(check(''));
    }
    expect(check('Cabin 😀')).toMatchObject({ ok: true, name: 'Cabin 😀' });
  });
});

describe('floors', () => {
  it('offers the missing ids in order, with their names and the sheet height', () => {
    const candidates = floorCandidates([1, 3, 5], 7);
    expect(candidates.map((f) => [f.floorId, f.floorName, f.homeId, f.selected])).toEqual([
      [2, '2nd Floor', 7, false],
      [4, '4th Floor', 7, false],
      [6, '6th Floor', 7, false],
    ]);
    // Three candidates give 50 × 3 + 100 = 250.
    expect(floorSheetHeight(candidates.length)).toBe(250);
    expect(floorCandidates([1, 2, 3, 4, 5, 6], 7)).toEqual([]);
  });

  it('a new floor 4 has seven rooms and 42 scenes addressed to its rooms', () => {
    expect(newFloorRooms(4).map((r) => [r.roomId, r.roomName, r.floorId])).toEqual([
      [0, 'House', 4],
      [1, 'Living Room', 4],
      [2, 'Master Bedroom', 4],
      [3, 'Bedroom', 4],
      [4, 'Dining room', 4],
      [5, 'Study', 4],
      [-1, '4floor', 4],
    ]);
    const scenes = newFloorScenes(4);
    // The floor's own room has 2 scenes and rooms 1 to 5 have 8 each: 2 + 5 × 8 = 42. The whole
    // house, room 0, gets none.
    expect(scenes).toHaveLength(42);
    const byRoom = (roomId: number) => scenes.filter((s) => s.roomId === roomId);
    // Scene ids restart at 1 in every room, so an id identifies a scene only together with its
    // room. The group is the whole floor's: 4 × 32 = 128.
    expect(byRoom(-1).map((s) => [s.sceneId, s.sceneName, s.groupId, s.inRoom])).toEqual([
      [1, 'Open All', 128, '4floor'],
      [2, 'Close All', 128, '4floor'],
    ]);
    // The set folds the room's eight scenes into one value, proving they share a group. The ids
    // run on from floor 3's 96: room 1 gives 97 and room 5 gives 101.
    expect(new Set(byRoom(1).map((s) => s.groupId))).toEqual(new Set([97]));
    expect(new Set(byRoom(5).map((s) => s.groupId))).toEqual(new Set([101]));
    // Only the file name is compared, so the icon directory may move. The order is the order of
    // the rows, from which the scene ids are numbered.
    expect(byRoom(4).map((s) => s.style.split('/').pop())).toEqual([
      'icon_open_all.png',
      'icon_close_all.png',
      'icon_summer.png',
      'icon_eat.png',
      'icon_winter.png',
      'icon_birthday.png',
      'icon_romantic.png',
      'icon_leisure.png',
    ]);
    expect(scenes.every((s) => s.isDefault && s.devices.length === 0)).toBe(true);
  });

  it('switching to several floors makes two whole-floor scenes of floor 1', () => {
    // Here the room is named by the floorOne text rather than by digit and word as on an added
    // floor; the group is 1 × 32 = 32.
    expect(multiFloorScenes().map((s) => [s.sceneId, s.groupId, s.roomId, s.inRoom])).toEqual([
      [1, 32, -1, 'the first floor'],
      [2, 32, -1, 'the first floor'],
    ]);
  });
});

describe('device search', () => {
  // Every device shares room and floor, so only name, MAC and address can decide a hit.
  const dev = (name: string, mac: string, address: number, type = '2ba8') =>
    new Device(name, mac, type, 1, 'Living Room', 1, 1, address, '01.02.0000.00000000');
  const group = (name: string) =>
    new Group({ groupId: 200, groupName: name, type: '2aa8', roomId: 0, floorId: 1, homeId: 1, devices: [] });
  const lamp = dev('Kitchen lamp', 'C1:C2:C3:C4:C5:C6', 3);
  const byMac = dev('Hall', 'AA:BB:CC:DD:EE:FF', 4);
  const byName = dev('my aAbB light', '01:02:03:04:05:06', 5);
  // Neither this MAC nor any other here contains "12" once the colons are gone, so a search for 12
  // can match by address alone.
  const twelve = dev('Porch', '0A:0B:0C:0D:0E:0F', 12);
  const kitchenLights = group('Kitchen lights');
  const house = new Room(0, 'House', [lamp, byMac, byName, twelve], [kitchenLights], [], 1);
  // The second room's group also contains "Kitchen" but must never show up: the search reads the
  // whole-house room only, which also keeps the lamp, held by both rooms, from appearing twice.
  const rooms = [house, new Room(1, 'Living Room', [lamp], [group('Kitchen room group')], [], 1)];
  // Reduces hits to names for comparison and passes null through.
  const names = (text: string) => {
    const hits = searchHome(text, rooms);
    return hits && [hits.devices.map((d) => d.name), hits.groups.map((g) => g.groupName)];
  };

  // For "a12" the letters are dropped and the digits give 12, the porch's address, though no name
  // or MAC contains the text. "AA:BB" has no digits, and MACs are compared without colons, so
  // nothing matches.
  it.each([
    ['aabb: MAC and names in any case', 'aabb', [['Hall', 'my aAbB light'], []]],
    ['Kitchen: the group and the device', 'Kitchen', [['Kitchen lamp'], ['Kitchen lights']]],
    ['kitchen: the device only (groups match case)', 'kitchen', [['Kitchen lamp'], []]],
    ['12: the mesh address', '12', [['Porch'], []]],
    ['a12: the address 12', 'a12', [['Porch'], []]],
    ['a MAC with colons finds nothing', 'AA:BB', [[], []]],
  ])('%s', (_, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('an empty text searches nothing, so the last hits stay', () => {
    expect(searchHome('', rooms)).toBeNull();
  });

  it('names floor, room and address when the home has floors', () => {
    const device = { floorId: 1, roomName: 'Living Room', address: 5 };
    expect(searchDeviceLine(device, true)).toBe('1 Floor Living Room Address: 5');
    expect(searchDeviceLine(device, false)).toBe('Living Room Address: 5');
    // A device with floor -1 gets no floor prefix even in a home with floors.
    expect(searchDeviceLine({ ...device, floorId: -1 }, true)).toBe('Living Room Address: 5');
  });
});

describe('the backup mode taps', () => {
  // Count and mode live on DeveloperMode itself and would otherwise leak from one test into the
  // next.
  beforeEach(() => {
    DeveloperMode.reset();
    DeveloperMode.backupMode = false;
  });
  // Taps are sent in the order given, with seconds turned into the milliseconds setCount takes;
  // the result holds one answer per tap.
  const tapAt = (...seconds: number[]) => seconds.map((s) => DeveloperMode.setCount(s * 1000));

  it('five taps within 30 s ask (30.999 s counts as 30) and the count starts again', () => {
    expect(tapAt(0, 1, 2, 3, 30.999)).toEqual(['counted', 'counted', 'counted', 'counted', 'ask']);
    expect(DeveloperMode.count).toBe(0);
  });

  it('five taps over more than 30 s do nothing, nor do later taps until the page closes', () => {
    // The fifth tap comes 31 s after the first. The taps from 32 to 36 are close together yet
    // still do not ask; only the reset lets a new series count.
    expect(tapAt(0, 1, 2, 3, 31, 32, 33, 34, 35, 36)).not.toContain('ask');
    DeveloperMode.reset();
    expect(tapAt(40, 41, 42, 43, 44)).toContain('ask');
  });

  it('Cancel starts the counting again; with the mode on, taps only count', () => {
    tapAt(0, 1, 2, 3, 4);
    DeveloperMode.answer(false);
    // Declining leaves the mode off, so five further taps ask again, which the accepted answer
    // below puts an end to.
    expect(tapAt(5, 6, 7, 8, 9)).toContain('ask');
    DeveloperMode.answer(true);
    expect(DeveloperMode.backupMode).toBe(true);
    expect(tapAt(10, 11, 12, 13, 14)).not.toContain('ask');
  });
});

describe('small texts', () => {
  it.each([
    ['zh', '简体中文'],
    ['en', 'English'],
    ['ru', 'Русский'],
    ['', 'Follow system'],
    ['fr', 'Follow system'],
  ])('language %s', (part, name) => {
    expect(languageDisplayName(part)).toBe(name);
  });

  it('formats the backup time in local time with milliseconds', () => {
    // Month 0 is January, and the time is built from local parts, so the result does not depend on
    // the machine's time zone. The 42 ms are padded to three digits.
    expect(formatBackupTime(new Date(2024, 0, 5, 7, 8, 9, 42).getTime())).toBe('2024-01-05 07:08:09.042');
  });

  it('numbers crash records from 1', () => {
    expect(crashTitle({ id: 0, exception: 'TypeError' })).toBe('#1. 崩溃日志 TypeError');
  });
});
