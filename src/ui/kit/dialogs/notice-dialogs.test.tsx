// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import { showDialog } from '../navigator/show';
import { mountKit, pressEscape, stackNames, step } from '../test-support';
import {
  executeActionDialog,
  executeActionFailDialog,
  settingActionDialog,
  settingActionNoBgColorDialog,
  settingConfirmDialog2,
} from './notice-dialogs';
import { renameConfirmOutcome, renameDialog } from './rename-dialog';

// The fake clock must be in place before a notice opens, since the notices start their closing
// timers at that moment.
beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
});
afterEach(() => {
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await step(() => vi.advanceTimersByTime(ms));
}

describe('settingConfirmDialog2', () => {
  it.each([
    ['confirm-ok', true],
    ['confirm-cancel', false],
  ])('%s answers %s and closes the dialog', async (button, expected) => {
    const answer = vi.fn();
    // The promise is not awaited inside the step: it settles only after a button is pressed, so
    // waiting here would hang.
    await step(() => void settingConfirmDialog2('Delete?').then(answer));
    expect(AppNavigator.isDialogOpen).toBe(true);
    await step(() => fireEvent.click(screen.getByTestId(button)));
    expect(answer).toHaveBeenCalledWith(expected);
    expect(stackNames()).toEqual(['root']);
    expect(AppNavigator.isDialogOpen).toBe(false);
  });

  // The barrier is not dismissible, so the tap leaves both routes standing. Escape does pop the
  // dialog, but without answerOnClose nothing completes the result. The same mock takes fulfilment
  // and rejection, so either one would fail the test, even within the ten seconds that follow.
  it('backing out with Escape never answers, and a tap beside it does nothing', async () => {
    const answer = vi.fn();
    await step(() => void settingConfirmDialog2('Delete?').then(answer, answer));
    await step(() => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(stackNames()).toHaveLength(2);
    await step(pressEscape);
    await advance(10_000);
    expect(stackNames()).toEqual(['root']);
    expect(answer).not.toHaveBeenCalled();
  });

  // Both clicks land in one step, on the same button element. The first completes the result and
  // pops the dialog; for the second, complete returns false, so no pop follows. Without that check
  // the second press would take the page away.
  it('a double tap on Confirm answers once and leaves the page below alone', async () => {
    await step(() => void AppNavigator.push(() => <div />, { name: 'page' }));
    await step(() => void settingConfirmDialog2('Sure?'));
    const ok = screen.getByTestId('confirm-ok');
    await step(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(stackNames()).toEqual(['root', 'page']);
  });

  // The fallback is chosen with ||, so an empty string counts as not given, just like a missing
  // option.
  it('without Cancel shows one Confirm button; empty texts fall back to Confirm / Cancel', async () => {
    await step(() => void settingConfirmDialog2('Go on', { showCancel: false, confirmText: '' }));
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
    expect(screen.getByTestId('confirm-ok').textContent).toBe('Confirm');
  });
});

describe('self-closing notices', () => {
  it('the failure notice closes itself after 2 s (or the time given)', async () => {
    await step(() => executeActionFailDialog('Setting failed'));
    // One millisecond short of the limit and then the last one pins the closing time to exactly
    // 2000 ms.
    await advance(1999);
    expect(screen.queryByTestId('fail-notice')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('fail-notice')).toBeNull();

    // The option is in seconds while the clock here runs in milliseconds: 4 becomes 4000, so the
    // notice still stands at 3999.
    await step(() => executeActionFailDialog('Long message', { time: 4 }));
    await advance(3999);
    expect(stackNames()).toHaveLength(2);
    await advance(1);
    expect(stackNames()).toEqual(['root']);
  });

  // Escape closes the notice but not its timer. When the 2000 ms are over, the busy notice on top
  // is one of the app's own dialogs, so the timer's check passes and the pop removes it.
  it('a failure notice closed early closes whatever own dialog is on top when its time ends', async () => {
    await step(() => executeActionFailDialog('Setting failed'));
    await step(pressEscape);
    await step(() => settingActionDialog('Setting...'));
    await advance(2000);
    expect(screen.queryByTestId('busy-notice')).toBeNull();
    expect(stackNames()).toEqual(['root']);
  });

  // Neither route is opened with ownDialog, so the leftover timer finds the dialog-open flag off
  // and pops nothing.
  it.each([
    ['a page', () => void AppNavigator.push(() => <div />, { name: 'page' }), ['root', 'page']],
    ['a toolkit dialog', () => void showDialog(() => <div />, { name: 'toolkit' }), ['root', 'toolkit']],
  ])('a failure notice closed early leaves %s on top alone', async (_label, open, expected) => {
    await step(() => executeActionFailDialog('Setting failed'));
    await step(pressEscape);
    await step(open);
    await advance(2000);
    expect(stackNames()).toEqual(expected);
  });

  it('the success notice closes after 3 s, then runs its callback', async () => {
    // The expectation inside the callback checks the order: by the time it runs, the notice must
    // already be off the stack.
    const callback = vi.fn(() => expect(stackNames()).toEqual(['root']));
    await step(() => executeActionDialog('Done', { callback }));
    await advance(2999);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The timer checks the flag only for the pop; the callback runs regardless. With the notice gone
  // and a page on top, the page stays and the callback still comes once, 3000 ms after opening.
  it('a success notice backed out of early closes nothing later but still runs its callback', async () => {
    await step(() => void AppNavigator.push(() => <div />, { name: 'page' }));
    const callback = vi.fn();
    await step(() => executeActionDialog('Done', { callback }));
    await step(pressEscape);
    await advance(3000);
    expect(stackNames()).toEqual(['root', 'page']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The callback's timer is started only when the first one fires, so it runs 2000 + 200 = 2200 ms
  // after opening, and not yet when the card has just gone.
  it('the card notice with success closes after 2 s and runs its callback 200 ms later', async () => {
    const callback = vi.fn();
    await step(() => settingActionNoBgColorDialog('Saved', { success: true, callback }));
    await advance(2000);
    expect(stackNames()).toEqual(['root']);
    expect(callback).not.toHaveBeenCalled();
    await advance(200);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // settingActionDialog gives its caller no closer and does not replace a notice already up. Each
  // call adds a route, so each needs its own pop.
  it('two busy notices need two navigations back', async () => {
    await step(() => {
      settingActionDialog('one');
      settingActionDialog('two');
    });
    await step(() => AppNavigator.pop());
    expect(screen.getAllByTestId('busy-notice')).toHaveLength(1);
    await step(() => AppNavigator.pop());
    expect(stackNames()).toEqual(['root']);
  });
});

describe('renameDialog', () => {
  // "Lamp 12" has 7 characters against a limit of 6, so the change is refused as a whole and the
  // field keeps "Lamp" instead of a shortened text.
  it('refuses typing past the limit, and answers the text as typed', async () => {
    const answer = vi.fn();
    await step(() => void renameDialog('Rename', { hintText: 'Lamp', maxLength: 6 }).then(answer));
    const field = screen.getByTestId('rename-field') as HTMLInputElement;
    expect(field.value).toBe('Lamp');
    await step(() => fireEvent.change(field, { target: { value: 'Lamp 12' } }));
    expect(field.value).toBe('Lamp');
    await step(() => fireEvent.change(field, { target: { value: '  ' } }));
    await step(() => fireEvent.click(screen.getByTestId('rename-confirm')));
    // Spaces only is the caller's to refuse; the dialog hands the text over as typed.
    expect(answer).toHaveBeenCalledWith('  ');
  });

  // No limit is passed, so the default of 10 applies, and the 15 characters of "Kitchen ceiling"
  // exceed it. The starting text is not cut on opening; only Confirm catches it.
  it('a starting text over the limit confirmed unchanged answers "" and shows the length notice', async () => {
    const answer = vi.fn();
    await step(() => void renameDialog('Rename', { hintText: 'Kitchen ceiling' }).then(answer));
    await step(() => fireEvent.click(screen.getByTestId('rename-confirm')));
    expect(answer).toHaveBeenCalledWith('');
    expect(screen.getByTestId('fail-notice').textContent).toContain('The maximum length is 10 characters');
  });

  // Two dialogs are opened but one answer is collected: the empty string comes from Cancel, and
  // the promise of the second stays pending after Escape.
  it('Cancel answers ""; Escape never answers', async () => {
    const answers: string[] = [];
    await step(() => void renameDialog('Rename').then((t) => answers.push(t)));
    await step(() => fireEvent.click(screen.getByTestId('rename-cancel')));
    await step(() => void renameDialog('Rename').then((t) => answers.push(t)));
    await step(pressEscape);
    expect(answers).toEqual(['']);
    expect(stackNames()).toEqual(['root']);
  });

  // Five emoji make 10 code units, over the limit of 5, while two make 4 and pass. An empty text
  // passes without a notice, so refusing it is left to the caller.
  it.each([
    ['ten letters', 'abcdefghij', 10, null],
    ['eleven letters', 'abcdefghijk', 10, 'The maximum length is 10 characters'],
    // Typing counts an emoji once, the Confirm check counts its two code units.
    ['five emoji', '😀😀😀😀😀', 5, 'The maximum length is 5 characters'],
    ['two emoji', '😀😀', 5, null],
    ['empty', '', 10, null],
    // Half a character would be stored as U+FFFD: refused as an empty name.
    ['half an emoji', 'Lamp\uD83D', 10, 'Name cannot be empty'],
    ['a lone low half', '\uDE00', 10, 'Name cannot be empty'],
  ])('Confirm with %s', (_label, text, max, notice) => {
    // A notice goes together with an empty result; without one the text comes back unchanged.
    expect(renameConfirmOutcome(text, max)).toEqual({ result: notice === null ? text : '', notice });
  });
});
