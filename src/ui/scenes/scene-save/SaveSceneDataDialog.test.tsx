// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device, Scene } from '../../../core/model';
import { executeActionFailDialog } from '../../kit/dialogs/notice-dialogs';
import { mountKit, pressEscape, stackNames, step } from '../../kit/test-support';
import { SaveSceneDataDialog, type SaveSceneDeps } from './SaveSceneDataDialog';
import type { SceneSaveLink } from './scene-save-engine';

const scene = new Scene({
  sceneName: 'Reading',
  sceneId: 4,
  inRoom: 'Living Room',
  roomId: 1,
  style: 'lib/ui/assets/new_ui/icons/icon_read.png',
  groupId: 1,
  isDefault: false,
  devices: [],
  triggerDevices: [],
});

const light = (address: number) =>
  new Device(
    `l${address}`,
    `A4:C1:38:00:00:${address}`,
    '2ba8',
    1,
    'r',
    1,
    1,
    address,
    '01.02.0000.00000000.10',
  );

/**
 * Log of link calls in the order they were made. The fake link looks the variable up at call time,
 * so a fresh array for each test is enough.
 */
let sent: string[];

/**
 * The fake link records calls and never reports a reply, so progress in these tests comes from the
 * clock alone. With no groups or triggers listed, the tests see only light entries and the final
 * stop of the scan.
 */
function deps(devices: Device[]): SaveSceneDeps {
  const link: SceneSaveLink = {
    saveGroupInScene: (a) => sent.push(`group ${a.groupID}`),
    subTypeGroupSetScene: (a) => sent.push(`sub ${a.groupID}`),
    settingScene: (a) => sent.push(`light ${a.destAddr} src ${a.srcAddr}`),
    ctrlSceneBySuperPanel: (a) => sent.push(`panel ${a.destAddr}`),
    stopScan: () => sent.push('stopScan'),
  };
  return {
    lists: () => ({ devices, triggerDevices: [], groups: [] }),
    // 0x66 is 102 in decimal, the form in which it appears in the log.
    srcAddr: () => 0x66,
    link,
  };
}

const text = (id: string) => screen.getByTestId(id).textContent;

// The clock is faked before anything is mounted, so that timers started by the kit or the dialog
// can be advanced by the tests.
beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
  sent = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SaveSceneDataDialog', () => {
  it('shows the figures as items finish and answers true when the engine is done', async () => {
    let answer: boolean | undefined;
    // The promise is not awaited, because it settles only after the clock has been advanced
    // further down; awaiting it here would hang the test.
    await step(() => {
      void new SaveSceneDataDialog(null, scene, deps([light(5), light(6), light(7)])).show().then((v) => {
        answer = v;
      });
    });
    expect(text('save-progress-percent')).toBe('0%');
    expect(text('save-progress-remaining')).toBe('Remaining Devices: 3');
    expect(text('save-progress-no-reply')).toBe('Not responded Devices: 0');

    // One light takes 2400 ms to finish without a reply, so one of three is done: 33 %.
    await step(() => vi.advanceTimersByTime(2400));
    expect(text('save-progress-percent')).toBe('33%');
    expect(text('save-progress-remaining')).toBe('Remaining Devices: 2');
    expect(screen.getByTestId('save-progress-bar').getAttribute('aria-valuenow')).toBe('33');

    await step(() => vi.advanceTimersByTime(2400 * 2));
    expect(text('save-progress-percent')).toBe('100%');
    // Reaching 100 % is not yet the end: the answer arrives within the next 800 ms, and the dialog
    // leaves the stack with it.
    expect(answer).toBeUndefined();
    await step(() => vi.advanceTimersByTime(800));
    expect(answer).toBe(true);
    expect(stackNames()).toEqual(['root']);
    // Nine sends for three lights, which fits three tries for each light that stays silent.
    expect(sent.filter((s) => s.startsWith('light'))).toHaveLength(9);
    expect(sent[0]).toBe('light 5 src 102');
    expect(sent.at(-1)).toBe('stopScan');
  });

  // The closing actions are functions because the dialog does not exist yet when this table is
  // built.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByTestId('save-scene-close'))],
    ['the back key', () => pressEscape()],
  ])('closed with %s it answers false and sends nothing further', async (_how, close) => {
    let answer: boolean | undefined;
    await step(() => {
      void new SaveSceneDataDialog(null, scene, deps([light(5)])).show().then((v) => {
        answer = v;
      });
    });
    await step(() => vi.advanceTimersByTime(1000));
    await step(close);
    expect(answer).toBe(false);
    // 5000 ms is more than the light's 2400 ms and the 800 ms after it, so an engine still running
    // would show up in the log. Closing also stops the scan.
    await step(() => vi.advanceTimersByTime(5000));
    expect(sent).toEqual(['light 5 src 102', 'stopScan']);
  });

  it('closes its own dialog with true even while a notice lies over it, leaving the notice', async () => {
    let answer: boolean | undefined;
    await step(() => {
      void new SaveSceneDataDialog(null, scene, deps([light(5)])).show().then((v) => {
        answer = v;
      });
    });
    // The steps add up to 3200 ms, the light's 2400 plus the same 800 that the first test allows
    // for the answer, with the notice raised at 2900.
    await step(() => vi.advanceTimersByTime(2400 + 500));
    await step(() => executeActionFailDialog('Please turn on Bluetooth!'));
    await step(() => vi.advanceTimersByTime(300));
    expect(answer).toBe(true);
    // Closing whatever lies on top would have removed the notice and left the progress dialog
    // standing.
    expect(stackNames()).toEqual(['root', 'executeActionFailDialog']);
  });
});
