/*
 * Checks storeOnLeaving against a fake home that logs completed writes and a notice port that logs
 * failures. Each test builds its own home, while the notices list is shared and emptied
 * beforehand. The call list is compared whole, which checks both the store method chosen and that
 * the reload follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from '../../core/model';
import { testLight } from '../../core/model/test-support';
import { registerNoticePort } from '../../core/ports';
import { type EffectHome, storeOnLeaving } from './effect-home';

let notices: string[];

beforeEach(() => {
  notices = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({
    fail: (text) => notices.push(`fail ${text}`),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
});

afterEach(() => {
  registerNoticePort(null);
  vi.restoreAllMocks();
});

/** A home that logs its calls; with `refuses`, every write fails. */
function home(refuses: boolean) {
  const calls: string[] = [];
  const write = (what: string) => async () => {
    // Thrown before the push, so a refused write leaves no entry in the log.
    if (refuses) throw new Error('disk full');
    calls.push(what);
  };
  const port: EffectHome = {
    srcAddr: () => 1,
    storeDevice: write('device'),
    storeGroup: write('group'),
    // The reload logs itself even when writes are refused, so an empty log in the failure test
    // proves that it was not called.
    reload: async () => calls.push('reload'),
  };
  return { port, calls };
}

const group = new Group({ groupId: 200, groupName: 'Pool', type: '2aa8', roomId: 1, floorId: 1, homeId: 1 });

describe('leaving an effect page', () => {
  it.each([
    { target: { device: testLight('A4:C1:38:10:00:01') }, reload: true, calls: ['device', 'reload'] },
    { target: { group }, reload: true, calls: ['group', 'reload'] },
    { target: { group }, reload: false, calls: ['group'] },
  ])('stores $calls.0 and reads the home again only when asked', async ({ target, reload, calls }) => {
    const { port, calls: made } = home(false);
    await storeOnLeaving(port, target, reload);
    expect(made).toEqual(calls);
    expect(notices).toEqual([]);
  });

  it('a refused write is said and the home is not read again', async () => {
    const { port, calls } = home(true);
    await storeOnLeaving(port, { device: testLight('A4:C1:38:10:00:01') }, true);
    expect(calls).toEqual([]);
    // The rejection must end as exactly one notice; storeOnLeaving itself still resolves, or the
    // await above would throw.
    expect(notices).toEqual(['fail Save failed']);
  });
});
