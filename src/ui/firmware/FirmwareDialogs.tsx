// The three dialogs of a single-device firmware update (ask, download, update) with their progress
// views. They only lay out texts and controls; the update flow opens them and supplies what they
// do. The back key never closes them: only their controls and the flow do.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { UPDATE_DIALOG_PICTURE } from '../../core/asset-paths';
import type { FirmwareExchange, ImageDownloadJob } from '../../core/firmware';
import { joinTexts, tr } from '../../core/messages';
import { Phone } from '../../core/phone';
import { CloseButton, FixedSizeText2, FullScreenLayer } from '../kit';
import { w } from '../kit/screen-adaptation';
import text from '../kit/text.module.css';
import styles from './firmware-dialogs.module.css';

export const UPDATE_ICON = 'lib/ui/assets/new_ui/icons/icon_update_bg.png';

/**
 * The common layout of the three dialogs. It holds no state and closes nothing itself: the corner
 * button only reports through onClose, and the caller must take the dialog away.
 */
function Frame({
  testId,
  subtitle,
  onClose,
  middle,
  bottom,
}: {
  testId: string;
  subtitle: string;
  onClose: () => void;
  middle: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <FullScreenLayer>
      <div className={styles.box} data-testid={testId}>
        <span className={styles.picture}>
          <AssetImage path={UPDATE_DIALOG_PICTURE} width={w(300)} height={w(250)} />
        </span>
        <div className={styles.heading}>
          <div className={styles.title}>{joinTexts(tr('newr'), tr('version'))}</div>
          <div className={styles.subtitle} data-testid="firmware-dialog-subtitle">
            {subtitle}
          </div>
        </div>
        <CloseButton corner testId="firmware-dialog-close" onClose={onClose} />
        <div className={styles.middle}>{middle}</div>
        <div className={styles.bottom}>{bottom}</div>
      </div>
    </FullScreenLayer>
  );
}

/** Percent as the views show it: the whole number, fraction dropped. */
export function percentText(progress: number): string {
  // Bounded first, then cut: 0.999 reads "99%" and 1.2 reads "100%", so a full hundred does not
  // appear before the progress reaches 1.
  return `${Math.trunc(Math.max(0, Math.min(1, progress)) * 100)}%`;
}

function ProgressBar({ progress, testId }: { progress: number; testId: string }) {
  // The bar keeps the fraction that the text drops: at 0.625 the fill is 62.5% wide beside the
  // text "62%".
  const bounded = Math.max(0, Math.min(1, progress));
  return (
    <>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuenow={Math.trunc(bounded * 100)}
        data-testid={testId}
      >
        <div className={styles.fill} style={{ width: `${bounded * 100}%` }} />
      </div>
      <span className={styles.percent} data-testid={`${testId}-percent`}>
        {percentText(bounded)}
      </span>
    </>
  );
}

/**
 * The version must come without its "V", which is put in front here.
 */
export function AskUpdateDialog({
  version,
  content,
  onClose,
  onUpdate,
}: {
  version: string;
  content: string;
  onClose: () => void;
  onUpdate: () => void;
}) {
  return (
    <Frame
      testId="firmware-ask-dialog"
      subtitle={`V${version}`}
      onClose={onClose}
      middle={<div className={styles.content}>{content}</div>}
      bottom={
        <button type="button" className={styles.button} data-testid="firmware-update" onClick={onUpdate}>
          {tr('update')}
        </button>
      }
    />
  );
}

/** Downloads the image once, when first shown; a closed dialog stops the download. */
export function DownLoadingProgressCommon({
  job,
  onFinish,
}: {
  job: ImageDownloadJob;
  onFinish: (image: Uint8Array | null) => void;
}) {
  const [progress, setProgress] = useState(0);
  // Starts the download on mount and again whenever the job or onFinish changes, cancelling the
  // one before. The caller must keep both the same across its renders, or the download starts
  // over. The same job is run again after a cancel, as happens under strict mode, so a job has to
  // allow that.
  useEffect(() => {
    // Belongs to one run of the effect. Once that run is cleaned up, its late progress and its
    // result are dropped; without the flag, a cancelled first run could call onFinish as well as
    // the second.
    let live = true;
    void job
      .run((fraction) => {
        if (live) setProgress(fraction);
      })
      .then((image) => {
        // Null is passed on just like an image, so onFinish must handle a download that ended
        // without one.
        if (live) onFinish(image);
      });
    return () => {
      // Cleared before the cancel, so nothing that the cancel sets off can still reach the view.
      live = false;
      job.cancel();
    };
  }, [job, onFinish]);
  return (
    <div className={styles.progressView}>
      <AssetImage path={UPDATE_ICON} width={50} />
      <ProgressBar progress={progress} testId="firmware-download-progress" />
    </div>
  );
}

/**
 * The corner button and the cancel button do the same thing. Neither stops the download directly:
 * it ends when the caller removes the dialog and the child's cleanup runs.
 */
export function DownloadDialog({ child, onClose }: { child: ReactNode; onClose: () => void }) {
  return (
    <Frame
      testId="firmware-download-dialog"
      subtitle={tr('downloading')}
      onClose={onClose}
      middle={<div className={styles.child}>{child}</div>}
      bottom={
        <button
          type="button"
          className={styles.button}
          data-testid="firmware-download-cancel"
          onClick={onClose}
        >
          {tr('cancel')}
        </button>
      }
    />
  );
}

/**
 * Runs an exchange while shown and keeps the screen on; closing it ends the exchange. The exchange
 * is made when the view mounts, so a view mounted again runs a fresh one (an ended one cannot restart).
 */
export const UpdateFirmwareProgressView = observer(function UpdateFirmwareProgressView({
  make,
}: {
  make: () => FirmwareExchange;
}) {
  // Null until the effect has made the exchange; the spinner shows meanwhile.
  const [exchange, setExchange] = useState<FirmwareExchange | null>(null);
  useEffect(() => {
    // The cleanup disposes this local exchange, not whatever the state holds by then. The exchange
    // is put into the state before it starts, and the wake lock is requested before the start and
    // given back after the dispose. "make" must stay the same function across renders: a new one
    // would end the exchange midway and begin another.
    const running = make();
    setExchange(running);
    void Phone.wakeLock.enable();
    running.start();
    return () => {
      running.dispose();
      void Phone.wakeLock.disable();
    };
  }, [make]);
  // The bar needs both a known progress and "notified"; until then the spinner turns. A progress
  // of 0 counts as known and shows an empty bar, while a missing exchange gives undefined and
  // keeps the spinner.
  const showsBar = exchange?.progress !== undefined && exchange.notified;
  return (
    <div className={styles.progressView} data-testid="firmware-update-progress">
      <AssetImage path={UPDATE_ICON} width={50} />
      {showsBar ? (
        <ProgressBar progress={exchange?.progress ?? 0} testId="firmware-update-bar" />
      ) : (
        <span className={styles.spinner} data-testid="firmware-update-spinner" />
      )}
    </div>
  );
});

/**
 * The bottom holds a tip instead of a button, which leaves the corner button as the only control.
 * Once the caller removes the dialog, the child unmounts and its cleanup ends the exchange.
 */
export function FirmwareUpdateDialog({ child, onClose }: { child: ReactNode; onClose: () => void }) {
  return (
    <Frame
      testId="firmware-update-dialog"
      subtitle={tr('update2')}
      onClose={onClose}
      middle={<div className={styles.child}>{child}</div>}
      bottom={<FixedSizeText2 text={tr('updateTips1')} className={text.px14w400grey} />}
    />
  );
}
