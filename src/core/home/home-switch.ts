// Making a home the current one everywhere (store, home state, mesh module), creating a fresh
// first home, marking the home's data as changed, the quiet firmware check of device pages, and the
// cloud port of the creator transfer (the home-share utilities that use it are in home-share-util.ts).

import { BleUtils } from '../link/ble-utils';
import { printf } from '../log';
import { tr } from '../messages';
import type { Device } from '../model/device';
import { StateMachine } from '../model/enums';
import { Floor, Home, Room } from '../model/home';
import { networkCodeOf } from '../model/network-code';
import type { Scene } from '../model/scene';
import { SceneData } from '../model/scene-data';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import { CommonSpUtil } from '../settings/common-sp-util';
import { type FreshHome, homeStore, type NextHome } from '../store/home-store';
import { roomListController } from '../store/room-list-controller';
import type { StoreHomeHooks } from '../store/wiring';

/** Where a fresh home goes: the home store's intent that opens it, and the default scenes of its floor. */
export interface NewHomeTargets {
  /** Stores the home with its floor, rooms and scenes (and deletes `leaving`) as one transaction, then shows it. */
  store: { openHome(next: NextHome, leaving?: Home | null): Promise<void> };
  defaults: { scenesOfFloor(floorId: number): Scene[] };
}

function appNewHomeTargets(): NewHomeTargets {
  return {
    store: homeStore(),
    defaults: { scenesOfFloor: (floorId) => SceneData.getSceneDataByFloorId(floorId) },
  };
}

/** The single-device firmware update, as the quiet check starts it (registered by the firmware code). */
export type FirmwareCheck = (
  device: Device,
  options: { showLoading: boolean; showNoNewVersionTips: boolean },
) => Promise<unknown>;

let firmwareCheck: FirmwareCheck | null = null;
/** The MACs of the devices whose quiet check is under way. */
const quietChecks = new Set<string>();

export function registerFirmwareCheck(check: FirmwareCheck | null): void {
  firmwareCheck = check;
}

/** The home's member number as the mesh module takes it ("1" for a home of one's own). */
export function memberNumOf(home: Home): string {
  const value = home.attr.memberNum;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '1';
}

/**
 * Hands the home's network code and its member number to the mesh module. A damaged stored code
 * must not stop the caller (the start, a home switch): it is not handed over, and the user is told
 * that the home's devices cannot be reached.
 */
export async function setHomeBleCode(home: Home): Promise<void> {
  const code = networkCodeOf(home.bleCode);
  if (code === null) {
    printf(`the network code of home_id ${home.homeId} is unusable; not handed to the mesh module`);
    Notices.fail(tr('networkCodeUnusable'));
    return;
  }
  await BleUtils.setBleCode(code, memberNumOf(home));
}

export class HomeSwitch {
  private constructor() {}

  /**
   * Makes the home current: stored as the only selected home (and only then marked selected), the
   * home state reloaded, then the
   * network code told to the mesh module. The reload is awaited, so a caller that reads the home
   * state next (the home details' counts, the home screen) sees the new home, not the old one.
   */
  static async switchFamily(home: Home): Promise<void> {
    await homeStore().openHome({ stored: home });
    await roomListController().updateGlobalHomeInfo();
    await setHomeBleCode(home);
  }

  /**
   * A fresh first home ("My Home" with a fresh network code) with floor 1, the six default rooms
   * and the default scenes, in place of `leaving` when given. The store takes the home with all its
   * content (and deletes `leaving`) in one transaction; only then does the home state take it, and
   * the network code goes to the mesh module. The start page hands its own targets; everything else
   * goes through the app's home store.
   */
  static async initNewHome(
    targets: NewHomeTargets = appNewHomeTargets(),
    leaving: Home | null = null,
    content?: FreshHome['content'],
  ): Promise<Home> {
    const home = await Home.initHome();
    const floor = Floor.initFloor(home.homeId);
    const rooms: Room[] = Room.initRoom(floor.floorId);
    const scenes = targets.defaults.scenesOfFloor(floor.floorId);
    await targets.store.openHome({ fresh: { home, floor, rooms, scenes, content } }, leaving);
    await BleUtils.setBleCode(TypeHelper.stringToUint8List(home.bleCode), memberNumOf(home));
    return home;
  }

  /** Marks the home's data as changed since the last upload (once). */
  static updateStateMachine(): void {
    const roomList = roomListController();
    if (roomList.dataState !== StateMachine.waitUpdate) roomList.updateDataState(StateMachine.waitUpdate);
  }

  /**
   * Runs the silent firmware check of a device page when the user allows automatic checks. One
   * check per device at a time, up to its last dialog: a page that opens twice at once (React's
   * development build mounts every page twice) or is opened again while its check still runs does
   * not offer the same update a second time.
   */
  static async checkFirmware(device: Device): Promise<void> {
    if (quietChecks.has(device.mac)) return;
    quietChecks.add(device.mac);
    try {
      await HomeSwitch.quietCheck(device);
    } finally {
      quietChecks.delete(device.mac);
    }
  }

  private static async quietCheck(device: Device): Promise<void> {
    const allowed = (await CommonSpUtil.getCheckFirmwareFlag()) ?? false;
    let supported: boolean;
    try {
      supported = device.supportOTA;
    } catch (error) {
      printf('no firmware check: the version text cannot be read:', (error as Error).message);
      return;
    }
    if (!supported || !allowed) return;
    if (!firmwareCheck) {
      printf('no firmware check is registered');
      return;
    }
    await firmwareCheck(device, { showLoading: false, showNoNewVersionTips: false }).catch((error) =>
      printf('the firmware check failed:', error),
    );
  }
}

/** What the store calls of the home switch; the start-up hands it to `installStore`. */
export const homeSwitchHooks: StoreHomeHooks = {
  initNewHome: async () => {
    await HomeSwitch.initNewHome();
  },
  updateStateMachine: () => HomeSwitch.updateStateMachine(),
};

/** What the creator transfer needs of the cloud (registered by the cloud code). */
export interface HomeShareCloud {
  transferHome(
    createUserId: string,
    familyId: string,
    familyVersion: string,
    inheritorId: string,
    home: Home,
  ): Promise<{ errorCode?: unknown; errorMsg?: unknown }>;
  downLoadShareFamilyInfo(): Promise<{ success: boolean; errorMsg?: unknown }>;
}

/**
 * The creator transfer and the download of the home after it. The cloud client loads when one of
 * them is first called: nothing at start needs it.
 */
export const homeShareCloudPort: HomeShareCloud = {
  transferHome: (createUserId, familyId, familyVersion, inheritorId, home) =>
    import('../cloud/creator-transfer').then(({ HomeShareService }) =>
      HomeShareService.transferHome(createUserId, familyId, familyVersion, inheritorId, home),
    ),
  downLoadShareFamilyInfo: () =>
    import('../cloud/home-share').then((cloud) => cloud.downLoadShareFamilyInfo()),
};

let shareCloud: HomeShareCloud | null = null;

export function registerHomeShareCloud(cloud: HomeShareCloud | null): void {
  shareCloud = cloud;
}

export function homeShareCloud(): HomeShareCloud | null {
  return shareCloud;
}
