// The QR code reader's road to a wall screen, without its views. The code names the screen's type
// and MAC; the reader finds the screen by its MAC within 4 s, links to it and binds it with the
// home's network code. A centre-control screen the home already holds is bound with its stored
// address; a new one gets the lowest free address and, once it answers the bind, a room, the room
// frame and a device record. Then the reader makes way for the screen's data page. Binding a screen
// gives it the home, so the road is an editing intent: a member who may only use the home is
// refused before anything goes to the screen.

import { editingIntents } from '../../core/cloud/member-rights';
import {
  bindAnswerVersion,
  bindPayload,
  linkToScreen,
  locationPayload,
  type ScreenLinkAttempt,
  singleLinkWriter,
} from '../../core/firmware';
import { SCREEN_DEFAULT_SUB_COUNT, ScreenDevice } from '../../core/kv/screen-device';
import { decodeQrDevice, type GattDevice, GattSingleInstance } from '../../core/link';
import { generateGroupID } from '../../core/link/group-id';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { type Device, DeviceType, TypeBean, TypeHelper } from '../../core/model';
import type { ScreenRoom } from './screen-rules';

/** How long the reader waits for the screen's advertisement. */
export const SCREEN_LINK_TIMEOUT_MS = 4000;

/** The notices, sheet and pages of the road. */
export interface ScreenLinkUi {
  /** Shows "Connecting" and returns what closes it. */
  showConnecting(): () => void;
  fail(message: string): void;
  /** The confirmation with Confirm only; completes when it is confirmed. */
  confirmTimeout(): Promise<unknown>;
  chooseRoom(): Promise<ScreenRoom & { groupId?: number }>;
  /** Replaces the reader with the screen's data page. */
  openDataPage(kind: 'centre' | 'room', mac: string, device: GattDevice): Promise<void> | void;
  openHomeRouter(): void;
}

/** What the road reads and writes of the home. */
export interface ScreenLinkHome {
  /** The current home's network code (4 bytes) and id. */
  bleCode(): Uint8Array;
  homeId(): number;
  devices(): Promise<Device[]>;
  newAddress(): Promise<number>;
  /** Stores the screen in place of any stored device with its MAC, and shows it. */
  storeScreen(screen: ScreenDevice): Promise<void>;
}

export class ScreenLinkRoad {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempt: ScreenLinkAttempt | null = null;
  private closeConnecting: () => void = () => {};
  private device: GattDevice | null = null;
  private ended = false;

  constructor(
    private readonly ui: ScreenLinkUi,
    private readonly home: ScreenLinkHome,
    private readonly link: GattSingleInstance = GattSingleInstance.instance,
  ) {}

  /**
   * Starts the road for a "KVRS" text; the timer ends an attempt that finds no screen. True once
   * started; undefined when the member may not change the home, and then nothing has started.
   */
  start(text: string): true | undefined {
    this.closeConnecting = this.ui.showConnecting();
    this.timer = setTimeout(() => void this.timedOut(), SCREEN_LINK_TIMEOUT_MS);
    const decoded = decodeQrDevice(text);
    if (decoded?.mac.length !== 12) {
      printf('wall screen: the code names no screen; waiting for the time-out');
      return true;
    }
    printf('wall screen: type', decoded.type, 'mac', decoded.mac);
    this.attempt = linkToScreen(
      decoded.mac,
      {
        onFound: () => this.cancelTimer(),
        onLinked: (device) => this.linked(device, decoded.type, decoded.mac),
        onConnectFail: () => {
          this.closeConnecting();
          this.ui.fail(tr('connectFail'));
        },
      },
      this.link,
    );
    return true;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async timedOut(): Promise<void> {
    this.timer = null;
    if (this.ended) return;
    this.ended = true;
    this.attempt?.cancel();
    await this.link.disConnectCancelSubscription(this.device);
    this.closeConnecting();
    await this.ui.confirmTimeout();
    this.ui.openHomeRouter();
  }

  private async linked(device: GattDevice, type: string, mac: string): Promise<void> {
    if (this.ended) {
      // The reader went while the link came up: nobody takes the link over.
      await this.link.disConnectCancelSubscription(device);
      return;
    }
    this.device = device;
    this.closeConnecting();
    const writer = singleLinkWriter(device, this.link);
    const bleCode = this.home.bleCode();
    const centre = TypeHelper.getDevTypeEnum(type) === DeviceType.centralControlScreen;
    if (centre) {
      const stored = (await this.home.devices()).find((candidate) => candidate.mac === mac);
      if (stored) {
        printf('wall screen: already in the home as', stored.name);
        await writer.write(bindPayload(bleCode, stored.address));
      } else {
        const address = await this.home.newAddress();
        let opened: () => void = () => {};
        const pageOpened = new Promise<void>((resolve) => {
          opened = resolve;
        });
        this.awaitBindAnswer(device, type, mac, address, pageOpened);
        await writer.write(bindPayload(bleCode, address));
        await this.ui.openDataPage('centre', mac, device);
        opened();
        return;
      }
    } else {
      await writer.write(bindPayload(bleCode));
    }
    await this.ui.openDataPage(centre ? 'centre' : 'room', mac, device);
  }

  /**
   * The new screen's first notification: a bind answer lets the user choose its room (over the data
   * page), then the room frame goes out and the screen is stored. Any other first notification
   * stores nothing; a link that went down first shows "Not connected".
   */
  private awaitBindAnswer(
    device: GattDevice,
    type: string,
    mac: string,
    address: number,
    pageOpened: Promise<void>,
  ) {
    const cancel = this.link.notifyValue.listen((value) => {
      cancel();
      void this.bindAnswered(value, device, type, mac, address, pageOpened);
    });
  }

  private async bindAnswered(
    value: Uint8Array,
    device: GattDevice,
    type: string,
    mac: string,
    address: number,
    pageOpened: Promise<void>,
  ): Promise<void> {
    if (!this.link.deviceIsConnected(device)) {
      this.ui.fail(tr('disconnect'));
      return;
    }
    const version = bindAnswerVersion(value);
    if (version === null) {
      printf('wall screen: the first notification is no bind answer; nothing stored');
      return;
    }
    await pageOpened;
    const room = await this.ui.chooseRoom();
    await singleLinkWriter(device, this.link).write(
      locationPayload(generateGroupID(room.floorId, room.roomId)),
    );
    printf('wall screen: version', version);
    const screen = new ScreenDevice(
      `${TypeBean.getDeviceName(new TypeBean(type))}${address}`,
      mac,
      type,
      room.roomId,
      room.roomName,
      room.floorId,
      this.home.homeId(),
      address,
      version,
    );
    screen.subCount = SCREEN_DEFAULT_SUB_COUNT;
    await this.home.storeScreen(screen);
  }

  /** The reader went away before the road ended: an attempt still waiting for its screen stops. */
  dispose(): void {
    if (this.device || this.ended) return;
    this.ended = true;
    this.cancelTimer();
    this.attempt?.cancel();
    this.closeConnecting();
  }
}

editingIntents(ScreenLinkRoad, ['start']);
