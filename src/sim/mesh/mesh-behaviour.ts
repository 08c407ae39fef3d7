// The simulated mesh: the module listens on the network code it was given ("setBleCode"), scans
// between "startScanning" and "stopScanning"/"stopScan", and reports device answers on "reply_data"
// a device-specific delay later, only while it scans. It pairs devices, keeps which groups and
// marquee chains they are in, and carries every other command to the devices its address, group
// or broadcast names (see routes.ts); what each device then does is its kind's (see src/sim/kinds).

import { printf } from '../../platform/log';
import { gattOf } from '../gatt/central';
import { simKindOf, simKinds } from '../kinds';
import { type Args, bitmapMembers, bytes, hex, int } from '../kinds/args';
import { kindsOf } from '../kinds/kind-state';
import { sceneExtrasOf } from '../kinds/mesh-device';
import type { MeshPort } from '../kinds/sim-kind';
import type { SimDevice, SimWorld } from '../world';
import { marqueeCommands } from './marquee';
import { macDigits, meshOf, meshView } from './mesh-state';
import { MESH_ROUTES, type MeshRoute } from './routes';

/** The command that asks a device to open its direct link. */
const LINK_REQUEST = 'startDataSynchronization';

/** The batch selection's group id. */
export const BATCH_GROUP = 253;

export class MeshBehaviour implements MeshPort {
  /** Hex of the network code the module listens on, or null before "setBleCode". */
  network: string | null = null;
  scanning = false;
  /** Reports dropped because the module was not scanning when they arrived (for tests). */
  readonly dropped: { method: string; args: unknown }[] = [];

  constructor(readonly world: SimWorld) {}

  /** Devices on the current network that hear the phone's commands: paired and online. */
  reachable(): SimDevice[] {
    if (!this.world.adapterOn) return [];
    return this.world.devices.filter((device) => {
      if (device.address === 0 || !device.online) return false;
      const network = meshOf(device).network;
      return network === null || network === this.network;
    });
  }

  meshDevices(): SimDevice[] {
    return this.world.devices.filter((device) => device.address > 0 && device.online);
  }

  /** The reachable device answering on an address (its own or one of its sub-addresses). */
  at(address: number): SimDevice | undefined {
    return answering(this.reachable(), address);
  }

  /**
   * Group 0 is the whole home; a multiple of 32 is a floor, which holds its own room group and the
   * room groups of its rooms; any other id the device's room group or a group it joined.
   */
  inGroup(device: SimDevice, groupId: number): boolean {
    const mesh = meshOf(device);
    if (groupId === 0 || mesh.roomGroup === groupId || mesh.groups.includes(groupId)) return true;
    if (groupId > 0 && groupId % 32 === 0) {
      const floorStart = groupId - 32;
      return mesh.roomGroup > floorStart && mesh.roomGroup < groupId;
    }
    return false;
  }

  /** Delivers a report after the device's delay, if the module is still scanning then. */
  report(device: SimDevice, method: string, args: unknown): void {
    if (meshOf(device).silent) return;
    setTimeout(() => {
      if (!this.scanning || !this.world.adapterOn) {
        this.dropped.push({ method, args });
        return;
      }
      void this.world.reply(method, typeof args === 'function' ? args() : args);
    }, meshOf(device).replyDelayMs);
  }

  acknowledge(device: SimDevice | undefined): void {
    if (!device) return;
    const mesh = meshOf(device);
    this.report(
      device,
      'device_info',
      () =>
        `${device.type}-${device.version.replaceAll('-', '.')}-${mesh.answerAs ?? device.address}-${this.world.now()}`,
    );
  }

  /** A device's own command: it reaches the paired, online devices and nobody acknowledges it. */
  send(method: string, args: Args): void {
    const route = routesOf().get(method);
    if (route) this.carry(method, route, args, this.meshDevices(), false);
    else printf('sim: a device sent', method, 'which no device answers; ignored');
  }

  /** Hands the command to each device among `pool` that the route names; the module's answer. */
  carry(method: string, route: MeshRoute, args: Args, pool: SimDevice[], acknowledging = true): unknown {
    let acknowledged = acknowledging && route.acknowledged === true;
    let devices: SimDevice[];
    if (route.to === 'every') devices = pool;
    else if (route.to === 'group')
      devices = pool.filter((device) => this.inGroup(device, int(args[route.key])));
    else if (route.orGroup !== undefined && int(args[route.key]) === 0) {
      const groupId = int(args[route.orGroup]);
      devices = pool.filter((device) => this.inGroup(device, groupId));
      acknowledged = false;
    } else {
      const device = answering(pool, int(args[route.key]));
      devices = device ? [device] : [];
    }
    for (const device of devices) {
      const heard = simKindOf(device.type).answers[method]?.(device, args, this);
      if (acknowledged && heard !== false) this.acknowledge(device);
    }
    return route.answer;
  }

  /** What tests read of a device: its mesh view, its kind state, its scene extras and its kind's own. */
  describe(device: SimDevice): Record<string, unknown> {
    return {
      ...meshView(device),
      kinds: structuredClone(kindsOf(device)),
      sceneExtras: structuredClone(sceneExtrasOf(device)),
      ...simKindOf(device.type).describe?.(device),
    };
  }

  install(): void {
    const on = (method: string, handler: (args: Args) => unknown) =>
      this.world.registerCommand(method, (args) => handler(args ?? {}));

    for (const [method, route] of routesOf()) {
      on(method, (args) => {
        if (method === LINK_REQUEST) this.requestLink(args);
        return this.carry(method, route, args, this.reachable());
      });
    }
    on('setBleCode', (args) => {
      this.network = hex(bytes(args.bleCode));
      return 'ok';
    });
    on('startScanning', () => {
      if (this.world.adapterOn) this.scanning = true;
      return 'ok';
    });
    const stop = () => {
      this.scanning = false;
      return 'ok';
    };
    on('stopScanning', stop);
    on('stopScan', stop);
    on('matchDevice', (args) => this.matchDevice(args));
    on('sendAddress', (args) => this.sendAddress(args));
    on('scanPair', (args) => this.scanPair(args));
    on('creatGroup', (args) => this.creatGroup(args));
    on('batchSetting', (args) => this.batchSetting(args));
    on('deleteDevice', (args) => this.deleteDevice(args));
    on('replaceDevice', (args) => this.replaceDevice(args));
    for (const [method, handler] of Object.entries(marqueeCommands(this))) on(method, handler);

    this.world.describeDevice = (device) => this.describe(device);
    for (const kind of simKinds()) kind.install?.(this);
  }

  /**
   * The request to open a device's direct link also reaches the device's GATT side (its firmware
   * exchange), which takes it by the exact address from any network.
   */
  private requestLink(args: Args): void {
    const device = this.world.deviceAt(int(args.address));
    if (device?.online) gattOf(this.world).linkRequested(device, args);
  }

  /** Every unpaired device in range asks for an address; only while the module scans. */
  private matchDevice(args: Args): string {
    if (!this.world.adapterOn || !this.scanning) return 'not scanning';
    const code = hex(bytes(args.bleCode));
    if (code.length !== 8) {
      printf('sim: matchDevice without a 4-byte network code ignored');
      return 'bad code';
    }
    for (const device of this.world.devices) this.askForAddress(device);
    return 'ok';
  }

  /** An unpaired device in range asks for an address ("getAddress"); others stay silent. */
  private askForAddress(device: SimDevice): void {
    const mesh = meshOf(device);
    if (device.address !== 0 || !device.online || !mesh.inRange) return;
    const mac = (macDigits(device.mac) ?? device.mac).toUpperCase();
    const fields = [
      mac,
      mesh.probeKey,
      device.type,
      mesh.subCount.toString(16).padStart(2, '0'),
      mesh.subType.toString(16).padStart(2, '0'),
      mesh.projectId,
    ];
    this.report(device, 'getAddress', fields.join('-'));
  }

  /** Only the device whose MAC was scanned asks for an address; only while the module scans. */
  private scanPair(args: Args): string {
    if (!this.world.adapterOn || !this.scanning) return 'not scanning';
    const mac = typeof args.mac === 'string' ? macDigits(args.mac) : null;
    if (mac === null) {
      printf('sim: scanPair without a MAC ignored');
      return 'bad mac';
    }
    const device = this.world.devices.find((candidate) => macDigits(candidate.mac) === mac);
    if (device) this.askForAddress(device);
    return 'ok';
  }

  /**
   * The device with that MAC takes the address, but only with its own probe key (a device does not
   * take an address meant for another one), and reports itself.
   */
  private sendAddress(args: Args): null {
    const mac = typeof args.mac === 'string' ? macDigits(args.mac) : null;
    const address = int(args.address);
    if (mac === null || address <= 0) {
      printf('sim: sendAddress without a MAC or an address ignored');
      return null;
    }
    const device = this.world.devices.find((candidate) => macDigits(candidate.mac) === mac);
    if (!device?.online || !this.world.adapterOn) return null;
    const mesh = meshOf(device);
    if (String(args.probeKey ?? '').toLowerCase() !== mesh.probeKey.toLowerCase()) {
      printf('sim: sendAddress with a wrong probe key for', mac);
      return null;
    }
    device.address = address;
    mesh.network = this.network;
    mesh.roomGroup = int(args.groupID);
    this.acknowledge(device);
    return null;
  }

  /** Members named by the window join the group, the others of its range leave; all zero empties it everywhere. */
  private creatGroup(args: Args): boolean {
    const groupId = int(args.groupID);
    const bitmap = bytes(args.ortherdstaddr);
    const leave = (device: SimDevice) => {
      const mesh = meshOf(device);
      mesh.groups = mesh.groups.filter((id) => id !== groupId);
    };
    if (bitmap.every((b) => b === 0)) {
      for (const device of this.reachable()) leave(device);
      return true;
    }
    // A window speaks for the 104 addresses from its start: a device among them whose bit is clear
    // is no longer a member, so sending a smaller membership again takes the others out.
    const start = int(args.startdstaddr);
    const named = new Set(bitmapMembers(start, bitmap));
    for (const device of this.reachable()) {
      if (device.address >= start && device.address <= start + 103 && !named.has(device.address))
        leave(device);
    }
    for (const address of named) {
      const device = this.at(address);
      if (!device) continue;
      const mesh = meshOf(device);
      if (!mesh.groups.includes(groupId)) mesh.groups.push(groupId);
      this.acknowledge(device);
    }
    return true;
  }

  /** A new batch (other time bytes) replaces the last one: the lights of the old batch leave 253. */
  private batchSetting(args: Args): boolean {
    const time = (int(args.currentTimeMsH) << 8) | int(args.currentTimeMsL);
    for (const device of this.reachable()) {
      const mesh = meshOf(device);
      if (mesh.batchTime !== time) mesh.groups = mesh.groups.filter((id) => id !== BATCH_GROUP);
    }
    for (const address of bitmapMembers(int(args.startdstaddr), bytes(args.ortherdstaddr))) {
      const device = this.at(address);
      if (!device) continue;
      const mesh = meshOf(device);
      mesh.batchTime = time;
      if (!mesh.groups.includes(BATCH_GROUP)) mesh.groups.push(BATCH_GROUP);
    }
    return true;
  }

  private deleteDevice(args: Args): null {
    const start = int(args.devAddr);
    const members = new Set([start, ...bitmapMembers(start, bytes(args.ortherdstaddr))]);
    for (const device of this.reachable()) {
      if (!members.has(device.address)) continue;
      device.address = 0;
      Object.assign(meshOf(device), { network: null, roomGroup: 0, groups: [], scenes: {} });
    }
    return null;
  }

  /**
   * The new device (named by its MAC) takes the old device's address and answers from it; the old
   * device, if it is still around, is left without an address.
   */
  private replaceDevice(args: Args): boolean {
    const oldAddress = int(args.destAddr);
    const mac = typeof args.mac === 'string' ? macDigits(args.mac) : null;
    const replacement = this.world.devices.find((device) => mac !== null && macDigits(device.mac) === mac);
    const reachable = replacement && this.at(replacement.address) === replacement;
    if (!replacement || !reachable || oldAddress <= 0) return true;
    for (const other of this.world.devices)
      if (other !== replacement && other.address === oldAddress) other.address = 0;
    replacement.address = oldAddress;
    this.acknowledge(replacement);
    return true;
  }
}

/** The device of `pool` answering on an address: its own or one of its sub-addresses. */
function answering(pool: SimDevice[], address: number): SimDevice | undefined {
  return pool.find(
    (device) => address >= device.address && address <= device.address + meshOf(device).subCount,
  );
}

/** The mesh's routes and those of every kind's own commands. */
function routesOf(): Map<string, MeshRoute> {
  const routes = new Map(Object.entries(MESH_ROUTES));
  for (const kind of simKinds()) {
    for (const [method, route] of Object.entries(kind.routes ?? {})) routes.set(method, route);
  }
  return routes;
}

const installed = new WeakMap<SimWorld, MeshBehaviour>();

/** Puts the mesh and its devices' kinds on the world; a second call gives back the same mesh. */
export function installMeshBehaviour(world: SimWorld): MeshBehaviour {
  const existing = installed.get(world);
  if (existing) return existing;
  const behaviour = new MeshBehaviour(world);
  behaviour.install();
  installed.set(world, behaviour);
  return behaviour;
}
