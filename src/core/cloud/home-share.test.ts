/*
 * Runs the home-share flows against a fake cloud that logs its requests and a Phone that carries
 * its own store, state and preferences. A typical case makes a phone the current one, loads the
 * small home, uploads it as a family, runs one flow, and then compares the requests, the notices
 * and the stored rows. The flows act on the phone last put in use, so cases with a creator and a
 * member depend on the order of the use() calls. A prepared cloud failure is set after the set-up,
 * because the set-up sends requests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeShareInfoEncode } from '../link/aes';
import type { JsonMap } from '../model/json-read';
import { registerCloudNavigation } from './cloud-ports';
import { createHomeShareUserInfo, getUserInfo } from './cloud-user';
import { base64DecodeToObj, base64EncodeByObj } from './envelope';
import {
  addNewShareInfo,
  checkFamilyMemberPermission,
  createHomeShareHomeInfo,
  deleteFamilyMember,
  downLoadShareFamilyInfo,
  getHomeShareInfo,
  hasFamily,
  hasFamilyNewVersion,
  syncDownLoad,
  syncUpload,
  updateFamilyMemberMark,
} from './home-share';
import { checkFamilyOnlyUsePermission } from './member-rights';
import { importScannedCloudCode, parseCloudCode } from './share-codes';
import { Phone, smallHome, withCloudFake } from './test-support';

const cloud = withCloudFake();

/**
 * Reads the request log anew at each call, so a case can compare the paths before and after a
 * step.
 */
const paths = () => cloud.fake().state.requests.map((request) => request.path);

/** The creator's phone with its small home uploaded as a family. */
async function creatorPhone(records = smallHome()): Promise<Phone> {
  // The user must exist before the family, since createNewFamily sends the stored user id. The
  // home is only created as a family here and uploadFamilyInfo is not called, so its family
  // version is still 1 when a case starts.
  const phone = new Phone().use();
  await phone.loadHome(records);
  expect(await createHomeShareUserInfo()).toBe(true);
  expect((await createHomeShareHomeInfo()).success).toBe(true);
  return phone;
}

/**
 * Gives undefined both without a current home and without the attribute, which is why callers that
 * expect no value add ?? ''.
 */
function currentAttr(phone: Phone, key: string): unknown {
  return phone.state.homes.currHomeOrNull?.attr[key];
}

/** A record's JSON without its home id (a downloaded home gets a new local id). */
function withoutHomeId(value: unknown): unknown {
  // A reviver that returns undefined removes the key, and it runs at every depth, so ids inside
  // nested records go too. The trip through JSON also lets model objects and stored rows be
  // compared by their fields alone.
  return JSON.parse(JSON.stringify(value), (key, entry) => (key === 'homeId' ? undefined : entry));
}

describe('data upload', () => {
  it('creates the user and the family of a never-uploaded home, then uploads it', async () => {
    const phone = new Phone().use();
    await phone.loadHome(smallHome());
    expect(hasFamily()).toBe(false);

    await syncUpload();

    // With neither a user nor a family, syncUpload has to make both before it can upload, and each
    // step needs the id that the one before it stored.
    expect(paths()).toEqual(['createNewUser', 'createNewFamily', 'uploadFamilyInfo']);
    const [, create, upload] = cloud.fake().state.requests;
    const user = await getUserInfo();
    expect(create.params).toMatchObject({
      userID: user.userId,
      platCode: 'tavrik',
      familyCode: '[1, 2, 3, 100]',
    });
    const document = base64DecodeToObj(create.params?.familyDeviceJson);
    expect(Object.keys(document)).toEqual([
      'home',
      'devices',
      'scenes',
      'floors',
      'rooms',
      'groups',
      'marqueeGroups',
    ]);
    // getCurHomeInfo filters the groups with isUserGroup, so of the small home's groups only 193
    // reaches the cloud.
    expect((document.groups as JsonMap[]).map((group) => group.groupId)).toEqual([193]);
    // The version travels in a circle: the createNewFamily reply gives 1, the upload sends that 1,
    // and the upload's reply gives the 2 that the home holds afterwards.
    expect(upload.params).toMatchObject({ uploadUserId: user.userId, familyVersion: '1' });

    const family = [...cloud.fake().state.families.values()][0];
    expect(phone.state.homes.currHomeOrNull?.attr).toMatchObject({
      familyId: family.familyId,
      createUserId: user.userId,
      familyVersion: '2',
    });
    // The stored row is checked as well as the home in memory, because storeFamilyInfo writes the
    // store first and only then changes the home.
    expect(phone.store.homes()[0].attr.familyId).toBe(family.familyId);
    // Only uploadFamilyInfo marks the data as updated; creating the family does not, so the whole
    // flow counts one.
    expect(phone.state.dataUpdated).toBe(1);
    expect(cloud.notices().lines.at(-1)).toBe('success: Upload successful');
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('a family the store refuses to keep leaves the home without it, and a later upload makes one again', async () => {
    const phone = new Phone().use();
    await phone.loadHome(smallHome());
    expect(await createHomeShareUserInfo()).toBe(true);
    // Only the first store write fails. It lies outside the try block of createHomeShareHomeInfo,
    // so the error reaches the caller. The new family values sit on a view with its own attr map
    // until the write succeeds, which is why the current home still has no familyId and the next
    // attempt can create a family again.
    vi.spyOn(phone.store, 'updateShareHomeInfo').mockRejectedValueOnce(new Error('disk full'));
    await expect(createHomeShareHomeInfo()).rejects.toThrow('disk full');
    expect(currentAttr(phone, 'familyId') ?? '').toBe('');
    expect(phone.store.homes()[0].attr.familyId ?? '').toBe('');
    expect(hasFamily()).toBe(false);
    expect((await createHomeShareHomeInfo()).success).toBe(true);
    expect(currentAttr(phone, 'familyId')).toBe(phone.store.homes()[0].attr.familyId);
  });

  it('refuses a control-only member before anything is sent', async () => {
    const phone = new Phone().use();
    const records = smallHome();
    // The family id here and the user id below let syncUpload pass both creation steps, so it is
    // the permission check that stops it. Without them the flow would send requests before it got
    // that far.
    records.home.attr = { ...records.home.attr, familyId: 'f9', permission: '2', memberNum: '3' };
    await phone.loadHome(records);
    await phone.preferences.setString(
      'userInfo',
      JSON.stringify({ userInfo: { userId: 'u9', platCode: 'tavrik' } }),
    );

    await syncUpload();

    expect(paths()).toEqual([]);
    expect(cloud.notices().lines).toContain('fail: No simultaneous upload permission yet');
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('reports a refused upload as a failure', async () => {
    await creatorPhone();
    // User and family already exist, so the next request is the upload itself and it takes this
    // failure. The notice shows a text of the app for the code, not the reply's own word
    // "mismatch".
    cloud.fake().failNext({ type: 'fail', code: '40001', message: 'mismatch' });
    await syncUpload();
    expect(cloud.notices().lines.at(-1)).toBe(
      'fail: Failed to upload family information,Family version mismatch',
    );
  });
});

describe('data synchronisation', () => {
  // Each row leaves out one of the two things a download needs: the first has family f1 but no
  // user, the second has user u1 but an empty family id. Either one ends the flow before a
  // request.
  it.each([
    ['without a cloud user', false, 'f1'],
    ['without a family', true, ''],
  ])('%s says there is nothing to download', async (_what, withUser, familyId) => {
    const phone = new Phone().use();
    const records = smallHome();
    records.home.attr = { ...records.home.attr, familyId };
    await phone.loadHome(records);
    if (withUser)
      await phone.preferences.setString('userInfo', JSON.stringify({ userInfo: { userId: 'u1' } }));
    await syncDownLoad();
    expect(paths()).toEqual([]);
    expect(cloud.notices().lines.at(-1)).toBe(
      'fail: There is no synchronized data download yet, please upload it first',
    );
  });

  it('gives back the uploaded home, floors, rooms, devices, user groups and scenes', async () => {
    // A second, untouched copy of the small home serves as the expected data. Its home name
    // differs from the uploaded one, but only the other records are compared with it.
    const uploaded = smallHome();
    // A home that came in as a share itself: the download drops the share tag from its name.
    const phone = await creatorPhone(smallHome(0, 'Flat(share)'));
    // Local changes after the upload are overwritten by the cloud's copy.
    phone.store.rows.devices.pop();
    phone.store.rows.homes[0].homeName = 'Renamed';

    await syncDownLoad();

    expect(cloud.notices().lines.at(-1)).toBe('success: Synchronization successful');
    const [home] = phone.store.homes();
    expect(phone.store.homes()).toHaveLength(1);
    // The new id is chosen while the old home, id 0, is still stored, so the downloaded home
    // becomes 1. The old one is removed in the same replacement, which leaves a single home.
    expect(home).toMatchObject({ homeName: 'Flat', homeId: 1, selected: true, bleCode: 'AQIDZA==' });
    // Number 1 and permission 0 are the values queryFamilyMembers gives the creator's entry, and
    // this user is the creator. The version is still 1 because nothing was uploaded after the
    // family was created.
    expect(home.attr).toMatchObject({ memberNum: '1', permission: '0', familyVersion: '1' });
    const rows = phone.store.rows;
    expect(withoutHomeId(rows.devices)).toEqual(withoutHomeId(uploaded.devices));
    // The comparison above ignores home ids, so this line proves that the devices were moved to
    // the new home.
    expect(rows.devices.every((device) => device.homeId === 1)).toBe(true);
    expect(withoutHomeId(rows.scenes.map((s) => s.row))).toEqual(withoutHomeId(uploaded.scenes));
    expect(withoutHomeId(rows.rooms.map((r) => r.row))).toEqual(withoutHomeId(uploaded.rooms));
    expect(withoutHomeId(rows.floors)).toEqual(withoutHomeId(uploaded.floors));
    // Groups below 193 were left out of the uploaded document, so they cannot come back with the
    // download and are filtered from the expected list.
    expect(withoutHomeId(rows.groups)).toEqual(
      withoutHomeId(uploaded.groups.filter((g) => g.groupId >= 193)),
    );
    expect(withoutHomeId(rows.marqueeGroups)).toEqual(withoutHomeId(uploaded.marqueeGroups));
    expect(phone.state.homes.currHomeOrNull?.homeId).toBe(1);
    // enterHome hands over the code as bytes together with the member number, so the number must
    // be set on the home before it is entered.
    expect(phone.state.bleCodes.at(-1)).toEqual({ code: [1, 2, 3, 100], memberNum: '1' });
    const family = [...cloud.fake().state.families.values()][0];
    const user = await getUserInfo();
    expect(cloud.fake().state.requests.slice(-2)).toMatchObject([
      {
        path: 'downloadFamilyInfo',
        params: { downloadUserId: user.userId, downloadFamilyId: family.familyId, familyVersion: '1' },
      },
      { path: 'queryFamilyMemberList', params: { familyId: family.familyId } },
    ]);
  });

  // Turns a change to one device into a change to a whole document, so that all rows of the table
  // have the same shape.
  const brokenDevice = (change: (device: JsonMap) => void) => (document: JsonMap) => {
    const devices = document.devices as JsonMap[];
    change(devices[0]);
  };

  // Each row damages one required part, and the whole document is read before the store is
  // touched. The key floorNmae has to be spelled as the record spells it, or the delete would
  // remove nothing.
  it.each([
    ['no "devices" list', (document: JsonMap) => delete document.devices],
    ['a device whose address is a text', brokenDevice((device) => (device.address = '5'))],
    ['a device without a MAC', brokenDevice((device) => delete device.mac)],
    ['a floor without its name', (document: JsonMap) => delete (document.floors as JsonMap[])[0].floorNmae],
    ['a home without its network code', (document: JsonMap) => delete (document.home as JsonMap).bleCode],
  ])('leaves the store as it was for a document with %s', async (_what, breakIt) => {
    const phone = await creatorPhone();
    const family = [...cloud.fake().state.families.values()][0];
    // The damage is done to the copy in the fake cloud: the stored text is decoded, changed and
    // encoded again, so the phone downloads a well-formed envelope around a bad document.
    const document = base64DecodeToObj(family.document);
    breakIt(document);
    family.document = base64EncodeByObj(document);
    // Taken after the family was created, so the family attributes written by the set-up do not
    // count as a change.
    const before = phone.store.snapshot();

    expect(await downLoadShareFamilyInfo()).toEqual({ success: false, errorMsg: '需重新创建分享信息' });
    expect(phone.store.snapshot()).toBe(before);
    // No network code was handed over, which shows that the flow ended before enterHome.
    expect(phone.state.bleCodes).toEqual([]);
  });

  it('leaves the store as it was when the write fails half way', async () => {
    const phone = await creatorPhone();
    const before = phone.store.snapshot();
    // Here the document and the member list are both read without trouble and only the final write
    // fails. The caller gets the same message as for an unreadable document.
    phone.store.failNextReplace = true;
    expect(await downLoadShareFamilyInfo()).toEqual({ success: false, errorMsg: '需重新创建分享信息' });
    expect(phone.store.snapshot()).toBe(before);
  });

  it('changes nothing when the member list cannot be read', async () => {
    const phone = await creatorPhone();
    const before = phone.store.snapshot();
    // The path lets downloadFamilyInfo succeed and makes the second request fail. The new home is
    // complete in memory by then, but its member number and rights are still unknown, so it must
    // not be stored.
    cloud.fake().failNext({ type: 'http500' }, { path: 'queryFamilyMemberList' });
    expect((await downLoadShareFamilyInfo()).success).toBe(false);
    expect(phone.store.snapshot()).toBe(before);
  });
});

describe('home sharing', () => {
  async function shareCode(shareType = '2'): Promise<string> {
    const shown: string[] = [];
    // The promise never settles, like a QR page that stays open. addNewShareInfo does not wait for
    // it; if it did, this helper would hang.
    registerCloudNavigation({
      showQrCode: (text) => {
        shown.push(text);
        return new Promise(() => {});
      },
      openHomeRouter: () => {},
    });
    // The first three arguments are the control expiry, the share limit and the QR expiry, in that
    // order. All are texts, so the compiler would not notice a swap.
    const text = await addNewShareInfo('0', '10', '0', shareType);
    expect(text).not.toBeNull();
    expect(shown).toEqual([text]);
    return text as string;
  }

  it('makes a "KVRSF|2|" code whose enciphered reply gives back the share id and platform', async () => {
    await creatorPhone();
    const text = await shareCode();
    expect(text.startsWith('KVRSF|2|')).toBe(true);
    const [share] = cloud.fake().state.shares.values();
    // Parsing undoes the enciphering, so the id can be compared with the one the fake cloud
    // registered.
    const code = parseCloudCode(text);
    expect(code).toMatchObject({ kind: 'KVRSF', id: share.shareID, platCode: 'tavrik' });
    const request = cloud.fake().state.requests.at(-1);
    // Comparing the key list as an array fixes the order of the parameters as well as their names.
    expect(Object.keys(request?.params ?? {})).toEqual([
      'shareUserId',
      'sharePlatCode',
      'familyId',
      'shareVersion',
      'shareDeviceJson',
      'shareLimitTime',
      'shareType',
      'controlExpirationTime',
      'qrCodeExpirationTime',
    ]);
  });

  it('stores a scanned share as a new current home of the member, control-only, and replaces it on a rescan', async () => {
    const creator = await creatorPhone();
    const text = await shareCode('2');
    const familyId = currentAttr(creator, 'familyId');

    // From here on the flows act on the member's phone, which starts without the creator's user,
    // home or preferences.
    const member = new Phone().use();
    await member.loadHome(smallHome(0, 'Own'));
    expect(await importScannedCloudCode(text)).toEqual({
      kind: 'share',
      success: true,
      message: 'Download successful',
    });
    const homes = member.store.homes();
    // The member's own home belongs to another family or none, so homeReplacedByShare gives null
    // and nothing is removed. The share takes the free id 1 and the selection moves to it.
    expect(homes.map((home) => [home.homeName, home.homeId, home.selected])).toEqual([
      ['Own', 0, false],
      ['Flat(share)', 1, true],
    ]);
    expect(homes[1].attr).toMatchObject({ familyId, memberNum: '2', permission: '2' });
    const memberUser = await getUserInfo();
    // This is the last request of the import: number and rights come from memberInfo in the share
    // reply, so no member list is queried, unlike in a download.
    expect(cloud.fake().state.requests.at(-1)).toMatchObject({
      path: 'queryShareInfo',
      params: { shareId: parseCloudCode(text).id, memberId: memberUser.userId },
    });
    expect(member.state.bleCodes).toEqual([{ code: [1, 2, 3, 100], memberNum: '2' }]);
    expect(member.store.rows.devices.filter((device) => device.homeId === 1)).toHaveLength(2);

    // The shared home is now the current one and has the same family id, so the second import
    // passes it to the store as the home to replace. Two names instead of three prove it.
    expect((await importScannedCloudCode(text)).kind).toBe('share');
    expect(member.store.homes().map((home) => home.homeName)).toEqual(['Own', 'Flat(share)']);
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('prints neither the share id nor the user id while importing a scanned share', async () => {
    await creatorPhone();
    const text = await shareCode('2');
    const member = new Phone().use();
    await member.loadHome(smallHome(0, 'Own'));
    const printed: string[] = [];
    // The parts of each call are joined into one line, so an id is found even when it was passed
    // as a separate argument.
    const spy = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    try {
      expect((await importScannedCloudCode(text)).kind).toBe('share');
    } finally {
      // Runs even when the expectation above fails, so later cases do not inherit a silenced
      // console.
      spy.mockRestore();
    }
    // Collected after the import, when the member's user id is sure to exist.
    const secrets = [parseCloudCode(text).id, String((await getUserInfo()).userId)];
    expect(printed.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  it('reports false for a share reply without isNeedUpdateInfo', async () => {
    new Phone().use();
    // The marqueeGroups key may be absent and is then read as an empty list, whereas the other
    // lists must be there even when they are empty.
    const document = base64EncodeByObj({
      home: smallHome().home.toJson(),
      devices: [],
      scenes: [],
      floors: [],
      rooms: [],
      groups: [],
    });
    // The reply is complete except for isNeedUpdateInfo. getHomeShareInfo compares that field with
    // true, so a missing value becomes false and the import still succeeds.
    cloud.fake().failNext({
      type: 'reply',
      data: {
        shareFamilyInfo: {
          familyDeviceInfo: document,
          familyId: 'f5',
          familyVersion: '4',
          createUserId: 'u5',
        },
        memberInfo: { memberNum: '3', permission: '1' },
      },
    });
    expect(await getHomeShareInfo('s1', 'u7')).toEqual({
      success: true,
      isNeedUpdateInfo: false,
      errorMsg: '',
    });
  });

  // The rows fail at different stages: the first text cannot be deciphered, the second is
  // enciphered properly but carries encoding 3 instead of 2, and the third reads well but names a
  // platform other than tavrik.
  it.each([
    ['does not decipher', () => 'KVRSF|2|bm90IGEgY2lwaGVy', 'invalid'],
    [
      'has an unknown encoding',
      () => `KVRSF|3|${homeShareInfoEncode('{"shareID":"s1","platCode":"tavrik"}')}`,
      'invalid',
    ],
    [
      'names another platform',
      () => `KVRSF|2|${homeShareInfoEncode('{"shareID":"s1","platCode":"lumen"}')}`,
      'otherPlatform',
    ],
  ])('refuses a code that %s and changes nothing', async (_what, code, kind) => {
    const phone = new Phone().use();
    await phone.loadHome(smallHome());
    const before = phone.store.snapshot();
    expect((await importScannedCloudCode(code())).kind).toBe(kind);
    // Rules out the share query only; a different request would not fail the case.
    expect(paths()).not.toContain('queryShareInfo');
    expect(phone.store.snapshot()).toBe(before);
    const expected =
      kind === 'invalid' ? 'fail: Data parsing error' : 'fail: Platforms are not interoperable';
    expect(cloud.notices().lines.at(-1)).toBe(expected);
    expect(cloud.notices().openBusy).toBe(0);
  });

  it('shows a refused share with the table message and keeps the store', async () => {
    const creator = await creatorPhone();
    const text = await shareCode();
    // The code itself still deciphers, but the cloud no longer knows its share id, so the refusal
    // comes from the cloud's reply and not from the parser.
    cloud.fake().state.shares.clear();
    creator.use();
    const before = creator.store.snapshot();
    const outcome = await importScannedCloudCode(text);
    expect(outcome).toEqual({ kind: 'share', success: false, message: 'No such share data' });
    expect(creator.store.snapshot()).toBe(before);
  });
});

describe('member rights and versions', () => {
  // Only a literal false denies. A different value or a missing field counts as permitted after a
  // dialog that prints the reply without quotes, so { other: 1 } appears as {other: 1}.
  it.each([
    [{ hasFamilyPermission: true }, true, null],
    [{ hasFamilyPermission: false }, false, null],
    [{ hasFamilyPermission: 'yes' }, true, '成功，但返回未知参数{hasFamilyPermission: yes}'],
    [{ other: 1 }, true, '成功，但返回未知参数{other: 1}'],
  ])('reads the permission reply %j', async (data, allowed, dialog) => {
    const phone = await creatorPhone();
    cloud.fake().failNext({ type: 'reply', data });
    expect(await checkFamilyMemberPermission()).toBe(allowed);
    expect(cloud.notices().confirms).toEqual(dialog ? [dialog] : []);
    // The log is written before the answer is judged, so it is there for the denied row too.
    expect(await phone.preferences.getString('checkPermissionLog')).toMatch(/^\{.*\}$/);
  });

  it('counts a cloud failure or a home without a family as permitted, without asking', async () => {
    const phone = new Phone().use();
    await phone.loadHome(smallHome());
    expect(await checkFamilyMemberPermission()).toBe(true);
    // Without a user and a family there is nothing to ask about, so the check answers true before
    // any request.
    expect(paths()).toEqual([]);
    await creatorPhone();
    // This phone does have a family, so the question is sent, and its failure must not lock the
    // user out.
    cloud.fake().failNext({ type: 'http500' });
    expect(await checkFamilyMemberPermission()).toBe(true);
  });

  it('compares the family versions as numbers', async () => {
    const phone = await creatorPhone();
    // Versions 3 and 10 tell the two kinds of comparison apart: as texts "10" sorts before "3" and
    // would look older, as numbers 3 < 10 reports a new version.
    phone.state.homes.currHomeOrNull?.setAttrKeyValue('familyVersion', '3');
    cloud.fake().failNext({ type: 'reply', data: { hasFamilyPermission: true, familyVersion: '10' } });
    expect(await hasFamilyNewVersion()).toEqual({ hasNewVersion: true, version: 10 });
    expect(phone.state.versions).toEqual([{ hasNewVersion: true, version: 10 }]);
    expect(cloud.fake().state.requests.at(-1)).toMatchObject({
      path: 'checkFamilyMemberPermission',
      params: { familyId: currentAttr(phone, 'familyId'), memberUserId: (await getUserInfo()).userId },
    });
  });

  it('shows a failed version check and reports no new version', async () => {
    await creatorPhone();
    cloud.fake().failNext({ type: 'http500' });
    // The version here is the fixed text '1' of the fallback answer, not a number read from the
    // cloud.
    expect(await hasFamilyNewVersion()).toEqual({ hasNewVersion: false, version: '1' });
    expect(cloud.notices().lines.at(-1)).toBe('fail: version Network error');
  });

  // Only permission 2 is control-only, and showDialog matters only there: rows 1 and 0 ask for the
  // dialog and still show nothing.
  it.each([
    ['2', false, true, []],
    ['2', true, true, ['fail: No editing rights yet']],
    ['1', true, false, []],
    ['0', true, false, []],
  ])('permission %s with showDialog %s gives %s', async (permission, showDialog, controlOnly, lines) => {
    const phone = new Phone().use();
    const records = smallHome();
    records.home.attr = { ...records.home.attr, permission };
    await phone.loadHome(records);
    expect(checkFamilyOnlyUsePermission({ showDialog })).toBe(controlOnly);
    expect(cloud.notices().lines).toEqual(lines);
  });

  it('changes a member remark only with a member id, and reports a refusal as false', async () => {
    await creatorPhone();
    const family = [...cloud.fake().state.families.values()][0];
    // The member is put straight into the fake family, whose list does not hold the creator, so u2
    // is entry 0.
    family.members.push({ memberUserId: 'u2', memberNum: '2', permission: '1', mark: '' });
    const before = paths().length;
    // An empty member id is turned down on the phone, which the unchanged request count confirms.
    expect(await updateFamilyMemberMark('Grandma', '')).toBe(false);
    expect(paths()).toHaveLength(before);
    expect(await updateFamilyMemberMark('Grandma', 'u2')).toBe(true);
    expect(family.members[0].mark).toBe('Grandma');
    // The member's id is sent as userId here, while deleteFamilyMember sends it as memberUserId.
    expect(cloud.fake().state.requests.at(-1)?.params).toEqual({
      familyId: family.familyId,
      userId: 'u2',
      mark: 'Grandma',
    });
    // An unknown id is not caught on the phone; the request goes out and the cloud's refusal
    // becomes false.
    expect(await updateFamilyMemberMark('Grandma', 'nobody')).toBe(false);
  });

  it('removes a member, and reports a refusal as false', async () => {
    await creatorPhone();
    const family = [...cloud.fake().state.families.values()][0];
    family.members.push({ memberUserId: 'u2', memberNum: '2', permission: '1', mark: '' });
    expect(await deleteFamilyMember(family.familyId, 'u2')).toBe(true);
    expect(cloud.fake().state.requests.at(-1)?.params).toEqual({
      familyId: family.familyId,
      memberUserId: 'u2',
    });
    expect(family.members).toEqual([]);
    // The same call succeeds once only: u2 is gone by now, so the cloud refuses the repeat.
    expect(await deleteFamilyMember(family.familyId, 'u2')).toBe(false);
  });
});
