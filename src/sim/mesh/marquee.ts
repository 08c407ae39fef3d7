// The marquee chain, a group the mesh keeps in each light's mesh state: a light takes its number
// and the chain's length and acknowledges it, and follows the chain's mode, times, status, identify
// and deletion with the numbers closed up again.

import { printf } from '../../platform/log';
import { bitmapMembers, bytes, int, word } from '../kinds/args';
import type { SimDevice } from '../world';
import { meshOf, type SimMarquee } from './mesh-state';

/** What the chain's commands need of the mesh. */
export interface MarqueeHost {
  reachable(): SimDevice[];
  at(address: number): SimDevice | undefined;
  acknowledge(device: SimDevice | undefined): void;
}

function newMarquee(groupId: number, number: number, total: number): SimMarquee {
  return { groupId, number, total, mode: -1, times: {}, status: null, identified: 0 };
}

/** The chain's commands by name, each answering the app. */
export function marqueeCommands(
  host: MarqueeHost,
): Record<string, (args: Record<string, unknown>) => unknown> {
  const chain = (groupId: number) =>
    host.reachable().filter((device) => meshOf(device).marquee?.groupId === groupId);
  const marqueeOf = (device: SimDevice) => meshOf(device).marquee as SimMarquee;
  return {
    // A light takes its number and the chain's length and acknowledges with a report of itself.
    addMarquee: (args) => {
      const device = host.at(int(args.address));
      if (!device) return null;
      const mesh = meshOf(device);
      const groupId = int(args.marqueeGroupId);
      const kept = mesh.marquee?.groupId === groupId ? mesh.marquee : newMarquee(groupId, 0, 0);
      mesh.marquee = { ...kept, number: word(args.devNum), total: word(args.totalDeviceCount) };
      host.acknowledge(device);
      return null;
    },
    setMarqueeModeChange: (args) => {
      for (const device of chain(int(args.marqueeGroupId))) {
        marqueeOf(device).mode = int(args.mode);
        marqueeOf(device).total = word(args.totalDeviceCount);
      }
      return null;
    },
    setMarqueeParaSet: (args) => {
      for (const device of chain(int(args.marqueeGroupId))) {
        marqueeOf(device).times[String(int(args.type))] = word(args.time);
      }
      return null;
    },
    // With an address one light of the chain, without one every light of it.
    setMarqueeStartStatus: (args) => {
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
      for (const device of lights) marqueeOf(device).status = status;
      return null;
    },
    marqueeIdentify: (args) => {
      const device = host.at(int(args.address));
      const marquee = device ? meshOf(device).marquee : null;
      if (marquee) marquee.identified += 1;
      return null;
    },
    // The named numbers leave the chain; the others close up to 1..n in their old order.
    deleteMarqueeDevice: (args) => {
      const groupId = int(args.marqueeGroupId);
      const start = int(args.startDevNum);
      const named = new Set([start, ...bitmapMembers(start, bytes(args.otherDevNum))]);
      const members = chain(groupId);
      for (const device of members) {
        if (named.has(marqueeOf(device).number)) meshOf(device).marquee = null;
      }
      const left = members
        .filter((device) => meshOf(device).marquee !== null)
        .sort((a, b) => marqueeOf(a).number - marqueeOf(b).number);
      left.forEach((device, index) => {
        marqueeOf(device).number = index + 1;
        marqueeOf(device).total = left.length;
      });
      if (members.length === left.length) printf('sim: deleteMarqueeDevice named no light of group', groupId);
      return null;
    },
  };
}
