import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  registerBluetoothPermission,
  registerHomeRouterNavigation,
  setCurrentBleCode,
} from '../../core/link';
import type { Device } from '../../core/model/device';
import { Group } from '../../core/model/group';
import { Home, Room } from '../../core/model/home';
import { Scene } from '../../core/model/scene';
import { registerTestKinds, testLight } from '../../core/model/test-support';
import { registerNoticePort } from '../../core/ports';
import { type DbHelper, HomeStore, type RoomListController } from '../../core/store';
import { registerNativeModule } from '../../platform';
import { DeviceChoice } from './group-create';
import { GroupDetails, type GroupDetailsPort } from './group-details';

// Member edits of a user group: the record first, the scenes that hold it, the store, then the
// devices in paced windows; removing every member empties the group in the devices at once.

const light = (n: number) => {
  // The number becomes both the end of the MAC and the address, so two lights built from the same
  // number count as one device wherever devices are compared by MAC.
  const device = testLight(`AA:BB:CC:DD:EE:${String(n).padStart(2, '0')}`);
  device.address = n;
  return device;
};

/**
 * The scene starts without devices, so whatever a test later finds in it was put there by the test
 * itself or by the member edit.
 */
function scene(sceneId: number): Scene {
  return new Scene({
    sceneId,
    sceneName: `scene ${sceneId}`,
    inRoom: 'Living Room',
    roomId: 1,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    groupId: 1,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

describe('member edits', () => {
  let sent: { method: string; at: number; args: Record<string, unknown> }[];
  let events: string[];
  let start: number;
  let notices: string[];
  /** The member addresses of each bound scene, as the last group row stored held them. */
  let storedScenes: number[][];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerTestKinds();
    sent = [];
    events = [];
    notices = [];
    storedScenes = [];
    // The fake timers replace Date as well, so `at` is an exact count of fake milliseconds since
    // the setup, not a measured duration.
    start = Date.now();
    setCurrentBleCode(Uint8Array.from([1, 2, 3, 0xa0]));
    registerBluetoothPermission(async () => true);
    registerNativeModule({
      invoke: async (_channel, method, args) => {
        // The Bluetooth state query is answered but not recorded, so `sent` can be compared with
        // an empty list when no command went out.
        if (method !== 'isOn') {
          sent.push({ method, at: Date.now() - start, args: args ?? {} });
          events.push(method);
        }
        return method === 'isOn' ? true : null;
      },
    });
    registerHomeRouterNavigation(() => events.push('home'));
    registerNoticePort({
      fail: (t) => notices.push(`fail ${t}`),
      success: (t) => notices.push(`success ${t}`),
      toast: () => {},
      busy: () => () => {},
    });
  });

  // These registrations outlive a single test; clearing them keeps one test's recorders from
  // receiving the calls of the next.
  afterEach(() => {
    registerNativeModule(null);
    registerBluetoothPermission(null);
    registerHomeRouterNavigation(null);
    registerNoticePort(null);
    setCurrentBleCode(null);
    vi.useRealTimers();
  });

  /** The details of group 200 over a store that logs the members it is given (or, with `refuses`, fails). */
  function setUp(members: number[], scenes: Scene[] = [], refuses = false) {
    const group = new Group({
      groupId: 200,
      groupName: 'Desk',
      type: '2aa8',
      roomId: 1,
      floorId: 1,
      homeId: 1,
      devices: members.map(light),
    });
    group.bindScenes = scenes;
    const db = {
      updateGroupInfo: async (stored: Group) => {
        // Thrown before anything is logged, so a refused write leaves no store entry in `events`.
        if (refuses) throw new Error('disk full');
        events.push(`store ${stored.devices?.map((d) => d.address).join(',')}`);
        // The addresses are copied out at the moment of the write. Keeping the scene objects would
        // show later changes too, and could not prove that the scenes were already extended when
        // the row was stored.
        storedScenes = stored.bindScenes.map((held) => held.device.map((d) => d.address));
      },
    };
    const rooms = {
      updateGroupDevice: (device: Device, remove: boolean, held: Group) => {
        // Taking out the same MAC before appending keeps one entry per device: adding 200 and then
        // 1 to [1] gives [1, 200] and then [200, 1].
        const list = (held.devices ?? []).filter((d) => d.mac !== device.mac);
        if (!remove) list.push(device);
        held.devices = list;
      },
    };
    const port: GroupDetailsPort = {
      srcAddr: () => 0xa0,
      home: () => new Home('code', 1, 'home', true),
      selectedFloor: () => null,
      rooms: () => [],
      groups: new HomeStore(
        () => db as unknown as DbHelper,
        () => rooms as unknown as RoomListController,
      ),
      storeGroupPara: async () => {},
      deleteStoredGroup: async () => {},
      reload: async () => {},
      markChanged: () => {},
      back: () => events.push('back'),
    };
    return { group, details: new GroupDetails(group, port) };
  }

  it('a name holding half a character is refused as the empty one is, and nothing is stored', async () => {
    const { group, details } = setUp([1]);
    // The empty name supplies the expected notice, so the broken names are compared with it rather
    // than with fixed wording. Taking the notices out with splice leaves the list empty, and each
    // later name is judged by its own notice alone.
    expect(await details.rename('')).toBe(false);
    const emptyNotice = notices.splice(0);
    // The first name ends in a high surrogate without its partner, the second begins with a low
    // one; neither is a complete character.
    for (const broken of ['Desk\uD83D', '\uDE00Desk']) {
      expect(await details.rename(broken)).toBe(false);
      expect(notices.splice(0)).toEqual(emptyNotice);
    }
    expect(emptyNotice).toHaveLength(1);
    expect(group.groupName).toBe('Desk');
    expect(events).toEqual([]);
  });

  const choiceOf = (...devices: Device[]) => {
    // Toggling selects each device once; the same device passed twice would be deselected again.
    // With no arguments the choice stays empty, which is the case the edits refuse with a notice.
    const choice = new DeviceChoice([new Room(1, 'Living Room', devices, [], [], 1)], 0, () => true);
    for (const device of devices) choice.toggle(device);
    return choice;
  };

  it('adding to a group with two scenes: each scene gains the members it lacks, stored with them, then the scenes 600 ms apart and windows', async () => {
    const first = scene(20);
    const second = scene(21);
    // The second scene already holds light 1 and must gain only 200, while the first gains both.
    second.device.push(light(1));
    const { group, details } = setUp([1], [first, second]);
    // A device equal by MAC to a member stays one entry, moved to the end.
    const done = details.addMembers(choiceOf(light(200), light(1)));
    // The edit waits 600 ms before each of the two scenes, so 1200 ms must pass before its promise
    // settles; awaiting it first would hang on the fake clock.
    await vi.advanceTimersByTimeAsync(1300);
    await done;
    expect(sent.filter((s) => s.method === 'saveGroupInScene').map((s) => [s.at, s.args.sceneID])).toEqual([
      [600, 20],
      [1200, 21],
    ]);
    expect(first.device.map((d) => d.address)).toEqual([200, 1]);
    expect(second.device.map((d) => d.address)).toEqual([1, 200]);
    // The extended scenes are part of the group's stored row, not only of the shown group.
    expect(storedScenes).toEqual([
      [200, 1],
      [1, 200],
    ]);
    expect(group.devices?.map((d) => d.address)).toEqual([200, 1]);
    // The membership windows are started without being awaited, so they and the return to the home
    // screen need further time after the edit has resolved.
    await vi.advanceTimersByTimeAsync(7000);
    // 1 and 200 are more than 103 apart: two runs of the edited membership, after the store.
    expect(events.filter((e) => e !== 'saveGroupInScene')).toEqual([
      'store 200,1',
      'creatGroup',
      'creatGroup',
      'home',
    ]);
    expect(
      sent.filter((s) => s.method === 'creatGroup').map((s) => [s.args.startdstaddr, s.args.para]),
    ).toEqual([
      [1, 0x02],
      [200, 0x12],
    ]);
  });

  it.each([
    ['Bluetooth on', true, ['pairLock'], ['success Successfully set']],
    ['Bluetooth off', false, [], ['fail Please turn on Bluetooth!']],
  ])('a code lock with %s says whether it went out', async (_case, on, methods, said) => {
    registerNativeModule({
      invoke: async (_channel, method, args) => {
        if (method === 'isOn') return on;
        sent.push({ method, at: 0, args: args ?? {} });
        return null;
      },
    });
    const { details } = setUp([1]);
    await details.pairLock(true, false);
    expect(sent.map((s) => s.method)).toEqual(methods);
    // The lock argument true becomes flag 1, and the group is addressed by its id 200.
    if (on) expect(sent[0].args).toMatchObject({ flag: 1, groupID: 200, enduring: false });
    expect(notices).toEqual(said);
  });

  it('removing every member sends one empty window, says so and stays', async () => {
    const { group, details } = setUp([5, 6]);
    await details.removeMembers(choiceOf(...(group.devices ?? [])));
    expect(group.devices).toEqual([]);
    const windows = sent.filter((s) => s.method === 'creatGroup');
    expect(windows).toHaveLength(1);
    expect(windows[0].args).toMatchObject({ startdstaddr: 1, groupID: 200, para: 1 });
    // The 13 address bytes are all zero, so the window names no member: this is how the devices
    // learn that the group is empty.
    expect(Array.from(windows[0].args.ortherdstaddr as Uint8Array)).toEqual(new Array(13).fill(0));
    expect(notices).toEqual(['success Successfully set']);
    // Time is advanced so that a delayed return home would show up; the emptied group must stay on
    // its page.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).not.toContain('home');
  });

  it.each([
    { edit: 'adding', act: (details: GroupDetails, extra: Device) => details.addMembers(choiceOf(extra)) },
    {
      edit: 'removing',
      act: (details: GroupDetails, _extra: Device, group: Group) =>
        details.removeMembers(choiceOf((group.devices ?? [])[0])),
    },
  ])(
    '$edit members the store refuses: the group keeps its members, nothing is sent, the failure shows',
    async ({ act }) => {
      // A bound scene is included to show that a refused write leaves the scenes unextended as
      // well as the members.
      const first = scene(20);
      const { group, details } = setUp([5, 6], [first], true);
      await act(details, light(7), group);
      // Any scene send or membership window wrongly started after the refusal would fall within
      // this time and appear in `sent`.
      await vi.advanceTimersByTimeAsync(5000);
      expect(group.devices?.map((d) => d.address)).toEqual([5, 6]);
      expect(first.device).toEqual([]);
      expect(sent).toEqual([]);
      expect(notices).toEqual(['fail Save failed']);
    },
  );

  it('removing some members sends the rest again; nothing chosen only shows the notice', async () => {
    const { group, details } = setUp([5, 6, 7]);
    await details.removeMembers(choiceOf());
    expect(notices).toHaveLength(1);
    expect(sent).toEqual([]);
    // Index 1 is light 6, so 5 and 7 remain.
    await details.removeMembers(choiceOf((group.devices ?? [])[1]));
    await vi.advanceTimersByTimeAsync(5000);
    const [window] = sent.filter((s) => s.method === 'creatGroup');
    expect(window.args).toMatchObject({ startdstaddr: 5, para: 0x01 });
    // Bits count upwards from the start address 5: bit 0 is 5, bit 1 the removed 6 and bit 2 is 7,
    // which gives 0b101.
    expect((window.args.ortherdstaddr as Uint8Array)[0]).toBe(0b101);
    expect(events.at(-1)).toBe('home');
  });
});
