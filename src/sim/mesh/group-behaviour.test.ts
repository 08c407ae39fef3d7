/*
 * Drives the simulated paired home through the same BleUtils calls the app uses, then reads the
 * result out of each light's own state bag instead of from return values. Each test installs a
 * fresh home with pairedHome, sends commands in sequence and compares lights that were addressed
 * with neighbours that were not. The order of calls matters: a light has to be enrolled in a
 * batch, group or chain before a later command can find it there.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { twoBytes } from '../../core/model';
import { TypeHelper } from '../../core/model/type-helper';
import { MethodChannel } from '../../platform';
import { installSimulatedHome } from '../install';
import { kindsOf } from '../kinds/kind-state';
import { maintenanceOf } from '../kinds/mesh-device';
import { withSimulatedHome } from '../test-support';
import { createWorld } from '../worlds';
import { FAR_LIGHT } from './default-world';
import { meshOf } from './mesh-state';

// Commands that address many lights: the batch group, group locks and windows, and the marquee chain.

const SRC = 0xa0;
/**
 * The helper returns the two bytes reversed, low byte first: '2aa8' becomes [0xa8, 0x2a], the form
 * the pairing window assertion below expects.
 */
const LIGHTING = TypeHelper.convertHexToByteArray('2aa8');
/**
 * Holds for n from 1 to 9 only, since the last octet is a fixed 0 followed by the number.
 */
const mac = (n: number) => `A4:C1:38:10:00:0${n}`;

withSimulatedHome();

function pairedHome() {
  const world = installSimulatedHome(createWorld('paired'));
  const mesh = (n: number) => meshOf(world.device(mac(n))!);
  return { world, mesh };
}

/**
 * Bit k stands for start + k and the start's own bit is set too, because the batch handler enrols
 * only what the bitmap names. bitmap(1, 3) sets bits 0 and 2, so byte 0 is 0x05. Thirteen bytes
 * span 104 addresses, and members must not lie below the start.
 */
const bitmap = (start: number, ...members: number[]) => {
  const bytes = new Uint8Array(13);
  for (const m of [start, ...members]) bytes[(m - start) >> 3] |= 1 << ((m - start) & 7);
  return bytes;
};

describe('group addressing', () => {
  it('a batch enrols its lights in 253 and a later batch replaces it; group commands reach only them', async () => {
    const { world, mesh } = pairedHome();
    await BleUtils.batchSetting(0x12, 0x34, bitmap(1, 2), SRC, 1);
    // The time bytes are the same as in the call before (0x1234), so this extends the batch:
    // lights 1 and 2 stay in 253 while the far light joins through a bitmap that starts at its own
    // address.
    await BleUtils.batchSetting(0x12, 0x34, bitmap(FAR_LIGHT.address), SRC, FAR_LIGHT.address);
    expect(meshOf(world.device(FAR_LIGHT.mac)!).groups).toEqual([253]);
    expect(mesh(1).groups).toEqual([253]);
    await BleUtils.groupControl(255, 253, true, LIGHTING, SRC, 0, 0);
    expect([mesh(1).light.isOpen, mesh(2).light.isOpen, mesh(3).light.isOpen]).toEqual([true, true, false]);
    // Another batch (other time bytes): the lights of the first leave 253.
    await BleUtils.batchSetting(0x12, 0x35, bitmap(3), SRC, 3);
    expect([mesh(1).groups, mesh(3).groups]).toEqual([[], [253]]);
  });

  it('group forms of the auxiliary lamp, lamp mode, code lock and remote window reach the members only', async () => {
    const { mesh, world } = pairedHome();
    const maintenance = (n: number) => maintenanceOf(world.device(mac(n))!);
    await BleUtils.creatGroup(200, bitmap(1, 3), 1, SRC, 1);
    await BleUtils.auxiliaryLightGroupCtrl(1, 200, 255, LIGHTING, SRC);
    await BleUtils.groupSetMode(200, Uint8Array.from([0x41, 0x02]), 50, SRC);
    // Destination 0 selects the group path, and the enduring flag makes it set pairLock instead of
    // temPairLock.
    await BleUtils.pairLock(0, 1, true, 1, 200, SRC);
    await BleUtils.openRemotePairWindow(0, 1, 200, SRC, LIGHTING);
    for (const n of [1, 3]) {
      expect(mesh(n)).toMatchObject({ auxiliaryOn: true });
      expect(kindsOf(world.device(mac(n))!).lampMode).toEqual({ mode: '4102', speed: 50 });
      expect(maintenance(n)).toMatchObject({
        pairLock: true,
        remotePairWindow: { groupId: 200, type: [0xa8, 0x2a] },
      });
    }
    // Light 2 sits between the two members but its bit is clear, so it must still show the
    // defaults.
    expect(mesh(2)).toMatchObject({ auxiliaryOn: false });
    expect(kindsOf(world.device(mac(2))!).lampMode).toBeNull();
    expect(maintenance(2)).toMatchObject({ pairLock: false, remotePairWindow: null });
  });
});

describe('marquee chain', () => {
  it('a light takes its number and the length and reports itself; a silent one only takes them', async () => {
    const { world, mesh } = pairedHome();
    const replies: unknown[] = [];
    new MethodChannel('reply_data').setMethodCallHandler((call) => void replies.push(call.method));
    await BleUtils.startScan();
    // The handler stores number and length before it acknowledges, so a silent light still ends as
    // number 2 of 2 while only light 1 produces a device_info.
    mesh(2).silent = true;
    await BleUtils.addMarquee(1, twoBytes(1), 1, SRC, twoBytes(2));
    await BleUtils.addMarquee(2, twoBytes(2), 1, SRC, twoBytes(2));
    await vi.advanceTimersByTimeAsync(500);
    expect(replies).toEqual(['device_info']);
    expect(world.stateOf(mac(1))).toMatchObject({ marquee: { groupId: 1, number: 1, total: 2 } });
    expect(mesh(2).marquee).toMatchObject({ number: 2, total: 2 });
  });

  it('mode, times and status follow the chain; deletion closes the numbers up in their old order', async () => {
    const { mesh } = pairedHome();
    for (const n of [1, 2, 3, 4]) await BleUtils.addMarquee(n, twoBytes(n), 1, SRC, twoBytes(4));
    await BleUtils.mqModeChange(1, 3, SRC, twoBytes(4));
    await BleUtils.mqParaSet(1, SRC, twoBytes(2500), twoBytes(4), 1);
    await BleUtils.mqSetGroupStatus(0, 127, 0, 1, 63, 0, SRC, 127);
    // Sent after the group status, it replaces the status of light 3 alone; light 1 must still
    // show the group's values afterwards.
    await BleUtils.mqSetSingleLightStatus(3, 255, 0, 0, 1, 100, 0, SRC, 0);
    expect(mesh(1).marquee).toMatchObject({
      mode: 3,
      times: { '1': 2500 },
      status: { para: 63, cLight: 127 },
    });
    expect(mesh(3).marquee?.status).toMatchObject({ blue: 255, para: 100 });
    // The last argument is the start number, 2, and 0x05 has bits 0 and 2 set, so numbers 2 and 4
    // are named. Lights 1 and 3 remain and are renumbered 1 and 2, with a total of 2.
    await BleUtils.mqDeleteDevice(1, 1, Uint8Array.from([0x05, ...new Array(12).fill(0)]), SRC, 2);
    expect([1, 2, 3, 4].map((n) => mesh(n).marquee?.number ?? null)).toEqual([1, null, 2, null]);
    expect(mesh(3).marquee?.total).toBe(2);
  });
});
