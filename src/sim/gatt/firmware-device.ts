// The device side of the firmware exchange, as the simulated home's mesh devices run it over their
// direct GATT link. A mesh device opens that link (advertises its MAC) only after the app told it
// to over the mesh ("startDataSynchronization"); it then answers the version request with its
// packet size and version, accepts an update request, checks the file information, takes the
// sub-packages in order, verifies the image against the announced length and CRC and against the
// image's own header, and restarts into the new version. It takes voice-assistant credentials the
// same way. Tests steer each device (silence, refusals, a lost acknowledgement, a failed verify).

import { printf } from '../../platform/log';
import type { SimDevice, SimWorld } from '../world';
import { gattOf } from './central';
import type { GattScript, GattScriptContext, SimPeripheral } from './peripheral';

/** The first bytes of every image the firmware server makes: "KVFW". */
export const SIM_IMAGE_MAGIC = [0x4b, 0x56, 0x46, 0x57];

export interface SimFirmwareOptions {
  /** The device's packet size as its version reply reports it. */
  packetSize: number;
  /** Never answers the version request. */
  silentVersion: boolean;
  /** Refuses the update request. */
  refuseUpdate: boolean;
  /** The sub-package with this index is taken but never acknowledged (once). */
  missPackage: number | null;
  /** Reports a failed verification whatever it received. */
  failVerify: boolean;
  /** Refuses the credential header. */
  refuseCredentials: boolean;
  /** How long a restart takes. */
  restartMs: number;
  /** The acknowledgement of the sub-package with this index waits until `releaseHold` (tests). */
  holdAt: number | null;
  /** How long the device takes to answer each step (its processing and the radio's round trip). */
  replyDelayMs: number;
  /**
   * A hostile or confused device: the request with this opcode is answered by this reply instead
   * of its own (and does nothing else).
   */
  forgedReplies: Partial<Record<number, { opcode: number; payload: readonly number[] }>>;
}

export interface SimFirmwareState {
  options: SimFirmwareOptions;
  /** Requests with the link open ("startDataSynchronization" with para 1). */
  linkOpenings: number;
  /** The announced image: count, length and CRC. */
  announced: { count: number; length: number; crc: number } | null;
  /** Indices of the sub-packages received, in order. */
  packages: number[];
  /** The last verify result (0 verified), or null before any. */
  verifyResult: number | null;
  /** The version fields 0 and 1 (four hex digits) of the image that passed, until the restart. */
  pendingVersion: string | null;
  restarts: number;
  /** The credentials written last, as hex digits, or null. */
  credentials: string | null;
  /** The model id and version text named by the last update request. */
  requested: { modelAndVersion: string } | null;
}

const DEFAULTS: SimFirmwareOptions = {
  packetSize: 110,
  silentVersion: false,
  refuseUpdate: false,
  missPackage: null,
  failVerify: false,
  refuseCredentials: false,
  restartMs: 1500,
  holdAt: null,
  replyDelayMs: 0,
  forgedReplies: {},
};

/** The firmware part of a device's state (made on first use). */
export function firmwareOf(device: SimDevice): SimFirmwareState {
  const held = device.state.firmware as SimFirmwareState | undefined;
  if (held) return held;
  const state: SimFirmwareState = {
    options: { ...DEFAULTS, forgedReplies: {} },
    linkOpenings: 0,
    announced: null,
    packages: [],
    verifyResult: null,
    pendingVersion: null,
    restarts: 0,
    credentials: null,
    requested: null,
  };
  device.state.firmware = state;
  return state;
}

function crc16(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (const value of bytes) {
    crc ^= value << 8;
    for (let bit = 0; bit < 8; bit++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

const hex = (bytes: Iterable<number>): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const u16 = (bytes: Uint8Array, at: number): number => bytes[at] | (bytes[at + 1] << 8);
const u32 = (bytes: Uint8Array, at: number): number =>
  (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

/**
 * The 9 version bytes of a reply from a version text f0.f1.f2.f3.f4: the digits f0 f1 f4 f3 f2.
 * A text of another shape has none.
 */
export function versionReplyBytes(version: string): number[] | null {
  const [f0, f1, f2, f3, f4] = version.split('.');
  const digits = `${f0}${f1}${f4}${f3}${f2}`;
  if (f4 === undefined || !/^[0-9a-fA-F]{18}$/.test(digits)) return null;
  return digits.match(/../g)!.map((pair) => Number.parseInt(pair, 16));
}

/** The version named in an image's header: magic, model id text, 0, four hex digits, 0. */
export function imageHeaderVersion(image: Uint8Array): string | null {
  if (SIM_IMAGE_MAGIC.some((byte, i) => image[i] !== byte)) return null;
  const end = image.indexOf(0, 4);
  if (end < 0) return null;
  const version = new TextDecoder().decode(image.subarray(end + 1, end + 5));
  return /^[0-9a-fA-F]{4}$/.test(version) ? version.toLowerCase() : null;
}

/** The payload pad of a MAC; the family's pad may come with code that loads on first use. */
type PadOf = (mac: string) => Uint8Array | Promise<Uint8Array>;

const scripts = new WeakMap<SimDevice, FirmwareScript>();

/** One device's side of the exchange on its peripheral. */
class FirmwareScript implements GattScript {
  private image: Uint8Array | null = null;
  private received = 0;
  private expected = 0;
  private missed = false;
  private credentialHeader: { length: number; crc: number } | null = null;
  private credentialBytes: number[] = [];
  /** The acknowledgement held back by `holdAt`, sent by `releaseHold`. */
  held: (() => void) | null = null;
  /** The pad of the frame in hand, and of the replies that follow it. */
  private pad: Uint8Array = new Uint8Array(16);

  constructor(
    private readonly world: SimWorld | null,
    private readonly device: SimDevice,
    private readonly padOf: PadOf,
  ) {}

  private get state(): SimFirmwareState {
    return firmwareOf(this.device);
  }

  private xor(bytes: Uint8Array): Uint8Array {
    return bytes.map((value, i) => value ^ this.pad[i % 16]);
  }

  private reply(context: GattScriptContext, opcode: number, payload: number[]): void {
    const masked = this.xor(Uint8Array.from(payload));
    const frame = [0xa1, opcode, masked.length, ...masked];
    const delay = this.state.options.replyDelayMs;
    if (delay > 0) setTimeout(() => context.notify(frame), delay);
    else context.notify(frame);
  }

  onConnect(): void {
    this.image = null;
    this.credentialHeader = null;
    this.credentialBytes = [];
  }

  onWrite(frame: Uint8Array, context: GattScriptContext): void | Promise<void> {
    const pad = this.padOf(this.device.mac);
    if (pad instanceof Uint8Array) {
      this.pad = pad;
      this.answer(frame, context);
      return;
    }
    return pad.then((loaded) => {
      this.pad = loaded;
      this.answer(frame, context);
    });
  }

  private answer(frame: Uint8Array, context: GattScriptContext): void {
    if (frame[0] !== 0xa0 || frame.length < 3) return;
    const opcode = frame[1];
    const raw = frame.subarray(3, 3 + frame[2]);
    // The verify request is the one step sent plain.
    const payload = opcode === 9 ? raw : this.xor(raw);
    const options = this.state.options;
    const forged = options.forgedReplies[opcode];
    if (forged) {
      this.reply(context, forged.opcode, [...forged.payload]);
      return;
    }
    switch (opcode) {
      case 4: {
        if (options.silentVersion) return;
        const version = versionReplyBytes(this.device.version) ?? [];
        this.reply(context, 4, [options.packetSize & 0xff, options.packetSize >> 8, ...version]);
        return;
      }
      case 8:
        this.state.requested = { modelAndVersion: hex(payload) };
        this.reply(context, 8, [options.refuseUpdate ? 1 : 0]);
        return;
      case 5:
        this.reply(context, 5, [payload[0] === 0x03 ? this.credentialInfo(payload) : this.fileInfo(payload)]);
        return;
      case 6: {
        const result = payload[0] === 0x03 ? this.credentialPack(payload) : this.subPackage(payload);
        if (result === null) return;
        if (payload[0] === 0x02 && options.holdAt === this.expected - 1) {
          options.holdAt = null;
          this.held = () => this.reply(context, 6, [result]);
          return;
        }
        this.reply(context, 6, [result]);
        return;
      }
      case 9: {
        const result = this.verify();
        this.state.verifyResult = result;
        this.reply(context, 9, [result]);
        if (result === 0) this.restart(context);
        return;
      }
      case 10:
        this.restart(context);
        return;
      default:
        printf('sim firmware: unknown opcode', opcode);
    }
  }

  private fileInfo(payload: Uint8Array): number {
    if (payload.length < 9) return 1;
    const count = u16(payload, 1);
    const length = u32(payload, 3);
    const crc = u16(payload, 7);
    if (count === 0 || length === 0) return 1;
    this.state.announced = { count, length, crc };
    this.state.packages = [];
    this.image = new Uint8Array(length);
    this.received = 0;
    this.expected = 0;
    this.missed = false;
    return 0;
  }

  /** Takes the sub-package in order; null leaves it unacknowledged. */
  private subPackage(payload: Uint8Array): number | null {
    const announced = this.state.announced;
    if (!announced || !this.image || payload.length < 3) return 1;
    const index = u16(payload, 1);
    if (index !== this.expected || index >= announced.count) return 1;
    const data = payload.subarray(3);
    const room = Math.max(0, announced.length - this.received);
    this.image.set(data.subarray(0, Math.min(room, data.length)), this.received);
    this.received += Math.min(room, data.length);
    this.expected = index + 1;
    this.state.packages.push(index);
    if (this.state.options.missPackage === index && !this.missed) {
      this.missed = true;
      return null;
    }
    return 0;
  }

  private verify(): number {
    const announced = this.state.announced;
    if (this.state.options.failVerify || !announced || !this.image) return 1;
    if (this.expected !== announced.count || this.received !== announced.length) return 1;
    if (crc16(this.image) !== announced.crc) return 1;
    const version = imageHeaderVersion(this.image);
    if (!version) return 1;
    this.state.pendingVersion = version;
    return 0;
  }

  private credentialInfo(payload: Uint8Array): number {
    if (this.state.options.refuseCredentials || payload.length < 9) return 1;
    this.credentialHeader = { length: u32(payload, 3), crc: u16(payload, 7) };
    this.credentialBytes = [];
    return 0;
  }

  private credentialPack(payload: Uint8Array): number {
    const header = this.credentialHeader;
    if (!header || payload.length < 3) return 1;
    this.credentialBytes.push(...payload.subarray(3));
    if (this.credentialBytes.length < header.length) return 0;
    const data = Uint8Array.from(this.credentialBytes);
    if (data.length !== header.length || crc16(data) !== header.crc) return 1;
    this.state.credentials = hex(data);
    return 0;
  }

  /** Drops the link and, a while later, runs the new image (when one passed its verify). */
  private restart(context: GattScriptContext): void {
    const peripheral = context.peripheral;
    setTimeout(() => {
      peripheral.advertising = false;
      context.disconnect();
    }, 50);
    setTimeout(() => {
      const state = this.state;
      state.restarts += 1;
      if (state.pendingVersion) {
        const fields = this.device.version.split('.');
        fields[0] = state.pendingVersion.slice(0, 2);
        fields[1] = state.pendingVersion.slice(2, 4);
        this.device.version = fields.join('.');
        state.pendingVersion = null;
      }
      this.world?.changed();
    }, this.state.options.restartMs);
  }
}

/** A pad that leaves payloads as they are: for devices whose exchange runs unmasked. */
export const NO_PAD: PadOf = () => new Uint8Array(16);

/**
 * The firmware side for a peripheral that speaks another protocol too: its own script hands it
 * the frames of the firmware exchange. Tests steer it through `firmwareControls` like any other.
 */
export function firmwareScriptFor(
  world: SimWorld | null,
  device: SimDevice,
  padOf: PadOf = NO_PAD,
): GattScript {
  const script = new FirmwareScript(world, device, padOf);
  scripts.set(device, script);
  return script;
}

/**
 * Gives every mesh device of the world its firmware side: its peripheral stays silent until the
 * app asks it over the mesh to open the link. `padOf` is the device family's payload pad of a MAC.
 */
export function installFirmwareDevices(world: SimWorld, padOf: PadOf): void {
  const hub = gattOf(world);
  const configure = (peripheral: SimPeripheral, device: SimDevice) => {
    // A device that speaks another protocol over its link (a distributing panel) keeps it.
    if (peripheral.script) return;
    peripheral.advertising = false;
    peripheral.script = firmwareScriptFor(world, device, padOf);
  };
  hub.configureDevicePeripheral = configure;
  // Peripherals reached before this install (by another protocol's set-up) get it too.
  for (const peripheral of hub.devicePeripherals()) {
    if (peripheral.device && world.devices.includes(peripheral.device))
      configure(peripheral, peripheral.device);
  }
  hub.onLinkRequest((device, args) => {
    if (!device.online || args.para !== 1) return;
    firmwareOf(device).linkOpenings += 1;
    const peripheral = hub.peripheral(device.mac);
    if (peripheral) peripheral.advertising = true;
  });
  const describe = world.describeDevice;
  world.describeDevice = (device) => ({
    ...(describe(device) as object),
    version: device.version,
    firmware: structuredClone(firmwareOf(device)),
  });
}

/** What browser tests steer and read of the devices' firmware side. */
export interface SimFirmwareControls {
  setOptions(mac: string, options: Partial<SimFirmwareOptions>): void;
  state(mac: string): SimFirmwareState | null;
  /** Signal strength, refused connections and the like of the device's peripheral. */
  peripheral(mac: string): SimPeripheral | undefined;
  /** Sends the acknowledgement that `holdAt` held back. */
  releaseHold(mac: string): void;
}

export function firmwareControls(world: SimWorld): SimFirmwareControls {
  return {
    setOptions(mac, options) {
      const device = world.device(mac);
      if (!device) throw new Error(`no simulated device ${mac}`);
      Object.assign(firmwareOf(device).options, options);
    },
    state(mac) {
      const device = world.device(mac);
      return device ? structuredClone(firmwareOf(device)) : null;
    },
    peripheral: (mac) => gattOf(world).peripheral(mac),
    releaseHold(mac) {
      const device = world.device(mac);
      const script = device ? scripts.get(device) : undefined;
      const held = script?.held;
      if (script) script.held = null;
      held?.();
    },
  };
}
