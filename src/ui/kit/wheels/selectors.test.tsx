// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, screenContextOf } from '../screen-adaptation';
import {
  DoubleNumberSelector,
  ObjectSelector,
  SingleNumberSelector2,
  ThreeNumberSelector,
} from './selectors';
import { centredIndex, jumpTarget, scaledLabel, twoDigits } from './wheel-math';

// The screen must be set before rendering, because the hour and minute wheels scale their item
// height with it; the 120 pixel drag below counts as three items on this 375 wide screen.
beforeEach(() => {
  cleanup();
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
});

/**
 * Reads the highlight the selector has drawn, which comes from its own values and not from the
 * drum's scroll position.
 */
const selectedLabel = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-selected="true"]')?.textContent;

/** Drags a wheel by `dy` pixels with one finger; `lift` ends the touch. */
function drag(testId: string, dy: number, lift = true): void {
  const wheel = screen.getByTestId(testId);
  // The drum remembers this position and its scroll offset, and measures each move from them.
  fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
  // A negative `dy` moves the finger up and scrolls forward: from offset 0, -120 gives offset 120,
  // which is item 3 at 40 pixels an item.
  fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 + dy });
  // Without the lift the drag stays open, so a test can look at the wheel before `onLift` runs.
  if (lift) fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 300 + dy });
}

describe('wheel arithmetic', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
  ])('twoDigits(%s) = %s', (n, text) => expect(twoDigits(n)).toBe(text));

  it('labels carry exactly one decimal', () => {
    expect([0, 1, 59].map((i) => scaledLabel(i, 0.1))).toEqual(['0.0', '0.1', '5.9']);
    expect(scaledLabel(10, 0.5)).toBe('5.0');
  });

  it('the centred item and the first jump stop at the ends', () => {
    // 124 / 50 is 2.48, so item 2 is nearest; the other two offsets lie beyond the ends and give
    // the first and last item.
    expect([centredIndex(-80, 50, 10), centredIndex(124, 50, 10), centredIndex(9999, 50, 10)]).toEqual([
      0, 2, 9,
    ]);
    // Item 30 does not exist among 16, so the jump goes to 15; among 60 it is kept.
    expect([jumpTarget(30, 16), jumpTarget(30, 60), jumpTarget(-1, 5)]).toEqual([15, 30, 0]);
  });
});

describe('DoubleNumberSelector', () => {
  it('opened at 7:30 reports (7, 0) and then (7, 30) after the first frame', () => {
    const reports: number[][] = [];
    render(
      <DoubleNumberSelector
        hours={7}
        minutes={30}
        color={0xff5c7cfa}
        onChanged={(h, m) => reports.push([h, m])}
      />,
    );
    // Each drum jumps in its own effect, hours first, and every report carries both values, so the
    // first one still has the minutes at 0.
    expect(reports).toEqual([
      [7, 0],
      [7, 30],
    ]);
    expect(selectedLabel('wheel-hours')).toBe('07');
    expect(selectedLabel('wheel-minutes')).toBe('30');
  });

  it('opened at 0:00 reports nothing until a wheel moves, then both values', () => {
    const onChanged = vi.fn();
    render(<DoubleNumberSelector hours={0} minutes={0} color={0xff5c7cfa} onChanged={onChanged} />);
    // The drums start out with item 0 as the last one told, so a jump to 0 is no change and calls
    // nothing.
    expect(onChanged).not.toHaveBeenCalled();
    drag('wheel-minutes', -3 * 40);
    expect(onChanged).toHaveBeenLastCalledWith(0, 3);
    expect(selectedLabel('wheel-minutes')).toBe('03');
  });
});

describe('ThreeNumberSelector', () => {
  it('at zero shows "00" on all three wheels and reports nothing', () => {
    const onChanged = vi.fn();
    render(<ThreeNumberSelector days={0} hours={0} minutes={0} onChanged={onChanged} />);
    expect(['wheel-days', 'wheel-hours', 'wheel-minutes'].map(selectedLabel)).toEqual(['00', '00', '00']);
    expect(onChanged).not.toHaveBeenCalled();
    // Items are 30 pixels high here, so 60 pixels make two hours.
    drag('wheel-hours', -60);
    expect(onChanged).toHaveBeenLastCalledWith(0, 2, 0);
  });
});

describe('SingleNumberSelector2', () => {
  it('with 16 items opens on its last item (15.0) and reports 15', () => {
    const onChanged = vi.fn();
    render(
      <SingleNumberSelector2
        initialIndex={30}
        scale={1}
        start={0}
        spacing={1}
        count={16}
        unit="s"
        onChanged={onChanged}
      />,
    );
    // Index 30 is cut to the last item, 15, and that jump is reported once like any other move.
    expect(onChanged.mock.calls).toEqual([[15]]);
    expect(selectedLabel('wheel-number')).toBe('15.0');
  });

  it('highlights the centred item and reports its index, not its value', () => {
    const onChanged = vi.fn();
    render(
      <SingleNumberSelector2
        initialIndex={0}
        scale={100}
        start={0}
        spacing={0.5}
        count={20}
        unit="ms"
        onChanged={onChanged}
      />,
    );
    // 500 pixels over items of 50 centre item 10, whose label is 10 * 0.5 = 5.0, while the
    // callback gets 10.
    drag('wheel-number', -10 * 50);
    expect(onChanged).toHaveBeenLastCalledWith(10);
    expect(selectedLabel('wheel-number')).toBe('5.0');
    // The scale appears only beside the unit; the label stays 5.0 and is not multiplied by 100.
    expect(screen.getByTestId('number-unit').textContent).toBe('100 ms');
  });
});

describe('ObjectSelector', () => {
  const names = ['Starry', 'Meteor', 'Rainbow', 'Breathing', 'Flash'];

  it('follows the wheel with its highlight but reports only when the finger lifts', () => {
    const onChanged = vi.fn();
    render(<ObjectSelector names={names} number={1} onChanged={onChanged} />);
    expect(selectedLabel('wheel-object')).toBe('Meteor');
    // The wheel opened on item 1, at offset 50, so 100 pixels more bring it to 150, item 3.
    drag('wheel-object', -2 * 50, false);
    expect(selectedLabel('wheel-object')).toBe('Breathing');
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      fireEvent.pointerUp(screen.getByTestId('wheel-object'), { pointerId: 1 });
    });
    // A single call also proves that neither the opening jump to item 1 nor the drag was reported.
    expect(onChanged.mock.calls).toEqual([[3]]);
  });

  it('where the wheel comes to rest after the lift is highlighted but not reported', () => {
    const onChanged = vi.fn();
    render(<ObjectSelector names={names} number={0} onChanged={onChanged} />);
    drag('wheel-object', -50);
    expect(onChanged.mock.calls).toEqual([[1]]);
    const wheel = screen.getByTestId('wheel-object');
    // Imitates the drum coming to rest elsewhere with no finger on it: offset 200 is item 4.
    wheel.scrollTop = 4 * 50;
    fireEvent.scroll(wheel);
    expect(selectedLabel('wheel-object')).toBe('Flash');
    // A scroll reaches only `onCentred`, which moves the highlight; the callback hangs on
    // `onLift`.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
