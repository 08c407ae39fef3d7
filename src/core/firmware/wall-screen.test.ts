/*
 * Checks the wall-screen frames, the readers of its two notifications, the pacing of a push and
 * the documents built from a home, all without a GATT link. Frame and reader tests compare plain
 * byte arrays. Push tests run on fake timers against an in-memory writer that records each payload
 * and whose connection flag the test flips. Document tests share one home fixture, created once
 * when their block is set up, so a test that changed it would affect the ones after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenDevice } from '../kv/screen-device';
import { packetNumberBytes, readPacketNumber } from '../link/gatt-packets';
import { CtLight } from '../model/ct-light';
import { OpenCloseCurtain } from '../model/curtain';
import { Group } from '../model/group';
import { Room } from '../model/home';
import { Scene } from '../model/scene';
import { fullScreenDocument, type HomeScreenData, roomScreenDocument } from './wall-screen-documents';
import {
  bindAnswerVersion,
  bindPayload,
  CENTRE_SCREEN_PUSH,
  documentPackets,
  identityAnswer,
  packetCountPayload,
  pushScreenDocument,
  ROOM_SCREEN_PUSH,
  type ScreenWriter,
} from './wall-screen-protocol';

/**
 * The address also fills the last MAC octet as two hex digits, so keep it at 255 or below. The
 * version has the five dotted parts that a document needs; the broken curtain below overrides it
 * for that reason.
 */
const base = (name: string, address: number, roomId: number, type = '2ba8') => ({
  name,
  mac: `AA:BB:CC:DD:EE:${address.toString(16).padStart(2, '0')}`,
  type,
  roomId,
  roomName: `Room ${roomId}`,
  floorId: 1,
  homeId: 1,
  address,
  version: '01.02.0000.00000000.10',
});
const light = (name: string, address: number, roomId: number) =>
  CtLight.of(base(name, address, roomId), 100, 4500);
/**
 * Scenes share one icon path, and both scenes in the room document below are expected with the
 * same `iconId`.
 */
const scene = (sceneName: string, sceneId: number, roomId: number) =>
  new Scene({
    devices: [],
    groupId: roomId,
    inRoom: `Room ${roomId}`,
    isDefault: false,
    roomId,
    sceneId,
    sceneName,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    triggerDevices: [],
  });
const room = (roomId: number, roomName = `Room ${roomId}`) => ({ roomId, floorId: 1, roomName });

describe('numbered packets', () => {
  // For 101 bytes the text is 99 characters plus two quotes, cut into 100 and 1. The zero row uses
  // a ready-made empty list, since a JSON string has at least its two quotes and `repeat(-2)`
  // would throw.
  it.each([
    [100, [100]],
    [101, [100, 1]],
    [0, []],
  ])('a document of %i bytes gives chunks of %j', (length, sizes) => {
    // A JSON string of n characters encodes to n + 2 bytes.
    const packets = length === 0 ? [] : documentPackets('x'.repeat(length - 2), 100);
    // Three number bytes stand in front of each chunk, so they are taken off to get the chunk
    // size.
    expect(packets.map((packet) => packet.length - 3)).toEqual(sizes);
    expect(packets.map((packet) => readPacketNumber(packet, 0, { width: 3, order: 'bigEndian' }))).toEqual(
      sizes.map((_, i) => i + 1),
    );
  });

  it('writes counts and numbers in the protocol width and order', () => {
    // 300 is 0x012c, written high byte first in three bytes after the two command bytes.
    expect(packetCountPayload(300)).toEqual([0xf4, 0x0a, 0x00, 0x01, 0x2c]);
    expect(packetNumberBytes(0x1234, { width: 2, order: 'littleEndian' })).toEqual([0x34, 0x12]);
    expect(readPacketNumber([9, 0x34, 0x12], 1, { width: 2, order: 'littleEndian' })).toBe(0x1234);
    // A two-byte number at offset 1 would need index 2, which this array lacks, so the reader
    // gives null instead of a partial number.
    expect(readPacketNumber([1, 2], 1, { width: 2, order: 'bigEndian' })).toBeNull();
  });
});

describe('bind and answers', () => {
  it('binds with the network code, and a centre-control screen also with its address', () => {
    expect(bindPayload([1, 2, 3, 4])).toEqual([0xf4, 0x08, 1, 2, 3, 4, 0x56]);
    // The address 0x0215 goes low byte first: 0x15, then 0x02.
    expect(bindPayload([1, 2, 3, 4], 0x0215)).toEqual([0xf4, 0x08, 1, 2, 3, 4, 0x56, 0x15, 0x02]);
    expect(() => bindPayload([1, 2, 3])).toThrow(RangeError);
  });

  // In the first row the version bytes 1 to 9 sit at indexes 4 to 12. The text takes index 4,
  // index 5, 11 to 12, 7 to 10 and lastly 6, giving 01.02.0809.04050607.03. The other rows fail on
  // the byte at index 3, on the first byte, and on length: six bytes with a fitting head, where
  // thirteen are needed.
  it.each([
    [[0xa1, 0x87, 9, 2, 1, 2, 3, 4, 5, 6, 7, 8, 9], '01.02.0809.04050607.03'],
    [[0xa1, 0x87, 9, 4, 1, 2, 3, 4, 5, 6, 7, 8, 9], null],
    [[0xa0, 0x87, 9, 2, 1, 2, 3, 4, 5, 6, 7, 8, 9], null],
    [[0xa1, 0x87, 9, 2, 1, 2], null],
  ])('bind answer %j reads as %s', (value, version) => {
    expect(bindAnswerVersion(value)).toBe(version);
  });

  it('reads the identity answer; other and short notifications give nothing', () => {
    // Nine bytes is the shortest answer accepted. Indexes 6 and 7 are swapped into the project id,
    // and the version is built from indexes 7 and 8.
    expect(identityAnswer([0xa1, 0x04, 5, 0, 0x43, 0xc0, 0x12, 0x34, 0x56])).toEqual({
      type: '43c0',
      projectId: [0x34, 0x12],
      version: '34.56.00000000.00',
    });
    expect(identityAnswer([0xa1, 0x87, 5, 2, 0x43, 0xc0, 0x12, 0x34, 0x56])).toBeNull();
    expect(identityAnswer([0xa1, 0x04, 5])).toBeNull();
  });
});

describe('a push', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The methods refer to `w` and not to `this`, so `write` still works when a test detaches and
  // wraps it, and a change to `connected` on the returned object is seen by the next `isConnected`
  // call.
  function writer(): ScreenWriter & { frames: number[][]; connected: boolean } {
    const w = {
      frames: [] as number[][],
      connected: true,
      write: async (payload: readonly number[]) => {
        w.frames.push([...payload]);
      },
      isConnected: () => w.connected,
    };
    return w;
  }

  it('announces the count, then sends one packet per period and ends a tick after the last', async () => {
    const link = writer();
    // The JSON text is 161 bytes, so two packets of 100 and 61 bytes. The count goes out at 0 ms,
    // the packets at 150 and 300 ms, and the ending tick comes at 450 ms.
    const push = pushScreenDocument({ text: 'y'.repeat(150) }, CENTRE_SCREEN_PUSH, link);
    await vi.advanceTimersByTimeAsync(0);
    expect(link.frames).toEqual([[0xf4, 0x0a, 0, 0, 2]]);
    await vi.advanceTimersByTimeAsync(149);
    expect(link.frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(link.frames[1].slice(0, 5)).toEqual([0xf4, 0x09, 0, 0, 1]);
    // Two command bytes, three number bytes and a full chunk of 100.
    expect(link.frames[1]).toHaveLength(105);
    await vi.advanceTimersByTimeAsync(150);
    expect(link.frames[2].slice(0, 5)).toEqual([0xf4, 0x09, 0, 0, 2]);
    const joined = [...link.frames[1].slice(5), ...link.frames[2].slice(5)];
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(joined)))).toEqual({ text: 'y'.repeat(150) });
    await vi.advanceTimersByTimeAsync(150);
    await expect(push.done).resolves.toBe('sent');
    expect(link.frames).toHaveLength(3);
  });

  it('stops a centre-control push at the tick that finds the link down; a room push runs on but does not end as sent', async () => {
    const centre = writer();
    // 411 bytes make five packets, of which two are out by 300 ms. The tick at 450 ms finds the
    // link down and stops, leaving three frames: the count and two packets. `sent` leaves the
    // count frame out.
    const push = pushScreenDocument({ text: 'z'.repeat(400) }, CENTRE_SCREEN_PUSH, centre);
    await vi.advanceTimersByTimeAsync(300);
    centre.connected = false;
    await vi.advanceTimersByTimeAsync(600);
    await expect(push.done).resolves.toBe('linkLost');
    expect(push.sent).toBe(2);
    expect(centre.frames).toHaveLength(3);

    const small = writer();
    // Down from the very start: this kind does not stop on a lost link, so the count and the
    // single packet are still written, and only the result tells of the loss.
    small.connected = false;
    const roomPush = pushScreenDocument({ a: 1 }, ROOM_SCREEN_PUSH, small);
    await vi.advanceTimersByTimeAsync(500 * 3);
    await expect(roomPush.done).resolves.toBe('linkLost');
    expect(small.frames.map((frame) => frame.slice(0, 5))).toEqual([
      [0xf4, 0x0a, 0, 0, 1],
      [0xf4, 0x09, 0, 0, 1],
    ]);
  });

  it.each([
    ['stays up', () => {}, 'sent'],
    // The link drops while the last packet is being written, before the push's final tick.
    ['drops under the last write', (w: { connected: boolean }) => void (w.connected = false), 'linkLost'],
  ] as const)('a room push whose link %s ends as %s', async (_, onLastWrite, end) => {
    const w = writer();
    const write = w.write;
    // Runs after the third frame (the count and two packets, from 21 bytes cut into 12 and 9) is
    // recorded but before its write resolves. The link check that follows each write therefore
    // sees the drop.
    w.write = async (payload) => {
      await write(payload);
      if (w.frames.length === 3) onLastWrite(w);
    };
    const push = pushScreenDocument({ text: 'r'.repeat(10) }, ROOM_SCREEN_PUSH, w);
    await vi.advanceTimersByTimeAsync(500 * 4);
    expect(w.frames).toHaveLength(3);
    await expect(push.done).resolves.toBe(end);
  });
});

describe('documents', () => {
  const curtain = new OpenCloseCurtain({ ...base('Curtain', 9, 2, '01ac'), openValue: 0 });
  // This value reappears as `subType` in the room document, where the lamp, which sets none, gets
  // 0.
  curtain.reservedText = { subType: 3 };
  const badCurtain = new OpenCloseCurtain({
    ...base('Broken', 10, 3, '01ac'),
    version: '01.02',
    openValue: 0,
  });
  const screen = new ScreenDevice('Screen', 'AA:00', '40c0', 3, 'Room 3', 1, 1, 70, '01.00.0000.00000000.00');
  const userGroup = new Group({
    groupId: 193,
    groupName: 'Room 1illumination',
    type: '2aa8',
    roomId: 0,
    floorId: 1,
    roomName: 'House',
    homeId: 1,
  });
  // Its name equals the one made for room 2's own group, but its id differs. The whole-house test
  // expects both, so a matching name must not suppress a room group.
  const sameAsRoom = new Group({ ...userGroup, groupId: 194, groupName: 'Room 2illumination' });
  const home: HomeScreenData = {
    scenes: [scene('Read', 1, 2), scene('Dinner', 2, 3), scene('Away', 3, 0)],
    devices: [light('Lamp', 1, 2), curtain, badCurtain, screen, light('Hall', 4, 0)],
    groups: [userGroup, sameAsRoom],
    rooms: [room(0, 'House'), room(2), room(3)],
  };

  it('gives the chosen rooms their scenes and devices in the order chosen, without groups', () => {
    // Room 3 comes first, so its scene and screen precede those of room 2. The scene and light of
    // room 0 are absent because that room was not chosen, and the `groupList` key is missing
    // altogether rather than empty.
    const document = fullScreenDocument([room(3), room(2)], home, 'illumination');
    expect(Object.keys(document)).toEqual(['sceneList', 'deviceList']);
    expect(document.sceneList.map((s) => s.sceneName)).toEqual(['Dinner', 'Read']);
    // The curtain whose version text cannot be read is left out; the screen's type is swapped.
    expect(document.deviceList.map((d) => [d.name, d.type])).toEqual([
      ['Screen', 'c040'],
      ['Lamp', 'a82b'],
      ['Curtain', 'ac01'],
    ]);
  });

  it('gives the whole house everything, with user groups and the room groups not listed yet', () => {
    // Room 0 selects the whole house: devices keep the order of the home's list instead of being
    // gathered by room. The user groups come first, then one group per room, with the room's id
    // and the suffix added to its name.
    const document = fullScreenDocument([room(0, 'House')], home, 'illumination');
    expect(document.sceneList).toHaveLength(3);
    expect(document.deviceList.map((d) => d.name)).toEqual(['Lamp', 'Curtain', 'Screen', 'Hall']);
    expect(document.groupList?.map((g) => [g.name, g.groupId])).toEqual([
      ['Room 1illumination', 193],
      ['Room 2illumination', 194],
      ['Houseillumination', 0],
      ['Room 2illumination', 2],
      ['Room 3illumination', 3],
    ]);
  });

  it('gives a room screen its lights and curtains and the scenes in the order chosen', () => {
    // The screen is among the room's devices but must not appear in the result. The scenes come
    // from the second argument, not from the room's own empty lists, so Dinner is included
    // although it belongs to room 3.
    const kitchen = new Room(2, 'Kitchen', [light('Lamp', 1, 2), screen, curtain], [], [], 1);
    const [read, dinner] = home.scenes;
    expect(roomScreenDocument(kitchen, [dinner, read], 'Mode')).toEqual({
      inRoom: 'Kitchen',
      groupId: 2,
      scenes: [
        { sceneName: 'DinnerMode', sceneId: 2, iconId: 4 },
        { sceneName: 'ReadMode', sceneId: 1, iconId: 4 },
      ],
      devices: [
        { name: 'Lamp', address: 1, type: 'a82b', subType: 0 },
        { name: 'Curtain', address: 9, type: 'ac01', subType: 3 },
      ],
    });
  });
});
