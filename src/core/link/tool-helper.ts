// Static tools that the whole app shares: the group-id scheme, new ids, the network code of a new
// home, transfer chunks and packets, the firmware version text, a colour conversion, and small list
// and device tools. The member windows of group sends are in group-windows.ts and are reached
// through this class as well.

import { Platform } from '../../platform';
import { printf } from '../log';
import { byteArrayToIntegerLittleEndian, bytesToHexString, calculateCRC16, hexStringToBytes } from './bytes';
import { numberedPackets, SCREEN_PACKET_NUMBERING } from './gatt-packets';
import { generateGroupID, reverseGenerateGroupID } from './group-id';
import {
  createGroup,
  createGroupByAddress,
  deviceCountOverMaxLength,
  generateArrayB,
  getMinimumAddress,
  groupDevices,
  splitDeviceList,
} from './group-windows';
import type { LinkDevice, LinkRoom } from './model-port';

/** A colour as hue 0–360, saturation 0–1, value 0–1 and opacity 0–1. */
export interface HsvColor {
  hue: number;
  saturation: number;
  value: number;
  opacity: number;
}

/** A file that can be cut into chunks (the files service of the platform satisfies it). */
export interface ChunkFile {
  readonly path: string;
  exists(): Promise<boolean>;
  open(): Promise<OpenChunkFile>;
}

/** An open file: its length and positioned reads. */
export interface OpenChunkFile {
  length(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

type Hook = () => void;
let stateMachineHook: Hook | null = null;

export class ToolHelper {
  static hexStringToBytes = hexStringToBytes;
  static bytesToHexString = bytesToHexString;
  static byteArrayToIntegerLittleEndian = byteArrayToIntegerLittleEndian;
  static calculateCRC16 = calculateCRC16;

  static splitDeviceList = splitDeviceList;
  static groupDevices = groupDevices;
  static getMinimumAddress = getMinimumAddress;
  static generateArrayB = generateArrayB;
  static deviceCountOverMaxLength = deviceCountOverMaxLength;
  static createGroupByAddress = createGroupByAddress;
  static createGroup = createGroup;

  static generateGroupID = generateGroupID;
  static reverseGenerateGroupID = reverseGenerateGroupID;

  /**
   * The lowest gap above the smallest id, or the largest id + 1; a gap at 1 is never reused (stored
   * homes already follow this numbering). Sorts `ids` in place.
   */
  static generateNewId(ids: number[]): number {
    if (ids.length === 0) return 0;
    ids.sort((a, b) => a - b);
    let candidate: number | null = null;
    for (let i = 0; i + 1 < ids.length; i++) {
      if (ids[i] + 1 !== ids[i + 1]) {
        candidate = ids[i] + 1;
        break;
      }
    }
    if (candidate === null || candidate === 1) return ids[ids.length - 1] + 1;
    return candidate;
  }

  /**
   * A fresh 4-byte network code. Byte 3 is the phone's source address in every command and must lie
   * above 90, so a lower draw is replaced by 105.
   */
  static getBleCodeToJava(): Uint8Array {
    const code = new Uint8Array(4);
    crypto.getRandomValues(code);
    if (code[3] <= 90) code[3] = 105;
    return code;
  }

  static hsvToRgb(hsv: HsvColor): number {
    const { hue, saturation, value, opacity } = hsv;
    const c = value * saturation;
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
    const m = value - c;
    let rgb: [number, number, number];
    if (hue < 60) rgb = [c, x, 0];
    else if (hue < 120) rgb = [x, c, 0];
    else if (hue < 180) rgb = [0, c, x];
    else if (hue < 240) rgb = [0, x, c];
    else if (hue < 300) rgb = [x, 0, c];
    else rgb = [c, 0, x];
    const [r, g, b] = rgb.map((channel) => roundHalfAway((channel + m) * 255));
    const a = roundHalfAway(opacity * 255);
    return a * 2 ** 24 + r * 2 ** 16 + g * 2 ** 8 + b;
  }

  /** Version text of a firmware version reply, or null when the payload is too short. */
  static getVersionStrFrom04(bytes: readonly number[] | Uint8Array): string | null {
    if (bytes.length < 11) return null;
    const h = bytesToHexString(Array.from(bytes).slice(2, 11));
    return `${h.slice(0, 2)}.${h.slice(2, 4)}.${h.slice(14, 18)}.${h.slice(6, 14)}.${h.slice(4, 6)}`;
  }

  /** Reads `end − start` bytes from `start`; the part past the end of the file stays zero. */
  static async readChunkFromFile(openFile: OpenChunkFile, start: number, end: number): Promise<number[]> {
    const chunk = new Array<number>(end - start).fill(0);
    const data = await openFile.read(start, end - start);
    for (let i = 0; i < data.length && i < chunk.length; i++) chunk[i] = data[i];
    return chunk;
  }

  /**
   * The file in chunks of `size` bytes. With `cutLast` the last chunk ends with the file; without it
   * the last chunk is zero-filled to `size`.
   */
  static async splitFileIntoChunks(file: ChunkFile, size: number, cutLast: boolean): Promise<number[][]> {
    if (!Number.isInteger(size) || size <= 0)
      throw new Error(`Chunk size must be a positive integer: ${size}`);
    if (!(await file.exists())) throw new Error(`File not found: ${file.path}`);
    const open = await file.open();
    try {
      const n = await open.length();
      const count = Math.ceil(n / size);
      const chunks: number[][] = [];
      for (let i = 0; i < count; i++) {
        const start = i * size;
        const isLast = i === count - 1;
        const end = isLast && cutLast && n % size !== 0 ? start + (n % size) : start + size;
        chunks.push(await ToolHelper.readChunkFromFile(open, start, end));
      }
      return chunks;
    } finally {
      await open.close();
    }
  }

  /** Numbered packets: a 3-byte sequence number from 1, most significant first, then the slice. */
  static splitArrayWithSequence(bytes: readonly number[] | Uint8Array, size: number): number[][] {
    return numberedPackets(bytes, size, SCREEN_PACKET_NUMBERING);
  }

  static splitList<T>(list: readonly T[], size: number): T[][] {
    if (size <= 1) return [[...list]];
    const chunks: T[][] = [];
    for (let offset = 0; offset < list.length; offset += size) chunks.push(list.slice(offset, offset + size));
    if (chunks.length === 0) chunks.push([]);
    return chunks;
  }

  /** Sorts rooms in place by room id. */
  static sortByFloorId<R extends LinkRoom>(rooms: R[]): R[] {
    return rooms.sort((a, b) => a.roomId - b.roomId);
  }

  static compareByAddress(a: LinkDevice, b: LinkDevice): number {
    return a.address - b.address;
  }

  /** Devices by lamp sub-type, in input order; keys in order of first appearance. */
  static groupDevicesByType<D extends LinkDevice>(devices: readonly D[]): Map<number, D[]> {
    const groups = new Map<number, D[]>();
    for (const device of devices) {
      const subType = device.subType ?? 0;
      const list = groups.get(subType);
      if (list) list.push(device);
      else groups.set(subType, [device]);
    }
    return groups;
  }

  /** The next marquee number: the largest "mqNumber" (1 when a device has none) plus 1. */
  static getMaxADevNumPlusOne(devices: readonly LinkDevice[]): number {
    let max = 0;
    for (const device of devices) {
      const number = device.versionPara?.mqNumber;
      max = Math.max(max, typeof number === 'number' ? number : 1);
    }
    return max + 1;
  }

  /** The smallest marquee number of the devices; 0 for none. */
  static getMinimumNum(devices: readonly LinkDevice[]): number {
    if (devices.length === 0) return 0;
    let min = Number.POSITIVE_INFINITY;
    for (const device of devices) {
      const number = device.versionPara?.mqNumber;
      if (typeof number === 'number') min = Math.min(min, number);
      else printf('getMinimumNum: a marquee member carries no mqNumber, address', device.address);
    }
    return Number.isFinite(min) ? min : 0;
  }

  /** Marks the home's data as changed; the home-share code registers what that means. */
  static updateStateMachine(): void {
    stateMachineHook?.();
  }

  /** Lets the home-share code learn that the home's data changed. */
  static setStateMachineHook(hook: Hook | null): void {
    stateMachineHook = hook;
  }

  /** One short vibration as tap feedback (10 ms at full amplitude). */
  static async onTapVibration(): Promise<void> {
    Platform.vibration.vibrate(10, 255);
  }
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const DIMMING_DEBOUNCE_MS = 140;

/**
 * The debounce of slider commands: a burst of calls runs only the last action, 140 ms after the
 * last call; when the caller tells when the input behind the call happened (`inputAt`, on
 * `performance.now()`'s clock), 140 ms after that input.
 */
export class DimmingUtil {
  private static _instance: DimmingUtil | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;

  static get instance(): DimmingUtil {
    DimmingUtil._instance ??= new DimmingUtil();
    return DimmingUtil._instance;
  }

  throttle(action: () => void, inputAt: number = performance.now()): void {
    if (this.pending !== null) clearTimeout(this.pending);
    const since = Math.min(Math.max(performance.now() - inputAt, 0), DIMMING_DEBOUNCE_MS);
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, DIMMING_DEBOUNCE_MS - since);
  }
}
