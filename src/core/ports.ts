// Core code never draws anything. When it must tell the user something (a failure notice, a
// confirmation), it goes through these ports; the UI kit registers the real implementations at
// start-up. Until then the ports only print, so core code also runs headless (tests, benches).

export interface NoticePort {
  /** A self-closing failure notice (about 2 s). */
  fail(text: string): void;
  /** A self-closing success notice (about 3 s). */
  success(text: string): void;
  /** A transient bar / toast. */
  toast(text: string): void;
  /** A blocking progress notice; the returned function closes it. */
  busy(text?: string): () => void;
  /**
   * A write the store refused: the failure notice, over no busy notice (the intent a busy notice
   * stood for is over). Without it, the failure notice alone.
   */
  refused?(text: string): void;
}

export interface DialogPort {
  /** A confirm dialog; true only when the user picked Confirm. */
  confirm(options: {
    title: string;
    content?: string;
    confirmText?: string;
    cancelText?: string;
  }): Promise<boolean>;
}

const printingNotices: NoticePort = {
  fail: (text) => console.log('printf_message: fail notice', text),
  success: (text) => console.log('printf_message: success notice', text),
  toast: (text) => console.log('printf_message: toast', text),
  busy: (text) => {
    console.log('printf_message: busy', text ?? '');
    return () => {};
  },
};

const headlessDialogs: DialogPort = {
  confirm: async (options) => {
    console.log('printf_message: confirm dialog without a UI, answered no:', options.title);
    return false;
  },
};

let notices: NoticePort = printingNotices;
let dialogs: DialogPort = headlessDialogs;

export const Notices: Required<NoticePort> = {
  fail: (text) => notices.fail(text),
  success: (text) => notices.success(text),
  toast: (text) => notices.toast(text),
  busy: (text) => notices.busy(text),
  refused: (text) => (notices.refused ?? notices.fail)(text),
};

export const Dialogs: DialogPort = {
  confirm: (options) => dialogs.confirm(options),
};

export function registerNoticePort(port: NoticePort | null): void {
  notices = port ?? printingNotices;
}

export function registerDialogPort(port: DialogPort | null): void {
  dialogs = port ?? headlessDialogs;
}
