// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Dialogs, Notices } from '../../../core/ports';
import { mountKit, stackNames, step } from '../test-support';
import { settingActionWhiteDialog, settingConfirmDialog2 } from './notice-dialogs';
import { installUiPorts, uninstallUiPorts } from './ui-ports';

// Each test runs against a freshly mounted kit with both ports registered, so calls made through
// `Dialogs` and `Notices` open real kit dialogs that the tests can find on screen.
beforeEach(() => {
  mountKit();
  installUiPorts();
});
// Registering null for both ports afterwards keeps one test's registration from reaching the next.
afterEach(() => uninstallUiPorts());

it('core code reaches the kit: its confirm answers true for Confirm, its busy closer closes only its own notice', async () => {
  let answer: boolean | undefined;
  await step(() => void Dialogs.confirm({ title: 'Delete the room?' }).then((a) => (answer = a)));
  await step(() => fireEvent.click(screen.getByTestId('confirm-ok')));
  expect(answer).toBe(true);

  let close = () => {};
  await step(() => {
    close = Notices.busy('Uploading');
  });
  // Opened over the busy notice on purpose: a closer that merely took the top dialog off would
  // remove this question instead.
  await step(() => void settingConfirmDialog2('Also this?'));
  await step(() => close());
  // A repeated close must do nothing, so the question still stands on the stack after both calls.
  await step(() => close());
  expect(stackNames()).toEqual(['root', 'settingConfirmDialog2']);
  expect(screen.queryByTestId('busy-notice')).toBeNull();
});

it('a refused write closes every busy notice under its failure notice, and one intent shows it once', async () => {
  // The fake clock has to be in place before any notice opens, otherwise the 2500 ms advance below
  // would not move the notices' timers.
  vi.useFakeTimers();
  try {
    await step(() => {
      Notices.busy('Setting...');
      settingActionWhiteDialog('Setting...');
    });
    await step(() => {
      // An intent stored piece by piece: two refusals in a row.
      Notices.refused('Save failed');
      Notices.refused('Save failed');
    });
    expect(screen.queryByTestId('busy-notice')).toBeNull();
    expect(screen.queryByTestId('busy-white-notice')).toBeNull();
    expect(screen.getAllByTestId('fail-notice').map((notice) => notice.textContent)).toEqual(['Save failed']);
    // A later intent's refusal is told again.
    await step(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('fail-notice')).toBeNull();
    await step(() => Notices.refused('Save failed'));
    expect(screen.getAllByTestId('fail-notice')).toHaveLength(1);
  } finally {
    vi.useRealTimers();
  }
});
