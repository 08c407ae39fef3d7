// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils, setCurrentBleCode } from '../../../core/link';
import { refusedByStore } from '../../../core/store/test-fixture';
import { installUiPorts, uninstallUiPorts } from '../dialogs/ui-ports';
import { mountKit, stackNames, step } from '../test-support';
import { selectCWBottomSheet, selectRGBBottomSheet } from './colour-sheets';
import { VxHourAndMinutesPicker } from './time-picker-sheet';
import { BottomSheetTimer, type ClassicTimerDevice, newTimerRecord } from './timer-frame';
import { showTimingBottomSheet } from './timer-sheets';
import { registerTimerStore } from './timer-store';

/**
 * The spy on BleUtils.timingSetting, renewed before each test. Its call arguments are read by
 * position: 1 holds the minute bytes, 4 the hour-and-flag bytes, 5 the source address.
 */
let send: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
  // Byte 3 of the network code becomes the source address of a frame, hence the 105 expected
  // below.
  setCurrentBleCode(Uint8Array.from([9, 9, 9, 105]));
  send = vi.spyOn(BleUtils, 'timingSetting').mockResolvedValue(undefined) as unknown as ReturnType<
    typeof vi.fn
  >;
});
afterEach(() => {
  vi.useRealTimers();
  registerTimerStore(null);
  setCurrentBleCode(null);
});

/**
 * Timers 1 and 3 are enabled, 2 and 4 hold the defaults. Unedited, the hour bytes are 64+32+6 =
 * 102, 0, 128+32+21 = 181 and 0.
 */
function device(): ClassicTimerDevice {
  return {
    address: 7,
    timer1: { ...newTimerRecord(), hours: 6, min: 45, open_light: true, use: true },
    timer2: newTimerRecord(),
    timer3: { ...newTimerRecord(), hours: 21, min: 30, repeat: true, use: true },
    timer4: newTimerRecord(),
  };
}

/**
 * The default is evaluated at call time, so without an argument this reads the latest frame sent.
 */
const hourBytes = (call = send.mock.calls.at(-1)) => Array.from(call?.[4] as Uint8Array);
/**
 * Moves a wheel by dy pixels in one gesture. Upward is negative and raises the value, 40 pixels to
 * a step: -8 * 40 takes the hour wheel from 0 to 8.
 */
const drag = (testId: string, dy: number) => {
  const wheel = screen.getByTestId(testId);
  fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
  fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 + dy });
  fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 300 + dy });
};

describe('timer sheets', () => {
  it("a row's switch sends all four timers at once, with only that timer's bit 5 changed", async () => {
    const d = device();
    await step(() => showTimingBottomSheet(d));
    expect(screen.getByTestId('timer-row-3').textContent).toContain('21:30');
    expect(screen.getByTestId('timer-row-3').textContent).toContain('Repeat Close light');
    // The switch stops the click from reaching the row around it, which would otherwise open the
    // one-timer sheet as well.
    await step(() => fireEvent.click(screen.getByTestId('timer-row-3-switch')));
    expect(d.timer3.use).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // Timer 3 drops from 181 to 149, that is 128 for repeat plus hour 21; the lost 32 is the
    // enabled bit. The other bytes go out again unchanged because a frame carries all four timers.
    expect(hourBytes()).toEqual([64 + 32 + 6, 0, 128 + 21, 0]);
    expect(Array.from(send.mock.calls[0][1] as Uint8Array)).toEqual([45, 0, 30, 0]);
    expect(send.mock.calls[0][5]).toBe(105);
    expect(screen.getByTestId('timer-row-3-switch').getAttribute('aria-checked')).toBe('false');
  });

  it('Confirm stores the edited, enabled timer first; only then does the device take it, send, close and say "Successfully set"', async () => {
    const d = device();
    const stored: unknown[] = [];
    const heldWhenStored: unknown[] = [];
    const listeners = new Set<() => void>();
    registerTimerStore({
      db: {
        // As the home store does: the change on a copy, stored, then on the device, then announced.
        editDevice: async (held, change) => {
          // The change finds its record by timer number, not by object identity, so it works on
          // this clone as well as on the held device.
          const taking = structuredClone(held as ClassicTimerDevice) as never;
          (change as (device: never) => void)(taking);
          stored.push({ ...(taking as ClassicTimerDevice).timer2 });
          // Copied before the change reaches the held device; a mere reference would show the
          // later values and hide the order being checked.
          heldWhenStored.push({ ...(held as ClassicTimerDevice).timer2 });
          (change as (device: never) => void)(held);
          // Open list rows have subscribed their redraws here, which is how the row under the
          // closed sheet gets its new time.
          for (const l of listeners) l();
        },
      },
      rooms: {
        subscribe: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
    });
    await step(() => showTimingBottomSheet(d));
    await step(() => fireEvent.click(screen.getByTestId('timer-row-2')));
    drag('wheel-hours', -8 * 40);
    await step(() => fireEvent.click(screen.getByTestId('timer-open-light')));
    // Wheels and switches write into the sheet's draft, so before Confirm the device's record
    // still has its defaults.
    expect(d.timer2).toEqual(newTimerRecord());
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    // The sheet has no control for the enabled flag; Confirm sets it to true whatever the draft
    // holds.
    expect(stored).toEqual([{ hours: 8, min: 0, open_light: true, repeat: false, use: true }]);
    expect(heldWhenStored).toEqual([newTimerRecord()]);
    expect(d.timer2).toMatchObject({ hours: 8, min: 0, open_light: true, use: true });
    expect(hourBytes()[1]).toBe(64 + 32 + 8);
    // The one-timer sheet closes before the notice opens, so the list lies directly beneath the
    // notice.
    expect(stackNames()).toEqual(['root', 'showTimingBottomSheet', 'executeActionDialog']);
    expect(screen.getByTestId('success-notice').textContent).toContain('Successfully set');
    // The list sheet below was refreshed by the announcement.
    expect(screen.getByTestId('timer-row-2').textContent).toContain('08:00');
    expect(screen.getByTestId('timer-row-2-switch').getAttribute('aria-checked')).toBe('true');
  });

  it('Cancel after moving the wheels sends nothing and leaves the record as it was', async () => {
    const d = device();
    await step(() => showTimingBottomSheet(d));
    await step(() => fireEvent.click(screen.getByTestId('timer-row-1')));
    // The minute wheel moves on from 45, but only in the draft, which Cancel drops with the sheet.
    drag('wheel-minutes', -5 * 40);
    await step(() => fireEvent.click(screen.getByTestId('sheet-cancel')));
    expect(send).not.toHaveBeenCalled();
    expect(d.timer1).toMatchObject({ hours: 6, min: 45 });
    expect(stackNames()).toEqual(['root', 'showTimingBottomSheet']);
  });

  it('a failed store is reported as a failure: the record keeps its time, nothing is sent and the sheet stays open', async () => {
    const d = device();
    // The home store tells its refusal through the kit's notices.
    installUiPorts();
    registerTimerStore({
      db: {
        editDevice: async () => {
          throw refusedByStore('editDevice');
        },
      },
      rooms: { subscribe: () => () => {} },
    });
    await step(() => showTimingBottomSheet(d));
    await step(() => fireEvent.click(screen.getByTestId('timer-row-2')));
    drag('wheel-hours', -8 * 40);
    // The rejection reaches the sheet's confirm handler, which returns before sending or closing
    // and clears its busy flag, so the user can tap again.
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    expect(send).not.toHaveBeenCalled();
    expect(d.timer2).toEqual(newTimerRecord());
    expect(screen.getByTestId('fail-notice')).toBeTruthy();
    expect(screen.queryByTestId('one-timer-sheet')).toBeTruthy();
    uninstallUiPorts();
  });

  it('the hour-and-minute picker delivers the given time untouched; Cancel delivers nothing', async () => {
    const answer = vi.fn();
    // Untouched wheels must still yield 7:30: the picker's own value starts at 0:00 and is filled
    // only by what the selector reports.
    await step(() => void VxHourAndMinutesPicker(new BottomSheetTimer(7, 30)).then(answer));
    await step(() =>
      fireEvent.click(screen.getByTestId('picker-confirm').querySelector('button') as Element),
    );
    expect(answer).toHaveBeenCalledExactlyOnceWith(new BottomSheetTimer(7, 30));
    const never = vi.fn();
    await step(() => void VxHourAndMinutesPicker(new BottomSheetTimer(1, 2)).then(never));
    await step(() => fireEvent.click(screen.getByTestId('picker-cancel').querySelector('button') as Element));
    // Five seconds of fake time give a late delivery the chance to show itself; the promise must
    // still be pending afterwards.
    await step(() => vi.advanceTimersByTime(5000));
    expect(stackNames()).toEqual(['root']);
    expect(never).not.toHaveBeenCalled();
  });
});

describe('colour sheets', () => {
  // Opens a colour sheet and returns the mock that will receive its answer. The promise settles
  // only after a button is tapped, so void keeps it from being handed to step.
  const open = async (show: () => Promise<Record<string, number>>) => {
    const answer = vi.fn();
    await step(() => void show().then(answer));
    return answer;
  };

  it('Check without touching delivers the caller’s map unchanged and says "Successfully set"', async () => {
    const values = { R: 10, G: 20, B: 30, brightness: 40 };
    const answer = await open(() => selectRGBBottomSheet(values));
    await step(() => fireEvent.click(screen.getByTestId('sheet-check')));
    expect(answer).toHaveBeenCalledExactlyOnceWith({ R: 10, G: 20, B: 30, brightness: 40 });
    // Identity matters as well as content: the sheet hands back the caller's own map, not a copy.
    expect(answer.mock.calls[0][0]).toBe(values);
    expect(screen.getByTestId('success-notice').textContent).toContain('Successfully set');
  });

  it('Cancel after moving brightness to the far left delivers {}, yet the map holds brightness 0', async () => {
    const values = { R: 255, G: 0, B: 0, brightness: 80 };
    const answer = await open(() => selectRGBBottomSheet(values));
    await step(() =>
      fireEvent.pointerDown(screen.getByTestId('sheet-brightness'), { pointerId: 1, clientX: -20 }),
    );
    expect(screen.getByTestId('sheet-brightness-label').textContent).toBe('Brightness 0');
    await step(() => fireEvent.click(screen.getByTestId('sheet-cancel')));
    expect(answer).toHaveBeenCalledExactlyOnceWith({});
    // The sheet writes into the caller's map during the gesture and Cancel does not undo it, so a
    // caller recognises a cancel by the empty answer, not by the values.
    expect(values.brightness).toBe(0);
  });

  it('dragging the colour disc to 3 o’clock writes pure red into the map', async () => {
    const values = { R: 0, G: 0, B: 255, brightness: 50 };
    await open(() => selectRGBBottomSheet(values));
    const disc = screen.getByTestId('sheet-hue-disc');
    // happy-dom has no layout: the disc's box is 224 wide around its centre.
    fireEvent.pointerDown(disc, { pointerId: 1, clientX: 112, clientY: 112 });
    // The pointer ends 88 to the right of the centre at (112, 112) and level with it, which is hue
    // 0, so the initial blue gives way to red 255.
    await step(() => fireEvent.pointerMove(disc, { pointerId: 1, clientX: 200, clientY: 112 }));
    expect(values).toMatchObject({ R: 255, G: 0, B: 0 });
    expect(screen.getByTestId('rgb-box-R').textContent).toBe('255');
  });

  // Touches beyond either end are limited to the range: 10,000 gives the top, 6500, and -10 the
  // bottom, 2700.
  it.each([
    [10_000, 6500],
    [-10, 2700],
  ])('the colour-temperature slider touched at x %s gives %s K', async (x, kelvin) => {
    const values: Record<string, number> = { CW: 4000, brightness: 50 };
    await open(() => selectCWBottomSheet(values));
    await step(() => fireEvent.pointerDown(screen.getByTestId('sheet-cw'), { pointerId: 1, clientX: x }));
    expect(values.CW).toBe(kelvin);
    expect(screen.getByTestId('sheet-cw-label').textContent).toBe(`Color Temperature ${kelvin}k`);
  });
});
