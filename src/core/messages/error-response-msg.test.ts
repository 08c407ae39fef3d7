/*
 * Checks the lookup from cloud error code to message text. The language is shared state in S, so
 * it is reset before each test and loaded before a text is expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorResponseMsg } from './error-response-msg';
import { S } from './s';

beforeEach(() => {
  S.resetForTest();
});

describe('ErrorResponseMsg.getErrMsg', () => {
  it.each([
    ['10000', 'Incomplete data'],
    ['20003', 'Program login information verification failed'],
    ['30004', 'Current version information has expired, please update'],
    ['40007', 'Current family is full'],
    ['50001', 'Data parsing error'],
    ['00000', 'Network error'],
    ['fffff', 'Illegal return'],
  ])('%s → %s', async (code, text) => {
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(ErrorResponseMsg.getErrMsg(code)).toBe(text);
  });

  // No language is loaded here, as null is returned before any text is looked up. Codes are
  // case-sensitive and untrimmed, and inherited names such as "toString" are not table entries.
  it.each(['', '0', '10002', 'FFFFF', ' 10000', 'toString', '__proto__', 'constructor'])(
    'gives null for the unknown code %j',
    (code) => {
      expect(ErrorResponseMsg.getErrMsg(code)).toBeNull();
    },
  );

  it('follows the current language at each call', async () => {
    await S.load({ languageCode: 'en' });
    const english = ErrorResponseMsg.getErrMsg('00000');
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    const chinese = ErrorResponseMsg.getErrMsg('00000');
    expect(english).toBe('Network error');
    expect(chinese).not.toBe(english);
    // Requires a Chinese character, so a different text in another script would not pass.
    expect(chinese).toMatch(/[\u4e00-\u9fff]/);
  });
});
