/*
 * Checks that a rename on the centre-control page lands on the record the rooms hold after a
 * reload, not on the one the page was opened with. Two records with the same mac stand for before
 * and after, and the fake rename dialog swaps them while it is open. The control then has to ask
 * its `current` port again once the dialog has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKvHomeStore } from '../../core/kv/kv-ports';
import { ScreenDevice } from '../../core/kv/screen-device';
import { fakeHomeStore } from '../../core/kv/test-support';
import { GattSingleInstance } from '../../core/link';
import { CentreScreenControl, type CentreScreenPorts } from './centre-screen-control';

/**
 * Only the version differs between two of these records, so the test tells them apart by object,
 * not by mac.
 */
const screen = (version: string) =>
  new ScreenDevice('Screen', 'AA:00', '43c0', 3, 'Room 3', 1, 1, 70, version);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerKvHomeStore(fakeHomeStore());
});
afterEach(() => {
  registerKvHomeStore(null);
  vi.restoreAllMocks();
});

describe('the centre-control screen page', () => {
  it('a way renamed after the home was reloaded renames and stores the record the rooms hold now', async () => {
    const opened = screen('01.00.0000.00000000.00');
    // While the dialog is open a firmware update stores a new version and reloads the home.
    const reloaded = screen('01.00.0000.00000000.99');
    let held = opened;
    const store = fakeHomeStore();
    registerKvHomeStore(store);
    const ports: CentreScreenPorts = {
      bleCode: () => Uint8Array.of(1, 2, 3, 4),
      // The swap happens before the promise resolves, so `current` already gives the new record
      // when `renameWay` goes on.
      rename: async () => {
        held = reloaded;
        return 'Hall';
      },
      confirm: async () => true,
      fail: () => {},
      leave: () => {},
      openDataPage: () => {},
      current: () => held,
    };
    const control = new CentreScreenControl(opened, ports, new GattSingleInstance(null));
    await control.renameWay(0);
    expect(store.log).toEqual([`edit ${reloaded.mac}`]);
    expect(reloaded.getKeyName(0)).toBe('Hall');
    expect(opened.getKeyName(0)).not.toBe('Hall');
    expect(control.names[0]).toBe('Hall');
  });
});
