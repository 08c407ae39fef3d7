// Fakes for the cloud's tests: a store over plain lists of JSON rows (so nothing read back shares
// an object with what was written, as with a real database), a home state that reloads from it,
// a phone (preferences + store + state) that a test can switch to, and a small home.

import { afterEach, beforeEach } from 'vitest';
import { type CloudFake, startCloudFake } from '../../../test/fixtures/cloud/cloud-fake.mjs';
import { installPreferences, MemoryPreferences } from '../../platform';
import { Device } from '../model/device';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import type { JsonMap } from '../model/json-read';
import { Scene } from '../model/scene';
import { registerTestKinds, TestLight } from '../model/test-support';
import { type DialogPort, type NoticePort, registerDialogPort, registerNoticePort } from '../ports';
import type { ClearServices } from '../settings';
import {
  type CloudHomeState,
  type CloudHomes,
  type CloudLink,
  type CloudRooms,
  type FamilyVersionResult,
  registerCloudHomeState,
  registerOpenDialogCloser,
} from './cloud-ports';
import { RequestTavrikServiceUtils } from './path-client';
import { type CloudHomeRecords, type CloudStore, registerCloudStore } from './store-port';

/**
 * Copying values through JSON text is what separates the stored rows from the objects a test
 * holds. Records are turned into rows on the way in and rebuilt as model objects on the way out;
 * both replace operations build a complete new row set first and then swap it in at one point,
 * where a failure can be injected. A phone joins one such store to a home state that sees store
 * changes only when it is reloaded. The suite helpers register these fakes in process-wide ports
 * before each test and take them out afterwards.
 */
const json = (value: unknown): JsonMap => JSON.parse(JSON.stringify(value));

/**
 * Scenes and rooms are stored beside their home id because those built here are given none of
 * their own; the other rows are matched by the `homeId` in the row itself.
 */
interface Rows {
  homes: JsonMap[];
  devices: JsonMap[];
  scenes: Array<{ homeId: number; row: JsonMap }>;
  groups: JsonMap[];
  rooms: Array<{ homeId: number; row: JsonMap }>;
  floors: JsonMap[];
  marqueeGroups: JsonMap[];
}

export class MemoryCloudStore implements CloudStore {
  rows: Rows = { homes: [], devices: [], scenes: [], groups: [], rooms: [], floors: [], marqueeGroups: [] };
  /** Makes the next replace fail half way, as a failing statement inside a transaction would. */
  failNextReplace = false;
  /** The steps of phone clearings, in order ("reset", "new home"). */
  readonly clearings: string[] = [];

  clearServices(): ClearServices {
    return {
      // Only the rows are replaced. The list of clearings and a pending `failNextReplace` survive
      // the reset.
      resetDbData: async () => {
        this.clearings.push('reset');
        this.rows = {
          homes: [],
          devices: [],
          scenes: [],
          groups: [],
          rooms: [],
          floors: [],
          marqueeGroups: [],
        };
      },
      documents: { root: async () => '', list: async () => [], remove: async () => {} },
      // Only the step is noted; no home row is made, so the store stays empty after a clearing
      // until something is written.
      initNewHome: async () => {
        this.clearings.push('new home');
      },
    };
  }

  /**
   * The home's id is applied to scenes and rooms only. A device, group, floor or marquee group
   * keeps the `homeId` it carries, so one with a different id would not be found under this home.
   */
  private static rowsOf(records: CloudHomeRecords): Rows {
    const homeId = records.home.homeId;
    return {
      homes: [json(records.home)],
      devices: records.devices.map(json),
      scenes: records.scenes.map((scene) => ({ homeId, row: json(scene) })),
      groups: records.groups.map(json),
      rooms: records.rooms.map((room) => ({ homeId, row: json(room) })),
      floors: records.floors.map(json),
      marqueeGroups: records.marqueeGroups.map(json),
    };
  }

  /** Adds a home with its records directly (the test's starting data). */
  seed(records: CloudHomeRecords): void {
    // Rows are appended with no check for duplicates: seeding the same home twice stores it twice.
    // No `selected` flag is changed either.
    const add = MemoryCloudStore.rowsOf(records);
    for (const key of Object.keys(add) as Array<keyof Rows>) (this.rows[key] as unknown[]).push(...add[key]);
  }

  /** Every row as JSON text, to compare the whole store before and after. */
  snapshot(): string {
    // Row order and key order count in this text, so two stores with the same rows in a different
    // order compare as different.
    return JSON.stringify(this.rows);
  }

  homes(): Home[] {
    return this.rows.homes.map((row) => Home.fromJson(row));
  }

  async getHomeExitId(): Promise<number[]> {
    return this.rows.homes.map((row) => row.homeId as number);
  }
  async getDeviceByHome(home: Home): Promise<Device[]> {
    return this.rows.devices.filter((row) => row.homeId === home.homeId).map((row) => Device.deepClone(row));
  }
  async getAllSceneInfo(_findByFloor: false, home: Home): Promise<Scene[]> {
    return this.rows.scenes.filter((s) => s.homeId === home.homeId).map((s) => Scene.fromJson(s.row));
  }
  async getAllFloorInfo(home: Home): Promise<Floor[]> {
    return this.rows.floors.filter((row) => row.homeId === home.homeId).map((row) => Floor.fromJson(row));
  }
  async getRoomInfoByHome(home: Home): Promise<Room[]> {
    return this.rows.rooms.filter((r) => r.homeId === home.homeId).map((r) => Room.fromJson(r.row));
  }
  async getAllGroupInfoOfHome(home: Home): Promise<Group[]> {
    return this.rows.groups.filter((row) => row.homeId === home.homeId).map((row) => Group.fromJson(row));
  }
  async getAllMarqueeGroup(homeId: number): Promise<unknown[]> {
    // A copy is handed out, so a caller that edits a marquee group does not change the stored row.
    return this.rows.marqueeGroups.filter((row) => row.homeId === homeId).map(json);
  }
  async updateShareHomeInfo(home: Home): Promise<void> {
    // A home that is not stored is ignored without an error. For a stored one only `attr` changes;
    // its name and selection stay.
    const row = this.rows.homes.find((entry) => entry.homeId === home.homeId);
    if (row) row.attr = json(home.attr);
  }

  /**
   * Both replace operations end here, and this is the only place where they touch `rows`.
   */
  private commit(next: Rows): void {
    // The flag clears itself before the throw, so exactly one replace fails and a retry succeeds.
    // The throw comes before the assignment, which leaves the old rows in place like a rolled-back
    // transaction.
    if (this.failNextReplace) {
      this.failNextReplace = false;
      throw new Error('disk full');
    }
    this.rows = next;
  }

  async replaceHomeFromCloud(records: CloudHomeRecords, replaced: Home | null): Promise<void> {
    // Without a replaced home this is undefined, which equals no numeric id, so every existing row
    // is kept. With home 3 replaced, rows of home 3 are dropped and those of home 1 stay.
    const gone = replaced?.homeId;
    const keep = (homeId: unknown) => homeId !== gone;
    const add = MemoryCloudStore.rowsOf(records);
    // The kept homes are spread into new objects to deselect them. Setting the flag on the
    // existing rows would lose the old selection even when the commit fails.
    const next: Rows = {
      homes: [
        ...this.rows.homes.filter((r) => keep(r.homeId)).map((r) => ({ ...r, selected: false })),
        ...add.homes,
      ],
      devices: [...this.rows.devices.filter((r) => keep(r.homeId)), ...add.devices],
      scenes: [...this.rows.scenes.filter((r) => keep(r.homeId)), ...add.scenes],
      groups: [...this.rows.groups.filter((r) => keep(r.homeId)), ...add.groups],
      rooms: [...this.rows.rooms.filter((r) => keep(r.homeId)), ...add.rooms],
      floors: [...this.rows.floors.filter((r) => keep(r.homeId)), ...add.floors],
      marqueeGroups: [...this.rows.marqueeGroups.filter((r) => keep(r.homeId)), ...add.marqueeGroups],
    };
    // `rowsOf` yields exactly one home and it is appended last, so the last entry is the new one.
    // It becomes selected whatever flag it came with.
    next.homes[next.homes.length - 1].selected = true;
    this.commit(next);
  }

  async replaceAllFromCloud(families: CloudHomeRecords[]): Promise<void> {
    const next: Rows = {
      homes: [],
      devices: [],
      scenes: [],
      groups: [],
      rooms: [],
      floors: [],
      marqueeGroups: [],
    };
    families.forEach((records, index) => {
      const add = MemoryCloudStore.rowsOf(records);
      // The position decides, not the flag in the record: of three families the first is selected
      // and the other two are not. An empty list leaves an empty store.
      add.homes[0].selected = index === 0;
      for (const key of Object.keys(add) as Array<keyof Rows>) (next[key] as unknown[]).push(...add[key]);
    });
    this.commit(next);
  }
}

/** The homes' controller of one phone, over its home state's fields. */
class FakeHomes implements CloudHomes {
  constructor(private readonly state: FakeHomeState) {}

  get currHomeOrNull(): Home | null {
    return this.state.current;
  }
  get bleCode(): Uint8Array {
    return this.state.code;
  }
  updateHomeShareInfo(home: Home): void {
    // A home other than the current one is ignored. The store is not written, so the next reload
    // brings back the stored version.
    if (this.state.current?.homeId === home.homeId) this.state.current = home;
  }
  updateServerFamilyVersion(result: Record<string, unknown>): void {
    this.state.versions.push(result as unknown as FamilyVersionResult);
  }
  updateBleCode(code: Uint8Array): void {
    this.state.code = code;
  }
}

/** The home state of one phone: the selected home of its store, reloaded on demand. */
export class FakeHomeState implements CloudHomeState {
  current: Home | null = null;
  code: Uint8Array = Uint8Array.of(0, 0, 0, 0);
  bleCodes: Array<{ code: number[]; memberNum: string }> = [];
  dataUpdated = 0;
  versions: FamilyVersionResult[] = [];
  reloads = 0;

  constructor(private readonly store: MemoryCloudStore) {}

  /**
   * Passing `this` during construction works because `FakeHomes` only keeps the reference and
   * reads the fields when it is called.
   */
  readonly homes: CloudHomes = new FakeHomes(this);
  readonly rooms: CloudRooms = {
    updateDataState: () => {
      this.dataUpdated += 1;
    },
  };
  readonly link: CloudLink = {
    setBleCode: async (code, memberNum) => {
      // The bytes are copied, so a later change to the caller's array does not alter the record.
      // `code` stays as it is; only `updateBleCode` on the homes sets it.
      this.bleCodes.push({ code: [...code], memberNum });
    },
  };

  async updateGlobalHomeInfo(): Promise<void> {
    this.reloads += 1;
    // The home is rebuilt from its row, so unsaved edits to the previous `current` are lost. If
    // several rows are selected the first wins, and with none it becomes null.
    this.current = this.store.homes().find((home) => home.selected) ?? null;
  }
}

/** One phone: its preferences, store and home state. */
export class Phone {
  readonly preferences = new MemoryPreferences();
  readonly store = new MemoryCloudStore();
  /**
   * Field initialisers run in order, so the store has to be declared above the state that receives
   * it.
   */
  readonly state = new FakeHomeState(this.store);

  /**
   * The registrations are global, so the phone used last is the active one. Another phone keeps
   * its data and can be switched back to by calling this again.
   */
  use(): this {
    installPreferences(this.preferences);
    registerCloudStore(this.store);
    registerCloudHomeState(this.state);
    return this;
  }

  async loadHome(records: CloudHomeRecords): Promise<void> {
    // Seeding has to come before the reload, which reads the store. This does not make the phone
    // active; `use` does that.
    this.store.seed(records);
    await this.state.updateGlobalHomeInfo();
  }
}

/** What the notice and dialog ports were asked to show. */
export class ShownNotices {
  readonly lines: string[] = [];
  /**
   * Counts busy notices that are still open; a flow that closed all of its own leaves 0.
   */
  openBusy = 0;
  confirmAnswer = true;
  readonly confirms: string[] = [];

  install(): void {
    const notices: NoticePort = {
      fail: (text) => this.lines.push(`fail: ${text}`),
      success: (text) => this.lines.push(`success: ${text}`),
      toast: (text) => this.lines.push(`toast: ${text}`),
      busy: (text) => {
        this.lines.push(`busy: ${text ?? ''}`);
        this.openBusy += 1;
        // Each call counts, so closing one notice twice takes the counter from 0 to -1 and adds
        // two "busy closed" lines.
        return () => {
          this.openBusy -= 1;
          this.lines.push('busy closed');
        };
      },
    };
    const dialogs: DialogPort = {
      confirm: async ({ title }) => {
        this.confirms.push(title);
        // The answer is read when the dialog is asked for, so a test can change `confirmAnswer`
        // after `install`.
        return this.confirmAnswer;
      },
    };
    registerNoticePort(notices);
    registerDialogPort(dialogs);
  }
}

/** Starts a fake cloud for each test and points the clients at it. */
export function withCloudFake(): { fake: () => CloudFake; notices: () => ShownNotices } {
  let fake: CloudFake | null = null;
  let notices: ShownNotices | null = null;
  beforeEach(async () => {
    registerTestKinds();
    fake = await startCloudFake();
    // The address is known only once the fake has started, hence the await above. The shared
    // client is reset after this, so the new address is in place by then.
    process.env.VITE_CLOUD_BASE_URL = fake.url;
    RequestTavrikServiceUtils.reset();
    notices = new ShownNotices();
    notices.install();
  });
  afterEach(async () => {
    RequestTavrikServiceUtils.reset();
    // These ports outlive a single test, so each is emptied here; otherwise the next test could
    // reach this one's fakes.
    registerNoticePort(null);
    registerDialogPort(null);
    registerOpenDialogCloser(null);
    registerCloudStore(null);
    registerCloudHomeState(null);
    installPreferences(new MemoryPreferences());
    // Deleted rather than set to undefined, because Node would store that as the text "undefined".
    delete process.env.VITE_CLOUD_BASE_URL;
    await fake?.close();
  });
  return {
    // Functions are returned because the fake and the notices do not exist until `beforeEach` has
    // run; calling one earlier, such as while the suite is being defined, throws.
    fake: () => {
      if (!fake) throw new Error('no fake cloud');
      return fake;
    },
    notices: () => {
      if (!notices) throw new Error('no notices');
      return notices;
    },
  };
}

/** Lets pending socket and promise work run without moving (fake) timers. */
export async function settle(times = 5): Promise<void> {
  // Each round waits one turn of the event loop. `setImmediate` has to stay real: if a test's fake
  // timers replace it too, this waits until they are advanced.
  for (let i = 0; i < times; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits (without timers) until the fake cloud has received `count` requests. */
export async function untilRequests(fake: CloudFake, count: number): Promise<void> {
  // The limit of 2000 turns makes a request that never comes end in an error with the actual
  // number instead of a hang. More requests than asked for also pass.
  for (let i = 0; i < 2000 && fake.state.requests.length < count; i++) await settle(1);
  if (fake.state.requests.length < count)
    throw new Error(`the fake cloud got ${fake.state.requests.length} requests`);
}

function light(name: string, mac: string, roomId: number, address: number, homeId: number): TestLight {
  const device = new TestLight(
    name,
    mac,
    '2ba8',
    roomId,
    `Room ${roomId}`,
    1,
    homeId,
    address,
    '01.02.0000.00000000.10',
  );
  // The lightness depends on the address, so the two lights differ: address 5 gives 45 and address
  // 6 gives 46.
  device.lightness = 40 + address;
  return device;
}

/** A small home: one floor, three rooms, two lights, a room group, a user group and a scene. */
export function smallHome(homeId = 0, name = 'Flat'): CloudHomeRecords {
  // Only the home id and name vary. Two small homes share the same device, group, scene and room
  // ids, so records can be told apart only by home id.
  const home = new Home('AQIDZA==', homeId, name, true);
  const lamp = light('Lamp', 'AA:BB:CC:00:00:01', 1, 5, homeId);
  const spot = light('Spot', 'AA:BB:CC:00:00:02', 2, 6, homeId);
  const roomGroup = new Group({
    groupId: 1,
    groupName: 'Living',
    type: '2ba8',
    roomId: 1,
    floorId: 1,
    homeId,
    devices: [lamp],
  });
  // The lamp is the same object in the device list, both groups and the scene. Changing it before
  // the records are stored changes it everywhere; the stored rows are separate copies.
  const userGroup = new Group({
    groupId: 193,
    groupName: 'Evening',
    type: '2ba8',
    roomId: 1,
    floorId: 1,
    homeId,
    devices: [lamp, spot],
    roomName: 'Room 1',
  });
  userGroup.lightness = 30;
  const scene = new Scene({
    devices: [5],
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    inRoom: 'Room 1',
    roomId: 1,
    sceneName: 'Read',
    sceneId: 7,
    groupId: 1,
    linearGradient: null,
    isDefault: false,
    triggerDevices: [],
  });
  // The full device belongs to the 5 in `devices` above, which is the lamp's address, so the two
  // have to be changed together.
  scene.device = [lamp];
  const floor = new Floor(1, '1F', homeId, true);
  // Ids and names match the room fields given to the lights. Room 1 holds the lamp and room 2 the
  // spot, while room 0 has no device.
  const rooms = [0, 1, 2].map((id) => new Room(id, `Room ${id}`, [], [], [], 1));
  return {
    home,
    devices: [lamp, spot],
    scenes: [scene],
    groups: [roomGroup, userGroup],
    rooms,
    floors: [floor],
    marqueeGroups: [{ groupId: 300, name: 'Chaser', homeId, devices: [5, 6] }],
  };
}

/**
 * For each test, the failure notices shown (the member notice among them) and a current home whose
 * user has the given "permission"; `permission` sets it up, and nothing is set up after the test.
 */
export function withMemberHome(): { notices: string[]; permission(value: unknown): void } {
  const notices: string[] = [];
  beforeEach(() => {
    // The array is emptied in place because the caller holds this same array; a new one would
    // leave the caller looking at old notices.
    notices.length = 0;
    registerNoticePort({
      fail: (text) => notices.push(text),
      success: () => {},
      toast: () => {},
      busy: () => () => {},
    });
  });
  afterEach(() => {
    registerNoticePort(null);
    registerCloudHomeState(null);
  });
  return {
    notices,
    // Call this inside a test or its setup, since the home state is unregistered after each one.
    permission: (value) => {
      const home = new Home('bleCode', 1, 'Home', false);
      // The other default attributes are kept and only the permission is replaced, so any value
      // can be tried, even one of an unexpected type.
      home.attr = { ...home.attr, permission: value };
      // Only `homes.currHomeOrNull` exists on this state, hence the cast. Code under test that
      // uses the rooms, the link or a reload needs `FakeHomeState` instead.
      registerCloudHomeState({ homes: { currHomeOrNull: home } } as unknown as CloudHomeState);
    },
  };
}
