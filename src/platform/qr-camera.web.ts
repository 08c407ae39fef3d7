// The browser's QR reader: frames of the back camera (getUserMedia) drawn to a canvas and decoded
// with `jsqr` a few times a second, and a picture from a file chooser decoded the same way.

import { printf } from './log';
import { decodeQrPicture, decodeQrPixels, type QrCamera, type QrCameraSession } from './qr-camera';

/** How often a camera frame is decoded; decoding every frame would keep the phone busy. */
const FRAME_PERIOD_MS = 200;

/**
 * Holds one open camera stream and the timer that samples it. The timer starts with the object and
 * keeps ticking through a pause, when ticks return early; only stop() ends it.
 */
class BrowserCameraSession implements QrCameraSession {
  paused = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
  ) {
    this.timer = setInterval(() => this.readFrame(), FRAME_PERIOD_MS);
  }

  private readFrame(): void {
    // Below HAVE_CURRENT_DATA the video has no frame to draw yet, so the tick is skipped and the
    // next one tries again.
    if (this.paused || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const width = this.video.videoWidth;
    const height = this.video.videoHeight;
    // getImageData throws on a zero width or height.
    if (width === 0 || height === 0) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(this.video, 0, 0, width, height);
    void decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height).then(
      (text) => {
        // Decoding is asynchronous, so pause() may have been called since the frame was taken; the
        // second check keeps that late result from the page.
        if (text !== '' && !this.paused) this.onCode(text);
      },
      (error: unknown) => printf('a camera frame could not be decoded:', (error as Error).message),
    );
  }

  pause(): void {
    this.paused = true;
    this.video.pause();
  }

  resume(): void {
    this.paused = false;
    void this.video.play().catch(() => {});
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // Clearing the timer only ends the decoding; the camera itself stays on until its tracks are
    // stopped.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

export class BrowserQrCamera implements QrCamera {
  async open(onCode: (text: string) => void, view: HTMLVideoElement | null): Promise<QrCameraSession | null> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // Browsers leave mediaDevices undefined on pages not served from a secure context.
    if (!media?.getUserMedia) {
      printf('this browser offers no camera');
      return null;
    }
    let stream: MediaStream;
    try {
      // A plain facingMode is a preference, not a demand, so a device with only a front camera
      // still opens.
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      printf('the camera was refused:', (error as Error).message);
      return null;
    }
    const video = view ?? document.createElement('video');
    // Mobile browsers may block unmuted playback or take a video full screen unless it is marked
    // inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => {});
    return new BrowserCameraSession(stream, video, onCode);
  }

  pickPicture(): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        const url = URL.createObjectURL(file);
        void decodeQrPicture(url).then((text) => {
          // The object URL must live until the picture is decoded. decodeQrPicture turns its own
          // failures into "", so this step also runs for an unreadable file.
          URL.revokeObjectURL(url);
          resolve(text);
        });
      });
      // Closing the chooser without a choice fires no change event, so null comes from here in
      // browsers that report cancel.
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  }
}
