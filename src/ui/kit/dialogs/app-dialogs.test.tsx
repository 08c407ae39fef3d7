// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import { showDialog } from '../navigator/show';
import { registerKitFloorState } from '../outside';
import { mountKit, pressEscape, stackNames, step } from '../test-support';
import { PolicyDialog, ProgressDialog, UpdateDialog } from './app-dialogs';
import { settingActionDialog } from './notice-dialogs';
import { FloorManagementDialog, homeManagerDialog, ModeListDialog } from './selection-dialogs';

// The fake clock is installed before the kit is mounted, so that timers started while mounting run
// on it too.
beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
});
// The floor state is registered outside the component tree, so it is cleared here to keep one
// test's fake from reaching the next.
afterEach(() => {
  vi.useRealTimers();
  registerKitFloorState(null);
});

describe('policy, update and progress dialogs', () => {
  it('the consent dialog answers agree / disagree, and nothing when backed out of', async () => {
    const answers: boolean[] = [];
    for (const button of ['policy-agree', 'policy-disagree']) {
      await step(() => void new PolicyDialog(null, () => {}).show().then((a) => answers.push(a)));
      await step(() => fireEvent.click(screen.getByTestId(button)));
    }
    // The third dialog is closed with the back key. If that answered anything, even undefined, the
    // list below would have a third entry.
    await step(() => void new PolicyDialog(null, () => {}).show().then((a) => answers.push(a)));
    await step(pressEscape);
    expect(answers).toEqual([true, false]);
    expect(stackNames()).toEqual(['root']);
  });

  it('an update dialog that may not be closed ignores the back key; its button closes it before onUpdate runs', async () => {
    // Records the depth of the navigator's stack at the moment `onUpdate` runs.
    const seen: number[] = [];
    const closed = vi.fn();
    await step(
      () =>
        void new UpdateDialog(null, 'notes', '2.0.0', () => seen.push(AppNavigator.length), false)
          .show()
          .then(closed),
    );
    expect(screen.queryByTestId('update-close')).toBeNull();
    await step(pressEscape);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByTestId('update-button')));
    // A depth of 1 means that only the root was left, so the dialog had gone before the callback
    // ran; a callback run first would have recorded 2.
    expect(seen).toEqual([1]);
    expect(closed).toHaveBeenCalled();
  });

  it('closing the progress spinner with the back key cancels first, then closes', async () => {
    const order: string[] = [];
    // Stack changes and the cancel callback write to one list, which is what makes their order
    // visible: opening gives `stack 2`, then the cancel must come before `stack 1`.
    AppNavigator.subscribe(() => order.push(`stack ${AppNavigator.length}`));
    await step(() => new ProgressDialog(null, () => order.push('cancel')).show());
    await step(pressEscape);
    expect(order).toEqual(['stack 2', 'cancel', 'stack 1']);
  });
});

describe('selection dialogs', () => {
  const homes = [
    { homeId: 1, homeName: 'My Home', selected: true },
    { homeId: 2, homeName: 'Cottage', selected: false },
  ];

  it('the home switcher replaces an open own dialog, not a toolkit dialog', async () => {
    await step(() => settingActionDialog('Setting...'));
    await step(() => void homeManagerDialog(homes));
    // The notice is gone from the stack: the switcher took its place and was not laid over it.
    expect(stackNames()).toEqual(['root', 'homeManagerDialog']);

    await step(() => AppNavigator.pop());
    // A dialog opened through `showDialog` directly stands for the toolkit's kind; it must stay on
    // the stack beneath the switcher.
    await step(() => void showDialog(() => <div />, { name: 'toolkit' }));
    await step(() => void homeManagerDialog(homes));
    expect(stackNames()).toEqual(['root', 'toolkit', 'homeManagerDialog']);
  });

  it('answers the tapped home, the selected one too; a tap elsewhere answers nothing', async () => {
    const picked = vi.fn();
    await step(() => void homeManagerDialog(homes).then(picked));
    // The first row is the home already selected, which shows that choosing it again still counts
    // as an answer.
    await step(() => fireEvent.click(screen.getAllByTestId('home-row')[0]));
    expect(picked).toHaveBeenCalledWith(homes[0]);

    const again = vi.fn();
    await step(() => void homeManagerDialog(homes).then(again));
    // The click lands on the switcher's own element and not on a row. The dialog closes, yet its
    // promise handler must not run.
    await step(() => fireEvent.click(screen.getByTestId('home-switcher')));
    expect(stackNames()).toEqual(['root']);
    expect(again).not.toHaveBeenCalled();
  });

  it('the mode list answers the chosen chip, the current one included', async () => {
    const picked = vi.fn();
    // The last argument is the index of the current mode, so `B` starts out selected, and a tap on
    // it must still answer 1.
    await step(() => void new ModeListDialog(null, ['A', 'B', 'C'], 1).show().then(picked));
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('B');
    await step(() => fireEvent.click(screen.getByText('B')));
    expect(picked).toHaveBeenCalledWith(1);
    expect(stackNames()).toEqual(['root']);
  });

  it('a tap on a floor shows "Setting...", stores the floor, reloads, and closes the notice after 1 s', async () => {
    const floors = [
      { floorId: 1, floorName: '1floor', selected: true },
      { floorId: 2, floorName: '2floor', selected: false },
    ];
    const calls: string[] = [];
    registerKitFloorState({
      floors: {
        floorList: floors,
        subscribe: () => () => {},
      },
      rooms: {
        reloadAfterWrite: async () => {
          calls.push('reload');
        },
      },
      select: async (f) => {
        calls.push(`store ${f.floorId}`);
      },
    });
    await step(() => void new FloorManagementDialog().show());
    await step(() => fireEvent.click(screen.getByText('2floor')));
    expect(screen.getByTestId('busy-notice').textContent).toContain('Setting...');
    // The fake clock has not been moved yet, so both calls are made without waiting for the
    // notice's second to pass.
    expect(calls).toEqual(['store 2', 'reload']);
    await step(() => vi.advanceTimersByTime(1000));
    // After 1000 ms the notice alone has closed; the floor dialog under it stays open.
    expect(stackNames()).toEqual(['root', 'FloorManagementDialog']);
  });
});
