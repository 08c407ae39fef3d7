/*
 * Checks that deleting a custom scene first clears it from its devices and then from the store,
 * and that running one sends a single mesh command. The fake shell records mesh calls and reloads,
 * while its deleteScene intent is replaced to collect the scenes it is given. Fake timers drive
 * the 500 ms pacing, so each test starts the deletion without awaiting it, advances the clock and
 * only then awaits the result. The shell, permission and navigator registrations are global, so
 * they are set before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CloudHomeState, registerCloudHomeState } from '../../core/cloud/cloud-ports';
import { registerBluetoothPermission } from '../../core/link/permission-port';
import { Device } from '../../core/model/device';
import { Home } from '../../core/model/home';
import { Scene } from '../../core/model/scene';
import { registerNoticePort } from '../../core/ports';
import { registerShellServices } from '../../core/shell';
import { type FakeShell, fakeShell } from '../../core/shell/test-support';
import { recordNotices, refusedByStore } from '../../core/store/test-fixture';
import { memoryServices, registerNativeModule, resetPlatform } from '../../platform';
import { AppNavigator } from '../kit';
import { cardEdits } from './card-edits';
import { runScene } from './SceneRoomView';

/**
 * The address also forms the last digit of the MAC, so a single digit from 0 to 9 keeps the MAC
 * well formed.
 */
function member(address: number): Device {
  return new Device(
    `d${address}`,
    `00:00:00:00:00:0${address}`,
    '2ba8',
    1,
    'r',
    1,
    1,
    address,
    '01.00.0000.00000000',
  );
}

/**
 * Fills a scene's two views of its devices from the same lists: the address arrays given to the
 * constructor, and the Device objects assigned afterwards.
 */
function customScene(members: number[], triggers: number[]): Scene {
  const scene = new Scene({
    sceneName: 'Custom Scene1',
    sceneId: 17,
    groupId: 33,
    inRoom: 'r',
    roomId: 1,
    style: '',
    isDefault: false,
    devices: members,
    triggerDevices: triggers,
  });
  scene.device = members.map(member);
  scene.triggerDevice = triggers.map(member);
  return scene;
}

let shell: FakeShell;
let deleted: Scene[];

beforeEach(() => {
  vi.useFakeTimers();
  resetPlatform(memoryServices());
  AppNavigator.reset();
  // Dialogs are routes on the same navigator, so a root route is put beneath them first.
  void AppNavigator.push(() => null, { name: 'root' });
  shell = fakeShell();
  // The last byte, 120, is the source address that the expected commands carry as srcAddr.
  shell.state.homes.updateBleCode(new Uint8Array([1, 2, 3, 120]));
  deleted = [];
  shell.intents.deleteScene = async (scene) => {
    deleted.push(scene);
  };
  registerShellServices(shell);
  registerBluetoothPermission(async () => true);
});

afterEach(() => {
  vi.useRealTimers();
  registerShellServices(null);
  registerBluetoothPermission(null);
  registerNativeModule(null);
  AppNavigator.reset();
});

/**
 * Keeps the order of sending, which the deletion test compares along with the arguments.
 */
const settingScene = () => shell.meshCalls.filter((c) => c.method === 'settingScene').map((c) => c.args);

describe('deleting a custom scene', () => {
  it('sends one remove per member, then per trigger device, 500 ms apart, then deletes and reloads', async () => {
    const scene = customScene([4, 5, 6], [9]);
    const done = cardEdits.deleteScene(scene);
    // Command n goes out at n × 500 ms, so the four devices are done at 2000 ms. The scene must
    // still be in the store then; the deletion follows one more tick later, at 2500 ms.
    for (let tick = 1; tick <= 4; tick++) {
      await vi.advanceTimersByTimeAsync(500);
      expect(settingScene()).toHaveLength(tick);
    }
    expect(deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(settingScene()).toEqual(
      [4, 5, 6, 9].map((destAddr) => ({ srcAddr: 120, groupID: 33, opc: 1, destAddr, sceneID: 17 })),
    );
    expect(deleted).toEqual([scene]);
    expect(shell.reloads).toBe(1);
  });

  it('without member or trigger devices deletes 500 ms after the confirmation, sending nothing', async () => {
    const scene = customScene([], []);
    const done = cardEdits.deleteScene(scene);
    // One millisecond short of the tick nothing may be deleted: the wait applies even when there
    // is no device to tell.
    await vi.advanceTimersByTimeAsync(499);
    expect(deleted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(deleted).toEqual([scene]);
    expect(settingScene()).toEqual([]);
  });
});

describe('a deletion the store refuses', () => {
  afterEach(() => registerNoticePort(null));

  it('says "Save failed" once, shows no success and does not reload', async () => {
    const notices: string[] = [];
    recordNotices(notices);
    shell.intents.deleteScene = async () => {
      throw refusedByStore('deleteScene');
    };
    const done = cardEdits.deleteScene(customScene([4], []));
    // One member takes two ticks: its command at 500 ms, the attempt on the store at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    // The refusal ends inside deleteScene, which shows the notice and returns, so the caller sees
    // no rejection.
    await expect(done).resolves.toBeUndefined();
    expect(notices).toEqual(['fail Save failed']);
    expect(shell.reloads).toBe(0);
  });
});

describe('a use-only member', () => {
  afterEach(() => {
    registerCloudHomeState(null);
    registerNoticePort(null);
  });

  it('deletes no custom scene: the member notice, nothing sent, nothing deleted', async () => {
    const notices: string[] = [];
    recordNotices(notices);
    const home = new Home('AQIDeA==', 1, 'Shared', true);
    // Permission '2' is the one that leaves a member with use rights only.
    home.attr = { ...home.attr, permission: '2' };
    registerCloudHomeState({ homes: { currHomeOrNull: home } } as unknown as CloudHomeState);
    // Can be awaited without moving the clock, since the refusal comes before the first tick. The
    // 3000 ms afterwards exceed the 2000 ms a full run for three devices would take, so a late
    // command would show up.
    await cardEdits.deleteScene(customScene([4, 5], [9]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).toEqual(['fail No editing rights yet']);
    expect(settingScene()).toEqual([]);
    expect(deleted).toEqual([]);
  });
});

describe('running a scene', () => {
  it('sends sceneTransfer with the source address, the scene group and id', async () => {
    await runScene(customScene([], []));
    expect(shell.meshCalls.filter((c) => c.method === 'sceneTransfer').map((c) => c.args)).toEqual([
      { srcAddr: 120, groupID: 33, sceneID: 17 },
    ]);
    // The success notice is itself a route, so finding it on top shows that the command was handed
    // on.
    expect(AppNavigator.top?.options.name).toBe('executeActionDialog');
  });
});
