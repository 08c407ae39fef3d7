// The homes of the user with the current one and its network code, and the floors of the current
// home with the selected one. Nearly every store query takes the current home and floor from here.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '../messages';
import { Floor, Home } from '../model/home';
import { Get } from './registry';
import { NoElementError, StateHolder } from './state-holder';
import { type ControllerStore, currentStore } from './store-instance';

export class HomeController extends StateHolder {
  private homes_: Home[] = [];
  /** The controller's list; reading it also observes the controller's change notices. */
  get homeList(): Home[] {
    this.observeChanges();
    return this.homes_;
  }
  set homeList(next: Home[]) {
    this.homes_ = next;
  }
  hasNewFamilyVersion = false;
  familyVersion = 1;
  /** The home last passed to `updateCurrentHome`; the current home is `currHome`. */
  currentHome: Home = new Home('bleCode', 0, 'homeName', false);
  /** The current home's 4-byte mesh network code. */
  bleCode: Uint8Array = new Uint8Array(4);

  constructor() {
    super();
    makeObservable<HomeController, 'homes_'>(this, {
      homes_: observableShallow,
      hasNewFamilyVersion: observable,
      familyVersion: observable,
      currentHome: observableRef,
      bleCode: observableRef,
      updateList: action,
      initHomes: action,
      addList: action,
      deleteHome: action,
      updateCurrentHome: action,
      updateHomeShareInfo: action,
      updateBleCode: action,
      updateServerFamilyVersion: action,
      closeServerFamilyVersion: action,
    });
  }

  get store(): ControllerStore {
    return currentStore();
  }

  /** The first selected home of `homeList`; an error when none is selected. */
  get currHome(): Home {
    const home = this.homeList.find((candidate) => candidate.selected);
    if (!home) throw new NoElementError('no home of the home list is selected');
    return home;
  }

  /** The current home, or null when none is selected. */
  get currHomeOrNull(): Home | null {
    return this.homeList.find((candidate) => candidate.selected) ?? null;
  }

  updateList(homes: Home[]): void {
    this.homeList = homes;
    this.update();
  }

  initHomes(homes: Home[]): void {
    this.homeList.length = 0;
    this.homeList = homes;
    this.update();
  }

  addList(home: Home): void {
    this.homeList.push(home);
    this.update();
  }

  deleteHome(home: Home): void {
    const index = this.homeList.indexOf(home);
    if (index >= 0) this.homeList.splice(index, 1);
    this.update();
  }

  updateCurrentHome(home: Home): void {
    for (const listed of this.homeList) listed.selected = listed.homeId === home.homeId;
    this.currentHome = home;
    this.update();
  }

  /** Replaces the listed home with the same id by the given object; an error when there is none. */
  updateHomeShareInfo(home: Home): void {
    const index = this.homeList.findIndex((listed) => listed.homeId === home.homeId);
    if (index < 0) throw new RangeError(`No home ${home.homeId} in the home list`);
    this.homeList[index] = home;
    this.update();
  }

  updateBleCode(code: Uint8Array): void {
    this.bleCode = code;
    this.update();
  }

  updateServerFamilyVersion(map: Record<string, unknown>): void {
    const hasNewVersion = map.hasNewVersion;
    if (typeof hasNewVersion !== 'boolean') throw new TypeError('"hasNewVersion" must be a boolean');
    this.hasNewFamilyVersion = hasNewVersion;
    const version = map.version;
    if (!Number.isInteger(version)) throw new TypeError('"version" must be an integer');
    this.familyVersion = version as number;
    this.update();
  }

  closeServerFamilyVersion(): void {
    this.hasNewFamilyVersion = false;
    this.update();
  }
}

export class FloorController extends StateHolder {
  private floors_: Floor[] = [];
  /** The controller's list; reading it also observes the controller's change notices. */
  get floorList(): Floor[] {
    this.observeChanges();
    return this.floors_;
  }
  set floorList(next: Floor[]) {
    this.floors_ = next;
  }

  constructor() {
    super();
    makeObservable<FloorController, 'floors_'>(this, {
      floors_: observableShallow,
      updateFloorList: action,
      insertFloor: action,
    });
  }

  get store(): ControllerStore {
    return currentStore();
  }

  /** The first selected floor, else a stand-by floor 1 that is not added to the list. */
  get currFloor(): Floor {
    return this.floorList.find((floor) => floor.selected) ?? new Floor(1, `1${tr('floor2')}`, 1, true);
  }

  /** The first selected floor or null (the store's floor-bound queries have no fallback). */
  get selectedFloorOrNull(): Floor | null {
    return this.floorList.find((floor) => floor.selected) ?? null;
  }

  updateFloorList(floors: Floor[]): void {
    this.floorList.length = 0;
    floors.sort((a, b) => a.floorId - b.floorId);
    this.floorList = floors;
    this.update();
  }

  insertFloor(floor: Floor): void {
    this.floorList.push(floor);
    this.update();
  }
}

/** The one `HomeController` of the app (registered on first use). */
export function homeController(): HomeController {
  return Get.putLazy(HomeController, () => new HomeController());
}

/** The one `FloorController` of the app (registered on first use). */
export function floorController(): FloorController {
  return Get.putLazy(FloorController, () => new FloorController());
}
