// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKit, pressEscape, stackNames, step } from '../test-support';
import { selectNumberBottomSheet, showTextInputBottomSheet, showUniversalBottomSheet } from './input-sheets';
import { registerPairRoomSource } from './selection-rules';
import {
  corvanePairRoomSelectBottomSheet,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from './selection-sheets';

// The fake clock is installed before the kit mounts, so timers started while mounting are under
// the test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
});
// The room source is a module-level variable and would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  registerPairRoomSource(null);
});

const advance = (ms: number) => step(() => vi.advanceTimersByTime(ms));
/**
 * getAllByTestId throws when nothing matches, so calling this also asserts that at least one row
 * is shown.
 */
const rows = () => screen.getAllByTestId('sheet-row');
/**
 * null means the row has no check icon at all; the strings "true" and "false" mean a check that is
 * marked or unmarked.
 */
const checkOf = (row: HTMLElement) =>
  row.querySelector('[data-selected]')?.getAttribute('data-selected') ?? null;
/**
 * The floor room with the negative id sits at index 1, so once it is filtered out, listed row 1 is
 * rooms[2] and row 2 is rooms[3]. The id 0 is not negative and stays.
 */
const rooms = [
  { roomId: 0, roomName: 'Whole house' },
  { roomId: -1, roomName: 'Floor 1' },
  { roomId: 1, roomName: 'Living Room' },
  { roomId: 2, roomName: 'Bedroom' },
];

/** Opens a sheet and records its answer. */
async function open<T>(show: () => Promise<T>) {
  // Called only if the promise resolves, so an uncalled mock shows that no answer has come.
  const answer = vi.fn();
  // void makes the callback return nothing, so step is not handed the sheet's promise, which stays
  // pending until a later click.
  await step(() => void show().then(answer));
  return answer;
}

describe('VxSelectStringBottomSheet', () => {
  it('with no selection shows rows without any trailing icon', async () => {
    // In the string sheet -1 removes the checks from the rows, unlike the room sheet below, where
    // -1 leaves an unmarked check on each.
    await open(() => VxSelectStringBottomSheet(-1, ['A', 'B', 'C'], 'Pick'));
    expect(rows().map(checkOf)).toEqual([null, null, null]);
    expect(rows()[0].querySelector('[aria-label="icon_arrow"]')).toBeNull();
  });

  it('marks the selected row, and a tap delivers its text and closes the sheet', async () => {
    const answer = await open(() => VxSelectStringBottomSheet(1, ['A', 'B', 'C'], 'Pick'));
    expect(rows().map(checkOf)).toEqual(['false', 'true', 'false']);
    await step(() => fireEvent.click(within(rows()[2]).getByTestId('list-item')));
    expect(answer).toHaveBeenCalledExactlyOnceWith('C');
    expect(stackNames()).toEqual(['root']);
  });
});

describe('VxSelectRoomBottomSheet', () => {
  it('with selectedIndex -1 shows every room with a grey check, and delivers the tapped room', async () => {
    // This sheet takes its rooms as an argument and does not drop the floor room, so four rows
    // appear and row 3 is rooms[3].
    const answer = await open(() => VxSelectRoomBottomSheet(rooms, -1));
    expect(rows().map(checkOf)).toEqual(['false', 'false', 'false', 'false']);
    await step(() => fireEvent.click(within(rows()[3]).getByTestId('list-item')));
    expect(answer).toHaveBeenCalledExactlyOnceWith(rooms[3]);
  });
});

describe('backing out of a sheet', () => {
  // The first element only fills the %s in the test name; the second is the gesture that is run.
  it.each([
    ['the back key', pressEscape],
    ['the backdrop', () => fireEvent.click(document.querySelector('[data-barrier]') as Element)],
  ])('by %s closes it and never answers', async (_how, backOut) => {
    const answer = await open(() => VxSelectStringBottomSheet(0, ['A'], 'Pick'));
    await step(backOut);
    // Ten seconds on the fake clock give a delayed answer the chance to appear before its absence
    // is asserted.
    await advance(10_000);
    expect(stackNames()).toEqual(['root']);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('corvanePairRoomSelectBottomSheet', () => {
  // Runs after the file-level beforeEach; the file-level afterEach removes the source again.
  beforeEach(() => registerPairRoomSource({ roomList: rooms }));

  it('never lists a floor room; Cancel without allowNull yields the first listed room', async () => {
    const answer = await open(() => corvanePairRoomSelectBottomSheet('Room'));
    expect(rows().map((r) => r.textContent)).toEqual(['Whole house', 'Living Room', 'Bedroom']);
    await step(() => fireEvent.click(within(screen.getByTestId('pair-room-cancel')).getByRole('button')));
    expect(answer).toHaveBeenCalledExactlyOnceWith(rooms[0]);
    expect(stackNames()).toEqual(['root']);
  });

  it('Cancel with allowNull closes it without an answer', async () => {
    // With allowNull the promise stays pending instead of resolving to null, so the caller gets no
    // signal from Cancel.
    const answer = await open(() => corvanePairRoomSelectBottomSheet('Room', { allowNull: true }));
    await step(() => fireEvent.click(within(screen.getByTestId('pair-room-cancel')).getByRole('button')));
    await advance(1000);
    expect(stackNames()).toEqual(['root']);
    expect(answer).not.toHaveBeenCalled();
  });

  it('refuses the back key and ignores the backdrop', async () => {
    await open(() => corvanePairRoomSelectBottomSheet('Room'));
    await step(pressEscape);
    await step(() => fireEvent.click(document.querySelector('[data-barrier]') as Element));
    // The two entries are root and the sheet, so neither gesture closed it.
    expect(stackNames()).toHaveLength(2);
  });

  it('asks first when showTips is on: declining keeps the list open, confirming delivers', async () => {
    const answer = await open(() => corvanePairRoomSelectBottomSheet('Room'));
    // Row 1 is Living Room, because Floor 1 is not listed; hence the name in the dialog and
    // rooms[2] as the answer.
    await step(() => fireEvent.click(rows()[1]));
    expect(screen.getByTestId('confirm-dialog').textContent).toContain(
      'This equipment configuration will be saved in Living Room, and confirmation will not be changed!',
    );
    await step(() => fireEvent.click(screen.getByTestId('confirm-cancel')));
    expect(answer).not.toHaveBeenCalled();
    expect(screen.getByTestId('pair-room-sheet')).toBeTruthy();
    // Declining left the same list in place, so the second tap goes to the same row without
    // reopening the sheet.
    await step(() => fireEvent.click(rows()[1]));
    await step(() => fireEvent.click(screen.getByTestId('confirm-ok')));
    expect(answer).toHaveBeenCalledExactlyOnceWith(rooms[2]);
    expect(stackNames()).toEqual(['root']);
  });

  it('with showTips off a tap yields the room at once', async () => {
    const answer = await open(() => corvanePairRoomSelectBottomSheet('Room', { showTips: false }));
    await step(() => fireEvent.click(rows()[2]));
    expect(answer).toHaveBeenCalledExactlyOnceWith(rooms[3]);
  });
});

describe('selectNumberBottomSheet', () => {
  it('with an empty map: 60 items 0.0 to 5.9 of "100 ms", defaults written back except spacing', async () => {
    const settings: Record<string, unknown> = {};
    await open(() => selectNumberBottomSheet(settings));
    const items = screen.getByTestId('wheel-number').querySelectorAll('[data-wheel-item]');
    // Labels are index × 0.1 with one decimal: 0 gives 0.0 and 59 gives 5.9.
    expect([items.length, items[0].textContent, items[59].textContent]).toEqual([60, '0.0', '5.9']);
    expect(screen.getByTestId('number-unit').textContent).toBe('100 ms');
    expect(settings).toEqual({ scale: 100, count: 60, unit: 'ms' });
  });

  it('the check without touching the wheel yields 30 and shows "Successfully set"', async () => {
    const answer = await open(() => selectNumberBottomSheet({}));
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    // The wheel starts at index 30 and reports it by itself; otherwise the sheet's initial 0 would
    // be delivered.
    expect(answer).toHaveBeenCalledExactlyOnceWith(30);
    expect(screen.getByTestId('success-notice').textContent).toContain('Successfully set');
  });

  it('without the dialog shows no notice; the cancel icon yields -1', async () => {
    // The missing spacing falls back to 0.1, so 121 items run from 0.0 to 12.0 s and index 30 is
    // 3.0 s.
    const quiet = await open(() =>
      selectNumberBottomSheet({ count: 121, scale: 1, unit: 's' }, { showDialog: false }),
    );
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    expect(quiet).toHaveBeenCalledWith(30);
    expect(screen.queryByTestId('success-notice')).toBeNull();
    const cancelled = await open(() => selectNumberBottomSheet({}));
    await step(() => fireEvent.click(screen.getByTestId('sheet-cancel')));
    expect(cancelled).toHaveBeenCalledWith(-1);
  });
});

describe('showTextInputBottomSheet', () => {
  // Sets the whole value in one change event rather than key by key, so the field's maxLength is
  // not exercised here; its attribute is checked separately.
  const type = (text: string) =>
    step(() => fireEvent.change(screen.getByTestId('short-text-input'), { target: { value: text } }));

  it('accepts six characters', async () => {
    const answer = await open(() => showTextInputBottomSheet({ text: 'name', content: 'Desk' }));
    expect((screen.getByTestId('short-text-input') as HTMLInputElement).value).toBe('Desk');
    await type('Lamp 1');
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    expect(answer).toHaveBeenCalledExactlyOnceWith('Lamp 1');
  });

  it('refuses seven with the length notice and stays open with the text', async () => {
    const answer = await open(() => showTextInputBottomSheet({ text: 'name' }));
    // Seven characters are one over the accepted six, yet exactly the field's limit, so a user can
    // reach this notice by typing.
    await type('Lamp 12');
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    expect(screen.getByTestId('fail-notice').textContent).toContain('The maximum length is 6');
    await advance(2000);
    expect(answer).not.toHaveBeenCalled();
    expect((screen.getByTestId('short-text-input') as HTMLInputElement).value).toBe('Lamp 12');
    expect(screen.getByTestId('short-text-input').getAttribute('maxlength')).toBe('7');
  });

  it('the close icon yields ""', async () => {
    const answer = await open(() => showTextInputBottomSheet({ text: 'name', content: 'Desk' }));
    await step(() => fireEvent.click(screen.getByTestId('sheet-cancel')));
    expect(answer).toHaveBeenCalledExactlyOnceWith('');
  });
});

describe('showUniversalBottomSheet', () => {
  // Both cases start at index 2, so Save shows that the starting index is delivered untouched, and
  // Cancel that -1 replaces it.
  it.each([
    ['universal-save', 2],
    ['universal-cancel', -1],
  ])('%s without moving the wheel yields %s', async (button, expected) => {
    const answer = await open(() => showUniversalBottomSheet(['A', 'B', 'C', 'D'], 2));
    await step(() => fireEvent.click(screen.getByTestId(button)));
    expect(answer).toHaveBeenCalledExactlyOnceWith(expected);
    expect(stackNames()).toEqual(['root']);
  });
});
