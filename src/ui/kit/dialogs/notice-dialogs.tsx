// The dialogs with which every page reports an outcome or asks a question: the confirm dialog, the
// self-closing failure and success notices, the busy notices that their caller closes, and the
// rename dialog. They all open as the app's own dialogs (they set the dialog-open flag) on top of
// whatever is on top now; "navigating back" pops the top route, whatever it is.

export {
  BARRIER_50,
  BARRIER_54,
  divider,
  generateRandomNumber,
  isDialogOpen,
  navigateBack,
} from './dialog-frame';

import { CircleCheck, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { type Colour, cssColor } from '../colors';
import { FullScreenLayer } from '../common/FullScreenLayer';
import { FadingCircle } from '../common/Spinner';
import { AppNavigator } from '../navigator/navigator';
import { showDialog } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { createPendingResult } from '../pending-result';
import { w } from '../screen-adaptation';
import type { TextStyleName } from '../styles';
import text from '../text.module.css';
import {
  BARRIER_50,
  BARRIER_54,
  DarkNoticePanel,
  isDialogOpen,
  navigateBack,
  noticeTextClass,
} from './dialog-frame';
import css from './notice-dialogs.module.css';

export interface ConfirmOptions {
  /** The dialog's title; "Tips" unless given. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** The colour of the Confirm text; the accent unless given (red for a warning). */
  confirmColor?: Colour;
  showCancel?: boolean;
  /** The named text style of the message. */
  textStyle?: TextStyleName;
  /**
   * Closed any other way (the browser's back), answer false instead of never: for callers that hold
   * a flow open until the answer comes, which would otherwise stay stuck.
   */
  answerOnClose?: boolean;
}

/**
 * Asks a question. True only for Confirm, false for Cancel; closed any other way, it never answers
 * (unless `answerOnClose`).
 */
export function settingConfirmDialog2(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const {
    title = '',
    cancelText = '',
    confirmText = '',
    confirmColor = 'accent',
    showCancel = true,
    textStyle = 'px14w400black',
  } = options;
  const result = createPendingResult<boolean>();
  const answer = (value: boolean) => () => {
    // A second press must not pop whatever lies below the dialog.
    if (result.complete(value)) navigateBack();
  };
  const button = (
    label: string,
    color: Colour | undefined,
    onClick: () => void,
    testId: string,
  ): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      className={css.settingConfirmDialog2Button}
      style={color === undefined ? undefined : { color: cssColor(color) }}
    >
      {label}
    </button>
  );
  void showDialog(
    () => (
      <div data-testid="confirm-dialog" className={css.confirmDialog}>
        <div className={css.settingConfirmDialog2Div}>
          <FixedSizeText text={title || tr('tips')} className={text.title} />
        </div>
        <div className={css.settingConfirmDialog2Div2} />
        <div className={css.settingConfirmDialog2Div3}>
          <FixedSizeText text={message} className={text[textStyle]} />
        </div>
        <div className={css.settingConfirmDialog2Div4} />
        <div className={css.settingConfirmDialog2Div5}>
          {showCancel && button(cancelText || tr('cancel'), undefined, answer(false), 'confirm-cancel')}
          {showCancel && <div className={css.settingConfirmDialog2Div6} />}
          {button(confirmText || tr('confirm'), confirmColor, answer(true), 'confirm-ok')}
        </div>
      </div>
    ),
    { ownDialog: true, barrierDismissible: false, barrierColor: BARRIER_54, name: 'settingConfirmDialog2' },
  ).then(() => {
    if (options.answerOnClose) result.complete(false);
  });
  return result.promise;
}

// ---- the self-closing notices ------------------------------------------------------------------

/** The failure notice; closes after `time` seconds (2 by default) when one of the app's own dialogs is on top. */
export function executeActionFailDialog(message: string, options: { time?: number } = {}): void {
  const time = options.time ?? 2;
  void showDialog(
    () => (
      <FullScreenLayer>
        <DarkNoticePanel testId="fail-notice">
          <X size={w(50)} className={css.whiteIcon} aria-hidden />
          <div className={noticeTextClass(true)}>{message}</div>
        </DarkNoticePanel>
      </FullScreenLayer>
    ),
    {
      ownDialog: true,
      barrierDismissible: true,
      barrierColor: BARRIER_50,
      placement: 'fill',
      name: 'executeActionFailDialog',
    },
  );
  // Not cancelled when the notice closes early: it then acts on whatever is on top.
  setTimeout(() => {
    if (isDialogOpen()) navigateBack();
  }, time * 1000);
}

/** The success notice; closes after `duration` ms (3000 by default) when one of the app's own dialogs is on top, then runs `callback`. */
export function executeActionDialog(
  message: string,
  options: { callback?: () => void; duration?: number } = {},
): void {
  const duration = options.duration ?? 3000;
  void showDialog(
    () => (
      <FullScreenLayer>
        <DarkNoticePanel testId="success-notice">
          <CircleCheck size={w(50)} className={css.whiteIcon} aria-hidden />
          <div className={css.executeActionDialogDiv} />
          <div className={noticeTextClass()}>{message}</div>
        </DarkNoticePanel>
      </FullScreenLayer>
    ),
    {
      ownDialog: true,
      barrierDismissible: false,
      barrierColor: BARRIER_50,
      placement: 'fill',
      name: 'executeActionDialog',
    },
  );
  setTimeout(() => {
    if (isDialogOpen()) navigateBack();
    options.callback?.();
  }, duration);
}

// ---- the busy notices --------------------------------------------------------------------------

/** A busy notice; returns at once and its caller closes it by navigating back once. */
export function settingActionDialog(message: string): void {
  showBusyNotice(message);
}

/** The closers of the busy notices opened with `openBusyNotice` that are still up. */
const openBusyNotices = new Set<() => void>();

/** Opens the busy notice and returns the function that closes exactly that notice. */
export function openBusyNotice(message: string): () => void {
  return trackedBusyNotice(() => showBusyNotice(message));
}

/** Opens a busy notice with `open` (which answers its closer) and tracks it until it closes. */
function trackedBusyNotice(open: () => () => void): () => void {
  const close = open();
  let closed = false;
  const closer = () => {
    if (closed) return;
    closed = true;
    openBusyNotices.delete(closer);
    close();
  };
  openBusyNotices.add(closer);
  return closer;
}

/** How long a refusal's failure notice stands: refusals within it are the same intent's. */
const REFUSAL_NOTICE_MS = 2000;
let refusalShownAt: number | null = null;

/**
 * A write the store refused ends the intent a busy notice stood for, whether or not its flow gets
 * to close it: every busy notice with a closer closes, then the failure notice shows, once for an
 * intent that stores piece by piece (a refusal while the notice stands shows no second one).
 */
export function refusedWriteNotice(message: string): void {
  for (const close of [...openBusyNotices]) close();
  const now = Date.now();
  if (refusalShownAt !== null && now >= refusalShownAt && now - refusalShownAt < REFUSAL_NOTICE_MS) return;
  refusalShownAt = now;
  executeActionFailDialog(message, { time: REFUSAL_NOTICE_MS / 1000 });
}

function showBusyNotice(message: string): () => void {
  const { handle } = AppNavigator.open(
    () => (
      <FullScreenLayer>
        <DarkNoticePanel testId="busy-notice">
          <FadingCircle size={w(50)} color="var(--color-white)" />
          <div className={css.openBusyNoticeDiv} />
          <div className={noticeTextClass(true)}>{message}</div>
        </DarkNoticePanel>
      </FullScreenLayer>
    ),
    {
      kind: 'dialog',
      ownDialog: true,
      barrierDismissible: false,
      barrierColor: BARRIER_50,
      placement: 'fill',
      name: 'settingActionDialog',
    },
  );
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    handle.close();
  };
}

/**
 * A busy notice over an opaque white screen that hides the page; the returned function closes
 * exactly that notice (a refused write closes it as well).
 */
export function settingActionWhiteDialog(message: string): () => void {
  return trackedBusyNotice(
    () =>
      AppNavigator.open(
        () => (
          <FullScreenLayer>
            <div data-testid="busy-white-notice" className={css.busyWhiteNotice}>
              <FadingCircle size={w(50)} color="var(--color-text-grey)" />
              <div className={css.settingActionWhiteDialogDiv} />
              <div className={css.settingActionWhiteDialogDiv2}>{message}</div>
            </div>
          </FullScreenLayer>
        ),
        {
          kind: 'dialog',
          ownDialog: true,
          barrierDismissible: false,
          barrierColor: 'var(--color-white)',
          placement: 'fill',
          name: 'settingActionWhiteDialog',
        },
      ).handle.close,
  );
}

export const SETTING_BUSY_PICTURE = 'lib/ui/assets/new_ui/icons/setting.gif';

export const SETTING_SUCCESS_PICTURE = 'lib/ui/assets/new_ui/icons/setting_success.png';

/**
 * A busy notice on a light card. With `success` it shows the success picture instead, closes itself
 * after 2 s and runs `callback` 200 ms later; without, the caller closes it with the returned
 * function.
 */
export function settingActionNoBgColorDialog(
  message: string,
  options: { callback?: () => void; success?: boolean } = {},
): () => void {
  const success = options.success ?? false;
  const notice = () => (
    <FullScreenLayer>
      <div data-testid="busy-card-notice" className={css.busyCardNotice}>
        <AssetImage path={success ? SETTING_SUCCESS_PICTURE : SETTING_BUSY_PICTURE} width={w(50)} />
        <div className={css.settingActionNoBgColorDialogDiv} />
        <div className={css.settingActionNoBgColorDialogDiv2}>{message}</div>
      </div>
    </FullScreenLayer>
  );
  const settings = {
    ownDialog: true,
    barrierDismissible: false,
    barrierColor: 'var(--color-barrier-light)',
    placement: 'fill',
    name: 'settingActionNoBgColorDialog',
  } as const;
  if (!success) {
    // The busy variant: the returned function closes exactly it (a refused write closes it too).
    return trackedBusyNotice(() => AppNavigator.open(notice, { kind: 'dialog', ...settings }).handle.close);
  }
  void showDialog(notice, settings);
  setTimeout(() => {
    navigateBack();
    if (options.callback) setTimeout(options.callback, 200);
  }, 2000);
  return () => {};
}

// ---- the rename dialog -------------------------------------------------------------------------
