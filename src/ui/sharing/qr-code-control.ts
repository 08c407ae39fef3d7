// What the QR code page does, without its view: the picture of the code (drawn on white at three
// times its design size, as the phone captures it), saving it to the gallery, sharing it to the
// chat app, and the way back, which in transfer mode first asks whether the code was kept.

import QRCode from 'qrcode';
import type { QrcodeType } from '../../core/cloud';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { Phone } from '../../core/phone';
import { Notices } from '../../core/ports';
import { WxSDK } from '../../core/shell/wx-sdk';
import { roomListController } from '../../core/store';

/** The QR code's side in design units, and the pixel ratio of its captured picture. */
export const QR_SIDE = 300;
export const CAPTURE_RATIO = 3;

/** Draws the code on a canvas of `side` pixels, white around it. */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, side: number): Promise<void> {
  return QRCode.toCanvas(canvas, text, {
    width: side,
    margin: 2,
    errorCorrectionLevel: 'M',
    color: { dark: '#000000', light: '#ffffff' },
  });
}

/** The code's picture as PNG bytes, at the capture's pixel ratio. */
export async function captureQrPng(text: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  await drawQrCode(canvas, text, QR_SIDE * CAPTURE_RATIO);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the QR code picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export class QrCodeControl {
  constructor(
    readonly text: string,
    readonly mode: QrcodeType,
    private readonly confirm: (message: string, confirmText: string) => Promise<boolean>,
    private readonly goBack: () => void,
  ) {}

  async save(): Promise<void> {
    try {
      const saved = await Phone.gallery.saveImage(await captureQrPng(this.text), { quality: 80 });
      if (saved) Notices.success(tr('saveSuccessfully'));
      else Notices.fail(tr('saveFail'));
    } catch (error) {
      printf('the QR code could not be saved:', error);
    }
  }

  async share(): Promise<void> {
    try {
      await WxSDK.shareImage2(await captureQrPng(this.text));
    } catch (error) {
      printf('the QR code could not be shared:', error);
    }
  }

  /** The back button and the system back. */
  async back(): Promise<void> {
    if (this.mode === 'homeShare') {
      this.goBack();
      return;
    }
    if (!(await this.confirm(tr('transferTips'), tr('saved')))) return;
    await roomListController().reloadAfterWrite();
    this.goBack();
  }
}
