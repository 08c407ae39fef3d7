/*
 * Runs the start-up checks against a fake shell whose cloud answers each test sets, and against a
 * Bluetooth adapter that the test switches itself. `setup` records the questions apart from the
 * other effects and answers them from a queue, so a test scripts the user's choices in advance.
 * Some questions are answered after the checks have resolved; tests that look at their effects
 * call `settle` first. The adapter state and its listeners are module variables, reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AdapterOnlyBleCentral,
  installPlatform,
  installPreferences,
  MemoryPreferences,
  memoryServices,
  Platform,
  registerNativeModule,
  resetPlatform,
} from '../../platform';
import { Home } from '../model/home';
import { registerModelStore } from '../model/ports';
import { runStartupChecks, type StartupDeps } from './startup-checks';
import { type FakeShell, fakeShell } from './test-support';

interface Asked {
  message: string;
  options?: { showCancel?: boolean; confirmText?: string; cancelText?: string };
}

/**
 * `answers` is used up in the order of the questions. Once it is empty, a further question gets
 * false, as if declined, but is still recorded in `asked`.
 */
function setup(shell: FakeShell, answers: boolean[] = []) {
  const events: string[] = [];
  const asked: Asked[] = [];
  const d: StartupDeps = {
    languageConfig: async () => [],
    followPhoneLanguage: async () => {
      events.push('language');
      return true;
    },
    confirm: async (message, options) => {
      asked.push({ message, options });
      return answers.shift() ?? false;
    },
    applyUpdate: (canBeClosed) => events.push(`update closable=${canBeClosed}`),
    exit: (code) => events.push(`exit ${code}`),
    checkNewVersion: true,
    services: shell,
  };
  return { d, events, asked };
}

let adapterOn = true;
let adapterListeners: Array<(on: boolean) => void> = [];

/**
 * The state changes before the listeners run, so one that reads `isOn` during the notice sees the
 * new value.
 */
function setAdapter(on: boolean): void {
  adapterOn = on;
  for (const l of adapterListeners) l(on);
}

/**
 * Ten microtask turns let promise chains that nobody awaits run on; work that waits for a timer
 * would not be reached.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A family id makes the home a shared one; tests that need a plain home blank it again. Version
 * '2' is the current version that the download question quotes.
 */
function sharedHome(id: number): Home {
  const home = new Home('AQIDBA==', id, `home ${id}`, true);
  home.attr = { ...home.attr, familyId: 'f1', familyVersion: '2' };
  return home;
}

beforeEach(() => {
  resetPlatform(memoryServices());
  installPreferences(new MemoryPreferences());
  adapterOn = true;
  adapterListeners = [];
  installPlatform({
    bleCentral: new AdapterOnlyBleCentral({
      // Reads the variable at each call, so a test may switch the adapter off after this set-up
      // and before it runs the checks.
      isOn: () => adapterOn,
      onChange: (listener) => {
        adapterListeners.push(listener);
        return () => {
          // Builds a new array instead of changing the old one, so a listener that unsubscribes
          // during a notice does not disturb the loop in `setAdapter`.
          adapterListeners = adapterListeners.filter((l) => l !== listener);
        };
      },
    }),
  });
});

afterEach(() => {
  installPreferences(new MemoryPreferences());
  registerNativeModule(null);
  registerModelStore(null);
});

describe('start-up checks', () => {
  it('run in order for a plain home: language, update check, forced update, adapter, chat app', async () => {
    const shell = fakeShell([sharedHome(1)]);
    shell.stored.homes[0].attr.familyId = '';
    const { d, events, asked } = setup(shell);
    let stop: (() => void) | null = null;
    await runStartupChecks(d, (s) => {
      stop = s;
    });
    // The forced update check leaves no trace here, since the fake cloud's default answer demands
    // no update and so nothing is asked.
    expect(events).toEqual(['language', 'update closable=true']);
    expect(asked).toEqual([]);
    expect(shell.meshCalls.map((c) => c.method)).toContain('isAvailable');
    expect(Platform.chatApp.callsOf('register')).toHaveLength(1);
    expect(stop).not.toBeNull();
  });

  it('a forced update asks with Update and Quit; Quit ends the app, Update starts a check that cannot be closed', async () => {
    for (const [answer, outcome] of [
      [false, 'exit 0'],
      [true, 'update closable=false'],
    ] as const) {
      const shell = fakeShell([sharedHome(1)]);
      shell.cloudAnswers.forced = { update: true, version: '2.0.0' };
      const { d, events, asked } = setup(shell, [answer]);
      await runStartupChecks({ ...d, checkNewVersion: false }, () => {});
      expect(asked[0]).toEqual({
        message: 'For normal use, please update the App to 2.0.0 or above.',
        options: { confirmText: 'update', cancelText: 'Quit' },
      });
      // Quit is the false answer and ends in "exit 0"; Update is the true one and starts an update
      // with `canBeClosed` false.
      expect(events.at(-1)).toBe(outcome);
    }
  });

  it('an expired membership deletes the home (no Cancel) and opens the next stored one', async () => {
    const shell = fakeShell([sharedHome(1), new Home('BQYHCA==', 2, 'other', false)]);
    shell.cloudAnswers.member = false;
    const { d, asked } = setup(shell, [true]);
    await runStartupChecks(d, () => {});
    expect(asked[0].options).toEqual({ showCancel: false });
    expect(shell.stored.deleted).toEqual([1]);
    expect(shell.stored.selected).toEqual([2]);
    const codes = shell.meshCalls.filter((c) => c.method === 'setBleCode');
    // The first code handed to the mesh module is already that of home 2, so the mesh is not given
    // the code of the deleted home on the way.
    expect(Array.from(codes[0].args?.bleCode as Uint8Array)).toEqual([5, 6, 7, 8]);
  });

  it('a newer shared-home version asks to download; the chain does not wait for the answer', async () => {
    const shell = fakeShell([sharedHome(1)]);
    shell.cloudAnswers.newVersion = { hasNewVersion: true, version: 5 };
    const { d, asked } = setup(shell, [true]);
    await runStartupChecks(d, () => {});
    expect(asked[0].message).toBe(
      'There is a new version of the family information. The current family version is 2, and the new version is 5. Do you want to update?',
    );
    // The checks have resolved by now, but the download hangs on the answer to the question and
    // needs these turns to start.
    await settle();
    expect(shell.downloads).toBe(1);
  });

  it('Bluetooth off asks to switch it on, again at each later switch-off, and Confirm sends "open"', async () => {
    adapterOn = false;
    const shell = fakeShell([sharedHome(1)]);
    shell.stored.homes[0].attr.familyId = '';
    // The first question is confirmed and sends "open"; the second, after the later switch-off, is
    // declined.
    const { d, asked } = setup(shell, [true, false]);
    let stop: () => void = () => {};
    await runStartupChecks(d, (s) => {
      stop = s;
    });
    await settle();
    expect(asked.map((a) => a.message)).toHaveLength(1);
    expect(shell.meshCalls.filter((c) => c.method === 'open')).toHaveLength(1);
    // Two changes add just one question: switching on asks nothing, switching off asks again.
    setAdapter(true);
    setAdapter(false);
    await settle();
    expect(asked).toHaveLength(2);
    // After `stop` the same two changes must leave the count at 2, which shows that the adapter is
    // no longer followed.
    stop();
    setAdapter(true);
    setAdapter(false);
    await settle();
    expect(asked).toHaveLength(2);
  });
});
