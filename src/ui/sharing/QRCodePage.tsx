// The QR code page: a share or transfer code drawn on white, with the buttons that save it to the
// gallery and share it to the chat app.

import { useEffect, useRef, useState } from 'react';
import type { QrcodeType } from '../../core/cloud';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { AppNavigator, MyPage, myButton, settingConfirmDialog2, useRoute, useSystemBack } from '../kit';
import { drawQrCode, QR_SIDE, QrCodeControl } from './qr-code-control';
import styles from './sharing.module.css';

export function QRCodePage({ text, mode }: { text: string; mode: QrcodeType }) {
  const route = useRoute();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [control] = useState(
    () =>
      new QrCodeControl(
        text,
        mode,
        (message, confirmText) => settingConfirmDialog2(message, { confirmText }),
        () => (route ? route.close() : AppNavigator.pop()),
      ),
  );
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    drawQrCode(target, text, QR_SIDE * 2).then(
      // The drawing sets its pixel size as the element's size; the style sheet sizes it instead.
      () => target.removeAttribute('style'),
      (error: unknown) => printf('the QR code could not be drawn:', error),
    );
  }, [text]);
  useSystemBack(() => void control.back());

  return (
    <MyPage
      title={tr('shareQRCode')}
      showAction={false}
      onBack={() => void control.back()}
      body={
        <div className={styles.qrBody} data-testid="qr-code-page" data-mode={mode}>
          <div className={styles.qrPicture}>
            <canvas ref={canvas} data-testid="qr-code-canvas" />
          </div>
          <div className={styles.qrButton} data-testid="qr-save">
            {myButton(() => void control.save(), tr('saveQrcode'))}
          </div>
          <div className={styles.qrButton} data-testid="qr-share">
            {myButton(() => void control.share(), tr('shareToWX'))}
          </div>
        </div>
      }
    />
  );
}
