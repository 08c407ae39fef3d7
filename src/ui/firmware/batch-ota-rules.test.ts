/*
 * Table tests for the pure card rules: each row builds a task state by hand and checks the text
 * and the buttons drawn from it together. No task or device takes part, so a failure here points
 * at the rules or at the message texts, which are compared as literal English strings.
 */
import { describe, expect, it } from 'vitest';
import { type TaskState, TaskStateEnum } from '../../core/firmware';
import { cardActions, stateText } from './batch-ota-rules';

const state = (progress: number, gattState: TaskState['gattState'], taskState: TaskStateEnum): TaskState => ({
  progress,
  gattState,
  taskState,
});

describe('batch card texts and buttons', () => {
  // The row with 0.456 expects 45%, which pins dropping the fraction; rounding would give 46%.
  it.each([
    [state(0, 'waitConnect', TaskStateEnum.notStart), 'Not started', []],
    [state(0, 'waitConnect', TaskStateEnum.inProgress), 'Waiting for connection', []],
    [state(0.456, 'sending', TaskStateEnum.inProgress), 'In progress 45%', ['stop']],
    [state(0.3, 'sending', TaskStateEnum.pause), 'Stopped 30%', ['continue']],
    [state(1, 'overWriteVersion', TaskStateEnum.inProgress), 'File verification in progress', []],
    [state(1, 'scanWeakSignal', TaskStateEnum.fail), 'Failed (Signal is too weak)', ['retry']],
    [state(1, 'downLoadFileNetworkError', TaskStateEnum.fail), 'Failed (Download failed)', ['retry']],
    [state(1, 'finish', TaskStateEnum.finish), 'Completed 100%', []],
  ])('%o reads "%s"', (given, text, actions) => {
    expect(stateText(given)).toBe(text);
    expect(cardActions(given, false)).toEqual(actions);
  });

  // Null and false must both withhold the flash button, and once it appears it stands before
  // retry.
  it('a scan time-out offers the flashing light only once every task has ended', () => {
    const timedOut = state(1, 'scanTimeOut', TaskStateEnum.fail);
    expect(cardActions(timedOut, null)).toEqual(['retry']);
    expect(cardActions(timedOut, false)).toEqual(['retry']);
    expect(cardActions(timedOut, true)).toEqual(['flash', 'retry']);
  });
});
