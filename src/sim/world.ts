// The simulated home: the state every simulated service shares — the phone's Bluetooth adapter,
// its permissions and location service, a clock, the virtual devices — and the record of every
// channel call the app made. Device behaviour registers its commands here; the mesh module of the
// simulation dispatches the app's calls to them.

import {
  closeAllDatabases,
  type Database,
  deleteDatabase,
  deliverToApp,
  Emitter,
  type OpenOptions,
  openDatabase,
  type PermissionName,
  type PermissionStatus,
  Platform,
  type PlatformServices,
  REPLY_CHANNEL,
  ScriptedPermissions,
  type Unsubscribe,
} from '../platform';

/** One virtual mesh device. */
export interface SimDevice {
  /** The 2-byte type code as four hex digits, e.g. "0101". */
  type: string;
  mac: string;
  /** Firmware version text as the device reports it. */
  version: string;
  /** Mesh address; 0 while unpaired. */
  address: number;
  online: boolean;
  /** Whatever else the device's behaviour keeps (switch, brightness, colour, group ids, …). */
  state: Record<string, unknown>;
}

/** One channel call as the app made it; `args` keeps the argument map's order. */
export interface SimCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | undefined;
}

export type SimCommand = (
  args: Record<string, unknown> | undefined,
  world: SimWorld,
) => unknown | Promise<unknown>;

/**
 * A device that the app's store should already hold when a test world starts, as plain data: the
 * fields of the device's address request and the address and room it was given.
 */
export interface SimStoredDevice {
  mac: string;
  type: string;
  version: string;
  address: number;
  /** The room id on floor 1 (0 the whole house). */
  roomId: number;
  subCount: number;
  subType: number;
  /** Hex text, two digits per byte. */
  probeKey: string;
  /** Hex text, two digits per byte. */
  projectId: string;
}

/** What a test world says the app has stored about it; null when the app starts from nothing. */
export interface SimStoredHome {
  devices: SimStoredDevice[];
  /** User groups of the whole house, with their members by MAC; one without a name the app names. */
  groups?: { groupId: number; groupName?: string; type: string; members: string[] }[];
  /** Marquee groups of floor 1, stored with no lights (lights join them through the app). */
  marqueeGroups?: SimStoredMarqueeGroup[];
}

export interface SimStoredMarqueeGroup {
  groupId: number;
  groupName: string;
  roomId: number;
}

/** The devices' part of a world, as it survives a reload. */
export interface SimSavedDevices {
  devices: SimDevice[];
  /** What the app has still to store of the world (its first start has not succeeded yet). */
  storedHome?: SimStoredHome | null;
}

export interface SimClock {
  now(): number;
}

export interface SimWorldOptions {
  adapterOn?: boolean;
  locationServiceOn?: boolean;
  permissions?: Partial<Record<PermissionName, PermissionStatus>>;
  devices?: SimDevice[];
  clock?: SimClock;
  /** The phone brand the simulated phone reports. */
  brand?: string;
  /** The name of the test world, for tests and for keeping the world across reloads. */
  name?: string;
  /** What the app's store should hold of this world at start-up (a pre-paired home). */
  storedHome?: SimStoredHome | null;
}

/** A copy of an argument map that keeps its order and does not change when the caller's map does. */
function snapshot(args: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (args === undefined || args === null) return args;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args))
    copy[key] = value instanceof Uint8Array ? value.slice() : value;
  return copy;
}

export class SimWorld {
  readonly permissions: ScriptedPermissions;
  readonly devices: SimDevice[];
  readonly calls: SimCall[] = [];
  clock: SimClock;
  brand: string;
  readonly name: string;
  private stored: SimStoredHome | null;
  /** Plain data of one device for tests; the device behaviour installs a fuller one. */
  describeDevice: (device: SimDevice) => unknown = (device) => structuredClone(device);
  private adapter: boolean;
  private readonly changes = new Emitter<void>();
  private readonly adapterChanges = new Emitter<boolean>();
  private readonly commands = new Map<string, SimCommand>();

  constructor(options: SimWorldOptions = {}) {
    this.adapter = options.adapterOn ?? true;
    this.permissions = new ScriptedPermissions(options.permissions);
    if (options.locationServiceOn === false) this.permissions.setLocationService(false);
    this.devices = options.devices ?? [];
    this.clock = options.clock ?? { now: () => Date.now() };
    this.brand = options.brand ?? 'browser';
    this.name = options.name ?? 'custom';
    this.stored = options.storedHome ?? null;
  }

  /**
   * What the app's store should hold of this world and does not yet: handed to every start until
   * one has stored it, so a first start that failed leaves it to the next.
   */
  get storedHome(): SimStoredHome | null {
    return this.stored;
  }

  /** The app's store holds a home now: the world asks for nothing more to be stored. */
  storedHomeTaken(): void {
    if (this.stored === null) return;
    this.stored = null;
    this.changed();
  }

  now(): number {
    return this.clock.now();
  }

  get adapterOn(): boolean {
    return this.adapter;
  }

  set adapterOn(on: boolean) {
    this.setAdapter(on);
  }

  /** Switches the phone's Bluetooth adapter; listeners hear only real changes. */
  setAdapter(on: boolean): void {
    if (this.adapter === on) return;
    this.adapter = on;
    this.adapterChanges.emit(on);
  }

  onAdapterChange(listener: (on: boolean) => void): Unsubscribe {
    return this.adapterChanges.listen(listener);
  }

  get locationServiceOn(): boolean {
    return this.permissions.locationOn;
  }

  set locationServiceOn(on: boolean) {
    this.permissions.setLocationService(on);
  }

  setPermission(permission: PermissionName, status: PermissionStatus): void {
    this.permissions.setStatus(permission, status);
  }

  /** Installs the behaviour of a module method; a later registration of the same method replaces it. */
  registerCommand(method: string, handler: SimCommand): void {
    this.commands.set(method, handler);
  }

  command(method: string): SimCommand | undefined {
    return this.commands.get(method);
  }

  recordCall(channel: string, method: string, args: Record<string, unknown> | undefined): SimCall {
    const call = { channel, method, args: snapshot(args) };
    this.calls.push(call);
    return call;
  }

  /** The recorded calls of one method, in order. */
  callsOf(method: string): SimCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** A module → app call on "reply_data" (a device reply); resolves to the app handler's answer. */
  reply(method: string, args?: unknown): Promise<unknown> {
    return deliverToApp(REPLY_CHANNEL, method, args);
  }

  device(mac: string): SimDevice | undefined {
    return this.devices.find((device) => device.mac === mac);
  }

  deviceAt(address: number): SimDevice | undefined {
    return this.devices.find((device) => device.address === address);
  }

  /** Tells the listeners that a device may have changed (after each command the app sent). */
  changed(): void {
    this.changes.emit();
  }

  onChange(listener: () => void): Unsubscribe {
    return this.changes.listen(listener);
  }

  // Handles for browser tests, which reach the world as `window.__sim`.

  /** The state of the device with that MAC (levels, colours, on/off, groups, scenes, address). */
  stateOf(mac: string): unknown {
    const device = this.device(mac);
    return device ? this.describeDevice(device) : undefined;
  }

  /** The state of every device, in the world's order. */
  states(): unknown[] {
    return this.devices.map((device) => this.describeDevice(device));
  }

  /** The platform services in force (the recorders of restart, clipboard, chat app, …). */
  get platform(): PlatformServices {
    return Platform;
  }

  /** Opens a database through the app's SQLite driver. */
  openDatabase(fileName: string, options?: OpenOptions): Promise<Database> {
    return openDatabase(fileName, options);
  }

  deleteDatabase(fileName: string): Promise<void> {
    return deleteDatabase(fileName);
  }

  closeAllDatabases(): Promise<void> {
    return closeAllDatabases();
  }
}
