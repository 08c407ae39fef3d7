// The QR code reader: the camera fills the page behind a square cut-out, with the back button at
// the top and the photo-album button at the bottom. Each code goes to the reader's control.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AssetImage } from '../../assets';
import { tr } from '../../core/messages';
import { AppNavigator, cssColor, SelectFileButton, useRoute } from '../kit';
import { BACK_ICON } from '../kit/page/MyPage';
import { w } from '../kit/screen-adaptation';
import { type QrRoads, QrViewControl } from './qr-view-control';
import styles from './scan.module.css';

/** A fixed text, shown in every language. */
export const NO_PERMISSION_TEXT = 'no Permission';
const NO_PERMISSION_MS = 4000;

/** The cut-out's side: 200 on a screen narrower or lower than 400, else 300. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 200 : 300;
}

export interface QRViewPageProps {
  /** The roads the page opens in its own place. */
  open: Pick<QrRoads, 'openScanPair' | 'openWallScreen' | 'pairingRefused'>;
}

export function QRViewPage({ open }: QRViewPageProps) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [noPermission, setNoPermission] = useState(false);
  const control = useMemo(
    () =>
      new QrViewControl({
        ...open,
        leave: () => (route ? route.close() : AppNavigator.pop()),
        showNoPermission: () => setNoPermission(true),
      }),
    [open, route],
  );

  useEffect(() => {
    void control.open(video.current);
    return () => control.dispose();
  }, [control]);
  useEffect(() => {
    if (!noPermission) return;
    const timer = setTimeout(() => setNoPermission(false), NO_PERMISSION_MS);
    return () => clearTimeout(timer);
  }, [noPermission]);

  const side = cutOutSize(window.innerWidth, window.innerHeight);
  return (
    <div className={styles.reader} data-testid="qr-view-page">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.cutout} style={{ width: w(side), height: w(side) }}>
        <span className={`${styles.corner} ${styles.topLeft}`} />
        <span className={`${styles.corner} ${styles.topRight}`} />
        <span className={`${styles.corner} ${styles.bottomLeft}`} />
        <span className={`${styles.corner} ${styles.bottomRight}`} />
      </div>
      <button
        type="button"
        className={styles.back}
        aria-label={tr('back')}
        data-testid="page-back"
        onClick={() => AppNavigator.pop()}
      >
        {/* The camera view is dark: its back arrow is drawn light. */}
        <AssetImage path={BACK_ICON} width={w(20)} alt={tr('back')} tint={cssColor('white')} />
      </button>
      <div className={styles.album} data-testid="qr-album">
        <SelectFileButton label={tr('album')} onTap={() => void control.pickImage()} />
      </div>
      {noPermission && (
        <div className={styles.bar} role="status" data-testid="qr-no-permission">
          {NO_PERMISSION_TEXT}
        </div>
      )}
    </div>
  );
}
