/*
 * Drives the cloud services through the shared path client against a fake cloud that holds users,
 * families and queued replies and records each request. The service tests compare what was sent
 * and how replies become records. The failure tests separate calls that answer with a marked
 * record from calls that reject. Since the client keeps one request in flight, the cancel and
 * time-out tests also check that nothing stays registered afterwards. The last group checks an
 * action guard that needs no cloud.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForcedUpdateService, forcedUpdateOf } from './app-forced-update-service';
import { isSuccessRecord } from './base-bean';
import { HomeShareService } from './creator-transfer';
import { CloudTimeoutError, RequestTavrikServiceUtils } from './path-client';
import { NetworkSingleton } from './request-dedupe';
import {
  FamilyQueryScreenListBean,
  ScreenBindFamilyBean,
  ScreenBindFamilyService,
  ScreenInfo,
} from './screen-bind-family-service';
import { Phone, smallHome, untilRequests, withCloudFake } from './test-support';
import { TianMaoTripletService } from './tian-mao-triplet-service';

const cloud = withCloudFake();

/**
 * Stores a family created by u1 with u2 as an ordinary member. The transfer tests rely on these
 * roles: u1 may hand the family over, u2 may not.
 */
async function familyInCloud(): Promise<string> {
  const fake = cloud.fake();
  fake.state.users.set('u1', { userId: 'u1', platCode: 'tavrik' });
  fake.state.families.set('f1', {
    familyId: 'f1',
    createUserId: 'u1',
    familyVersion: 1,
    familyCode: '[1, 2, 3, 100]',
    document: '',
    members: [{ memberUserId: 'u2', memberNum: '2', permission: '1', mark: '' }],
    screens: new Map(),
  });
  return 'f1';
}

describe('wall-screen services', () => {
  it('binds, lists and unbinds a screen with the request bodies of the cloud', async () => {
    const familyId = await familyInCloud();
    const bound = await ScreenBindFamilyService.screenBindFamily(
      'AA:BB:CC:DD:EE:01',
      'c040',
      familyId,
      0,
      [0],
    );
    expect(bound.result).toBe(true);
    expect(isSuccessRecord(bound)).toBe(true);

    const list = await ScreenBindFamilyService.familyQueryScreenList(familyId);
    expect(list.infos).toEqual([new ScreenInfo('AA:BB:CC:DD:EE:01', 'c040', 0, [0])]);
    expect(String(list.infos[0])).toBe(
      'ScreenInfo{deviceMac: AA:BB:CC:DD:EE:01, deviceType: c040, locationGroupId: 0, bindGroupIds: [0]}',
    );

    const unbound = await ScreenBindFamilyService.screenUnbindFamily('AA:BB:CC:DD:EE:01', familyId);
    expect(unbound.result).toBe(true);
    // The fake lists requests in the order they arrived. Group ids must travel as numbers and a
    // list, and the list and unbind calls carry only the keys they need.
    expect(
      cloud.fake().state.requests.map(({ path, params, contentType }) => ({ path, params, contentType })),
    ).toEqual([
      {
        path: '/screenBindFamily',
        params: {
          deviceMac: 'AA:BB:CC:DD:EE:01',
          deviceType: 'c040',
          familyId,
          locationGroupId: 0,
          bindGroupIds: [0],
        },
        contentType: 'application/json',
      },
      { path: '/familyQueryScreenList', params: { familyId }, contentType: 'application/json' },
      {
        path: '/screenUnbindFamily',
        params: { deviceMac: 'AA:BB:CC:DD:EE:01', familyId },
        contentType: 'application/json',
      },
    ]);
  });

  // An empty reply reads as result false with no screens. A listed screen without bindGroupIds
  // gets an empty list rather than failing.
  it.each([
    [{}, false, []],
    [{ result: true, screenList: [{ deviceMac: 'm', deviceType: 't', locationGroupId: 33 }] }, true, [[]]],
  ])('reads the reply %j', (data, result, groupLists) => {
    expect(ScreenBindFamilyBean.fromJson(data).result).toBe(result);
    expect(FamilyQueryScreenListBean.fromJson(data).infos.map((info) => info.bindGroupIds)).toEqual(
      groupLists,
    );
  });

  // Unlike the group ids, the MAC is required: its absence rejects the call with an error naming
  // the field.
  it('fails the call when a listed screen lacks its MAC', async () => {
    cloud.fake().failNext({ type: 'reply', data: { screenList: [{ deviceType: 't', locationGroupId: 1 }] } });
    await expect(ScreenBindFamilyService.familyQueryScreenList('f1')).rejects.toThrow(/deviceMac/);
  });
});

describe('voice-assistant services', () => {
  it('sends the project text in upper case and the MAC unchanged', async () => {
    const fake = cloud.fake();
    // The fake keys the project in upper case while the test passes lower case, so the lookup
    // succeeds only if the service converts the text first.
    fake.state.projectConfigs.set('A1B2000301', { result: true, event_id: 1 });
    fake.state.triplets.set('aabbcc000001', { tmPid: 12345, tmSecret: 'beef', tmMac: 'aabbcc000001' });
    const config = await TianMaoTripletService.queryProjectIdConfig('a1b2000301');
    expect([config.result, config.eventId]).toEqual([true, 1]);
    const triplet = await TianMaoTripletService.queryTianMaoTriplet('aabbcc000001', 'a1b2000301');
    expect(triplet).toMatchObject({ result: true, tmPid: 12345, tmSecret: 'beef', tmMac: 'aabbcc000001' });
    expect(triplet.hasCredentials).toBe(true);
    // The text form of a triplet must leave the secret out, so printing the record does not reveal
    // it.
    expect(String(triplet)).not.toContain('beef');
    expect(fake.state.requests.map((r) => r.params)).toEqual([
      { projectId: 'A1B2000301' },
      { mac: 'aabbcc000001', projectId: 'A1B2000301' },
    ]);
  });

  // hasCredentials needs both a true result and a tmMac. The second row shows that a missing tmPid
  // or tmSecret does not matter to it.
  it.each([
    [{ result: true }, undefined, false],
    [{ result: true, tmMac: 'aabb' }, undefined, true],
    [{ result: false, tmMac: 'aabb' }, undefined, false],
  ])('reads %j', async (data, eventId, usable) => {
    // A queued reply serves one request, so the same data is queued twice, once for each call
    // below.
    cloud.fake().failNext({ type: 'reply', data });
    cloud.fake().failNext({ type: 'reply', data });
    expect((await TianMaoTripletService.queryProjectIdConfig('x')).eventId).toBe(eventId);
    expect((await TianMaoTripletService.queryTianMaoTriplet('m', 'x')).hasCredentials).toBe(usable);
  });

  it('fails the read of a mistyped field', async () => {
    cloud.fake().failNext({ type: 'reply', data: { result: 'yes' } });
    await expect(TianMaoTripletService.queryProjectIdConfig('x')).rejects.toThrow(/result/);
  });
});

describe('forced update', () => {
  it('sends the platform word and the version name, and reads update and version', async () => {
    cloud.fake().state.forcedUpdate = '9.0.0';
    const bean = await AppForcedUpdateService.checkAppForcedUpdate();
    expect(forcedUpdateOf(bean)).toEqual({ required: true, version: '9.0.0' });
    expect(cloud.fake().state.requests[0].params).toEqual({ platform: 'tavrik', appVersion: '1.0.0' });
  });

  // A missing update counts as not required, and a missing version becomes an empty text.
  it.each([
    [{ update: true }, { required: true, version: '' }],
    [
      { update: false, version: '2' },
      { required: false, version: '2' },
    ],
    [{}, { required: false, version: '' }],
  ])('reads %j', async (data, expected) => {
    cloud.fake().failNext({ type: 'reply', data });
    expect(forcedUpdateOf(await AppForcedUpdateService.checkAppForcedUpdate())).toEqual(expected);
  });
});

describe('path client failures', () => {
  // Restores the real clock even when the time-out test fails, so later tests do not hang on a
  // faked one.
  afterEach(() => vi.useRealTimers());

  // A known code takes its message from the local table, so "gone" gives way to "Family not
  // found". An unknown code such as 99999 keeps the cloud's own text.
  it('sets errorCode and the table message on a refusal, keeping the data the reply holds', async () => {
    cloud.fake().failNext({ type: 'fail', code: '30003', message: 'gone' });
    const bean = await ScreenBindFamilyService.screenBindFamily('m', 't', 'nope', 0, [0]);
    expect([bean.errorCode, bean.errorMsg, bean.result]).toEqual(['30003', 'Family not found', false]);
    cloud.fake().failNext({ type: 'fail', code: '99999', message: 'cloud text' });
    const other = await ScreenBindFamilyService.screenUnbindFamily('m', 'nope');
    expect([other.errorCode, other.errorMsg]).toEqual(['99999', 'cloud text']);
  });

  // With no reply to read, the record has neither data nor an error code. failedInTransport is
  // what tells it apart from a refusal, and isSuccessRecord must still be false.
  it('answers a transport failure with a record built from an empty map, marked as such', async () => {
    cloud.fake().failNext({ type: 'http500' });
    const bean = await AppForcedUpdateService.checkAppForcedUpdate();
    expect([bean.update, bean.errorCode, bean.errorMsg]).toEqual([undefined, undefined, undefined]);
    expect(bean.failedInTransport).toBe(true);
    expect(isSuccessRecord(bean)).toBe(false);
  });

  // Here a reply did arrive, and the client reads it outside the block that catches transport
  // errors, so the caller gets a rejection instead of a marked record.
  it('rejects a reply that is not the envelope', async () => {
    cloud.fake().failNext({ type: 'notJson' });
    await expect(AppForcedUpdateService.checkAppForcedUpdate()).rejects.toThrow(/not JSON/);
  });

  it('cancels the request in flight when a new one starts', async () => {
    cloud.fake().failNext({ type: 'slow' });
    const first = TianMaoTripletService.queryTianMaoTriplet('m', 'p');
    // Waits until the first request has reached the fake, so that the second call cancels an
    // exchange that is really under way.
    await untilRequests(cloud.fake(), 1);
    const second = ScreenBindFamilyService.screenBindFamily('m', 't', await familyInCloud(), 0, [0]);
    const cancelled = await first;
    expect(cancelled.failedInTransport).toBe(true);
    expect(cancelled.result).toBeUndefined();
    expect((await second).result).toBe(true);
    // The cancelled call may clear only its own token, not the one of the call that replaced it.
    // After both have ended, no token is left.
    expect(RequestTavrikServiceUtils.instance.hasRequestInFlight).toBe(false);
  });

  it('fails the call after the 5 s limit', async () => {
    // Only these two timer functions are faked; the rest of the event loop keeps running, so the
    // request can still reach the fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cloud.fake().failNext({ type: 'slow' });
    const call = AppForcedUpdateService.checkAppForcedUpdate();
    // The rejection handler is attached before the clock moves; otherwise the error would surface
    // as an unhandled rejection while time advances.
    const outcome = call.then(
      () => 'answered',
      (error) => error,
    );
    // The client starts its limit timer just before sending, so once the request is seen the timer
    // exists. Advancing the clock earlier could miss it.
    await untilRequests(cloud.fake(), 1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBeInstanceOf(CloudTimeoutError);
    expect(RequestTavrikServiceUtils.instance.hasRequestInFlight).toBe(false);
  });
});

describe('transfer to a member', () => {
  it('posts the family, both users, the version and the new document, and the cloud moves the role', async () => {
    const familyId = await familyInCloud();
    const phone = new Phone().use();
    const records = smallHome();
    await phone.loadHome(records);
    const copy = records.home;
    // The document handed over already names u2 as creator, along with the family id and version.
    copy.attr = { ...copy.attr, familyId, createUserId: 'u2', familyVersion: '1' };
    const bean = await HomeShareService.transferHome('u1', familyId, '1', 'u2', copy);
    expect(isSuccessRecord(bean)).toBe(true);
    const [request] = cloud.fake().state.requests;
    expect(request.path).toBe('/transferHome');
    // Comparing the key list fixes both the names and the order of the parameters.
    expect(Object.keys(request.params ?? {})).toEqual([
      'familyId',
      'inheritorId',
      'createUserId',
      'familyVersion',
      'uploadHomeInfo',
    ]);
    expect(cloud.fake().state.families.get(familyId)?.createUserId).toBe('u2');
  });

  // The refusal comes back as a record with a code and a message; the call itself does not reject.
  it('reports the refusal of a user who is not the creator', async () => {
    const familyId = await familyInCloud();
    new Phone().use();
    const bean = await HomeShareService.transferHome('u2', familyId, '1', 'u1', smallHome().home);
    expect([bean.errorCode, bean.errorMsg]).toEqual(['30005', 'Current user has no editing permission']);
  });
});

describe('NetworkSingleton', () => {
  it('drops an action that arrives while another runs, and runs again once it ended', async () => {
    const runs: string[] = [];
    let finish: () => void = () => {};
    // The first action stays open until finish is called. The action must have started by then,
    // because finish is an empty function until the promise is created, and awaiting first would
    // never end.
    const first = NetworkSingleton.instance.deduplicationRequest(
      () =>
        new Promise<void>((resolve) => {
          runs.push('first');
          finish = resolve;
        }),
    );
    // This await returns while the first action is still open, so the dropped call neither runs
    // its action nor waits for the running one.
    await NetworkSingleton.instance.deduplicationRequest(() => runs.push('second'));
    finish();
    await first;
    // The third action runs because the guard opens again when the first ends; the dropped second
    // is not made up for later.
    await NetworkSingleton.instance.deduplicationRequest(() => runs.push('third'));
    expect(runs).toEqual(['first', 'third']);
  });
});
