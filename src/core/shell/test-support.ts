// Fakes of the shell's services for Node tests: a store and a home state over plain arrays, a
// cloud with scripted answers, and the mesh module's calls.

import { registerNativeModule } from '../../platform';
import type { Device } from '../model/device';
import type { EnumMember } from '../model/enum-member';
import { StateMachine } from '../model/enums';
import type { Floor, Home, Room } from '../model/home';
import { registerModelStore } from '../model/ports';
import { Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';
import type { ShellMarqueeGroup, ShellServices } from './shell-ports';

/**
 * The shell services plus the record that tests read back and the answers they script. The fake's
 * methods read these fields at the moment of each call, so a test may change them after
 * `fakeShell` has returned.
 */
export interface FakeShell extends ShellServices {
  stored: {
    homes: Home[];
    floors: Floor[];
    rooms: Room[];
    scenes: Scene[];
    /**
     * The ids of homes left through `openHome`, in call order; `selected` likewise records the
     * stored homes opened, but not a fresh one.
     */
    deleted: number[];
    selected: number[];
  };
  meshCalls: Array<{ method: string; args: Record<string, unknown> | undefined }>;
  /**
   * Counts `updateGlobalHomeInfo` and `reloadAfterWrite` together, so a test cannot tell from it
   * which of the two ran.
   */
  reloads: number;
  cloudAnswers: {
    member: boolean;
    newVersion: { hasNewVersion: boolean; version: number | string };
    forced: { update?: boolean; version?: string };
  };
  downloads: number;
}

/** One default scene per room, enough to see that the defaults are stored with the home. */
function defaultScenes(floorId: number): Scene[] {
  // Room 0 gets group 0 on any floor. Room 1 gets its number within a block of 32 per floor: floor
  // 1 gives (1 - 1) * 32 + 1 = 1, floor 2 gives 33.
  return [0, 1].map(
    (roomId) =>
      new Scene({
        sceneName: `scene ${roomId}`,
        sceneId: 1,
        groupId: roomId === 0 ? 0 : (floorId - 1) * 32 + roomId,
        inRoom: `room ${roomId}`,
        roomId,
        style: 'lib/ui/assets/new_ui/icons/icon_open_all.png',
        isDefault: true,
        devices: [],
        triggerDevices: [],
      }),
  );
}

/**
 * Builds one connected fake: the store, the intents and the states close over the same `stored`
 * and state objects, so a home opened through the intents is what the store and the states show
 * next. The list passed in is copied, but its homes are shared and their `selected` flags will
 * change.
 */
export function fakeShell(homes: Home[] = []): FakeShell {
  const stored = {
    homes: [...homes],
    floors: [] as Floor[],
    rooms: [] as Room[],
    scenes: [] as Scene[],
    deleted: [] as number[],
    selected: [] as number[],
  };
  const homeState = {
    homeList: [] as Home[],
    // The home state's own list is asked first. It starts empty, so until `initHomes` or
    // `updateList` runs, the selected home among the stored ones is the answer; null when none is
    // selected.
    get currHomeOrNull(): Home | null {
      return this.homeList.find((h) => h.selected) ?? stored.homes.find((h) => h.selected) ?? null;
    },
    bleCode: new Uint8Array(4) as Uint8Array,
    hasNewFamilyVersion: false,
    familyVersion: 1,
    initHomes(list: Home[]) {
      this.homeList = list;
    },
    updateList(list: Home[]) {
      this.homeList = list;
    },
    updateBleCode(code: Uint8Array) {
      this.bleCode = code;
    },
    closeServerFamilyVersion() {},
  };
  const floorState = {
    floorList: [] as Floor[],
    updateFloorList(list: Floor[]) {
      this.floorList = list;
    },
  };
  const roomState = {
    roomList: [] as Room[],
    currentRoomIndex: 0,
    dataState: StateMachine.updated as EnumMember,
    updateList(list: Room[]) {
      this.roomList = list;
    },
    insertRoomScene(scene: Scene) {
      this.roomList.find((r) => r.roomId === scene.roomId)?.scenes.push(scene);
    },
    updateCurrentRoomIndex(i: number) {
      this.currentRoomIndex = i;
    },
    updateDataState(next: EnumMember) {
      this.dataState = next;
    },
    // `fake` is declared further down; that works because this body first runs when a test calls
    // it, after `fakeShell` has finished.
    updateGlobalHomeInfo: async () => {
      fake.reloads += 1;
    },
    reloadAfterWrite: async () => {
      fake.reloads += 1;
    },
    deleteGroupInfo: () => {},
    update: () => {},
  };
  const marqueeState = {
    marqueeGroupList: [] as ShellMarqueeGroup[],
    initList(list: readonly ShellMarqueeGroup[]) {
      this.marqueeGroupList = [...list];
    },
  };
  const fake: FakeShell = {
    stored,
    meshCalls: [],
    reloads: 0,
    downloads: 0,
    cloudAnswers: { member: true, newVersion: { hasNewVersion: false, version: '1' }, forced: {} },
    store: {
      // A new array over the same `Home` objects: a caller may sort or filter it freely, but a
      // changed home is changed in the store too.
      getHome: async () => [...stored.homes],
      getSelectedHome: async () => stored.homes.find((h) => h.selected) ?? null,
      getAllMarqueeGroup: async () => [{ groupId: 3, groupName: 'Hall' }],
      getAllDevicesInfo: async () => [] as Device[],
    },
    intents: {
      deleteScene: async (_scene: Scene) => {},
      openHome: async (next, leaving) => {
        // The home being left goes first, so its id is recorded and its entry gone before the next
        // home is selected or added.
        if (leaving) {
          stored.deleted.push(leaving.homeId);
          stored.homes = stored.homes.filter((h) => h.homeId !== leaving.homeId);
        }
        if ('stored' in next) {
          stored.selected.push(next.stored.homeId);
          // Exactly the homes with the opened id stay selected. The line after it also covers a
          // home object that is not itself in the stored list, such as a copy with the same id.
          for (const h of stored.homes) h.selected = h.homeId === next.stored.homeId;
          next.stored.selected = true;
          return;
        }
        const { home, floor, rooms: newRooms, scenes } = next.fresh;
        stored.homes.push(home);
        stored.floors.push(floor);
        stored.rooms.push(...newRooms);
        stored.scenes.push(...scenes);
        homeState.initHomes([home]);
        homeState.updateBleCode(TypeHelper.stringToUint8List(home.bleCode));
        floorState.updateFloorList([floor]);
        roomState.updateList([...newRooms]);
        // Must follow `updateList`: `insertRoomScene` looks the room up in the room list and
        // silently drops a scene whose room is not there yet.
        for (const scene of scenes) roomState.insertRoomScene(scene);
      },
    },
    state: { homes: homeState, floors: floorState, rooms: roomState, marquee: marqueeState },
    defaults: { scenesOfFloor: defaultScenes },
    cloud: {
      checkFamilyMemberPermission: async () => fake.cloudAnswers.member,
      hasFamilyNewVersion: async () => fake.cloudAnswers.newVersion,
      syncDownLoad: async () => {
        fake.downloads += 1;
      },
      syncUpload: async () => {},
      checkAppForcedUpdate: async () => fake.cloudAnswers.forced,
    },
  };
  // Model code that looks homes up through its own port sees the same stored homes. Just these two
  // methods exist, hence the cast; a call to another one would throw.
  registerModelStore({
    getHomeExitId: async () => stored.homes.map((h) => h.homeId),
    getHome: async () => stored.homes,
  } as unknown as Parameters<typeof registerModelStore>[0]);
  // Records each native call in order and reports the module as on; any other method answers null.
  registerNativeModule({
    invoke: async (_channel, method, args) => {
      fake.meshCalls.push({ method, args });
      return method === 'isOn' ? true : null;
    },
  });
  return fake;
}
