/*
 * Drives the start page chain from the consent to the home router over in-memory services and a
 * fake shell, then checks what the start left in the preferences, the fake store and the mesh
 * calls. The hooks built by `deps` log questions, waits, exits and router openings into one array,
 * so a test can assert the order of steps as well as their results. `prefs` is replaced before
 * each test, and a test that wants no consent question stores "policy" in it before the chain
 * runs. Two tests swap hooks for promises they resolve themselves, which holds the chain at a
 * chosen step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installPreferences,
  MemoryPreferences,
  memoryServices,
  Platform,
  registerNativeModule,
  resetPlatform,
} from '../../platform';
import { registerCloudStore } from '../cloud/store-port';
import { MemoryCloudStore } from '../cloud/test-support';
import { Home } from '../model/home';
import { registerModelStore } from '../model/ports';
import { type NoticePort, registerNoticePort } from '../ports';
import { type HomeRouterArgs, runSplashChain, type SplashDeps } from './splash-flow';
import { type FakeShell, fakeShell } from './test-support';

let prefs: MemoryPreferences;

/**
 * `answer` is what the consent hook returns. Tests that have stored the consent pass null: should
 * the chain ask after all, the hook answers false, and the log shows "consent asked" and "exit 0"
 * instead of the expected steps.
 */
function deps(shell: FakeShell, answer: boolean | null) {
  const events: string[] = [];
  const opened: HomeRouterArgs[] = [];
  const d: SplashDeps = {
    askConsent: async () => {
      events.push('consent asked');
      return answer ?? false;
    },
    exit: (code) => events.push(`exit ${code}`),
    // Resolves at once, so the one-second wait costs a test no time; the log still shows when the
    // chain began it and for how many ms.
    wait: async (ms) => {
      events.push(`wait ${ms}`);
    },
    openHomeRouter: (args) => {
      events.push('router');
      opened.push(args);
    },
    services: shell,
  };
  return { d, events, opened };
}

/**
 * `memberNum` is typed unknown so that a test can store a value that is not a number, as the
 * member number test does with 'x'.
 */
function storedHome(id: number, selected: boolean, memberNum: unknown = '1'): Home {
  const home = new Home('AQIDBA==', id, `home ${id}`, selected);
  home.attr.memberNum = memberNum;
  return home;
}

beforeEach(() => {
  resetPlatform(memoryServices());
  prefs = new MemoryPreferences();
  installPreferences(prefs);
});

// These registrations are module-wide and would outlive the test, so the next one must not find
// this test's preferences, native module or model store.
afterEach(() => {
  installPreferences(new MemoryPreferences());
  registerNativeModule(null);
  registerModelStore(null);
});

describe('the start page chain', () => {
  it('on an empty store asks for consent, creates and stores the first home, then opens the router', async () => {
    const shell = fakeShell();
    const { d, events, opened } = deps(shell, true);
    await runSplashChain(d);

    expect(prefs.values.get('policy')).toBe(true);
    expect(shell.stored.homes).toHaveLength(1);
    const [home] = shell.stored.homes;
    expect(home.homeName).toBe('My Home');
    expect(home.selected).toBe(true);
    // The new floor has to be selected and carry the id of the home just created, otherwise it
    // would belong to no stored home.
    expect(shell.stored.floors.map((f) => [f.floorId, f.homeId, f.selected])).toEqual([
      [1, home.homeId, true],
    ]);
    expect(shell.stored.rooms.map((r) => r.roomName)).toEqual([
      'House',
      'Living Room',
      'Master Bedroom',
      'Bedroom',
      'Dining room',
      'Study',
    ]);
    expect(shell.stored.scenes).toHaveLength(2);
    // The scenes went into their rooms of the home state too.
    expect(shell.state.rooms.roomList[1].scenes).toHaveLength(1);

    // The mesh module must get exactly one code, with member number 1, and the same bytes that the
    // home state holds. The two are compared with each other because the test does not fix the
    // code of a new home.
    const setBleCode = shell.meshCalls.filter((c) => c.method === 'setBleCode');
    expect(setBleCode).toHaveLength(1);
    expect(setBleCode[0].args?.member).toBe(1);
    expect(Array.from(setBleCode[0].args?.bleCode as Uint8Array)).toEqual(
      Array.from(shell.state.homes.bleCode),
    );
    expect(shell.state.homes.bleCode[3]).toBeGreaterThan(90);

    expect(events).toEqual(['consent asked', 'wait 1000', 'router']);
    expect(opened).toEqual([{ position: 0, checkNewVersion: true }]);
    // The flag was absent at the start. `homeRouterArgs` stores true for it before reading it
    // back, so the router argument and the preference agree.
    expect(prefs.values.get('checkNewVersion')).toBe(true);
    expect(Platform.analytics.calls.map((c) => c.method)).toEqual(['init', 'enableAutoPageCollection']);
  });

  it('builds the home router on the reloaded home during the wait and shows it only when the wait is over', async () => {
    await prefs.setBool('policy', true);
    const shell = fakeShell([storedHome(4, true)]);
    const { d, events } = deps(shell, null);
    let endWait = (): void => {};
    // Replaces the immediate wait with one that stays open until `endWait` is called. The promise
    // executor runs synchronously, so `endWait` is the real resolver as soon as the log shows the
    // wait.
    d.wait = (ms) => {
      events.push(`wait ${ms}`);
      return new Promise<void>((resolve) => {
        endWait = resolve;
      });
    };
    let finishReload = (): void => {};
    // Must be replaced before the chain starts. `openStoredHome` only keeps a function that calls
    // the reload, and the chain runs that function right after it has begun the wait.
    shell.state.rooms.updateGlobalHomeInfo = () =>
      new Promise<void>((resolve) => {
        finishReload = () => {
          events.push('reloaded');
          resolve();
        };
      });
    d.prepareHomeRouter = (args) => {
      events.push(`prepared at tab ${args.position}`);
      return () => events.push('shown');
    };
    const chain = runSplashChain(d);
    // The chain begins the wait and calls the reload in the same synchronous run, so once "wait
    // 1000" is logged `finishReload` is already the resolver of the running reload and no longer
    // the empty function.
    await vi.waitFor(() => expect(events).toEqual(['wait 1000']));
    finishReload();
    await vi.waitFor(() => expect(events).toContain('prepared at tab 0'));
    // The wait is still open here: the router is built as soon as the reload ends, but "shown"
    // must be absent until `endWait` runs.
    expect(events).toEqual(['wait 1000', 'reloaded', 'prepared at tab 0']);
    endWait();
    await chain;
    expect(events).toEqual(['wait 1000', 'reloaded', 'prepared at tab 0', 'shown']);
  });

  it('begun before the start page has started, opens the consent and the home router only once it has', async () => {
    // Without consent first: its answer is stored, and the second start finds it.
    for (const consented of [false, true]) {
      const shell = fakeShell([storedHome(4, true)]);
      const { d, events } = deps(shell, true);
      let start = (): void => {};
      d.pageStart = new Promise<void>((resolve) => {
        start = resolve;
      });
      d.prepareHomeRouter = () => {
        events.push('prepared');
        return () => events.push('shown');
      };
      const chain = runSplashChain(d);
      if (consented) {
        // The steps that open nothing run on, up to the wait.
        await vi.waitFor(() => expect(events).toEqual(['wait 1000']));
      } else {
        // That nothing happens cannot be polled for, since the log is empty from the start. Twenty
        // timer turns give the chain ample chance to ask too early before the log is checked.
        for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        expect(events).toEqual([]);
      }
      start();
      await chain;
      // On the second pass the wait is over before the page starts, yet "prepared" comes after it,
      // because the chain awaits `pageStart` before it builds the router.
      expect(events).toEqual([...(consented ? [] : ['consent asked']), 'wait 1000', 'prepared', 'shown']);
    }
  });

  it('refused consent ends the app and stores nothing', async () => {
    const shell = fakeShell();
    const { d, events } = deps(shell, false);
    await runSplashChain(d);
    expect(events).toEqual(['consent asked', 'exit 0']);
    // A refusal is not stored either, so the next start asks again.
    expect(prefs.values.size).toBe(0);
    expect(shell.stored.homes).toEqual([]);
    expect(shell.meshCalls).toEqual([]);
  });

  it('with consent given before and no selected home, selects and stores the first one and reloads', async () => {
    await prefs.setBool('policy', true);
    const shell = fakeShell([storedHome(4, false), storedHome(7, false)]);
    const { d, events } = deps(shell, null);
    await runSplashChain(d);
    expect(events).not.toContain('consent asked');
    // Neither home is selected, so `openStoredHome` falls back to the first of the list: id 4 is
    // taken, not 7.
    expect(shell.stored.selected).toEqual([4]);
    expect(shell.stored.homes[0].selected).toBe(true);
    expect(shell.reloads).toBe(1);
    expect(
      shell.meshCalls
        .filter((c) => c.method === 'setBleCode')
        .map((c) => Array.from(c.args?.bleCode as Uint8Array)),
    ).toEqual([[1, 2, 3, 4]]);
    // `initMarqueeGroup` returns without a list when no home is selected, so the filled list also
    // shows that home 4 had become the selected one by that step.
    expect(shell.state.marquee.marqueeGroupList).toEqual([{ groupId: 3, groupName: 'Hall' }]);
  });

  it('on a phone closed on its transfer code page clears it first, then starts as a new phone', async () => {
    await prefs.setBool('policy', true);
    await prefs.setBool('creatorTransferPending', true);
    await prefs.setString('userInfo', '{"userInfo":{"userId":"u-old"}}');
    const cloudStore = new MemoryCloudStore();
    registerCloudStore(cloudStore);
    const shell = fakeShell([storedHome(4, true)]);
    const { d, events } = deps(shell, true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The clean-up sits in `finally` because a rejected chain would otherwise leave the silenced
    // console and this cloud store to the tests that follow.
    try {
      await runSplashChain(d);
    } finally {
      vi.mocked(console.log).mockRestore();
      registerCloudStore(null);
    }
    // The old data is reset before the new home is made; the other way round, the reset would take
    // the new home with it.
    expect(cloudStore.clearings).toEqual(['reset', 'new home']);
    expect(prefs.values.has('userInfo')).toBe(false);
    expect(prefs.values.has('creatorTransferPending')).toBe(false);
    // Every preference went with the old phone's data, the consent among them.
    expect(events[0]).toBe('consent asked');
  });

  // "%%%" lies outside the base64 alphabet, and four base64 characters carry at most three bytes,
  // one short of a 4-byte network code.
  it.each([['%%%'], ['AQID'], ['']])(
    'a stored home with the unusable network code %j still opens the router, handing no code over',
    async (bleCode) => {
      await prefs.setBool('policy', true);
      const home = storedHome(4, true);
      home.bleCode = bleCode;
      const shell = fakeShell([home]);
      const { d, events } = deps(shell, null);
      const notices: string[] = [];
      registerNoticePort({
        fail: (text) => notices.push(text),
        success: () => {},
        toast: () => {},
        busy: () => () => {},
      } satisfies NoticePort);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      try {
        await runSplashChain(d);
      } finally {
        vi.mocked(console.log).mockRestore();
        registerNoticePort(null);
      }
      // A damaged code is told in a notice and does not reject the chain, so the user still
      // reaches the home screen.
      expect(events).toEqual(['wait 1000', 'router']);
      expect(shell.meshCalls.filter((c) => c.method === 'setBleCode')).toEqual([]);
      expect(notices).toEqual(['The network code of this home is damaged; its devices cannot be reached']);
    },
  );

  // Each row stores at most one key, so the other argument shows its default: tab 0 without
  // "start_page", true without "checkNewVersion". The second row proves that a stored false is
  // kept and not replaced by that default.
  it.each([
    [{}, { position: 0, checkNewVersion: true }],
    [{ checkNewVersion: false }, { position: 0, checkNewVersion: false }],
    [{ start_page: 1 }, { position: 1, checkNewVersion: true }],
  ])('stored preferences %j give the router %j', async (stored, expected) => {
    await prefs.setBool('policy', true);
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'boolean') await prefs.setBool(key, value);
      else await prefs.setInt(key, value);
    }
    const shell = fakeShell([storedHome(1, true)]);
    const { d, opened } = deps(shell, null);
    await runSplashChain(d);
    expect(opened).toEqual([expected]);
  });

  // Unlike a damaged network code, this error is not turned into a notice: `runSplashChain`
  // catches nothing, so it reaches the caller and the router stays closed.
  it('a stored home whose member number is not a number ends the chain before the router', async () => {
    await prefs.setBool('policy', true);
    const shell = fakeShell([storedHome(1, true, 'x')]);
    const { d, opened } = deps(shell, null);
    await expect(runSplashChain(d)).rejects.toThrow(/member number/);
    expect(opened).toEqual([]);
  });

  it('brings the cloud user platform code up to date and keeps the other stored fields', async () => {
    await prefs.setBool('policy', true);
    await prefs.setString(
      'userInfo',
      JSON.stringify({ userInfo: { userId: 'u1', platCode: 'old' }, token: 't' }),
    );
    const shell = fakeShell([storedHome(1, true)]);
    await runSplashChain(deps(shell, null).d);
    // "token" lies beside the user record and "userId" inside it, so the two cover both levels
    // that the rewrite has to merge. Comparing the parsed value leaves the key order free.
    expect(JSON.parse(String(prefs.values.get('userInfo')))).toEqual({
      userInfo: { userId: 'u1', platCode: 'tavrik' },
      token: 't',
    });
  });
});
