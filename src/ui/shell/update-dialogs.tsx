// The dialogs of the app update check: the spinner, the notices, the update dialog and the
// download dialog with its progress view.

import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../assets';
import { UPDATE_DIALOG_PICTURE } from '../../core/asset-paths';
import { BleLib } from '../../core/link';
import { joinTexts, tr } from '../../core/messages';
import { Phone } from '../../core/phone';
import type { DownloadJob, UpdateUi } from '../../core/shell';
import {
  AppNavigator,
  BARRIER_54,
  CloseButton,
  executeActionDialog,
  executeActionFailDialog,
  FixedSizeText2,
  FullScreenLayer,
  ProgressDialog,
  showDialog,
  UpdateDialog,
} from '../kit';
import { PermissionService } from '../kit/dialogs/permission-service';
import { w } from '../kit/screen-adaptation';
import text from '../kit/text.module.css';
import styles from './update-dialogs.module.css';

/** The progress view: downloads the package, shows its percentage, keeps the screen on meanwhile. */
export function DownloadProgress({ job, onComplete }: { job: DownloadJob; onComplete: () => void }) {
  // A fraction from 0 to 1, not a percentage.
  const [progress, setProgress] = useState(0);
  // The dialog hands a new closer with each build; the download runs once per job all the same.
  const complete = useRef(onComplete);
  // Written during each render, so the download's end calls the newest closer. `onComplete` can
  // then stay out of the effect's dependencies, where a new function per build would cancel the
  // download and start it again.
  complete.current = onComplete;
  useEffect(() => {
    // Belongs to this one run of the effect. Once the view has gone or the job has changed, late
    // progress and a late end of the old run are ignored, so a cancelled first mount cannot close
    // the dialog for the second.
    let live = true;
    void Phone.wakeLock.enable();
    void job
      .run((fraction) => {
        if (live) setProgress(fraction);
      })
      .then((done) => {
        // A run that ends with a falsy result does not call the closer; the view stays as it is.
        if (live && done) complete.current();
      });
    // The flag drops before the cancel, so anything the job reports while being cancelled is
    // already ignored. This also runs when the dialog is closed early, which is how closing it
    // stops the download, and it gives back the wake lock taken above.
    return () => {
      live = false;
      job.cancel();
      void Phone.wakeLock.disable();
    };
  }, [job]);
  // Cut off, not rounded: 0.999 gives 99%, so 100% appears only when the fraction reaches 1. The
  // width of the bar uses the uncut value.
  const percent = `${Math.trunc(progress * 100)}%`;
  return (
    <div className={styles.progress}>
      <AssetImage path="lib/ui/assets/new_ui/icons/icon_update_bg.png" width={50} />
      <div role="progressbar" aria-valuenow={Math.trunc(progress * 100)} className={styles.bar}>
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
        <span className={styles.percent}>{percent}</span>
      </div>
    </div>
  );
}

/** The download dialog; completes when it closes, whichever way. */
export function showDownloadDialog(job: DownloadJob, canBeClosed: boolean): Promise<void> {
  return showDialog(
    (route) => (
      <FullScreenLayer>
        <div data-testid="download-dialog" className={styles.dialog}>
          <div className={styles.picture}>
            <AssetImage path={UPDATE_DIALOG_PICTURE} width={w(300)} height={w(250)} />
          </div>
          <div className={styles.heading}>
            <div className={styles.title}>{joinTexts(tr('newr'), tr('version'))}</div>
            <div className={text.px12w400white}>{tr('downloading')}</div>
          </div>
          {canBeClosed && <CloseButton corner testId="update-download-close" onClose={() => route.close()} />}
          <div className={styles.body}>
            <DownloadProgress job={job} onComplete={() => route.close()} />
          </div>
          <div className={styles.tips}>
            <FixedSizeText2 text={tr('updateTips1')} className={text.px14w400grey} />
          </div>
        </div>
      </FullScreenLayer>
    ),
    {
      barrierDismissible: true,
      barrierColor: BARRIER_54,
      placement: 'fill',
      // The same flag decides on the close button above. When it is false there is no button and
      // this answers false, while a finished download still asks the route to close through
      // `onComplete`.
      willPop: () => canBeClosed,
      name: 'DownloadDialog',
    },
  ).then(() => undefined);
}

/** The update check's dialogs as the app shows them. */
export const shellUpdateUi: UpdateUi = {
  showProgress(onCancel) {
    new ProgressDialog(null, onCancel).show();
    // The spinner's route is taken from the top of the navigator straight after `show()`, so
    // nothing may be opened between the two lines. The returned closer then closes that very
    // route, even if another dialog lies on top by then.
    const spinner = AppNavigator.top;
    return () => {
      if (spinner) spinner.handle.close();
    };
  },
  notice: (text) => executeActionDialog(text),
  failure: (text) => executeActionFailDialog(text),
  showUpdateDialog: ({ notes, versionName, canBeClosed, onUpdate }) =>
    new UpdateDialog(null, notes, versionName, onUpdate, canBeClosed).show(),
  showDownloadDialog,
  askInstallPermission: () => PermissionService.openInstallPackagesPermission(),
  openStorePage: async (kind) => {
    // Any kind other than `huawei` takes the second branch.
    await (kind === 'huawei' ? BleLib.huaWei() : BleLib.xiaomi());
  },
};
