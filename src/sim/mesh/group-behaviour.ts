// How the simulated lights answer commands addressed to many of them: the batch group, the group
// forms of the auxiliary lamp, lamp mode, code lock and remote pairing window, and the marquee
// chain (a light takes its number and the chain's length, acknowledges it, and follows the chain's
// mode, times, status, identify and deletion with the numbers closed up again).

import { printf } from '../../platform/log';
import type { SimCommand, SimDevice } from '../world';
import { maintenanceOf } from './maintenance-behaviour';
import { meshOf, type SimMarquee } from './mesh-state';

type Args = Record<string, unknown>;

/** What the group commands need of the mesh behaviour. */
export interface GroupHost {
  world: { registerCommand(method: string, handler: SimCommand): void };
  reachable(): SimDevice[];
  at(address: number): SimDevice | undefined;
  inGroup(device: SimDevice, groupId: number): boolean;
  groupLights(groupId: number, productType: Uint8Array, subType?: number): SimDevice[];
  acknowledge(device: SimDevice | undefined): void;
}

/** The batch selection's group id. */
export const BATCH_GROUP = 253;

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const bytes = (value: unknown): Uint8Array => (value instanceof Uint8Array ? value : new Uint8Array());
/** Two bytes, low byte first. */
const word = (value: unknown): number => {
  const b = bytes(value);
  return (b[0] ?? 0) | ((b[1] ?? 0) << 8);
};

/** Addresses (or numbers) named by a start and a 13-byte bitmap: bit k names start + k. */
function bitmapNames(start: number, bitmap: Uint8Array): number[] {
  const names: number[] = [];
  for (let k = 0; k < bitmap.length * 8; k++) if (bitmap[k >> 3] & (1 << (k & 7))) names.push(start + k);
  return names;
}

function newMarquee(groupId: number, number: number, total: number): SimMarquee {
  return { groupId, number, total, mode: -1, times: {}, status: null, identified: 0 };
}

export function installGroupAddressing(host: GroupHost): void {
  const on = (method: string, handler: (args: Args) => unknown) =>
    host.world.registerCommand(method, (args) => handler(args ?? {}));
  const chain = (groupId: number) =>
    host.reachable().filter((device) => meshOf(device).marquee?.groupId === groupId);

  // A new batch (other time bytes) replaces the last one: the lights of the old batch leave 253.
  on('batchSetting', (args) => {
    const time = (int(args.currentTimeMsH) << 8) | int(args.currentTimeMsL);
    for (const device of host.reachable()) {
      const mesh = meshOf(device);
      if (mesh.batchTime !== time) mesh.groups = mesh.groups.filter((id) => id !== BATCH_GROUP);
    }
    for (const address of bitmapNames(int(args.startdstaddr), bytes(args.ortherdstaddr))) {
      const device = host.at(address);
      if (!device) continue;
      const mesh = meshOf(device);
      mesh.batchTime = time;
      if (!mesh.groups.includes(BATCH_GROUP)) mesh.groups.push(BATCH_GROUP);
    }
    return true;
  });

  // "ctrl" 1 the auxiliary lamp, 0 the main light, 255 both; "para" 0 switches off.
  on('auxiliaryLightGroupCtrl', (args) => {
    const ctrl = int(args.ctrl);
    const para = int(args.para);
    for (const device of host.groupLights(int(args.groupId), bytes(args.productType))) {
      const mesh = meshOf(device);
      if (ctrl === 1 || ctrl === 255) mesh.auxiliaryOn = para !== 0;
      if (ctrl === 0 || ctrl === 255) {
        const brightness = para >= 1 && para <= 127 ? para : mesh.light.brightness;
        mesh.light = { ...mesh.light, isOpen: para !== 0, brightness };
      }
    }
    return true;
  });

  // Lamp modes by group ("groupSetMode", "subTypeGroupSetMode") are the kind commands' own.

  // Address 0 with a group id reaches the group's devices; a device by its address is the
  // maintenance behaviour's, which runs first and leaves the answer to this one.
  on('pairLock', (args) => {
    const destAddr = int(args.destAddr);
    if (destAddr !== 0) {
      host.acknowledge(host.at(destAddr));
      return true;
    }
    const locked = int(args.flag) === 1;
    for (const device of host.reachable()) {
      if (!host.inGroup(device, int(args.groupID))) continue;
      const state = maintenanceOf(device);
      if (args.enduring === true) state.pairLock = locked;
      else state.temPairLock = locked;
    }
    return true;
  });

  on('openRemotePairWindow', (args) => {
    if (int(args.devAddr) !== 0) return true;
    const window = { groupId: int(args.groupId), type: Array.from(bytes(args.type)) };
    for (const device of host.reachable()) {
      if (host.inGroup(device, int(args.groupId))) maintenanceOf(device).remotePairWindow = window;
    }
    return true;
  });

  // A light takes its number and the chain's length and acknowledges with a report of itself.
  on('addMarquee', (args) => {
    const device = host.at(int(args.address));
    if (!device) return null;
    const mesh = meshOf(device);
    const groupId = int(args.marqueeGroupId);
    const kept = mesh.marquee?.groupId === groupId ? mesh.marquee : newMarquee(groupId, 0, 0);
    mesh.marquee = { ...kept, number: word(args.devNum), total: word(args.totalDeviceCount) };
    host.acknowledge(device);
    return null;
  });

  on('setMarqueeModeChange', (args) => {
    for (const device of chain(int(args.marqueeGroupId))) {
      const marquee = meshOf(device).marquee as SimMarquee;
      marquee.mode = int(args.mode);
      marquee.total = word(args.totalDeviceCount);
    }
    return null;
  });

  on('setMarqueeParaSet', (args) => {
    for (const device of chain(int(args.marqueeGroupId))) {
      (meshOf(device).marquee as SimMarquee).times[String(int(args.type))] = word(args.time);
    }
    return null;
  });

  // With an address one light of the chain, without one every light of it.
  on('setMarqueeStartStatus', (args) => {
    const status = {
      para: int(args.para),
      red: int(args.red),
      green: int(args.green),
      blue: int(args.blue),
      wLight: int(args.wLight),
      cLight: int(args.cLight),
    };
    const lights =
      'address' in args
        ? chain(int(args.marqueeGroupId)).filter((device) => device.address === int(args.address))
        : chain(int(args.marqueeGroupId));
    for (const device of lights) (meshOf(device).marquee as SimMarquee).status = status;
    return null;
  });

  on('marqueeIdentify', (args) => {
    const device = host.at(int(args.address));
    const marquee = device ? meshOf(device).marquee : null;
    if (marquee) marquee.identified += 1;
    return null;
  });

  // The named numbers leave the chain; the others close up to 1..n in their old order.
  on('deleteMarqueeDevice', (args) => {
    const groupId = int(args.marqueeGroupId);
    const start = int(args.startDevNum);
    const named = new Set([start, ...bitmapNames(start, bytes(args.otherDevNum))]);
    const members = chain(groupId);
    for (const device of members) {
      if (named.has((meshOf(device).marquee as SimMarquee).number)) meshOf(device).marquee = null;
    }
    const left = members
      .filter((device) => meshOf(device).marquee !== null)
      .sort((a, b) => (meshOf(a).marquee as SimMarquee).number - (meshOf(b).marquee as SimMarquee).number);
    left.forEach((device, index) => {
      const marquee = meshOf(device).marquee as SimMarquee;
      marquee.number = index + 1;
      marquee.total = left.length;
    });
    if (members.length === left.length) printf('sim: deleteMarqueeDevice named no light of group', groupId);
    return null;
  });
}
