// The dialogs of the app update check: the spinner, the notices, the update dialog and the
// download dialog with its progress view.

import { CircleX } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { UPDATE_DIALOG_PICTURE } from '../../core/asset-paths';
import { BleLib } from '../../core/link';
import { joinTexts, tr } from '../../core/messages';
import { Phone } from '../../core/phone';
import type { DownloadJob, UpdateUi } from '../../core/shell';
import {
  AppNavigator,
  BARRIER_54,
  executeActionDialog,
  executeActionFailDialog,
  FixedSizeText2,
  FullScreenLayer,
  MyTextStyle,
  ProgressDialog,
  showDialog,
  UpdateDialog,
} from '../kit';
import { PermissionService } from '../kit/dialogs/permission-service';
import { w } from '../kit/screen-adaptation';

/** The progress view: downloads the package, shows its percentage, keeps the screen on meanwhile. */
export function DownloadProgress({ job, onComplete }: { job: DownloadJob; onComplete: () => void }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let live = true;
    void Phone.wakeLock.enable();
    void job
      .run((fraction) => {
        if (live) setProgress(fraction);
      })
      .then((complete) => {
        if (live && complete) onComplete();
      });
    return () => {
      live = false;
      job.cancel();
      void Phone.wakeLock.disable();
    };
  }, [job, onComplete]);
  const percent = `${Math.trunc(progress * 100)}%`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 8px' }}>
      <AssetImage path="lib/ui/assets/new_ui/icons/icon_update_bg.png" width={50} />
      <div
        role="progressbar"
        aria-valuenow={Math.trunc(progress * 100)}
        style={{
          position: 'relative',
          width: '100%',
          minHeight: 16,
          borderRadius: 10,
          background: '#eeeeee',
          overflow: 'hidden',
          marginTop: 8,
        }}
      >
        <div style={{ width: `${progress * 100}%`, height: 16, background: '#5f7df7', borderRadius: 10 }} />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            textAlign: 'center',
            fontSize: 12,
            lineHeight: '16px',
            color: '#3d3d3d',
          }}
        >
          {percent}
        </span>
      </div>
    </div>
  );
}

/** The download dialog; completes when it closes, whichever way. */
export function showDownloadDialog(job: DownloadJob, canBeClosed: boolean): Promise<void> {
  return showDialog(
    (route) => (
      <FullScreenLayer>
        <div data-testid="download-dialog" style={{ position: 'relative', width: w(300), height: w(250) }}>
          <AssetImage
            path={UPDATE_DIALOG_PICTURE}
            width={w(300)}
            height={w(250)}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ position: 'absolute', left: w(60), top: w(15) }}>
            <div style={{ color: '#fff', fontSize: 16 }}>{joinTexts(tr('newr'), tr('version'))}</div>
            <div style={{ ...MyTextStyle.px12w400white }}>{tr('downloading')}</div>
          </div>
          {canBeClosed && (
            <button
              type="button"
              aria-label={tr('close')}
              onClick={() => route.close()}
              style={{
                position: 'absolute',
                top: w(15),
                right: w(20),
                border: 0,
                background: 'transparent',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <CircleX size={32} color="#fff" />
            </button>
          )}
          <div style={{ position: 'absolute', left: 0, right: 0, top: w(110) }}>
            <DownloadProgress job={job} onComplete={() => route.close()} />
          </div>
          <div
            style={{
              position: 'absolute',
              bottom: 10,
              left: '50%',
              transform: 'translateX(-50%)',
              width: w(145),
              height: w(45),
            }}
          >
            <FixedSizeText2 text={tr('updateTips1')} style={MyTextStyle.px14w400grey} />
          </div>
        </div>
      </FullScreenLayer>
    ),
    {
      barrierDismissible: true,
      barrierColor: BARRIER_54,
      placement: 'fill',
      willPop: () => canBeClosed,
      name: 'DownloadDialog',
    },
  ).then(() => undefined);
}

/** The update check's dialogs as the app shows them. */
export const shellUpdateUi: UpdateUi = {
  showProgress(onCancel) {
    new ProgressDialog(null, onCancel).show();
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
    await (kind === 'huawei' ? BleLib.huaWei() : BleLib.xiaomi());
  },
};
