/*
 * Drives the update check through fake dialogs, a fake HTTP adapter and in-memory platform
 * services, then asserts on the recorded events, stored files and installer calls. Before each
 * test the check singleton and the platform are replaced, because downloaded package names live in
 * the singleton. A test sets the UI and replies, awaits the check, then fires the Update action by
 * hand and waits for the download and install that follow. The last test uses the default client
 * over real HTTP against a local fake server.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startUpdateFake } from '../../../test/fixtures/app-update/update-fake.mjs';
import { memoryServices, Platform, resetPlatform } from '../../platform';
import { S } from '../messages';
import { AppGlobals } from '../settings/app-globals';
import { ServerCheckVersion, type UpdateUi } from './server-check-version';

type Reply = { status: number; data: unknown } | 'network-error';

/** An HTTP client whose replies are looked up by the end of the address. */
function fakeHttp(replies: Record<string, Reply>, seen: string[]) {
  // Axios still runs its response transforms on what an adapter returns, so the profile stays text
  // only because the check passes an identity transform.
  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    seen.push(url);
    // The first matching suffix in insertion order wins; an address that matches nothing becomes a
    // 404 and so an error.
    const key = Object.keys(replies).find((end) => url.endsWith(end));
    const reply = key ? replies[key] : { status: 404, data: '' };
    if (reply === 'network-error') throw new axios.AxiosError('Network Error', 'ERR_NETWORK', config);
    // Axios leaves status validation to the adapter, so without this throw a 404 would reach the
    // check as a successful reply.
    if (reply.status >= 400) throw new axios.AxiosError('status', 'ERR_BAD_RESPONSE', config);
    return { data: reply.data, status: reply.status, statusText: 'OK', headers: {}, config };
  };
  return () => axios.create({ adapter });
}

function recordingUi() {
  const events: string[] = [];
  let updateAction: (() => void) | null = null;
  // Starts resolved, so waiting before the download dialog has opened returns at once; tests must
  // let the dialog open first.
  let downloadDone: Promise<void> = Promise.resolve();
  const ui: UpdateUi = {
    showProgress: () => {
      events.push('spinner');
      return () => events.push('spinner closed');
    },
    notice: (text) => events.push(`notice ${text}`),
    failure: (text) => events.push(`failure ${text}`),
    // Returns without waiting for a tap, so applyUpdate finishes with the dialog merely recorded,
    // and the kept action runs when the test calls tapUpdate.
    showUpdateDialog: async (options) => {
      events.push(
        `update ${options.versionName} closable=${options.canBeClosed} notes=${JSON.stringify(options.notes)}`,
      );
      updateAction = options.onUpdate;
    },
    // Starts the job at once, as a mounted dialog would. The returned promise settles after the
    // result event, and the check goes on to install only then.
    showDownloadDialog: (job, canBeClosed) => {
      events.push(`download closable=${canBeClosed}`);
      downloadDone = job
        .run(() => {})
        .then((ok) => {
          events.push(`download ${ok ? 'complete' : 'failed'}`);
        });
      return downloadDone;
    },
    askInstallPermission: async () => true,
    openStorePage: async (kind) => {
      events.push(`store ${kind}`);
    },
  };
  return {
    ui,
    events,
    tapUpdate: () => updateAction?.(),
    // A function rather than a value, because downloadDone is replaced when the download dialog
    // opens.
    waitDownload: () => downloadDone,
  };
}

/**
 * Data is JSON text, as a server would send it. The extra fields are spread last, so they can
 * replace apkUrl as well as add apkSize or apkSha256.
 */
const profile = (versionName: string, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: JSON.stringify({
    versionName,
    versionMsg: { en: ['Faster start'], ru: ['Быстрее'] },
    apkUrl: 'https://download.example/app.apk',
    ...extra,
  }),
});

/** SHA-256 of the bytes 1, 2, 3. */
const DIGEST_123 = '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';

/**
 * The update action starts its work without handing back a promise, so there is nothing to await.
 * Twenty zero-delay timer rounds give the pending promise chain time to advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ServerCheckVersion', () => {
  let seen: string[];

  beforeEach(() => {
    resetPlatform(memoryServices());
    // Drops the set of packages downloaded by the previous test along with its UI and HTTP client.
    ServerCheckVersion.resetForTest();
    AppGlobals.appVersionName = '1.4.1';
    // This brand selects the app's own profile, the one that leads to a package download rather
    // than a store page.
    AppGlobals.phoneBrand = 'samsung';
    AppGlobals.localeLanguageCode = 'en';
    AppGlobals.localeCountryCode = null;
    seen = [];
  });

  afterEach(() => ServerCheckVersion.resetForTest());

  // The versions need a numeric comparison: 10 is greater than 4, while as text "1.10.0" would
  // sort before "1.4.1".
  it('offers 1.10.0 over 1.4.1, downloads the package and hands only that file to the installer', async () => {
    const { ui, events, tapUpdate, waitDownload } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(
      fakeHttp(
        {
          '/corvane/ali_cloud': profile('1.10.0'),
          '/app.apk': { status: 200, data: new Uint8Array([1, 2, 3]).buffer },
        },
        seen,
      ),
    );
    await check.applyUpdate(false, { canBeClosed: false });
    expect(events).toEqual(['update 1.10.0 closable=false notes="1:Faster start\\n"']);
    expect(await Platform.files.readText('temporary', 'profile')).toContain('1.10.0');

    tapUpdate();
    // Three waits in order: the first lets the dialog open and replace downloadDone, the second
    // sees the download end, the third lets the install that follows the dialog run.
    await settle();
    await waitDownload();
    await settle();
    expect(events).toContain('download closable=false');
    // The dots are dropped from 1.10.0 to give 1100. The bytes go to app1100.apk first and are
    // renamed once written, so the partial name must be gone.
    expect(await Platform.files.exists('external', 'fullApp1100.apk')).toBe(true);
    expect(await Platform.files.exists('external', 'app1100.apk')).toBe(false);
    expect(Platform.installer.callsOf('install').map((c) => c.args[0])).toEqual(['fullApp1100.apk']);
  });

  it('does not hand on a package file that this run did not download; it downloads it again', async () => {
    // The name matches version 1.5.0, but the file is not in this instance's set of downloaded
    // packages, so its existence alone must not lead to an install.
    await Platform.files.writeBytes('external', 'fullApp150.apk', new Uint8Array([9, 9]));
    const { ui, events, tapUpdate, waitDownload } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(
      fakeHttp(
        {
          '/corvane/ali_cloud': profile('1.5.0'),
          '/app.apk': { status: 200, data: new Uint8Array([7]).buffer },
        },
        seen,
      ),
    );
    await check.applyUpdate(false);
    tapUpdate();
    await settle();
    await waitDownload();
    await settle();
    expect(events).toContain('download closable=true');
    // The single byte 7 shows that the rename replaced the two bytes written beforehand.
    expect(Array.from(await Platform.files.readBytes('external', 'fullApp150.apk'))).toEqual([7]);
    expect(Platform.installer.callsOf('install')).toHaveLength(1);
  });

  it.each([
    ['a network failure', 'network-error' as Reply, 'failure Network Error'],
    ['the installed version', profile('1.4.1'), 'notice Already the latest version'],
  ])('with the spinner, %s closes it and shows its notice', async (_what, reply, notice) => {
    const { ui, events } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(fakeHttp({ '/corvane/ali_cloud': reply }, seen));
    await check.applyUpdate(true);
    // The spinner has to close before the message appears. The failure text comes from the message
    // table, since the profile download discards the caught HTTP error.
    expect(events).toEqual(['spinner', 'spinner closed', notice]);
  });

  it('silently ends without a newer version, and reads the store profile on a Redmi phone', async () => {
    AppGlobals.phoneBrand = 'Redmi Note';
    const { ui, events, tapUpdate } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    // Only the store path is answered; a request for the own profile would get a 404 and show no
    // dialog.
    check.setHttp(fakeHttp({ '/corvane/xiaomi': profile('1.4.2') }, seen));
    await check.applyUpdate(false, { canBeClosed: false });
    expect(seen[0]).toMatch(/\/corvane\/xiaomi$/);
    // The caller passed canBeClosed false, yet the store dialog is closable, because that branch
    // passes a fixed true.
    expect(events[0]).toMatch(/^update 1.4.2 closable=true/);
    tapUpdate();
    await settle();
    expect(events).toContain('store xiaomi');
  });

  // All three replies arrive with status 200, so they get past the network-failure branch. In the
  // last one 2.0 is newer than 1.4.1, so the check reaches the notes lookup and throws there for
  // "en".
  it.each([
    ['not JSON', { status: 200, data: 'not json' }],
    ['a version that is no number', profile('1.x')],
    [
      'no notes for the language',
      {
        status: 200,
        data: JSON.stringify({ versionName: '2.0', versionMsg: { ru: ['x'] }, apkUrl: 'https://a/b' }),
      },
    ],
  ])('a profile that is %s fails the check without a dialog', async (_what, reply) => {
    const { ui, events } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(fakeHttp({ '/corvane/ali_cloud': reply }, seen));
    const errors: unknown[] = [];
    // applyUpdate resolves even when the check throws, so the error can be observed only through
    // this callback.
    await check.applyUpdate(false, { onError: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
    expect(events).toEqual([]);
  });

  /** Offers 1.10.0, taps Update and lets the download run; gives the check's events. */
  async function downloadWith(extra: Record<string, unknown>): Promise<string[]> {
    const { ui, events, tapUpdate, waitDownload } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(
      fakeHttp(
        {
          '/corvane/ali_cloud': profile('1.10.0', extra),
          '/app.apk': { status: 200, data: new Uint8Array([1, 2, 3]).buffer },
        },
        seen,
      ),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await check.applyUpdate(false);
      tapUpdate();
      await settle();
      await waitDownload();
      await settle();
    } finally {
      // Restored in finally, so a failing wait cannot leave console.log muted for later tests.
      log.mockRestore();
    }
    return events;
  }

  // The three addresses are refused before any package request; the host pattern is anchored at
  // its end, so 127.0.0.1.example does not match. The other three download 3 bytes and fail the
  // comparison, where size is tested before digest.
  it.each([
    ['a plain http address', { apkUrl: 'http://download.example/app.apk' }],
    ['an http address that only looks local', { apkUrl: 'http://127.0.0.1.example/app.apk' }],
    ['a file address', { apkUrl: 'file:///sdcard/app.apk' }],
    ['a size the download does not have', { apkSize: 4 }],
    ['a digest the download does not have', { apkSha256: 'ab'.repeat(32) }],
    ['the right size but another digest', { apkSize: 3, apkSha256: '00'.repeat(32) }],
  ])('refuses the package of a profile with %s: nothing is written or installed', async (_case, extra) => {
    const events = await downloadWith(extra);
    expect(events).toContain('download failed');
    expect(await Platform.files.exists('external', 'fullApp1100.apk')).toBe(false);
    expect(Platform.installer.callsOf('install')).toEqual([]);
  });

  // With neither size nor digest given, both comparisons are skipped. The computed digest is
  // lower-case hex and compared exactly, so the upper-case one passes only if the profile record
  // normalises it.
  it.each([
    ['an https address and no check', {}],
    ['plain http on loopback', { apkUrl: 'http://127.0.0.1:4000/app.apk' }],
    ['the right size and digest', { apkSize: 3, apkSha256: DIGEST_123.toUpperCase() }],
  ])('installs the package of a profile with %s', async (_case, extra) => {
    const events = await downloadWith(extra);
    expect(events).toContain('download complete');
    expect(Platform.installer.callsOf('install').map((c) => c.args[0])).toEqual(['fullApp1100.apk']);
  });

  // Unlike a well-formed value that merely differs, a malformed one stops the check before the
  // update is offered.
  it.each([
    ['a size that is text', { apkSize: '3' }],
    ['a negative size', { apkSize: -1 }],
    ['a short digest', { apkSha256: 'abc' }],
  ])('a profile with %s fails the check without a dialog', async (_case, extra) => {
    const { ui, events } = recordingUi();
    const check = ServerCheckVersion.instance;
    check.setUi(ui);
    check.setHttp(fakeHttp({ '/corvane/ali_cloud': profile('1.10.0', extra) }, seen));
    const errors: unknown[] = [];
    await check.applyUpdate(false, { onError: (error) => errors.push(error) });
    expect(errors).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it("against the loopback fake of `npm start` (real HTTP): the app's own version reads as the latest; a newer one downloads the package it describes", async () => {
    AppGlobals.appVersionName = '1.0.0';
    AppGlobals.localeLanguageCode = 'ru';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Port 0 lets the system pick a free port, so the address is known only from the started fake.
    const fake = await startUpdateFake({ port: 0, versionName: '1.0.0' });
    process.env.VITE_VERSION_SERVER_BASE_URL = fake.url;
    try {
      const { ui, events, tapUpdate, waitDownload } = recordingUi();
      const check = ServerCheckVersion.instance;
      check.setUi(ui);
      await check.applyUpdate(true);
      expect(events).toEqual(['spinner', 'spinner closed', `notice ${S.current.latest}`]);

      fake.offer('1.1.0');
      // Emptied in place because the recording UI keeps pushing to this same array.
      events.length = 0;
      await check.applyUpdate(false);
      expect(events).toEqual([
        `update 1.1.0 closable=true notes=${JSON.stringify('1:Быстрее запуск\n2:Исправления в обновлении прошивки\n')}`,
      ]);
      tapUpdate();
      // Real sockets may need longer than settle allows, so this polls. The dialog must be open
      // before waitDownload, which would otherwise return the initial resolved promise.
      await vi.waitFor(() => expect(events).toContain('download closable=true'));
      await waitDownload();
      await vi.waitFor(() => expect(Platform.installer.callsOf('install')).toHaveLength(1));
      expect(events).toContain('download complete');
      expect(fake.requests).toContain('/packages/app-1.1.0.apk');
    } finally {
      // Deleted rather than set to undefined, which Node would store as the text "undefined".
      delete process.env.VITE_VERSION_SERVER_BASE_URL;
      vi.restoreAllMocks();
      await fake.close();
    }
  });
});
