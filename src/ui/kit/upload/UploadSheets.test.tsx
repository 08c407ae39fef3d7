// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Home } from '../../../core/model';
import { installUiPorts, uninstallUiPorts } from '../dialogs/ui-ports';
import { mountKit, pressEscape, stackNames, step } from '../test-support';
import { selectHomeShareTime, uploadHomesToServerBottomSheet } from './UploadSheets';
import type { HomeUploadService } from './upload-flow';

/**
 * An empty family id is the default and means "not on the cloud yet". The parameter is `unknown`
 * so that a test can also pass a number.
 */
function home(id: number, name: string, familyId: unknown = ''): Home {
  const h = new Home('AQIDZA==', id, name, id === 0);
  h.attr.familyId = familyId;
  return h;
}

/** A cloud that makes every family it is asked for, refusing the homes named in `refuse`. */
function fakeCloud(refuse: string[] = []): HomeUploadService & { uploaded: number[] } {
  const uploaded: number[] = [];
  return {
    uploaded,
    hasUserId: async () => true,
    createHomeShareUserInfo: async () => true,
    createHomeShareHomeInfo: async ({ targetHome }) => {
      // Writes the new id onto the very home it was given, so home 2 carries `f2` from here on, in
      // the test's own list too.
      targetHome.attr.familyId = `f${targetHome.homeId}`;
      return { success: true, errorMsg: '', targetHome };
    },
    uploadFamilyInfo: async ({ targetHome }) => {
      // A refusal is an ordinary answer with a message, not a rejected promise, and leaves
      // `uploaded` untouched.
      if (refuse.includes(targetHome.homeName)) return { success: false, errorMsg: 'no space left' };
      uploaded.push(targetHome.homeId);
      return { success: true, errorMsg: '' };
    },
  };
}

/**
 * The text joins the home's name and its button label without a space, hence `FlatUpload`.
 */
const rows = () => screen.queryAllByTestId('not-uploaded-row').map((r) => r.textContent);
/**
 * `i` is the position among the rows shown now, not the home's id, so it shifts once a row leaves.
 */
const uploadButton = (i: number) =>
  screen.getAllByTestId('upload-home')[i].querySelector('button') as HTMLButtonElement;

beforeEach(() => {
  // The clock is replaced before mounting, so timers started by the host or a sheet run on the
  // fake one.
  vi.useFakeTimers();
  mountKit();
  installUiPorts();
});
afterEach(() => {
  uninstallUiPorts();
  vi.useRealTimers();
});

/**
 * Returns the list rather than the sheet's promise, which would hold the test until the sheet
 * closes. An empty list means the sheet has not answered yet.
 */
async function open(homes: Home[], service = fakeCloud()) {
  const answers: boolean[] = [];
  await step(() => {
    void uploadHomesToServerBottomSheet(homes, { service }).then((v) => answers.push(v));
  });
  return answers;
}

describe('uploadHomesToServerBottomSheet', () => {
  it('answers true at once, without a sheet, when every home is on the cloud', async () => {
    // Passing undefined would bring back the default '', so the property has to be deleted to get
    // a home without any family id.
    const old = home(2, 'Old');
    delete old.attr.familyId;
    // A text id, the number 0 and a missing id all count as uploaded.
    const answers = await open([home(0, 'Flat', 'f0'), home(1, 'Dacha', 0), old]);
    expect(answers).toEqual([true]);
    expect(stackNames()).toEqual(['root']);
  });

  it('lists only the homes whose family id is empty; uploads one with a notice, the last closes the sheet', async () => {
    const service = fakeCloud();
    const answers = await open([home(0, 'Flat'), home(1, 'Dacha', 'f1'), home(2, 'Garage')], service);
    expect(rows()).toEqual(['FlatUpload', 'GarageUpload']);

    // The click starts an asynchronous upload; the extra `step()` after it flushes the promise
    // reactions still pending before the rows are read.
    await step(() => fireEvent.click(uploadButton(0)));
    await step();
    expect(rows()).toEqual(['GarageUpload']);
    expect(stackNames()).toEqual(['root', 'uploadHomesToServerBottomSheet', 'executeActionDialog']);
    expect(screen.getByTestId('success-notice').textContent).toBe('Upload successful');
    // Gives the success notice time to leave; the final check expects the root route alone on the
    // stack.
    await step(() => vi.advanceTimersByTime(3000));

    // Index 0 again, but Flat's row is gone, so this uploads Garage, and with no row left the
    // sheet answers true by itself.
    await step(() => fireEvent.click(uploadButton(0)));
    await step();
    expect(service.uploaded).toEqual([0, 2]);
    expect(answers).toEqual([true]);
    expect(stackNames()).toEqual(['root']);
  });

  it('a failed upload keeps the row and says why', async () => {
    const answers = await open([home(0, 'Flat'), home(1, 'Garage')], fakeCloud(['Flat']));
    await step(() => fireEvent.click(uploadButton(0)));
    await step();
    expect(rows()).toEqual(['FlatUpload', 'GarageUpload']);
    expect(stackNames()).toEqual(['root', 'uploadHomesToServerBottomSheet', 'executeActionFailDialog']);
    expect(screen.getByTestId('fail-notice').textContent).toBe(
      'Failed to upload family information, no space left',
    );
    // No answer yet: the sheet stays open below the failure notice, so the upload can be tried
    // again.
    expect(answers).toEqual([]);
  });

  it('refuses the back key; Cancel answers false and Confirm true, uploaded or not', async () => {
    const first = await open([home(0, 'Flat')]);
    await step(pressEscape);
    expect(stackNames()).toEqual(['root', 'uploadHomesToServerBottomSheet']);
    await step(() =>
      fireEvent.click(screen.getByTestId('upload-cancel').querySelector('button') as HTMLElement),
    );
    expect(first).toEqual([false]);

    // Nothing is uploaded this time, so true from this sheet means "go on" and does not prove that
    // the homes are on the cloud.
    const second = await open([home(0, 'Flat')]);
    await step(() =>
      fireEvent.click(screen.getByTestId('upload-confirm').querySelector('button') as HTMLElement),
    );
    expect(second).toEqual([true]);
    expect(stackNames()).toEqual(['root']);
  });
});

describe('selectHomeShareTime', () => {
  // Sends one whole gesture under a single pointer id; a negative `dy` moves the finger up.
  const drag = (testId: string, dy: number) => {
    const wheel = screen.getByTestId(testId);
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 300 + dy });
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 300 + dy });
  };
  const switchOf = () => screen.getByTestId('share-time-permanent').querySelector('button') as HTMLElement;

  it('opens on the map, switch on for a permanent share; turned off and confirmed it delivers the same map', async () => {
    // `p: -1` stands for a permanent share and turns the switch on, while the days, hours and
    // minutes keep their values beside it.
    const map: Record<string, number> = { d: 1, h: 2, m: 3, p: -1 };
    let result: Record<string, number> | undefined;
    await step(() => {
      void selectHomeShareTime(map, 'Share validity').then((v) => {
        result = v;
      });
    });
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    await step(() => fireEvent.click(switchOf()));
    await step(() => fireEvent.click(screen.getByTestId('share-time-confirm')));
    // `toBe` checks identity: the sheet edits the caller's object in place, and only `p` changes,
    // from −1 to 0.
    expect(result).toBe(map);
    expect(result).toEqual({ d: 1, h: 2, m: 3, p: 0 });
    expect(stackNames()).toEqual(['root']);
  });

  it('Cancel after moving the wheels delivers an empty map; the caller keeps the new values', async () => {
    const map: Record<string, number> = { d: 0, h: 0, m: 0 };
    let result: Record<string, number> | undefined;
    await step(() => {
      void selectHomeShareTime(map, 'Share validity').then((v) => {
        result = v;
      });
    });
    // Dragging up by 60 px takes the hours from 0 to 2, written into `map` straight away, before
    // any button is pressed.
    await step(() => drag('wheel-hours', -60));
    await step(() => fireEvent.click(screen.getByTestId('share-time-cancel')));
    // The empty map is how a caller recognises Cancel. `map` itself is not rolled back, so a
    // caller that needs the old values must copy them before opening the sheet.
    expect(result).toEqual({});
    expect(map).toEqual({ d: 0, h: 2, m: 0 });
  });
});
