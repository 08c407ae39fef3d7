/*
 * Plays both phones of a creator transfer against a fake cloud and checks requests, stored rows,
 * preferences, notices and navigation. A test sets up a phone, runs the real flow and compares
 * store snapshots taken before and after. The phone last put in use is the one the cloud code
 * works on, so the old phone's part has to be finished before the new phone is created. The QR
 * code page is a promise that a test resolves by hand, which separates the time the code is on
 * screen from the clearing that follows it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../model/json-read';
import type { DirectoryEntry } from '../settings';
import { registerCloudNavigation } from './cloud-ports';
import { createHomeShareUserInfo, getUserInfo } from './cloud-user';
import {
  finishCreatorTransfer,
  finishPendingCreatorTransfer,
  getTransferCreatorQRcode,
  queryTransferCreatorInfo,
} from './creator-transfer';
import { base64EncodeByObj } from './envelope';
import { getCurHomeInfo } from './home-document';
import { createHomeShareHomeInfo } from './home-share';
import { importScannedCloudCode, parseCloudCode } from './share-codes';
import { Phone, smallHome, withCloudFake } from './test-support';

const cloud = withCloudFake();

/**
 * What the navigation port was asked to do. The object is filled in while the flow runs, so a test
 * has to read its fields late instead of copying them at the start.
 */
interface Screens {
  qr: string[];
  homeRouter: number;
  /** Leaves the QR code page shown last. */
  leave: () => void;
}

/**
 * Registers a new recording port in place of the earlier one. A page opened through the earlier
 * port stays pending unless its own `leave` is called, which is how a test can play an app closed
 * on the code page.
 */
function recordScreens(): Screens {
  const screens: Screens = { qr: [], homeRouter: 0, leave: () => {} };
  registerCloudNavigation({
    showQrCode: (text) => {
      screens.qr.push(text);
      // Stays pending until `leave` runs. The flow returns the QR text without awaiting this
      // promise, so a test gets the text while the page still counts as open.
      return new Promise<void>((resolve) => {
        screens.leave = resolve;
      });
    },
    openHomeRouter: () => {
      screens.homeRouter += 1;
    },
  });
  return screens;
}

/** The old phone: a cloud user who created `count` families, the first one current. */
async function oldPhone(count = 1): Promise<Phone> {
  const phone = new Phone().use();
  // With a count of 3 this gives "Home 0", "Home 1" and "Home 2" with the local ids 0, 1 and 2;
  // only index 0 is selected.
  const homes = Array.from({ length: count }, (_, i) => smallHome(i, `Home ${i}`));
  homes.forEach((records, i) => {
    records.home.selected = i === 0;
  });
  for (const records of homes) phone.store.seed(records);
  await phone.state.updateGlobalHomeInfo();
  // The checks inside this helper stop a test at its setup, so a failed user creation or upload
  // isn't mistaken for a transfer error.
  expect(await createHomeShareUserInfo()).toBe(true);
  for (const records of homes) {
    expect((await createHomeShareHomeInfo({ targetHome: records.home })).success).toBe(true);
  }
  return phone;
}

/**
 * Holds one home of its own, "Before", and no cloud user yet. That name is in no transferred
 * family, so it shows whether the store was replaced or kept.
 */
async function newPhone(): Promise<Phone> {
  const phone = new Phone().use();
  await phone.loadHome(smallHome(0, 'Before'));
  return phone;
}

/**
 * Puts the given phone in use as a side effect; later calls of the test then work on that phone.
 */
async function userId(phone: Phone): Promise<unknown> {
  phone.use();
  return (await getUserInfo()).userId;
}

describe('the old phone', () => {
  it('registers the transfer and shows a "KVRTRANSFER|2|" code that gives back the transfer id', async () => {
    const screens = recordScreens();
    const phone = await oldPhone();
    // Taken after the setup uploads, so a later difference can only come from the transfer itself.
    const before = phone.store.snapshot();
    const creator = await userId(phone);

    const text = await getTransferCreatorQRcode();

    const request = cloud.fake().state.requests.at(-1);
    expect(request).toMatchObject({
      path: 'createTransferInfo',
      params: { transferCreatorId: creator, transferPlatCode: 'tavrik', qrCodeExpirationTime: '0' },
    });
    const [transfer] = cloud.fake().state.transfers.values();
    expect(text?.startsWith('KVRTRANSFER|2|')).toBe(true);
    // The cipher text carries the whole reply of the cloud, so decoding it has to give back the
    // same id and platform the cloud registered.
    expect(parseCloudCode(text as string)).toMatchObject({
      kind: 'KVRTRANSFER',
      id: transfer.transferId,
      platCode: 'tavrik',
    });
    expect(screens.qr).toEqual([text]);
    // Nothing is cleared while the code is on screen.
    expect(phone.store.snapshot()).toBe(before);
    expect(await userId(phone)).toBe(creator);
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('clears the old phone once the code page is left', async () => {
    const screens = recordScreens();
    const phone = await oldPhone();
    await phone.preferences.setString('backUpUserId', 'u-old');
    expect(await getTransferCreatorQRcode()).not.toBeNull();
    expect(phone.store.clearings).toEqual([]);

    // The clearing hangs on the page's promise and nobody awaits it, hence the polling on the next
    // line.
    screens.leave();
    await vi.waitFor(() => expect(phone.store.clearings).toEqual(['reset', 'new home']));
    expect(phone.store.rows.homes).toEqual([]);
    // An empty key list covers the identity, the backup id and the pending mark together.
    expect(await phone.preferences.keys()).toEqual([]);
    // Nothing is left for the next start to do.
    expect(await finishPendingCreatorTransfer()).toBe(false);
  });

  // In the first case the page's promise never resolves, so no clearing is attempted. In the
  // second the clearing starts and throws. Both leave the mark stored, and the next start relies
  // on nothing else.
  it.each([
    ['the app was closed on the code page', false],
    ['clearing failed when the page was left', true],
  ])('clears the old phone at the next start when %s', async (_case, failOnLeave) => {
    const screens = recordScreens();
    const phone = await oldPhone();
    expect(await getTransferCreatorQRcode()).not.toBeNull();
    if (failOnLeave) {
      // The real services are fetched before the spy is set. Only the first call gets the failing
      // reset; the retry at the next start gets the real ones again.
      const services = phone.store.clearServices();
      vi.spyOn(phone.store, 'clearServices').mockReturnValueOnce({
        ...services,
        resetDbData: async () => {
          throw new Error('disk full');
        },
      });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      screens.leave();
      // The flow catches the error and only logs it, so the log text is the sign that the failed
      // attempt is over.
      await vi.waitFor(() =>
        expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain('disk full'),
      );
      vi.mocked(console.log).mockRestore();
    }
    expect(phone.store.rows.homes).not.toEqual([]);

    // The next start: a new page stack, the same stored data.
    recordScreens();
    expect(await finishPendingCreatorTransfer()).toBe(true);
    // A single pair: the failed attempt stopped at the reset and never reached the new home.
    expect(phone.store.clearings).toEqual(['reset', 'new home']);
    expect(phone.store.rows.homes).toEqual([]);
    expect(await phone.preferences.keys()).toEqual([]);
    expect(await finishPendingCreatorTransfer()).toBe(false);
  });

  // The refusal returns before the mark is written, so the next start finds nothing pending.
  it('a transfer the cloud refused leaves nothing for the next start to clear', async () => {
    const phone = await oldPhone();
    cloud.fake().failNext({ type: 'http500' });
    expect(await getTransferCreatorQRcode()).toBeNull();
    expect(await finishPendingCreatorTransfer()).toBe(false);
    expect(phone.store.clearings).toEqual([]);
  });

  it('keeps everything and closes its notice when the cloud cannot register the transfer', async () => {
    const phone = await oldPhone();
    const before = phone.store.snapshot();
    cloud.fake().failNext({ type: 'http500' });
    expect(await getTransferCreatorQRcode()).toBeNull();
    // The order matters: the busy notice closes first, then the failure is shown.
    expect(cloud.notices().lines.slice(-2)).toEqual(['busy closed', 'fail: Network error']);
    expect(phone.store.snapshot()).toBe(before);
  });

  it('clears preferences, store and documents when the user leaves the code page', async () => {
    const phone = await oldPhone();
    // Maps each path to whether it is a directory. `list` gives only what lies below the root, so
    // the map can end up empty only if the root itself is removed too.
    const files = new Map<string, boolean>([
      ['/docs', true],
      ['/docs/a.txt', false],
    ]);
    const calls: string[] = [];
    await finishCreatorTransfer({
      resetDbData: async () => {
        calls.push('reset');
      },
      initNewHome: async () => {
        calls.push('new home');
      },
      documents: {
        root: async () => '/docs',
        list: async (path) =>
          [...files.entries()]
            .filter(([entry]) => entry.startsWith(`${path}/`))
            .map(([entry, isDirectory]): DirectoryEntry => ({ path: entry, isDirectory })),
        remove: async (path) => {
          files.delete(path);
        },
      },
    });
    expect(await phone.preferences.keys()).toEqual([]);
    expect(calls).toEqual(['reset', 'new home']);
    expect(files.size).toBe(0);
  });
});

describe('the new phone', () => {
  it('takes over the identity and every family after the overwrite is confirmed; the code is then used up', async () => {
    const screens = recordScreens();
    const old = await oldPhone(3);
    const creator = await userId(old);
    const text = (await getTransferCreatorQRcode()) as string;

    const phone = await newPhone();
    expect(await importScannedCloudCode(text)).toEqual({ kind: 'transfer', outcome: 'done' });

    expect(cloud.fake().state.requests.at(-1)).toMatchObject({
      path: 'queryTransferInfo',
      params: { transferId: parseCloudCode(text).id, platCode: 'tavrik' },
    });
    expect(await userId(phone)).toBe(creator);
    // The families get new local ids in list order and the first becomes the selected one;
    // "Before" is gone.
    expect(phone.store.homes().map((home) => [home.homeName, home.homeId, home.selected])).toEqual([
      ['Home 0', 0, true],
      ['Home 1', 1, false],
      ['Home 2', 2, false],
    ]);
    // Each home brings two devices and one scene, and their `homeId` must follow the home's new
    // id.
    expect(phone.store.rows.devices.map((device) => device.homeId)).toEqual([0, 0, 1, 1, 2, 2]);
    expect(phone.store.rows.scenes.map((scene) => scene.homeId)).toEqual([0, 1, 2]);
    expect(phone.state.homes.currHomeOrNull?.homeName).toBe('Home 0');
    // One entry for three families: only the first family's network code is taken.
    expect(phone.state.bleCodes).toEqual([{ code: [1, 2, 3, 100], memberNum: '1' }]);
    expect(cloud.notices().confirms).toEqual([
      'The old data will be fully overwritten on the new phone, do you want to continue?',
    ]);
    expect(cloud.notices().lines.at(-1)).toBe('success: Synchronization successful');
    expect(screens.homeRouter).toBe(1);

    const before = phone.store.snapshot();
    expect(await importScannedCloudCode(text)).toEqual({ kind: 'transfer', outcome: 'used' });
    expect(cloud.notices().lines.at(-1)).toBe(
      'fail: The QR code has been used, please regenerate the QR code',
    );
    expect(phone.store.snapshot()).toBe(before);
    expect(cloud.notices().openBusy).toBe(0);
  });

  // A phone with its own cloud user, whose next "queryTransferInfo" gets the given data as its
  // reply. The user comes first so that a test can tell a kept identity from a replaced one.
  async function transferReply(data: JsonMap): Promise<Phone> {
    const phone = await newPhone();
    await createHomeShareUserInfo();
    cloud.fake().failNext({ type: 'reply', data }, { path: 'queryTransferInfo' });
    return phone;
  }

  it('stores a family without "familyVersion" at version "1"', async () => {
    const source = new Phone().use();
    await source.loadHome(smallHome(4, 'Cottage'));
    // Built while the source phone is in use, before `transferReply` switches to another one. Its
    // home id 4 becomes 0 on arrival.
    const document = await getCurHomeInfo(smallHome(4, 'Cottage').home);
    const phone = await transferReply({
      transferUsed: '0',
      transferCreatorId: 'u-old',
      familyInfo: [{ familyDeviceInfo: base64EncodeByObj(document) }],
    });
    expect(await queryTransferCreatorInfo('t1', 'tavrik')).toBe('done');
    expect(phone.store.homes().map((home) => [home.homeName, home.homeId, home.attr.familyVersion])).toEqual([
      ['Cottage', 0, '1'],
    ]);
  });

  // The last column names the identity expected afterwards. Families are read before the identity
  // is stored, so an unreadable one keeps "own", while an empty list passes the checks and takes
  // over "u-old".
  it.each([
    [
      'an empty family list',
      { transferUsed: '0', transferCreatorId: 'u-old', familyInfo: [] },
      'empty',
      'u-old',
    ],
    ['an expired code', { transferUsed: '2' }, 'expired', 'own'],
    [
      'a family whose document does not read',
      {
        transferUsed: '0',
        transferCreatorId: 'u-old',
        familyInfo: [{ familyDeviceInfo: base64EncodeByObj({ home: {} }) }],
      },
      'invalid',
      'own',
    ],
    [
      'a family that is no Base64',
      { transferUsed: '0', transferCreatorId: 'u-old', familyInfo: [{ familyDeviceInfo: '%' }] },
      'invalid',
      'own',
    ],
  ])('leaves the store as it was for %s', async (_what, data, outcome, identity) => {
    const screens = recordScreens();
    const phone = await transferReply(data);
    const own = await userId(phone);
    const before = phone.store.snapshot();
    expect(await queryTransferCreatorInfo('t1', 'tavrik')).toBe(outcome);
    expect(phone.store.snapshot()).toBe(before);
    expect(await userId(phone)).toBe(identity === 'own' ? own : identity);
    expect(cloud.notices().openBusy).toBe(0);
    const last = cloud.notices().lines.at(-1);
    if (outcome === 'empty') expect(last).toBe('success: Family data is empty');
    if (outcome === 'expired') expect(last).toBe('fail: The QR code has expired');
    if (outcome === 'invalid') expect(last).toBe('fail: Synchronization failed,Data parsing error');
    // Unreadable data leaves the user on the current page; the expired and empty outcomes open the
    // home shell once.
    expect(screens.homeRouter).toBe(outcome === 'invalid' ? 0 : 1);
  });

  it('keeps the local data but the new identity when the overwrite is cancelled', async () => {
    await oldPhone();
    const text = (await getTransferCreatorQRcode()) as string;
    const creator = cloud.fake().state.transfers.values().next().value?.transferCreatorId;
    const phone = await newPhone();
    const before = phone.store.snapshot();
    cloud.notices().confirmAnswer = false;
    // The identity is stored before the question is asked, so declining protects only the homes.
    expect(await importScannedCloudCode(text)).toEqual({ kind: 'transfer', outcome: 'cancelled' });
    expect(phone.store.snapshot()).toBe(before);
    expect(await userId(phone)).toBe(creator);
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('does nothing without a transfer id or platform', async () => {
    await newPhone();
    expect(await queryTransferCreatorInfo('', 'tavrik')).toBe('ignored');
    expect(await queryTransferCreatorInfo('t1', '')).toBe('ignored');
    // Both calls return before any request, and setting up the new phone makes none either.
    expect(cloud.fake().state.requests).toEqual([]);
  });
});
