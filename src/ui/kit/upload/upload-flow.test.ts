import { describe, expect, it } from 'vitest';
import { Phone, smallHome, withCloudFake } from '../../../core/cloud/test-support';
import type { Home } from '../../../core/model';
import { cloudHomeUploadService, shareTimeStart, type UploadListView, uploadFamily } from './upload-flow';

const cloud = withCloudFake();

/** A phone holding two homes that were never uploaded; the second one is not the current home. */
async function phoneWithTwoHomes(): Promise<{ phone: Phone; homes: Home[] }> {
  const phone = new Phone().use();
  await phone.loadHome(smallHome(0, 'Flat'));
  const dacha = smallHome(1, 'Dacha');
  // Uploading this home first shows that the flow works on the home it is given and not on the
  // current one.
  dacha.home.selected = false;
  // Differs from the other home's code, [1, 2, 3, 100], so the family codes on the cloud show
  // which home each family was made from.
  dacha.home.bleCode = 'BQYHaQ=='; // 5, 6, 7, 105
  phone.store.seed(dacha);
  return { phone, homes: phone.store.homes() };
}

/** The upload list as the flow sees it, recording what it was asked to do. */
function listOf(homes: Home[]): UploadListView & { ids: number[]; log: string[] } {
  const view = {
    ids: homes.map((h) => h.homeId),
    log: [] as string[],
    removeHome(homeId: number) {
      // Replaces the array instead of changing it, so the tests must read `view.ids` again after
      // each upload.
      view.ids = view.ids.filter((id) => id !== homeId);
      return view.ids.length;
    },
    finish: () => view.log.push('finish'),
    dismissOpenNotice: () => view.log.push('dismiss notice'),
  };
  return view;
}

/**
 * A function, because the list of requests grows while a test runs.
 */
const paths = () => cloud.fake().state.requests.map((r) => r.path);

describe('uploading the homes that are not on the cloud', () => {
  it('uploads each home as its own family; "Upload successful" while homes remain, then the sheet closes', async () => {
    const { phone, homes } = await phoneWithTwoHomes();
    const view = listOf(homes);

    await uploadFamily(homes[1], view, cloudHomeUploadService);
    expect(paths()).toEqual(['createNewUser', 'createNewFamily', 'uploadFamilyInfo']);
    // One home is left, so `removeHome` answers 1 and the flow shows the success notice instead of
    // closing the sheet.
    expect(view.ids).toEqual([0]);
    expect(cloud.notices().lines).toEqual(['busy: Uploading', 'busy closed', 'success: Upload successful']);

    await uploadFamily(homes[0], view, cloudHomeUploadService);
    // The user exists now; no second one is made.
    expect(paths().slice(3)).toEqual(['createNewFamily', 'uploadFamilyInfo']);
    // Now `removeHome` answers 0: `finish` runs, and the success notice is left out.
    expect(view.ids).toEqual([]);
    expect(view.log).toEqual(['finish']);
    expect(cloud.notices().lines.slice(3)).toEqual(['busy: Uploading', 'busy closed']);

    const families = [...cloud.fake().state.families.values()];
    expect(families.map((f) => f.familyCode)).toEqual(['[5, 6, 7, 105]', '[1, 2, 3, 100]']);
    const stored = phone.store.homes();
    // The families stand in upload order (Dacha, Flat) but the store keeps Flat first, hence the
    // crossed indices.
    expect(stored.map((h) => h.attr.familyId)).toEqual([families[1].familyId, families[0].familyId]);
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('a refusal keeps the row: the cloud message gives way to the upload failure with its reason', async () => {
    const { homes } = await phoneWithTwoHomes();
    const view = listOf(homes);
    // Only the data step is refused, so the user and the family already exist when the upload
    // fails.
    cloud.fake().failNext({ type: 'fail', code: '40001', message: 'mismatch' }, { path: 'uploadFamilyInfo' });

    await uploadFamily(homes[0], view, cloudHomeUploadService);

    expect(view.ids).toEqual([0, 1]);
    // This view only logs the request and closes nothing, which is why both failure lines stay in
    // the list below.
    expect(view.log).toEqual(['dismiss notice']);
    expect(cloud.notices().lines).toEqual([
      'busy: Uploading',
      'busy closed',
      'fail: mismatch',
      'fail: Failed to upload family information, Family version mismatch',
    ]);
    expect(cloud.notices().openBusy).toBe(0);

    // Trying again uploads over the family the first attempt made, instead of making a second one.
    await uploadFamily(homes[0], view, cloudHomeUploadService);
    // The home now carries the `familyId` from the first attempt, so `isNotUploaded` is false and
    // the family step is skipped.
    expect(paths()).toEqual(['createNewUser', 'createNewFamily', 'uploadFamilyInfo', 'uploadFamilyInfo']);
    expect(cloud.fake().state.families.size).toBe(1);
    expect(view.ids).toEqual([1]);
    expect(cloud.notices().lines.at(-1)).toBe('success: Upload successful');
  });

  it('without a connection it closes its busy notice itself and gives the connection error', async () => {
    const { homes } = await phoneWithTwoHomes();
    const view = listOf(homes);
    await cloud.fake().close();

    await uploadFamily(homes[0], view, cloudHomeUploadService);

    expect(view.ids).toEqual([0, 1]);
    const lines = cloud.notices().lines;
    expect(lines.slice(0, 2)).toEqual(['busy: Uploading', 'busy closed']);
    // Only the fixed start is compared; the reason after the comma just has to be there.
    expect(lines.at(-1)).toMatch(/^fail: Failed to upload family information,.+/);
    expect(cloud.notices().openBusy).toBe(0);
  });
});

describe('share-time start', () => {
  // The second row sits exactly on the upper limits. In the third each wheel fails the check
  // differently: 30 is above 29, -1 is below 0 and 1.5 is not whole, so all three start at 0. A
  // missing `p` counts as not permanent.
  it.each([
    [
      { d: 1, h: 2, m: 3, p: -1 },
      { days: 1, hours: 2, minutes: 3, permanent: true },
    ],
    [
      { d: 29, h: 23, m: 59 },
      { days: 29, hours: 23, minutes: 59, permanent: false },
    ],
    [
      { d: 30, h: -1, m: 1.5, p: 0 },
      { days: 0, hours: 0, minutes: 0, permanent: false },
    ],
    [{}, { days: 0, hours: 0, minutes: 0, permanent: false }],
  ])('%o opens at %o', (map, start) => {
    expect(shareTimeStart(map)).toEqual(start);
  });
});
