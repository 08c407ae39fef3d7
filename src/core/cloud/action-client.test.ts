/*
 * Runs the action client against a fake cloud, after testing the envelope functions on their own.
 * A case that needs a failure sets it with failNext before the call, then checks the returned map,
 * the requests the fake recorded or the log of notices. Failures are expected as returned maps,
 * never as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_KEYS } from '../messages';
import { ENGLISH_TEXTS } from '../messages/catalogue';
import { requestHomeShareAPI } from './action-client';
import { showBusyNotice } from './cloud-ports';
import { base64DecodeToObj, base64EncodeByObj } from './envelope';
import { untilRequests, withCloudFake } from './test-support';

const cloud = withCloudFake();

describe('envelope', () => {
  // btoa alone throws on characters beyond Latin-1, so the Cyrillic and Chinese text proves that
  // the encoder handles them.
  it('round-trips any JSON object, non-Latin text included, as bare Base64', () => {
    const value = { name: 'Гостиная 客厅 "quoted"', list: [1, 2], nested: { ok: true } };
    const text = base64EncodeByObj(value);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(base64DecodeToObj(text)).toEqual(value);
  });

  // Valid Base64 holding valid JSON is not enough: the payload must decode to an object, so a list
  // and a bare text are refused too.
  it.each([
    ['not Base64', '%%%'],
    ['not JSON', btoa('hello')],
    ['a JSON list', btoa('[1,2]')],
    ['a JSON text', btoa('"x"')],
    ['not a text', 42],
  ])('refuses a payload that is %s', (_what, payload) => {
    expect(() => base64DecodeToObj(payload)).toThrow();
  });
});

describe('requestHomeShareAPI', () => {
  it('posts the Base64 JSON of the parameters to /tavrik/<action> and returns the decoded data', async () => {
    const result = await requestHomeShareAPI({ platCode: 'tavrik' }, 'createNewUser');
    expect(result).toEqual({ userInfo: { userId: expect.any(String), platCode: 'tavrik' } });
    const [request] = cloud.fake().state.requests;
    expect(request).toEqual({
      path: 'createNewUser',
      params: { platCode: 'tavrik' },
      contentType: 'application/json;charset=utf-8',
    });
  });

  it('maps every code of the error table to its message', async () => {
    const codes = Object.keys(SERVER_ERROR_KEYS);
    // Fixes the size of the table, so adding or removing a code has to be matched here.
    expect(codes).toHaveLength(21);
    for (const code of codes) {
      cloud.fake().failNext({ type: 'fail', code, message: 'cloud words' });
      const result = await requestHomeShareAPI({}, 'createNewUser');
      expect(result).toEqual({ errCode: code, errorMsg: ENGLISH_TEXTS[SERVER_ERROR_KEYS[code]] });
    }
  });

  it('keeps the cloud message for a code outside the table', async () => {
    cloud.fake().failNext({ type: 'fail', code: '40003', message: 'M' });
    expect(await requestHomeShareAPI({}, 'queryShareInfo')).toEqual({
      errCode: '40003',
      errorMsg: 'Share data has expired',
    });
    cloud.fake().failNext({ type: 'fail', code: '77777', message: 'Try later' });
    expect(await requestHomeShareAPI({}, 'queryShareInfo')).toEqual({
      errCode: '77777',
      errorMsg: 'Try later',
    });
  });

  // An unknown result code is a readable reply and gets its own code. The other three make the
  // exchange throw, and the client turns that into the network error.
  it.each([
    ['an unknown result code', { type: 'unknownResult' } as const, 'fffff', 'Illegal return'],
    ['data that is not Base64', { type: 'notBase64' } as const, '00000', 'Network error'],
    ['a body that is not the envelope', { type: 'notJson' } as const, '00000', 'Network error'],
    ['HTTP 500', { type: 'http500' } as const, '00000', 'Network error'],
  ])('answers %s with errCode %s', async (_what, mode, errCode, errorMsg) => {
    cloud.fake().failNext(mode);
    expect(await requestHomeShareAPI({ platCode: 'tavrik' }, 'createNewUser')).toEqual({ errCode, errorMsg });
  });

  // The log also fixes the order: the busy notice closes before the failure appears.
  it('closes the open busy notice on a refusal and shows the cloud message before returning', async () => {
    const notices = cloud.notices();
    showBusyNotice('Loading');
    cloud.fake().failNext({ type: 'fail', code: '40002', message: 'nothing shared' });
    const result = await requestHomeShareAPI({}, 'queryShareInfo');
    expect(result.errCode).toBe('40002');
    expect(notices.openBusy).toBe(0);
    expect(notices.lines).toEqual(['busy: Loading', 'busy closed', 'fail: nothing shared']);
  });

  // Here the exchange throws before it reaches the step that closes the dialog.
  it('leaves the busy notice open on a network failure (the caller reports it)', async () => {
    const notices = cloud.notices();
    showBusyNotice('Loading');
    cloud.fake().failNext({ type: 'http500' });
    await requestHomeShareAPI({}, 'queryShareInfo');
    expect(notices.openBusy).toBe(1);
  });

  it('lets overlapping calls each return their own result', async () => {
    const [first, second] = await Promise.all([
      requestHomeShareAPI({ platCode: 'a' }, 'createNewUser'),
      requestHomeShareAPI({ platCode: 'b' }, 'createNewUser'),
    ]);
    expect([first.userInfo, second.userInfo]).toEqual([
      expect.objectContaining({ platCode: 'a' }),
      expect.objectContaining({ platCode: 'b' }),
    ]);
  });

  describe('with a slow cloud', () => {
    afterEach(() => vi.useRealTimers());

    it('gives up after 5 s with the network error', async () => {
      // Only the time-out functions are faked.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      cloud.fake().failNext({ type: 'slow' });
      let settled = false;
      const call = requestHomeShareAPI({ platCode: 'tavrik' }, 'createNewUser').finally(() => {
        settled = true;
      });
      // The clock may move only once the request has arrived, since the HTTP library is loaded
      // during the call and the time-out starts with the request. Then 4900 ms is still inside the
      // 5000 ms limit and 5100 ms is past it.
      await untilRequests(cloud.fake(), 1);
      await vi.advanceTimersByTimeAsync(4900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await call).toEqual({ errCode: '00000', errorMsg: 'Network error' });
    });
  });
});
