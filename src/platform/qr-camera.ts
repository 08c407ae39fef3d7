// The phone's QR reader: the camera, and a picture chosen from the gallery. Pages see one interface;
// the browser reads camera frames and pictures with `jsqr` (qr-camera.web.ts), the simulated home
// offers a scripted camera that a test hands texts and pictures, and a Node test gets a reader
// without a camera.

import { printf } from './log';

/** A running camera: codes are delivered while it is not paused. */
export interface QrCameraSession {
  readonly paused: boolean;
  pause(): void;
  resume(): void;
  /** Stops the camera for good (the page is gone). */
  stop(): void;
}

export interface QrCamera {
  /**
   * Starts the back camera and hands each decoded text to `onCode` while not paused. `view` shows
   * the camera's picture where there is one. Null when there is no camera or it was refused.
   */
  open(onCode: (text: string) => void, view: HTMLVideoElement | null): Promise<QrCameraSession | null>;
  /**
   * Lets the user choose one picture from the gallery: the text of its QR code, "" when the picture
   * holds none (or cannot be read), null when no picture was chosen.
   */
  pickPicture(): Promise<string | null>;
}

type Decoder = typeof import('jsqr').default;

let decoder: Promise<Decoder> | null = null;

/** The decoder loads with the first camera frame or picture, not with the app. */
function qrDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      decoder = null;
      throw error;
    },
  );
  return decoder;
}

/** The QR code in an RGBA pixel buffer, or "" when there is none. */
export async function decodeQrPixels(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<string> {
  const decode = await qrDecoder();
  const found = decode(data, width, height, { inversionAttempts: 'attemptBoth' });
  return found?.data ?? '';
}

/** The QR code of a picture (a URL the browser can load: data, blob or same origin), or "". */
export async function decodeQrPicture(url: string): Promise<string> {
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || canvas.width === 0 || canvas.height === 0) return '';
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return await decodeQrPixels(pixels.data, pixels.width, pixels.height);
  } catch (error) {
    printf('the picture could not be read for a QR code:', (error as Error).message);
    return '';
  }
}

/** Where there is no camera and no gallery (Node tests): nothing is ever read. */
export class NoQrCamera implements QrCamera {
  async open(): Promise<QrCameraSession | null> {
    printf('there is no camera to read QR codes with');
    return null;
  }

  async pickPicture(): Promise<string | null> {
    return null;
  }
}
