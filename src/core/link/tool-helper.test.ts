/*
 * Pins byte conversions, group ids, new ids, the network code, file and packet splitting, small
 * conversions and the slider debounce to worked values, mostly as tables of input and expected
 * result. Outside sources are replaced within the tests: an object in memory acts as the file, a
 * spy fixes the random bytes, and fake timers step the debounce by single milliseconds. The spy
 * and the fake timers are global, so hooks restore the real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateCRC16, hexStringToBytes } from './bytes';
import { type ChunkFile, DimmingUtil, ToolHelper } from './tool-helper';

const ascii = (text: string) => Array.from(new TextEncoder().encode(text));

describe('byte conversions', () => {
  it.each([
    ['0x1A:ff 3', [0x01, 0xaf, 0xf3]],
    ['abc', [0xab]],
    ['', []],
    ['zz', []],
  ])('hexStringToBytes(%j)', (text, bytes) => {
    // Characters that are not hex digits drop out before pairing, so the first row pairs 01, af,
    // f3 and keeps the zero of "0x". An odd last digit is dropped.
    expect(hexStringToBytes(text)).toEqual(bytes);
  });

  it.each([
    [ascii('123456789'), 0x29b1],
    [[0x00], 0xe1f0],
    [[], 0xffff],
    [[0x100], 0xe1f0], // only the low 8 bits of a value count
  ])('CRC-16 of %j is %i', (bytes, crc) => {
    expect(calculateCRC16(bytes)).toBe(crc);
  });

  it('reads little-endian integers', () => {
    expect(ToolHelper.byteArrayToIntegerLittleEndian([0x34, 0x12])).toBe(0x1234);
    expect(ToolHelper.byteArrayToIntegerLittleEndian([])).toBe(0);
    // Pins an unsigned result: signed 32-bit arithmetic would give -1 here.
    expect(ToolHelper.byteArrayToIntegerLittleEndian([0xff, 0xff, 0xff, 0xff])).toBe(0xffffffff);
  });
});

describe('group ids', () => {
  it.each([
    [1, 1, 1],
    [7, 31, 223],
    [2, 0, 0],
    [3, -1, 96],
    [-5, 2, 2],
    [8, 1, -1],
    [0, 5, -1],
    [0, -1, 0],
    [8, -1, 256],
    [1, 32, -1],
  ])('generateGroupID(%i, %i) = %i', (floor, room, id) => {
    // For floors 1 to 7 and rooms 1 to 31 the id is (floor - 1) * 32 + room, so floor 7 room 31
    // gives 192 + 31 = 223. Room -1 gives floor * 32, as in 3 * 32 = 96.
    expect(ToolHelper.generateGroupID(floor, room)).toBe(id);
  });

  it.each([
    [0, 1, 0],
    [33, 2, 1],
    [64, 2, -1],
    [200, 7, 8],
    [224, 7, -1],
    [256, 8, -1],
    [230, 0, 0],
    [-3, 0, 0],
  ])('reverseGenerateGroupID(%i) = floor %i room %i', (id, floorId, roomId) => {
    expect(ToolHelper.reverseGenerateGroupID(id)).toEqual({ floorId, roomId });
  });

  // Guards the two directions against drifting apart. Floor 8 stays out because its rooms have no
  // id.
  it('maps every room of every floor back to itself', () => {
    for (let floor = 1; floor <= 7; floor++) {
      for (const room of [-1, ...Array.from({ length: 31 }, (_, i) => i + 1)]) {
        const id = ToolHelper.generateGroupID(floor, room);
        expect(ToolHelper.reverseGenerateGroupID(id)).toEqual({ floorId: floor, roomId: room });
      }
    }
  });
});

describe('generateNewId', () => {
  it.each([
    [[], 0],
    [[0], 1],
    [[0, 1, 2], 3],
    [[0, 2], 3],
    [[1, 2, 4], 3],
    [[0, 2, 3], 4],
    [[0, 1, 3], 2],
    [[5], 6],
    [[2, 3, 7], 4],
  ])('generateNewId(%j) = %i', (ids, expected) => {
    // The copy keeps the table row unsorted, since the call sorts its argument. [0, 2] has its
    // first gap at 1, which is not reused, so the result is 2 + 1 = 3.
    expect(ToolHelper.generateNewId([...ids])).toBe(expected);
  });

  it('leaves the given list sorted', () => {
    const ids = [7, 2, 3];
    ToolHelper.generateNewId(ids);
    expect(ids).toEqual([2, 3, 7]);
  });
});

describe('network code of a new home', () => {
  // Without the restore, the test of real draws would see the same fixed bytes fifty times.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 105],
    [90, 105],
    [91, 91],
    [255, 255],
  ])('a drawn byte 3 of %i becomes %i', (drawn, kept) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set([1, 2, 3, drawn]);
      return array;
    });
    // 90 is the highest draw that gets replaced and 91 the lowest that is kept.
    expect(Array.from(ToolHelper.getBleCodeToJava())).toEqual([1, 2, 3, kept]);
  });

  it('draws from the platform random source', () => {
    const codes = Array.from({ length: 50 }, () => ToolHelper.getBleCodeToJava());
    expect(codes.every((code) => code.length === 4 && code[3] > 90)).toBe(true);
    // Repeats among the fifty codes are allowed; only a source that keeps returning one code
    // fails.
    expect(new Set(codes.map((code) => code.join(','))).size).toBeGreaterThan(1);
  });
});

describe('transfers', () => {
  // Null makes a missing file, while an empty array makes a file that exists with length 0. A read
  // past the end comes back short, because slice stops at the last byte.
  function memoryFile(bytes: number[] | null): ChunkFile & { closed: boolean } {
    const file = {
      path: 'firmware.bin',
      closed: false,
      exists: async () => bytes !== null,
      open: async () => ({
        length: async () => bytes?.length ?? 0,
        read: async (position: number, length: number) =>
          Uint8Array.from((bytes ?? []).slice(position, position + length)),
        close: async () => {
          file.closed = true;
        },
      }),
    };
    return file;
  }
  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  it('cuts a file into chunks, zero-filling or cutting the last', async () => {
    const file = memoryFile(ten);
    expect(await ToolHelper.splitFileIntoChunks(file, 4, true)).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10],
    ]);
    expect(file.closed).toBe(true);
    // The last read asks for bytes 8 to 12 and gets two, so the rest keeps its zero fill.
    expect(await ToolHelper.splitFileIntoChunks(memoryFile(ten), 4, false)).toEqual([
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [9, 10, 0, 0],
    ]);
    // Length 0 gives a chunk count of 0, not one empty chunk.
    expect(await ToolHelper.splitFileIntoChunks(memoryFile([]), 4, true)).toEqual([]);
  });

  it('fails for a missing file', async () => {
    await expect(ToolHelper.splitFileIntoChunks(memoryFile(null), 4, true)).rejects.toThrow(
      /^File not found: /,
    );
  });

  it('numbers packets from 1, most significant byte first', () => {
    expect(ToolHelper.splitArrayWithSequence([0xb0, 0xb1, 0xb2, 0xb3, 0xb4], 2)).toEqual([
      [0, 0, 1, 0xb0, 0xb1],
      [0, 0, 2, 0xb2, 0xb3],
      [0, 0, 3, 0xb4],
    ]);
    expect(ToolHelper.splitArrayWithSequence([], 2)).toEqual([]);
    const many = ToolHelper.splitArrayWithSequence(new Array(300).fill(7), 1);
    // Index 299 holds packet number 300, which is 0x012c and so reaches the second byte.
    expect(many[299].slice(0, 3)).toEqual([0, 1, 0x2c]);
  });

  it('splits lists into chunks', () => {
    expect(ToolHelper.splitList([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    // A size of 1 or less means no splitting, so the whole list comes back as one chunk.
    expect(ToolHelper.splitList([1, 2, 3], 1)).toEqual([[1, 2, 3]]);
    expect(ToolHelper.splitList([], 3)).toEqual([[]]);
  });
});

describe('small conversions', () => {
  it('reads the version text of a firmware reply', () => {
    // The text is built from bytes 2 to 10 and not in their order: 01, 02, then the last two, then
    // the four from 04, and 03 at the end.
    expect(ToolHelper.getVersionStrFrom04([0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9])).toBe('01.02.0809.04050607.03');
    expect(ToolHelper.getVersionStrFrom04([0, 0, 1, 2, 3, 4, 5, 6, 7, 8])).toBeNull();
  });

  it.each([
    [{ hue: 0, saturation: 1, value: 1, opacity: 1 }, 0xffff0000],
    [{ hue: 120, saturation: 1, value: 1, opacity: 1 }, 0xff00ff00],
    [{ hue: 240, saturation: 1, value: 1, opacity: 1 }, 0xff0000ff],
    [{ hue: 0, saturation: 0, value: 0.5, opacity: 0.5 }, 0x80808080],
  ])('hsvToRgb(%j)', (hsv, argb) => {
    // A channel of 0.5 * 255 = 127.5 rounds up to 128, or 0x80. The result must stay positive
    // although its top bit is set.
    expect(ToolHelper.hsvToRgb(hsv)).toBe(argb);
  });

  it('counts marquee numbers', () => {
    const lights = [
      { versionPara: { mqNumber: 3 } },
      { versionPara: { mqNumber: 5 } },
      { versionPara: {} },
    ].map((extra, i) => ({ address: i + 1, type: 'ffff', ...extra }));
    // The device without a number counts as 1, so the largest is 5.
    expect(ToolHelper.getMaxADevNumPlusOne(lights)).toBe(6);
    expect(ToolHelper.getMaxADevNumPlusOne([])).toBe(1);
    expect(ToolHelper.getMinimumNum(lights.slice(0, 2))).toBe(3);
    expect(ToolHelper.getMinimumNum([])).toBe(0);
  });

  it('groups devices by sub-type in order of first appearance', () => {
    const devices = [3, 1, 3, 0].map((subType, i) => ({ address: i, type: 'ffff', subType }));
    const groups = ToolHelper.groupDevicesByType(devices);
    expect([...groups.keys()]).toEqual([3, 1, 0]);
    expect(groups.get(3)?.map((d) => d.address)).toEqual([0, 2]);
  });
});

describe('DimmingUtil', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, 140 ms after the last call', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const at = (ms: number, label: string) =>
      setTimeout(() => DimmingUtil.instance.throttle(() => ran.push(`${label}@${Date.now() - start}`)), ms);
    // Declared after the helper that uses it, which works because it is read only once a timer
    // fires.
    const start = Date.now();
    at(0, 'first');
    at(100, 'second');
    at(200, 'third');
    // Each call cancels the one before: due times move from 140 to 240 to 340, so nothing has run
    // at 339.
    vi.advanceTimersByTime(339);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third@340']);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveLength(1);
  });

  it('counts the 140 ms from the input behind the call when it is given', () => {
    vi.useFakeTimers();
    // How long after its input the call came, and how long after the call the action runs.
    for (const [handledLate, runsAfter] of [
      [12, 128],
      [0, 140],
      [500, 0],
    ]) {
      let ran = false;
      DimmingUtil.instance.throttle(() => {
        ran = true;
      }, performance.now() - handledLate);
      if (runsAfter > 0) {
        vi.advanceTimersByTime(runsAfter - 1);
        expect(ran).toBe(false);
      }
      // An input 500 ms old is capped at the full 140 ms, leaving a delay of 0. The action still
      // goes through a timer, so the clock must be advanced even by 0.
      vi.advanceTimersByTime(runsAfter > 0 ? 1 : 0);
      expect(ran).toBe(true);
    }
  });
});
