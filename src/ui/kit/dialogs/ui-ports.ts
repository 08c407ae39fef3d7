// Connects the core's notice and dialog ports to the kit's dialogs. Called once at start-up, after
// the navigator host is on screen.
import { registerDialogPort, registerNoticePort } from '../../../core/ports';
import { showToast } from '../toast';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  settingConfirmDialog2,
} from './notice-dialogs';

export function installUiPorts(): void {
  registerNoticePort({
    fail: (text) => executeActionFailDialog(text),
    success: (text) => executeActionDialog(text),
    toast: (text) => showToast(text),
    // The closer removes exactly this notice, even when another dialog opened over it meanwhile.
    busy: (text) => openBusyNotice(text ?? ''),
  });
  registerDialogPort({
    confirm: ({ title, content, confirmText, cancelText }) =>
      settingConfirmDialog2(content ? `${title}\n${content}` : title, { confirmText, cancelText }),
  });
}

/** Puts the printing ports back (tests, a torn-down root). */
export function uninstallUiPorts(): void {
  registerNoticePort(null);
  registerDialogPort(null);
}
