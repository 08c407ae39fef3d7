// What a batch update card shows for its task's last event: the state text, the bar's colour and
// the buttons that fit.

import { type GattState, type TaskState, TaskStateEnum } from '../../core/firmware';
import { asideText, type SimpleKey, tr } from '../../core/messages';

/** The failure text of each step. */
const STEP_TEXT: Record<GattState, SimpleKey> = {
  scanWeakSignal: 'scanWeakSignal',
  waitConnect: 'waitConnect',
  connectError: 'connectError',
  connected: 'connected',
  tripletNotEnough: 'tripletNotEnough',
  sending: 'transform',
  sendEnd: 'endOfTransfer',
  fileVerificationFailed: 'fileVerificationFailed',
  fileVerificationSuccessFul: 'fileVerificationSuccessFul',
  overWriteTianmaoTriplet: 'overWriteTianmaoTriplet',
  tianMaoVerificationFailed: 'tianMaoVerificationFailed',
  overWriteVersion: 'overWriteVersion',
  finish: 'finish',
  scanTimeOut: 'scanTimeOut',
  requestOTATimeout: 'requestOTATimeout',
  subPackageReplyTimeout: 'subPackageReplyTimeout',
  notSupportOTA: 'notSupportOTA',
  centerScreenNotSupport: 'centerScreenNotSupport',
  verificationReplyTimeout: 'verificationReplyTimeout',
  downLoadFileNetworkError: 'downloadFail',
  saveFail: 'saveFail',
};

/** Progress × 100 with the fraction dropped. */
export function percentOf(progress: number): number {
  // Clamping comes first, so a progress of 1.2 reads 100 and -0.1 reads 0; within the range 0.456
  // gives 45.6 and then 45.
  return Math.trunc(Math.max(0, Math.min(1, progress)) * 100);
}

/**
 * The task state picks the branch first and the step only refines it, so the same step can read
 * differently: waitConnect is "Not started" before the start and "Waiting for connection" while
 * running.
 */
export function stateText(state: TaskState): string {
  const percent = `${percentOf(state.progress)}%`;
  switch (state.taskState) {
    case TaskStateEnum.notStart:
      return tr('notStarted');
    case TaskStateEnum.inProgress:
      // These two steps show a text without a percentage; every other running step falls through
      // to the progress line.
      if (state.gattState === 'overWriteVersion') return tr('verifyFile');
      if (state.gattState === 'waitConnect') return tr('waitConnect');
      return `${tr('inProgress')} ${percent}`;
    case TaskStateEnum.pause:
      return `${tr('stopped')} ${percent}`;
    case TaskStateEnum.fail:
      // STEP_TEXT has a key for each step, so no fallback is needed here: a failed scanWeakSignal
      // reads "Failed (Signal is too weak)".
      return asideText(tr('fail'), tr(STEP_TEXT[state.gattState]));
    case TaskStateEnum.finish:
      return `${tr('completed')} ${percent}`;
  }
}

export type CardAction = 'flash' | 'retry' | 'stop' | 'continue';

/** The buttons of a card, in their order: flashing only once every task has ended. */
export function cardActions(state: TaskState, everyTaskEnded: boolean | null): CardAction[] {
  const actions: CardAction[] = [];
  const failed = state.taskState === TaskStateEnum.fail;
  // The strict comparison makes null count as not ended, so a timed-out card offers only retry
  // until the caller passes true.
  if (failed && state.gattState === 'scanTimeOut' && everyTaskEnded === true) actions.push('flash');
  if (failed) actions.push('retry');
  // Stop and continue both require the sending step, so a running task that still waits for its
  // connection gets an empty list.
  if (state.gattState === 'sending' && state.taskState === TaskStateEnum.inProgress) actions.push('stop');
  if (state.gattState === 'sending' && state.taskState === TaskStateEnum.pause) actions.push('continue');
  return actions;
}
