// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { showDialog } from './navigator/show';
import { mountKit, stackNames, step } from './test-support';

// A finger's tap: its touch-down, then (after the finger lifts) a click where the finger was.
const touchDown = (element: Element) => fireEvent.pointerDown(element, { pointerType: 'touch' });
/**
 * `detail: 1` is what marks the click as pointer-made for the guard; with 0 it would never be
 * dropped.
 */
const tapClick = (element: Element) => fireEvent.click(element, { detail: 1 });

beforeEach(() => mountKit());

/**
 * Hands back `open` uncalled so each test picks the press it runs in. The dialog's promise is left
 * unawaited, as the dialog stays open meanwhile.
 */
const openOnTouchDown = () => {
  const answers: unknown[] = [];
  const open = () =>
    void showDialog(
      () => <button type="button" data-testid="dialog-ok" onClick={() => answers.push('ok')} />,
      {
        name: 'opened',
      },
    );
  return { open, answers };
};

it('the click of the tap that opened a dialog neither closes it nor presses its buttons; the next tap does', async () => {
  const { open, answers } = openOnTouchDown();
  const home = screen.getByTestId('home-page');
  // The guard counts the press in the window's capture phase, before this listener runs, so the
  // dialog appears under the number of the press in progress.
  home.addEventListener('pointerdown', open);
  await step(() => touchDown(home));
  expect(stackNames()).toEqual(['root', 'opened']);

  const barrier = document.querySelector('[data-barrier]') as Element;
  await step(() => tapClick(barrier));
  await step(() => tapClick(screen.getByTestId('dialog-ok')));
  expect(stackNames()).toEqual(['root', 'opened']);
  expect(answers).toEqual([]);

  // A new touch-down raises the count, so the dialog's recorded press no longer matches and the
  // click gets through.
  await step(() => touchDown(screen.getByTestId('dialog-ok')));
  await step(() => tapClick(screen.getByTestId('dialog-ok')));
  expect(answers).toEqual(['ok']);
  await step(() => touchDown(barrier));
  await step(() => tapClick(barrier));
  expect(stackNames()).toEqual(['root']);
});

it('a click that no pointer made (the keyboard, a script) always reaches what it lands on', async () => {
  const { open, answers } = openOnTouchDown();
  await step(() => {
    touchDown(screen.getByTestId('home-page'));
    open();
  });
  // No second touch-down happens here: the press still matches, and `detail: 0` alone lets the
  // click pass.
  await step(() => fireEvent.click(screen.getByTestId('dialog-ok'), { detail: 0 }));
  expect(answers).toEqual(['ok']);
});
