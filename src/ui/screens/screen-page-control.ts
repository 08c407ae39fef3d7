// What the two data pages of a linked wall screen do, without their views. Both show the rooms of a
// floor and the link's state, and change floor through a sheet. The centre-control screen's page
// binds the screen to the home's cloud family with the chosen rooms and pushes the full document;
// the room screen's pages push the room document of one room with the chosen scenes.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import {
  CENTRE_SCREEN_PUSH,
  fullScreenDocument,
  IDENTITY_OPCODE,
  IDENTITY_REQUEST_PAYLOAD,
  identityAnswer,
  loadHomeScreenData,
  pushScreenDocument,
  ROOM_SCREEN_PUSH,
  roomScreenDocument,
  type ScreenDataStore,
  type ScreenPushKind,
  singleLinkWriter,
} from '../../core/firmware';
import { GATT_FRAME_REQUEST, type GattDevice, GattSingleInstance } from '../../core/link';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import { Device, type Floor, type Home, type Room, type Scene } from '../../core/model';
import { chooseRoomNumber, chosenRooms, type SceneChoice, selectAllScenes, tapScene } from './screen-rules';

/** The dialogs, pages and services the data pages use. */
export interface ScreenPagePorts {
  store: ScreenDataStore & {
    getRoomInfoByFloor(floor: Floor, home: Home): Promise<Room[]>;
    getScenesByFloor(floor: Floor): Promise<Scene[]>;
    getDeviceByFloor(floor: Floor): Promise<Device[]>;
    getDeviceByMac(mac: string, homeId: number): Promise<Device | null>;
  };
  /** The app-wide rooms of the current floor (the whole house first). */
  rooms(): Room[];
  home(): Home;
  floors(): Floor[];
  currentFloor(): Floor;
  fail(message: string): void;
  /** The success notice; `then` runs when it has closed. */
  success(message: string, then: () => void): void;
  /** The busy dialog; returns what closes it. */
  busy(message: string): () => void;
  confirm(message: string): Promise<boolean>;
  /** The floor sheet: the chosen name, or never when it is dismissed. */
  chooseFloor(names: string[]): Promise<string>;
  leave(): void;
  openHomeRouter(): void;
  /** Binds a stored screen to the home's cloud family with the rooms' group ids; only logs the outcome. */
  cloudBind(screen: Device, bindGroupIds: number[]): Promise<void>;
  appendToRoomGroup(): Promise<void>;
  /** Asks for and runs a firmware update of the screen over this link. */
  firmwareUpdate(screen: Device, link: GattDevice): void;
  openScenePage(room: Room, link: GattDevice): void;
}

/** After a push the centre-control page waits this long before it rebuilds the room groups. */
export const CENTRE_PUSH_SETTLE_MS = 3000;
/** The room screen's page returns home this long after its success notice opened. */
export const ROOM_PUSH_HOME_MS = 1500;

/** What both data pages share: the rooms shown, the floor, the link's state and the push. */
abstract class ScreenDataControl {
  rooms: Room[] = [];
  floor: Floor;
  connected: boolean;
  private cancelState: (() => void) | null = null;

  constructor(
    protected readonly ports: ScreenPagePorts,
    readonly device: GattDevice,
    protected readonly link: GattSingleInstance = GattSingleInstance.instance,
  ) {
    this.floor = ports.currentFloor();
    this.connected = link.deviceIsConnected(device);
    makeObservable<ScreenDataControl, 'showRooms'>(this, {
      rooms: observableShallow,
      floor: observableRef,
      connected: observable,
      showRooms: action,
      setConnected: action,
    });
  }

  get showsFloors(): boolean {
    return this.ports.home().openFloor;
  }

  /** Follows the link's state while the page is up. */
  start(): void {
    this.cancelState = this.link.connectionState.listen((event) => {
      if (event.device.deviceId === this.device.deviceId) this.setConnected(event.state === 'connected');
    });
  }

  stop(): void {
    this.cancelState?.();
    this.cancelState = null;
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
  }

  protected showRooms(rooms: Room[], floor: Floor): void {
    this.rooms = rooms;
    this.floor = floor;
  }

  protected abstract roomsOfFloor(floor: Floor): Promise<Room[]>;

  async changeFloor(): Promise<void> {
    const floors = this.ports.floors();
    const name = await this.ports.chooseFloor(floors.map((floor) => floor.floorName));
    const floor = floors.find((candidate) => candidate.floorName === name);
    if (!floor) return;
    this.showRooms(await this.roomsOfFloor(floor), floor);
  }

  /** Pushes the document; settles with the push's end. */
  protected push(document: unknown, kind: ScreenPushKind) {
    return pushScreenDocument(document, kind, singleLinkWriter(this.device, this.link)).done;
  }

  /** Back with the question; on Confirm the link is closed (a failure to close is only logged). */
  async back(): Promise<void> {
    if (!(await this.ports.confirm(tr('disconnectTips')))) return;
    try {
      await this.link.disConnectCancelSubscription(this.device);
    } catch (error) {
      printf('wall screen: closing the link failed', error);
    }
    this.ports.leave();
  }
}

/** The centre-control screen's data page. */
export class CentreScreenDataControl extends ScreenDataControl {
  chosen: number[] = [];
  private cancelNotify: (() => void) | null = null;

  constructor(
    ports: ScreenPagePorts,
    device: GattDevice,
    readonly mac: string,
    link?: GattSingleInstance,
  ) {
    super(ports, device, link);
    this.rooms = ports.rooms().filter((room) => room.roomId >= 0);
    makeObservable(this, { chosen: observableShallow, tapRoom: action });
  }

  override start(): void {
    super.start();
    this.cancelNotify = this.link.notifyValue.listen((value) => this.notified(value));
  }

  override stop(): void {
    super.stop();
    this.cancelNotify?.();
    this.cancelNotify = null;
  }

  protected async roomsOfFloor(floor: Floor): Promise<Room[]> {
    const rooms = await this.ports.store.getRoomInfoByFloor(floor, this.ports.home());
    return rooms.filter((room) => room.roomId >= 0);
  }

  tapRoom(room: Room): void {
    this.chosen = chooseRoomNumber(this.chosen, room.roomId);
  }

  isChosen(room: Room): boolean {
    return this.chosen.includes(room.roomId);
  }

  /** The identity answer starts the screen's firmware update over this link. */
  private notified(value: Uint8Array): void {
    const identity = identityAnswer(value);
    if (!identity) return;
    const screen = new Device('', this.mac, identity.type, 1, '', 1, 1, 1, identity.version);
    screen.projectId = identity.projectId;
    this.ports.firmwareUpdate(screen, this.device);
  }

  async firmwareUpgrade(): Promise<void> {
    if (!this.link.deviceIsConnected(this.device)) {
      this.ports.fail(tr('disconnect'));
      return;
    }
    await this.link.writeCharacteristicsByReplyOrRequest(
      this.device,
      GATT_FRAME_REQUEST,
      IDENTITY_OPCODE,
      IDENTITY_REQUEST_PAYLOAD,
    );
  }

  async finish(): Promise<void> {
    const rooms = chosenRooms(this.rooms, this.chosen);
    if (rooms.length === 0) {
      this.ports.fail(joinTexts(tr('please'), tr('choose'), tr('room')));
      return;
    }
    if (!this.link.deviceIsConnected(this.device)) {
      this.ports.fail(joinTexts(tr('device'), tr('disconnect')));
      return;
    }
    const closeBusy = this.ports.busy(tr('transform'));
    const stored = await this.ports.store.getDeviceByMac(this.mac, this.ports.home().homeId);
    if (stored) {
      try {
        await this.ports.cloudBind(
          stored,
          rooms.map((room) => room.groupId),
        );
      } catch (error) {
        // The screen still gets its data; its rooms can be bound again from the screen list.
        printf('wall screen: the cloud bind failed', (error as Error).message);
      }
    }
    const home = this.ports.home();
    const document = fullScreenDocument(
      rooms,
      await loadHomeScreenData(this.ports.store, home),
      tr('illumination'),
    );
    const end = await this.push(document, CENTRE_SCREEN_PUSH);
    if (end === 'linkLost') {
      closeBusy();
      await this.link.disConnectCancelSubscription(this.device);
      this.ports.fail(tr('disconnect'));
      return;
    }
    await this.link.disConnectCancelSubscription(this.device);
    setTimeout(() => {
      void this.ports.appendToRoomGroup().catch((error) => printf('room groups not rebuilt', error));
      closeBusy();
      this.ports.success(tr('sendFinish'), () => this.ports.openHomeRouter());
    }, CENTRE_PUSH_SETTLE_MS);
  }
}

/** The room screen's room choice. */
export class RoomScreenControl extends ScreenDataControl {
  chosenIndex = -1;

  constructor(ports: ScreenPagePorts, device: GattDevice, link?: GattSingleInstance) {
    super(ports, device, link);
    this.rooms = [...ports.rooms()];
    makeObservable(this, { chosenIndex: observable, tapRoom: action });
  }

  /**
   * The floor's rooms (its own room too), each with the floor's scenes of its number, and its
   * devices too, so that a room of another floor sends the screen its lights as well.
   */
  protected async roomsOfFloor(floor: Floor): Promise<Room[]> {
    const rooms = await this.ports.store.getRoomInfoByFloor(floor, this.ports.home());
    const scenes = await this.ports.store.getScenesByFloor(floor);
    const devices = await this.ports.store.getDeviceByFloor(floor);
    for (const room of rooms) {
      if (room.roomDevices.length === 0)
        room.roomDevices = devices.filter((device) => device.roomId === room.roomId);
      for (const scene of scenes) {
        if (scene.roomId !== room.roomId) continue;
        if (room.scenes.some((other) => other.sceneId === scene.sceneId)) continue;
        room.scenes.push(scene);
      }
    }
    return rooms;
  }

  tapRoom(index: number): void {
    this.chosenIndex = index;
  }

  next(): void {
    const room = this.chosenIndex >= 0 ? this.rooms[this.chosenIndex] : undefined;
    if (!room) {
      this.ports.fail(joinTexts(tr('please'), tr('choose'), tr('room')));
      return;
    }
    if (!this.connected) {
      this.ports.fail(joinTexts(tr('device'), tr('disconnect')));
      return;
    }
    this.ports.openScenePage(room, this.device);
  }
}

/** The room screen's scene choice and push. */
export class RoomSceneControl {
  choice: SceneChoice<Scene> = { chosen: [], selectAll: true };

  constructor(
    private readonly ports: ScreenPagePorts,
    readonly room: Room,
    readonly device: GattDevice,
    private readonly link: GattSingleInstance = GattSingleInstance.instance,
  ) {
    makeObservable(this, { choice: observableRef, tap: action, selectAll: action });
  }

  get scenes(): Scene[] {
    return this.room.scenes;
  }

  tap(scene: Scene): void {
    this.choice = tapScene(this.choice, scene, this.scenes);
  }

  selectAll(): void {
    this.choice = selectAllScenes(this.choice, this.scenes);
  }

  async finish(): Promise<void> {
    if (this.choice.chosen.length === 0) {
      this.ports.fail(joinTexts(tr('please'), tr('choose'), tr('scene')));
      return;
    }
    const closeBusy = this.ports.busy(tr('transform'));
    const document = roomScreenDocument(this.room, this.choice.chosen, tr('mode'));
    const end = await pushScreenDocument(document, ROOM_SCREEN_PUSH, singleLinkWriter(this.device, this.link))
      .done;
    void this.link.disConnectCancelSubscription(this.device);
    closeBusy();
    // The screen acknowledges nothing: a link that went down during the push left it without the
    // whole document, and the user must not read "Transfer completed".
    if (end === 'linkLost') {
      this.ports.fail(tr('disconnect'));
      return;
    }
    this.ports.success(tr('sendFinish'), () => {});
    setTimeout(() => this.ports.openHomeRouter(), ROOM_PUSH_HOME_MS);
  }
}

editingIntents(CentreScreenDataControl, ['finish']);
editingIntents(RoomScreenControl, ['next']);
editingIntents(RoomSceneControl, ['finish']);
