// The firmware update's dialogs and notices as the kit shows them. Each dialog answers once, from
// its own controls or from the flow; the back key and the backdrop never close it.

import type { FirmwareExchange, FirmwareUi, ImageDownloadJob } from '../../core/firmware';
import {
  BARRIER_54,
  createPendingResult,
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  settingConfirmDialog2,
  showDialog,
} from '../kit';
import { showToast } from '../kit/toast';
import {
  AskUpdateDialog,
  DownLoadingProgressCommon,
  DownloadDialog,
  FirmwareUpdateDialog,
  UpdateFirmwareProgressView,
} from './FirmwareDialogs';

type Route = { close(value?: unknown): void };

/** Opens a dialog that only its controls close; `answer` completes it once and closes it. */
function openModal<T>(name: string, build: (answer: (value: T) => void) => React.ReactNode): Promise<T> {
  const pending = createPendingResult<T>();
  let route: Route | null = null;
  let answered = false;
  const answer = (value: T) => {
    if (!pending.complete(value)) return;
    answered = true;
    route?.close();
  };
  // Built once: what the dialog runs (a download, an exchange) must not restart on a redraw.
  const content = build(answer);
  void showDialog(
    (opened) => {
      route = opened as Route;
      // Answered before the dialog was up: it closes as soon as it opens.
      if (answered) queueMicrotask(() => route?.close());
      return content;
    },
    { barrierDismissible: false, barrierColor: BARRIER_54, placement: 'fill', willPop: () => false, name },
  );
  return pending.promise;
}

export const firmwareUi: FirmwareUi = {
  busy: (text) => openBusyNotice(text),
  toast: (text, durationMs) => showToast(text, { durationMs }),
  failNotice: (text, seconds) => executeActionFailDialog(text, { time: seconds }),
  successNotice: (text) => executeActionDialog(text),
  confirmOnly: (text) => void settingConfirmDialog2(text, { showCancel: false, answerOnClose: true }),
  ask: (version, content) =>
    openModal<boolean>('AskUpdateDialog', (answer) => (
      <AskUpdateDialog
        version={version}
        content={content}
        onClose={() => answer(false)}
        onUpdate={() => answer(true)}
      />
    )),
  download: (job: ImageDownloadJob) =>
    openModal<Uint8Array | null>('DownloadDialog', (answer) => (
      <DownloadDialog
        onClose={() => answer(null)}
        child={<DownLoadingProgressCommon job={job} onFinish={answer} />}
      />
    )),
  update: (make) =>
    openModal<boolean>('UpdateDialog', (answer) => {
      const exchange = (): FirmwareExchange => make(answer);
      return (
        <FirmwareUpdateDialog
          onClose={() => answer(false)}
          child={<UpdateFirmwareProgressView make={exchange} />}
        />
      );
    }),
};
