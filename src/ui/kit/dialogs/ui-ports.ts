// The core's notice and dialog ports as the kit's dialogs; the app's start-up installs them with
// every other port.
import {
  type DialogPort,
  type NoticePort,
  registerDialogPort,
  registerNoticePort,
} from '../../../core/ports';
import { showToast } from '../toast';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  refusedWriteNotice,
  settingConfirmDialog2,
} from './notice-dialogs';

/** The core's notices as the kit's dialogs and toasts. */
export const kitNotices: NoticePort = {
  fail: (text) => executeActionFailDialog(text),
  success: (text) => executeActionDialog(text),
  toast: (text) => showToast(text),
  // The closer removes exactly this notice, even when another dialog opened over it meanwhile.
  busy: (text) => openBusyNotice(text ?? ''),
  refused: (text) => refusedWriteNotice(text),
};

/** The core's confirm dialog as the kit's. */
export const kitDialogs: DialogPort = {
  // A flow of core waits for the answer: closed with the browser's back, the answer is no.
  confirm: ({ title, content, confirmText, cancelText }) =>
    settingConfirmDialog2(content ? `${title}\n${content}` : title, {
      confirmText,
      cancelText,
      answerOnClose: true,
    }),
};

/** Connects only these two ports (the gallery and component tests, which run without the app's start-up). */
export function installUiPorts(): void {
  registerNoticePort(kitNotices);
  registerDialogPort(kitDialogs);
}

/** Puts the printing ports back (tests, a torn-down root). */
export function uninstallUiPorts(): void {
  registerNoticePort(null);
  registerDialogPort(null);
}
