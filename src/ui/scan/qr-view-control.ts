// What the QR code reader does, without its view: it reads the first code of a known kind from the
// camera or from a gallery picture and starts that kind's road. A device code opens scan pairing
// with the whole text; a share or transfer code goes to the cloud; a wall-screen code is handed to
// the wall-screen page. Once a code is taken the camera is paused and further codes are ignored; a
// wall-screen code the member may not link releases the reader again.

import { importScannedCloudCode, type ScannedCodeOutcome, showBusyNotice } from '../../core/cloud';
import { qrKindOf } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { Phone, type QrCameraSession } from '../../core/phone';

/** Where the reader's roads lead; the page binds them to its own route. */
export interface QrRoads {
  /** Replaces the reader with scan pairing of the code's device. */
  openScanPair(text: string): void;
  /** True (and its notice shown) when the home's member may not add devices. */
  pairingRefused(): boolean;
  /**
   * Links to the code's wall screen, whose page then takes the reader's place; what it returns ends
   * an attempt that is still looking for its screen when the reader goes. When the home's member may
   * not link a screen, `refused` is called (after the member notice) and nothing went to the screen.
   */
  openWallScreen(text: string, refused: () => void): () => void;
  /** Closes the reader (wherever it is in the stack). */
  leave(): void;
  /** Shows the bar that says the camera may not be used. */
  showNoPermission(): void;
}

export type QrTaken = 'ignored' | 'taken';

export class QrViewControl {
  /** Set when a code of a known kind is taken; further codes are then ignored. */
  taken = false;
  private session: QrCameraSession | null = null;
  private disposed = false;
  /** Counts the camera openings and disposals: only the latest opening keeps its session. */
  private generation = 0;
  private endScreenLink: (() => void) | null = null;
  /** The wall-screen code last refused: held before the camera it would be refused on every frame. */
  private refusedText: string | null = null;

  constructor(
    private readonly roads: QrRoads,
    private readonly cloud: (text: string) => Promise<ScannedCodeOutcome> = importScannedCloudCode,
  ) {}

  /**
   * Starts the camera; without one (or refused) the no-permission bar shows. A view mounted again
   * after its disposal opens it afresh; an opening overtaken by a disposal stops its session.
   */
  async open(view: HTMLVideoElement | null): Promise<void> {
    this.disposed = false;
    const generation = ++this.generation;
    const session = await Phone.qrCamera.open((text) => void this.decodeQrcodeData(text), view);
    if (this.disposed || generation !== this.generation) {
      session?.stop();
      return;
    }
    this.session = session;
    if (!session) this.roads.showNoPermission();
  }

  /** The album button: one picture from the gallery, its code read like a camera code. */
  async pickImage(): Promise<void> {
    const close = showBusyNotice(tr('loading'));
    let text: string | null;
    try {
      text = await Phone.qrCamera.pickPicture();
    } finally {
      close();
    }
    if (this.disposed) return;
    if (!this.taken) this.session?.resume();
    if (text === null) return;
    if (text === '') {
      printf('qr: the chosen picture holds no QR code');
      return;
    }
    await this.decodeQrcodeData(text);
  }

  /** The dispatch by the code's kind; nothing while a code is taken. */
  async decodeQrcodeData(text: string): Promise<QrTaken> {
    // The text may carry a share id; only its kind and length go to the log.
    printf('qr: code read,', qrKindOf(text) ?? 'no known kind', `${text.length} characters`);
    if (this.taken || this.disposed || text === this.refusedText) return 'ignored';
    const kind = qrKindOf(text);
    if (kind === null) return 'ignored';
    this.taken = true;
    this.session?.pause();
    switch (kind) {
      case 'KVRD':
        // A use-only member adds no device; the reader closes under the member notice.
        if (this.roads.pairingRefused()) this.roads.leave();
        else this.roads.openScanPair(text);
        break;
      case 'KVRS': {
        let refused = false;
        const end = this.roads.openWallScreen(text, () => {
          refused = true;
          this.release(text);
        });
        if (!refused) this.endScreenLink = end;
        break;
      }
      case 'KVRSF':
      case 'KVRTRANSFER':
        this.afterCloud(kind, await this.cloud(text));
        break;
    }
    return 'taken';
  }

  /** A wall-screen code the member may not link: the reader reads on, past that code. */
  private release(text: string): void {
    this.endScreenLink = null;
    if (this.disposed) return;
    this.refusedText = text;
    this.taken = false;
    this.session?.resume();
  }

  private afterCloud(kind: 'KVRSF' | 'KVRTRANSFER', outcome: ScannedCodeOutcome): void {
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'invalid':
        // A code that does not decipher names nothing: the reader reads on.
        this.taken = false;
        this.session?.resume();
        return;
      case 'share':
        if (outcome.success) this.roads.leave();
        return;
      case 'otherPlatform':
        // A transfer code of another platform closes the reader; a share code keeps it.
        if (kind === 'KVRTRANSFER') this.roads.leave();
        return;
      case 'transfer':
      case 'noUser':
        return;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.endScreenLink?.();
    this.endScreenLink = null;
    this.session?.stop();
    this.session = null;
  }
}
