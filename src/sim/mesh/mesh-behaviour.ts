// How the simulated mesh module and its devices answer the app. The module listens on the network
// code it was given ("setBleCode"), scans between "startScanning" and "stopScanning"/"stopScan",
// and reports device answers on "reply_data" a device-specific delay later, only while it scans.
// Commands change the virtual devices' state the way the real devices would: one device by its
// address, the devices of a group by group id and product type, and a scene by group and scene id.

import { printf } from '../../platform/log';
import type { SimDevice, SimWorld } from '../world';
import {
  applyEffectAuxiliary,
  applyEffectLevel,
  effectOf,
  inFamily,
  installEffectLights,
} from './effect-lights';
import { installGroupAddressing } from './group-behaviour';
import { installMaintenanceBehaviour } from './maintenance-behaviour';
import { hasCurtain, macDigits, meshOf, meshView, presentSceneState, type SimLightState } from './mesh-state';

type Args = Record<string, unknown>;

/** Commands a device acknowledges with a "device_info" of itself, by the key naming the device. */
const ACKNOWLEDGED_BY_DEST_ADDR = [
  'changeRoom',
  'settingScene',
  'customizeSetScene',
  'switchPanelSettingScene',
  'sceneSettingByPanel',
  'ctrlSingleLightBySuperPanel',
  'ctrlGroupLightBySuperPanel',
  'ctrlCurtainBySuperPanel',
  'ctrlCurtainGroupBySuperPanel',
  'ctrlRelayBySuperPanel',
  'ctrlSceneBySuperPanel',
  'ctrlSingleLightBySensor',
  'ctrlGroupLightBySensor',
  'ctrlCurtainBySensor',
  'ctrlCurtainGroupBySensor',
  'ctrlRelayBySensor',
  'ctrlSceneBySensor',
  'setResponseTimeBySensor',
  'pairLock',
  'clearInfo',
] as const;

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const bytes = (value: unknown): Uint8Array => (value instanceof Uint8Array ? value : new Uint8Array());
const hex = (value: Uint8Array): string => Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The type code a product type names: the app sends a 4-hex-digit type code as its two bytes in
 * reverse order ("2aa8" as 0xA8, 0x2A), so the bytes are read back the same way.
 */
export function productTypeOf(bytesSent: Uint8Array): string {
  return hex(bytesSent.slice().reverse());
}

/** The lighting group's type code: a group command with it reaches every light of the group. */
export const LIGHTING_GROUP_TYPE = '2aa8';

/** The curtain group's type code: a group scene command with it reaches the group's curtains. */
export const CURTAIN_GROUP_TYPE = 'eba9';

/** The built-in scenes every light and curtain holds in each of its groups: Open All and Close All. */
export const OPEN_ALL_SCENE = 1;
export const CLOSE_ALL_SCENE = 2;

/** Addresses named by a start address and a 13-byte member bitmap (bit k: start + k). */
export function bitmapMembers(start: number, bitmap: Uint8Array): number[] {
  const members: number[] = [];
  for (let k = 0; k < bitmap.length * 8; k++) if (bitmap[k >> 3] & (1 << (k & 7))) members.push(start + k);
  return members;
}

export class MeshBehaviour {
  /** Hex of the network code the module listens on, or null before "setBleCode". */
  network: string | null = null;
  scanning = false;
  /** Reports dropped because the module was not scanning when they arrived (for tests). */
  readonly dropped: { method: string; args: unknown }[] = [];

  constructor(readonly world: SimWorld) {}

  /** Devices on the current network that hear commands: paired and online. */
  reachable(): SimDevice[] {
    if (!this.world.adapterOn) return [];
    return this.world.devices.filter((device) => {
      if (device.address === 0 || !device.online) return false;
      const network = meshOf(device).network;
      return network === null || network === this.network;
    });
  }

  /** The reachable device answering on an address (its own or one of its sub-addresses). */
  at(address: number): SimDevice | undefined {
    return this.reachable().find((device) => {
      const last = device.address + meshOf(device).subCount;
      return address >= device.address && address <= last;
    });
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

  /** The reachable lights of a group that a product type names: the lighting group's code or theirs. */
  groupLights(groupId: number, productType: Uint8Array, subType?: number): SimDevice[] {
    const type = productTypeOf(productType);
    return this.reachable().filter((device) => {
      const mesh = meshOf(device);
      if (mesh.role !== 'light' || !this.inGroup(device, groupId)) return false;
      if (type !== LIGHTING_GROUP_TYPE && type !== device.type.toLowerCase()) return false;
      return subType === undefined || mesh.subType === subType;
    });
  }

  /** Runs a scene on one device: what it stored for it, else its built-in Open All or Close All. */
  private runScene(device: SimDevice, groupId: number, sceneId: number): void {
    const mesh = meshOf(device);
    const key = `${groupId}:${sceneId}`;
    if (key in mesh.scenes) {
      const stored = mesh.scenes[key];
      if (!stored) return;
      const { curtainOpen, ...light } = stored;
      mesh.light = light;
      if (hasCurtain(mesh) && curtainOpen !== undefined) mesh.curtainOpen = curtainOpen;
      return;
    }
    if (sceneId !== OPEN_ALL_SCENE && sceneId !== CLOSE_ALL_SCENE) return;
    const open = sceneId === OPEN_ALL_SCENE;
    if (mesh.role === 'light') mesh.light = { ...mesh.light, isOpen: open };
    else if (mesh.role === 'curtain') mesh.curtainOpen = open ? 100 : 0;
  }

  /** The reachable curtains of a group. */
  private groupCurtains(groupId: number): SimDevice[] {
    return this.reachable().filter(
      (device) => meshOf(device).role === 'curtain' && this.inGroup(device, groupId),
    );
  }

  /** A curtain group's scene: each curtain of the group keeps its present position under the scene. */
  private storeCurtainScene(args: Args): boolean {
    const key = `${int(args.sceneGid)}:${int(args.sceneID)}`;
    for (const device of this.groupCurtains(int(args.groupID))) {
      meshOf(device).scenes[key] = presentSceneState(meshOf(device));
    }
    return true;
  }

  /** A group's scene state on its lights of a product type: opc 0 stores it, 1 deletes it, 3 disables it. */
  private storeGroupScene(lights: SimDevice[], args: Args): boolean {
    const key = `${int(args.sceneGid)}:${int(args.sceneID)}`;
    const opc = int(args.opc);
    for (const device of lights) {
      const mesh = meshOf(device);
      if (opc === 0) {
        const level = int(args.para);
        mesh.scenes[key] = lightAfter(mesh.light, { ...args, brightness: level, isOpen: level !== 0 });
      } else if (opc === 1) delete mesh.scenes[key];
      else if (opc === 3) mesh.scenes[key] = null;
    }
    return true;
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

  private deviceInfo(device: SimDevice): () => string {
    const mesh = meshOf(device);
    return () =>
      `${device.type}-${device.version.replaceAll('-', '.')}-${mesh.answerAs ?? device.address}-${this.world.now()}`;
  }

  acknowledge(device: SimDevice | undefined): void {
    if (device) this.report(device, 'device_info', this.deviceInfo(device));
  }

  install(): void {
    const on = (method: string, handler: (args: Args) => unknown) =>
      this.world.registerCommand(method, (args) => handler(args ?? {}));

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

    for (const method of ACKNOWLEDGED_BY_DEST_ADDR) {
      on(method, (args) => {
        const device = this.at(int(args.destAddr));
        if (device) this.apply(method, device, args);
        this.acknowledge(device);
        return true;
      });
    }

    on('creatGroup', (args) => this.creatGroup(args));
    on('deleteDevice', (args) => this.deleteDevice(args));
    on('timingConfirm', (args) => {
      const device = this.at(int(args.destAddr));
      if (device) this.report(device, 'light_status', lightStatusOf(device));
      return true;
    });
    on('timingSetting', (args) => {
      const device = this.at(int(args.destAddr));
      if (device) setTimers(device, bytes(args.paraByte), bytes(args.minuteByte));
      return true;
    });
    on('setCtLightBrightness', (args) => {
      const device = this.at(int(args.destAddr));
      if (device && !applyEffectLevel(device, args))
        meshOf(device).light = lightAfter(meshOf(device).light, args);
      return true;
    });
    on('groupControl', (args) => {
      for (const device of this.groupLights(int(args.groupID), bytes(args.productType))) {
        meshOf(device).light = lightAfter(meshOf(device).light, args);
      }
      const type = productTypeOf(bytes(args.productType));
      for (const device of this.groupEffectLights(int(args.groupID))) {
        if (inFamily(type, device.type)) applyEffectLevel(device, args);
      }
      return true;
    });
    on('subTypeGroupCtrl', (args) => {
      const lights = this.groupLights(int(args.groupID), bytes(args.productType), int(args.subType));
      for (const device of lights) meshOf(device).light = lightAfter(meshOf(device).light, args);
      return true;
    });
    on('auxiliaryLightCtrl', (args) => {
      const device = this.at(int(args.devAddr));
      if (device && !applyEffectAuxiliary(device, int(args.ctrl), int(args.para))) {
        applyAuxiliary(device, int(args.ctrl), int(args.para));
      }
      return null;
    });
    on('sceneTransfer', (args) => {
      const groupId = int(args.groupID);
      for (const device of this.reachable()) {
        if (this.inGroup(device, groupId)) this.runScene(device, groupId, int(args.sceneID));
      }
      return true;
    });
    on('groupSceneSetting', (args) => {
      const key = `${int(args.groupID)}:${int(args.sceneID)}`;
      for (const device of this.reachable()) {
        if (this.inGroup(device, int(args.groupID)))
          meshOf(device).scenes[key] = presentSceneState(meshOf(device));
      }
      return true;
    });
    on('saveGroupInScene', (args) => {
      if (productTypeOf(bytes(args.productType)) === CURTAIN_GROUP_TYPE) return this.storeCurtainScene(args);
      return this.storeGroupScene(this.groupLights(int(args.groupID), bytes(args.productType)), args);
    });
    on('curtainHouseCtrl', (args) => {
      const para = int(args.para);
      for (const device of this.groupCurtains(int(args.groupID))) {
        if (para === 1) meshOf(device).curtainOpen = 100;
        else if (para === 2) meshOf(device).curtainOpen = 0;
      }
      return true;
    });
    on('subTypeGroupSetScene', (args) =>
      this.storeGroupScene(this.groupLights(int(args.groupID), bytes(args.productType), int(args.subType)), {
        ...args,
        opc: 0,
      }),
    );
    for (const [method, opening] of [
      ['curtainOpen', 100],
      ['curtainClose', 0],
    ] as const) {
      on(method, (args) => {
        const device = this.at(int(args.destAddr));
        if (device) meshOf(device).curtainOpen = opening;
        return true;
      });
    }
    on('curtainOpenAndClose', (args) => {
      const device = this.at(int(args.destAddr));
      if (device) meshOf(device).curtainOpen = Math.max(0, Math.min(100, int(args.para)));
      return true;
    });
    installGroupAddressing(this);
    installEffectLights(on, {
      at: (address) => this.at(address),
      inGroup: (groupId) => this.groupEffectLights(groupId),
      typeOf: productTypeOf,
      previous: (method) => {
        const handler = this.world.command(method);
        return handler ? (args) => handler(args, this.world) : undefined;
      },
    });
  }

  /** The reachable effect lights of a group id. */
  private groupEffectLights(groupId: number): SimDevice[] {
    return this.reachable().filter((device) => effectOf(device) !== null && this.inGroup(device, groupId));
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
    if (bitmap.every((b) => b === 0)) {
      for (const device of this.reachable()) {
        const mesh = meshOf(device);
        mesh.groups = mesh.groups.filter((id) => id !== groupId);
      }
      return true;
    }
    // A window speaks for the 104 addresses from its start: a device among them whose bit is clear
    // is no longer a member, so sending a smaller membership again takes the others out.
    const start = int(args.startdstaddr);
    const named = new Set(bitmapMembers(start, bitmap));
    for (const device of this.reachable()) {
      if (device.address < start || device.address > start + 103 || named.has(device.address)) continue;
      const mesh = meshOf(device);
      mesh.groups = mesh.groups.filter((id) => id !== groupId);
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

  /** State changes of the acknowledged commands. */
  private apply(method: string, device: SimDevice, args: Args): void {
    const mesh = meshOf(device);
    if (method === 'changeRoom') mesh.roomGroup = int(args.roomId);
    if (method === 'settingScene') {
      const key = `${int(args.groupID)}:${int(args.sceneID)}`;
      const opc = int(args.opc);
      if (opc === 0) mesh.scenes[key] = presentSceneState(mesh);
      else if (opc === 1) delete mesh.scenes[key];
      else if (opc === 3) mesh.scenes[key] = null;
    }
    if (method === 'customizeSetScene') {
      mesh.scenes[`${int(args.groupID)}:${int(args.sceneID)}`] = lightFrom(args);
    }
  }
}

function lightFrom(args: Args): SimLightState {
  return {
    isOpen: args.isOpen === true,
    brightness: int(args.brightness),
    yLight: int(args.yLight),
    wLight: int(args.wLight),
    red: int(args.red),
    green: int(args.green),
    blue: int(args.blue),
  };
}

/**
 * A light's state after a level command: 0 with isOpen off switches it off and 255 with wLight and
 * yLight 0 switches it on, both keeping brightness and colour; 1..127 sets the brightness only;
 * 130..255 sets brightness and colour together. Any other level leaves the light as it was.
 */
export function lightAfter(light: SimLightState, args: Args): SimLightState {
  const level = int(args.brightness);
  const isOpen = args.isOpen === true;
  if (level === 0 && !isOpen) return { ...light, isOpen: false };
  const next = lightFrom(args);
  if (level === 255 && next.wLight === 0 && next.yLight === 0 && next.red + next.green + next.blue === 0) {
    return { ...light, isOpen: true };
  }
  if (level >= 1 && level <= 127) return { ...light, isOpen: true, brightness: level };
  if (level >= 130 && level <= 255) return { ...next, isOpen: true };
  return light;
}

/**
 * The auxiliary lamp part of a light: "ctrl" 1 (the auxiliary lamp) or 255 (all parts) switches
 * it, "para" 0 off and anything else on; "ctrl" 0 and 255 switch the main light the same way.
 */
function applyAuxiliary(device: SimDevice, ctrl: number, para: number): void {
  const mesh = meshOf(device);
  if (ctrl === 1 || ctrl === 255) mesh.auxiliaryOn = para !== 0;
  if (ctrl === 0 || ctrl === 255) mesh.light = { ...mesh.light, isOpen: para !== 0 };
}

/** The twenty timer keys of a light, as the module reports them. */
export function lightStatusOf(device: SimDevice): Record<string, number> {
  const status: Record<string, number> = {};
  meshOf(device).timers.forEach((timer, i) => {
    const n = i + 1;
    status[`timer${n}Hours`] = timer.hours;
    status[`timer${n}Minute`] = timer.minute;
    status[`timer${n}Repeat`] = timer.repeat;
    status[`timer${n}OpenLight`] = timer.openLight;
    status[`timer${n}Use`] = timer.use;
  });
  return status;
}

/** Timer bytes: repeat in bit 7, switch-on in bit 6, in use in bit 5, the hour in bits 0 to 4. */
function setTimers(device: SimDevice, paraByte: Uint8Array, minuteByte: Uint8Array): void {
  const timers = meshOf(device).timers;
  for (let i = 0; i < 4 && i < paraByte.length; i++) {
    const para = paraByte[i];
    timers[i] = {
      hours: para & 0x1f,
      minute: minuteByte[i] ?? 0,
      repeat: (para >> 7) & 1,
      openLight: (para >> 6) & 1,
      use: (para >> 5) & 1,
    };
  }
}

const installed = new WeakMap<SimWorld, MeshBehaviour>();

/** Registers the mesh devices' commands on the world; a second call gives back the same behaviour. */
export function installMeshBehaviour(world: SimWorld): MeshBehaviour {
  const existing = installed.get(world);
  if (existing) return existing;
  const behaviour = new MeshBehaviour(world);
  behaviour.install();
  installMaintenanceBehaviour(world, behaviour);
  world.describeDevice = meshView;
  installed.set(world, behaviour);
  return behaviour;
}
