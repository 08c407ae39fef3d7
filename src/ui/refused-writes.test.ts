/*
 * Runs one test body over a table of edits, some driven through page controls and some called
 * straight on the home store. For each row the body builds a small stored home, loads it into the
 * global controllers, takes a snapshot, arms the failing disk, runs the edit, and compares
 * notices, home state, tables and sent commands with the snapshot. Rows that can be repeated then
 * run again on the sound disk. The controllers and the notice list are shared module state, so
 * set-up and tear-down around each row have to be complete, and fake timers let the flows' waits
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils, registerBluetoothPermission } from '../core/link';
import { isUserGroup } from '../core/link/group-id';
import type { Device } from '../core/model/device';
import { GroupType } from '../core/model/enums';
import type { Group } from '../core/model/group';
import { Floor, Home, Room } from '../core/model/home';
import { MarqueeGroup } from '../core/model/marquee-group';
import type { Scene } from '../core/model/scene';
import { registerDialogPort } from '../core/ports';
import { type DbHelper, marqueeGroupsController } from '../core/store';
import { HOME_STORE_READS, homeStore, homeStoreIntents, isRefusedWrite } from '../core/store/home-store';
import { copyOfDevice } from '../core/store/room-list-controller';
import {
  closeStore,
  device,
  failingDisk,
  floorController,
  freshStore,
  homeController,
  recordNotices,
  roomListController,
  scene,
  shownHome,
  storedTables,
  storeHome,
  userGroupOf,
} from '../core/store/test-fixture';
import { resetPlatform } from '../platform';
import { installSimulatedHome } from '../sim/install';
import { meshDevice } from '../sim/mesh/mesh-state';
import { type SimDevice, SimWorld } from '../sim/world';
import { GroupControl } from './groups/group-control';
import { createUserGroup, newGroupChoice } from './groups/group-create';
import { GroupDetails } from './groups/group-details';
import { appGroupHome, appGroupStore } from './groups/group-ports';
import { MarqueeAdd, MarqueeControl, MarqueeMembers } from './groups/marquee-control';
import { appGroupDetails } from './groups/open-detail-pages';
import { appMarqueeHome } from './groups/open-marquee-pages';
import { DevicePairState } from './pairing/device-pair-state';
import { appPairingHome } from './pairing/pairing-home';
import { appScanPairHome } from './scan/open-pages';
import { SCAN_PAIR_PERIOD_MS, ScanPairState } from './scan/scan-pair-state';

// Every write intent of the home store on a disk that refuses every write, through a page's flow
// where one runs it and by itself otherwise: each says "Save failed" once (a deletion its own
// notice), the home state the pages show is the home as it is stored, with nothing of the refused
// edit in it, and nothing is sent that the refused edit would have sent.

const LAMP = 'A4:C1:38:00:00:01:';
/**
 * The scan flow's text carries this same address in lower case and without colons, as
 * a4c13800002f.
 */
const NEW_LAMP = 'A4:C1:38:00:00:2F';
const MEMBER = 'A4:C1:38:00:00:02:';
const CODE = Uint8Array.from([1, 2, 3, 0x64]);

/**
 * The first room of the list holds everything the flows look for: both lights and group 200. This
 * and the lookups below are functions, not constants, because a reload of the home replaces the
 * objects, and a reference kept from before it would show old values.
 */
const house = () => roomListController().roomList[0];
const houseMacs = () => house().roomDevices.map((held) => held.mac);
const lampShown = () => house().roomDevices.find((held) => held.mac === LAMP) as Device;
const memberShown = () => house().roomDevices.find((held) => held.mac === MEMBER) as Device;
const desk = () => house().groups.find((held) => held.groupId === 200) as Group;
/** The user groups' ids, as the store holds them and as the home state shows them. */
const storedGroupIds = async (store: DbHelper) =>
  (await store.getAllGroupInfo({ findByFloor: false }))
    .filter(isUserGroup)
    .map((held) => held.groupId)
    .sort();
/**
 * Without a comparator the sort orders numbers as text. That does no harm here, since the stored
 * ids are sorted the same way and only the two lists are compared with each other.
 */
const groupIds = () =>
  house()
    .groups.filter(isUserGroup)
    .map((held) => held.groupId)
    .sort();
const living = () => roomListController().roomList.find((room) => room.roomId === 1) as Room;
/**
 * Scene 7 is the one the test body stores, bound to group 200 and holding a copy of the lamp.
 */
const evening = () => living().scenes.find((held) => held.sceneId === 7) as Scene;
const home = () => homeController().currHome;
const floor = () => floorController().floorList[0];
const chaser = () => marqueeGroupsController().marqueeGroupList[0];

/** A marquee group as the pages or the store hold it: its settings and its numbered members. */
const chainOf = (group: MarqueeGroup) => ({
  attr: group.attr,
  members: group.devices.map((held) => [held.mac, held.versionPara.mqNumber]),
});

/**
 * One row of the table. What shown and stored return must have the same shape and order, because
 * the test compares both with a single value read from the store before the edit.
 */
interface Flow {
  /** The home store's intent that the flow writes through. */
  intent: string;
  name: string;
  /** The simulated home's devices besides the stored lamp. */
  world?: SimDevice[];
  /** The user's edit, run to its end on the refusing disk. */
  run(): Promise<void>;
  /** What the home state shows of what the edit changes. */
  shown(): unknown;
  /** The same, read from the store. */
  stored(store: DbHelper): Promise<unknown>;
  /** Commands that a refused edit must not send. */
  unsent?: string[];
  /** Notices the refused edit must not show. */
  unsaid?: string[];
  /** Whether the edit can be made again once the disk is sound (a paired light does not pair twice). */
  again?: boolean;
  /** Whether the edit made again on a sound disk sends what the refused one did not. */
  resends?: boolean;
  /** What the refusal says, once each; "Save failed" unless the intent tells its own notice. */
  said?: string[];
}

const SAVE_FAILED = 'fail Save failed';

/**
 * Builds the rows that change a setting of the chain. They differ only in the control method they
 * call and the command that must stay unsent; what is compared is the same, the chain's settings
 * and its members' numbers.
 */
const marqueeFlow = (
  name: string,
  run: (control: MarqueeControl) => Promise<void>,
  unsent: string[],
): Flow => ({
  intent: 'editMarqueeGroup',
  name,
  // The chain is looked up and the control made inside run, so the second run starts from the
  // chain as the home state then holds it and not from the control of the refused run.
  run: () => run(new MarqueeControl(chaser(), appMarqueeHome)),
  shown: () => chainOf(chaser()),
  // The test stores a single chain, so the first entry is the one the pages show.
  stored: async (store) => chainOf((await store.getAllMarqueeGroup(1))[0]),
  unsent,
  again: true,
});

/**
 * Several rows may share an intent, as the five for editMarqueeGroup do: each is a separate page
 * flow with its own command to hold back. A row must not count on what another row did, because
 * each gets a fresh store.
 */
const FLOWS: Flow[] = [
  {
    intent: 'storeGroupLevels',
    name: "a group page's levels, stored on leaving",
    again: true,
    run: async () => {
      const group = house().groups.find((held) => held.groupId === 200);
      if (!group) throw new Error('no group 200 in the home state');
      const control = new GroupControl(group, appGroupHome);
      control.brightnessChanged(0.3);
      control.colourTemperatureChanged(0.9);
      // Waiting for the end of leaving matters: the disk is made sound as soon as run returns, and
      // a write still on its way would then be accepted.
      await control.left();
    },
    shown: () => {
      const group = house().groups.find((held) => held.groupId === 200);
      return [group?.lightness, group?.colorTemperature];
    },
    stored: async (store) => {
      const group = (await store.getAllGroupInfo({ findByFloor: false })).find(
        (held) => held.groupId === 200,
      );
      return [group?.lightness, group?.colorTemperature];
    },
  },
  marqueeFlow("a marquee chain's soft-on time", (control) => control.setTime('mqOpenLightTime', 25), [
    'setMarqueeParaSet',
  ]),
  marqueeFlow(
    "a marquee chain's white lit setting",
    (control) => control.setGroupStatus({ kind: 'white', CW: 3000, brightness: 40 }),
    ['setMarqueeStartStatus'],
  ),
  marqueeFlow(
    "a marquee chain's colour lit setting",
    (control) => control.setGroupStatus({ kind: 'colour', R: 10, G: 20, B: 30, brightness: 50 }),
    ['setMarqueeStartStatus'],
  ),
  {
    intent: 'editMarqueeGroup',
    name: 'a light deleted from a marquee chain',
    again: true,
    run: async () => {
      const members = new MarqueeMembers(chaser(), appMarqueeHome);
      // Marks the chain's only light, the one stored with number 1, so on the sound disk the
      // member list changes.
      members.toggle(chaser().devices[0]);
      await members.deleteTapped();
    },
    shown: () => chainOf(chaser()),
    stored: async (store) => chainOf((await store.getAllMarqueeGroup(1))[0]),
    unsent: ['deleteMarqueeDevice'],
  },
  {
    intent: 'editMarqueeGroup',
    name: 'a light added to a marquee chain',
    again: true,
    run: async () => {
      const adding = new MarqueeAdd(chaser(), appMarqueeHome);
      adding.choice.toggle(lampShown());
      // The same run serves the refused and the repeated edit, so the completion call is expected
      // in both. It tells only that the adding has come to its end, not that the light was stored;
      // the comparison of chain and lamp decides that.
      let completed = false;
      adding.add(() => {
        completed = true;
      });
      await vi.advanceTimersByTimeAsync(5000);
      adding.dispose();
      expect(completed).toBe(true);
    },
    // The chain and the home's own light, whose row keeps no number.
    shown: () => [chainOf(chaser()), lampShown().versionPara.mqNumber],
    stored: async (store) => [
      chainOf((await store.getAllMarqueeGroup(1))[0]),
      (await store.getAllDevicesInfo()).find((held) => held.mac === LAMP)?.versionPara.mqNumber,
    ],
  },
  {
    intent: 'storePairedDevice',
    name: 'pairing a light on the "+" road',
    // The pairing road takes only devices whose probe key says they are ours.
    world: [meshDevice({ type: '2ba8', mac: NEW_LAMP, mesh: { probeKey: '4e01a4c138' } })],
    run: async () => {
      const state = new DevicePairState(
        { room: { roomId: 1, roomName: 'Living Room', floorId: 1 } },
        appPairingHome(),
      );
      await state.start();
      // Time is fake, so the pairing advances only when it is moved on here. The saves are then
      // awaited separately, because the write has to meet the disk while it still refuses.
      await vi.advanceTimersByTimeAsync(10_000);
      await state.savesSettled();
      // The light itself is configured before its record is refused, so the count reaches 1
      // although the home has gained nothing. This is why the row is not repeated on a sound disk.
      expect(state.configuredCount).toBe(1);
      // The page's check mark stays away: the run is not finished while the home lacks the light.
      expect(state.unfinished).toBe(true);
      state.dispose();
    },
    // Rooms and the list of new devices are joined without removing duplicates. A refused light
    // left in either list makes the result longer than the stored one, and so would a light held
    // in both.
    shown: () => [...houseMacs(), ...roomListController().newDevices.map((held) => held.mac)].sort(),
    stored: async (store) => (await store.getAllDevicesInfo()).map((held) => held.mac).sort(),
  },
  {
    intent: 'storeScannedDevice',
    name: 'pairing a light on the scan road',
    world: [meshDevice({ type: '2ba8', mac: NEW_LAMP })],
    run: async () => {
      // The last field is the type 2ba8 followed by the MAC of NEW_LAMP, matching the one
      // simulated device that the row adds.
      const state = new ScanPairState('KVRD|3|2ba8a4c13800002f', appScanPairHome());
      expect(await state.start()).toBe(true);
      await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 3);
      // After three periods the state still waits, so the refused write has not been taken for a
      // finished pairing. The finish notice is ruled out by the row's unsaid list.
      expect(state.waitingForDevice).toBe(true);
      state.dispose();
    },
    shown: () => houseMacs().sort(),
    stored: async (store) => (await store.getAllDevicesInfo()).map((held) => held.mac).sort(),
    unsaid: ['success Finish'],
  },
  {
    intent: 'createGroup',
    name: 'Create Group with two lights',
    world: [meshDevice({ type: '2ba8', mac: MEMBER, address: 12 })],
    again: true,
    run: async () => {
      const choice = newGroupChoice(appGroupStore, GroupType.light);
      // Both lights have to be in the home state already; the row adds the second one to the
      // simulated world under address 12, the address of its stored record.
      choice.toggle(lampShown());
      choice.toggle(memberShown());
      await createUserGroup(appGroupStore, choice, GroupType.light, 'Reading corner');
      // The members' windows go out 2 s apart after Create.
      await vi.advanceTimersByTimeAsync(6000);
    },
    shown: () => groupIds(),
    stored: storedGroupIds,
    unsent: ['creatGroup'],
    resends: true,
  },
  {
    intent: 'deleteGroup',
    name: 'Delete Group, confirmed',
    run: async () => {
      await new GroupDetails(desk(), appGroupDetails).deleteGroup();
      // Lets commands that are sent after a delay come out before the calls are examined. Without
      // it, a command still waiting on a timer would be missed and its absence would prove
      // nothing.
      await vi.advanceTimersByTimeAsync(2000);
    },
    shown: () => groupIds(),
    stored: storedGroupIds,
    unsent: ['creatGroup'],
    resends: true,
  },
];

/** A copy of the lamp with `change` made, as a flow hands the store a changed record. */
const changedLamp = (change: (lamp: Device) => void) => {
  // The change is made on a copy. Made on the lamp of the home state, it would be on show before
  // the store was even asked, and the comparison with the snapshot would fail whatever the store
  // did.
  const copy = copyOfDevice(lampShown());
  change(copy);
  return copy;
};
/**
 * No record with this MAC is stored beforehand, so the screen is new to the home.
 */
const NEW_SCREEN = 'A4:C1:38:00:00:30';
const DELETION_FAILED = 'toast tips: delete fail please try again';

/**
 * The intents no page flow above runs, each called as its flows call it. A refusal throws the
 * store's `RefusedWrite` (a deletion answers false and tells its own notice).
 */
const DIRECT: Record<string, { run: () => Promise<unknown>; said?: string[] }> = {
  removeDevices: { run: () => homeStore().removeDevices([lampShown()]) },
  deleteDevices: { run: () => homeStore().deleteDevices([lampShown()]), said: [DELETION_FAILED] },
  storeSyncedDevices: {
    run: () => homeStore().storeSyncedDevices(lampShown(), [device(NEW_LAMP, 40)], 7),
  },
  renameDevice: { run: () => homeStore().renameDevice(lampShown(), 'Desk lamp') },
  moveDevice: {
    run: () => homeStore().moveDevice(lampShown(), { roomId: 2, roomName: 'Master Bedroom', floor: null }),
  },
  moveDevices: {
    run: () => homeStore().moveDevices([lampShown()], { roomId: 2, floorId: 1, roomName: 'Master Bedroom' }),
  },
  renameGroup: { run: () => homeStore().renameGroup(desk(), home(), 'Study') },
  moveGroup: {
    run: () => homeStore().moveGroup(desk(), { roomId: 2, roomName: 'Master Bedroom', floorId: 1 }, home()),
  },
  changeGroupMembers: {
    run: () =>
      homeStore().changeGroupMembers(desk(), home(), { add: [memberShown()], remove: [lampShown()] }),
  },
  saveScene: {
    run: () => homeStore().saveScene(evening(), [{ mac: LAMP, change: (lamp) => lamp.setMqNumber(4) }]),
  },
  saveSceneState: { run: () => homeStore().saveSceneState(evening(), [memberShown()], true) },
  removeFromScenes: { run: () => homeStore().removeFromScenes([lampShown()], null) },
  joinScene: {
    run: () =>
      homeStore().joinScene(evening(), copyOfDevice(memberShown()), { checkCount: true, storeScene: true }),
  },
  storeBoundScreen: { run: () => homeStore().storeBoundScreen(device(NEW_SCREEN, 48)) },
  takeOverAddress: { run: () => homeStore().takeOverAddress(lampShown(), memberShown()) },
  handOverReplacement: {
    // One call carries the replacement device, a group and a scene. The comparison of the whole
    // state afterwards shows whether any of these parts was kept although the write was refused.
    run: () =>
      homeStore().handOverReplacement(lampShown(), memberShown(), {
        groups: [desk()],
        scenes: [{ scene: evening(), entry: copyOfDevice(memberShown()) }],
        panel: null,
      }),
  },
  storeDevicePara: { run: () => homeStore().storeDevicePara(changedLamp((lamp) => lamp.setMqNumber(4))) },
  storeDeviceChange: {
    run: () => homeStore().storeDeviceChange(changedLamp((lamp) => lamp.setMqNumber(4))),
  },
  editDevice: { run: () => homeStore().editDevice(lampShown(), (lamp) => lamp.setMqNumber(4)) },
  editDeviceAndSceneCopies: {
    // Here the lamp of the home state goes in together with a function that makes the change,
    // whereas storeDeviceInfo is handed a copy that already has it. After the refusal the shown
    // lamp must still carry its old name.
    run: () =>
      homeStore().editDeviceAndSceneCopies(lampShown(), (lamp) => {
        lamp.name = 'Desk lamp';
      }),
  },
  storeDeviceVersion: { run: () => homeStore().storeDeviceVersion(lampShown(), '02.00.0000.00000000.10') },
  storeDeviceInfo: {
    run: () =>
      homeStore().storeDeviceInfo(
        changedLamp((lamp) => {
          lamp.name = 'Desk lamp';
        }),
      ),
  },
  deleteDeviceRows: { run: () => homeStore().deleteDeviceRows([lampShown()]), said: [DELETION_FAILED] },
  storeGroups: { run: () => homeStore().storeGroups([desk()]) },
  storeDevices: { run: () => homeStore().storeDevices([lampShown()]) },
  takeOutOfUserGroups: { run: () => homeStore().takeOutOfUserGroups(lampShown()) },
  clearSettings: { run: () => homeStore().clearSettings(lampShown(), { userGroups: true }) },
  clearDevice: { run: () => homeStore().clearDevice(lampShown()), said: [DELETION_FAILED] },
  renameDefaultNames: {
    run: () => homeStore().renameDefaultNames({ languageCode: 'en' }, { languageCode: 'ru' }),
  },
  storeGroupPlace: { run: () => homeStore().storeGroupPlace(desk(), home()) },
  storeGroupPara: { run: () => homeStore().storeGroupPara(desk()) },
  storeGroupOrder: { run: () => homeStore().storeGroupOrder([desk()], home()) },
  storeDeviceOrder: { run: () => homeStore().storeDeviceOrder([lampShown()], home()) },
  storeScene: { run: () => homeStore().storeScene(evening()) },
  restyleScene: {
    run: () => homeStore().restyleScene(evening(), 'lib/ui/assets/new_ui/icons/icon_sleep.png'),
  },
  unbindScene: { run: () => homeStore().unbindScene(evening()) },
  deleteScene: { run: () => homeStore().deleteScene(evening(), { unbindGroups: true }) },
  putGroupInScene: {
    run: () => homeStore().putGroupInScene(desk(), userGroupOf(200, 'Desk', []), scene(8, 1, 1, 'Reading')),
  },
  openHome: {
    run: () => {
      // Home 2 is the second home the test body adds to the list. If it were absent, the error
      // would be thrown before there is a promise, so it escapes the handlers in ROWS and fails
      // the test instead of being examined as the store's outcome.
      const dacha = homeController().homeList.find((held) => held.homeId === 2);
      if (!dacha) throw new Error('no second home');
      return homeStore().openHome({ stored: dacha });
    },
  },
  createHome: { run: () => homeStore().createHome(new Home('BQYHCA==', 3, 'Cottage', false)) },
  renameHome: { run: () => homeStore().renameHome(home(), 'Cottage') },
  addFloor: { run: () => homeStore().addFloor(new Floor(2, '2floor', 1, false), [], []) },
  selectFloor: { run: () => homeStore().selectFloor(new Floor(2, '2floor', 1, false)) },
  deleteFloor: { run: () => homeStore().deleteFloor(floor()) },
  deleteLastFloor: { run: () => homeStore().deleteLastFloor(home(), floor()) },
  switchToMultiFloor: {
    run: () => homeStore().switchToMultiFloor(home(), new Room(100, '1floor', [], [], [], 1), []),
  },
  addRoom: { run: () => homeStore().addRoom(new Room(3, 'Study', [], [], [], 1)) },
  deleteRoom: {
    run: () => {
      const bedroom = roomListController().roomList.find((room) => room.roomId === 2);
      return homeStore().deleteRoom(bedroom as Room, bedroom);
    },
  },
  renameRoom: { run: () => homeStore().renameRoom(living(), 'Lounge') },
  relocateDevice: {
    run: () =>
      homeStore().relocateDevice(
        changedLamp((lamp) => {
          // Room id and room name change together on the copy, while the lamp in the home state
          // stays in its room. A move seen after the refusal could therefore come only from the
          // store call.
          lamp.roomId = 2;
          lamp.roomName = 'Master Bedroom';
        }),
        floor(),
      ),
  },
};

/** The home state every page reads: the rooms with all they hold, the homes, the floors, the chains. */
const shownState = () => ({
  rooms: shownHome(),
  homes: homeController().homeList.map((held) => [held.homeId, held.homeName, held.selected]),
  floors: floorController().floorList.map((held) => [held.floorId, held.floorName, held.selected]),
  chains: marqueeGroupsController().marqueeGroupList.map(chainOf),
  newDevices: roomListController().newDevices.map((held) => held.mac),
  newGroups: roomListController().newGroups.map((held) => held.groupId),
});

/**
 * Brings both tables into one shape, so a direct call passes through the same checks as a page
 * flow. The key in DIRECT becomes the intent and must be spelled as the store names it, or the
 * coverage test below fails.
 */
const ROWS: Flow[] = [
  ...FLOWS,
  ...Object.entries(DIRECT).map(
    ([intent, { run, said }]): Flow => ({
      intent,
      name: `${intent}, called by itself`,
      run: async () => {
        // Both handlers return what they get, turning a rejection into a plain value. A direct
        // refusal rejects by design, and letting it through would end the test before the state is
        // compared.
        const outcome = await run().then(
          (value) => value,
          (error: unknown) => error,
        );
        // A refusal is the store's own, told already; a deletion answers false.
        if (said) expect(outcome).toBe(false);
        else expect(isRefusedWrite(outcome), String(outcome)).toBe(true);
      },
      // With null on both sides the row's own comparison holds trivially. What counts for these
      // rows is the snapshot of the whole home state and the stored tables.
      shown: () => null,
      stored: async () => null,
      said,
    }),
  ),
];

let notices: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new list for each row, registered right after: notices left from an earlier row would spoil
  // the check that each is told exactly once.
  notices = [];
  recordNotices(notices);
  // Answers yes to whatever asks through the dialog port, so a flow that wants a confirmation goes
  // on to its write.
  registerDialogPort({ confirm: async () => true });
  registerBluetoothPermission(async () => true);
});

afterEach(async () => {
  // The ports, the platform and the store are module state that outlives a test, so all that the
  // set-up and the body installed is taken back before the next row.
  registerBluetoothPermission(null);
  registerDialogPort(null);
  resetPlatform();
  await closeStore();
  vi.useRealTimers();
});

describe('every write intent on a disk that refuses writes', () => {
  it('the table has a row for every write intent of the home store', () => {
    const covered = new Set(ROWS.map((row) => row.intent));
    // An intent added to the store without a row here fails at this line. The next line catches
    // the reverse, a row whose intent the store no longer has, and the last one a read listed as
    // if it were a write.
    expect(homeStoreIntents().filter((intent) => !covered.has(intent))).toEqual([]);
    expect([...covered].filter((intent) => !homeStoreIntents().includes(intent))).toEqual([]);
    expect(HOME_STORE_READS.filter((read) => covered.has(read))).toEqual([]);
  });

  it.each(ROWS)('$name: "Save failed" once, and the home state is the stored home', async (flow) => {
    const store = await freshStore();
    const disk = failingDisk();
    try {
      const lamp = device(LAMP, 11, { name: 'Lamp' });
      // The simulated lamp has the MAC and the address 11 of the record above, so the stored light
      // and the one on the mesh are the same light.
      const world = installSimulatedHome(
        new SimWorld({
          devices: [meshDevice({ type: '2ba8', mac: LAMP, address: 11 }), ...(flow.world ?? [])],
        }),
      );
      await BleUtils.setBleCode(CODE, '1');
      await storeHome(store);
      // A second home, not current.
      const dacha = new Home('BAUGBw==', 2, 'Dacha', false);
      await store.insertHome(dacha);
      // The list in memory is extended by hand beside the stored row; the openHome row looks the
      // second home up there.
      homeController().updateList([...homeController().homeList, dacha]);
      await store.insertDevice(lamp);
      // The lamp's scene, bound to its group.
      const evening = scene(7, 1, 1, 'Evening');
      // The scene gets its own copy of the lamp, and beside it the list of addresses, here [11].
      // Sharing the object would let an edit of the lamp show in the scene unasked.
      evening.device = [copyOfDevice(lamp)];
      evening.devices = [lamp.address];
      await store.insertSceneSingle(evening);
      const desk = userGroupOf(200, 'Desk', [lamp]);
      // The binding is set before the group is inserted, since that insert is what stores it.
      desk.bindScenes = [evening];
      await store.batchInsertGroups([desk]);
      // The chain holds one light already, number 1.
      const member = device(MEMBER, 12, { name: 'Chained' });
      // The number is given before both inserts, so the device record and the chain are written
      // from a light that already has it.
      member.setMqNumber(1);
      await store.insertDevice(member);
      const chain = new MarqueeGroup(1, 'Hall chaser', 1, 1, 1);
      chain.devices = [member];
      await store.batchInsertMqGroups([chain]);
      // Loads the home state from the store only after all inserts, so that both start out equal;
      // the chains have their own controller and are loaded separately.
      await roomListController().updateGlobalHomeInfo();
      marqueeGroupsController().initList(await store.getAllMarqueeGroup(1));
      const before = await flow.stored(store);
      const state = { shown: shownState(), stored: await storedTables() };
      // Commands sent during set-up lie before this mark and are left out of the checks.
      const sentBefore = world.calls.length;

      // The disk refuses writes only around the edit. Set-up needs a sound disk, and so does the
      // repeated edit further down.
      disk.arm(1);
      await flow.run();
      disk.arm(null);

      const said = flow.said ?? [SAVE_FAILED];
      // Comparing the filtered list with a list of one checks both ways: a missing notice gives an
      // empty list, a repeated one gives two entries.
      for (const notice of said) expect(notices.filter((held) => held === notice)).toEqual([notice]);
      // An intent with its own notice must not add the general one to it.
      if (flow.said) expect(notices).not.toContain(SAVE_FAILED);
      for (const notice of flow.unsaid ?? []) expect(notices).not.toContain(notice);
      expect(await flow.stored(store)).toEqual(before);
      expect(flow.shown()).toEqual(before);
      // The two lines above look only at what the row names; this comparison covers rooms, homes,
      // floors, chains and all that storedTables returns, so a side effect elsewhere is found as
      // well.
      expect({ shown: shownState(), stored: await storedTables() }).toEqual(state);
      // The home read again from the store is the home shown.
      await roomListController().updateGlobalHomeInfo();
      expect(shownState()).toEqual(state.shown);
      const sent = world.calls.slice(sentBefore).map((call) => call.method);
      for (const method of flow.unsent ?? []) expect(sent).not.toContain(method);

      // The same edit on a sound disk is stored, and the home state shows it.
      if (!flow.again) return;
      // The repeat shows that the refusal was what held the edit back: a flow that changes nothing
      // would leave the home equal to the snapshot too, but it fails the next check.
      await flow.run();
      const stored = await flow.stored(store);
      expect(stored).not.toEqual(before);
      expect(flow.shown()).toEqual(stored);
      if (!flow.resends) return;
      // The slice still begins before the refused run, yet that run was just shown to have sent
      // none of these methods, so a match can come only from the repeated edit.
      const resent = world.calls.slice(sentBefore).map((call) => call.method);
      for (const method of flow.unsent ?? []) expect(resent).toContain(method);
    } finally {
      // Stands in finally because the body may leave early, by a return or a failed expectation,
      // and the failing disk must not reach into the next row.
      disk.off();
    }
  });
});
