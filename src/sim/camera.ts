// The simulated home's camera: a test holds a code in front of it (`show`, a text as the camera
// would decode it, or `showPicture`, a picture whose QR code is read as a real frame would be) and
// sets the picture the gallery gives next. It follows the reader's pause and resume, so a test can
// see that a page stopped reading.

import { decodeQrPicture, type QrCamera, type QrCameraSession } from '../platform';
import { printf } from '../platform/log';

class ScriptedSession implements QrCameraSession {
  paused = false;
  stopped = false;

  constructor(readonly onCode: (text: string) => void) {}

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (!this.stopped) this.paused = false;
  }

  stop(): void {
    this.stopped = true;
  }
}

export class ScriptedCamera implements QrCamera {
  private session: ScriptedSession | null = null;
  /** What the gallery gives next: a picture URL, or null for "nothing chosen". */
  private nextPicture: string | null = null;
  /** Every text the camera or the gallery handed to a page, in order. */
  readonly delivered: string[] = [];

  async open(onCode: (text: string) => void): Promise<QrCameraSession | null> {
    this.session?.stop();
    this.session = new ScriptedSession(onCode);
    return this.session;
  }

  /** "closed", "paused" or "reading": what a page has made of the camera. */
  get state(): 'closed' | 'paused' | 'reading' {
    if (!this.session || this.session.stopped) return 'closed';
    return this.session.paused ? 'paused' : 'reading';
  }

  /** Holds a code before the camera; true when a reading page received it. */
  show(text: string): boolean {
    const session = this.session;
    if (!session || session.stopped || session.paused) {
      printf('sim camera: nobody reads the code', text.slice(0, 24));
      return false;
    }
    this.delivered.push(text);
    session.onCode(text);
    return true;
  }

  /** Holds a picture before the camera: its QR code (if any) is decoded and shown. */
  async showPicture(url: string): Promise<boolean> {
    const text = await decodeQrPicture(url);
    return text === '' ? false : this.show(text);
  }

  /** The picture the gallery gives at the next pick (null: the user chooses nothing). */
  setGalleryPicture(url: string | null): void {
    this.nextPicture = url;
  }

  async pickPicture(): Promise<string | null> {
    const url = this.nextPicture;
    this.nextPicture = null;
    if (url === null) return null;
    const text = await decodeQrPicture(url);
    if (text !== '') this.delivered.push(text);
    return text;
  }
}
