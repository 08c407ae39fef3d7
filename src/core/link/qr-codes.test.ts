/*
 * Checks how a QR text is sorted by its first field and how a device payload becomes a type code
 * and a MAC. The two functions are independent: `decodeQrDevice` never looks at field 0.
 */
import { describe, expect, it } from 'vitest';
import { homeShareInfoEncode } from './aes';
import { decodeQrDevice, qrKindOf } from './qr-codes';

// The whole first field must match, case included, so "KVRSF" is not taken for "KVRS" and "KVRDX"
// is no kind.
describe('qrKindOf', () => {
  it.each([
    ['KVRS|3|a82a', 'KVRS'],
    ['KVRD|0|xyz|extra', 'KVRD'],
    ['KVRSF|2|abc', 'KVRSF'],
    ['KVRTRANSFER|2|abc', 'KVRTRANSFER'],
    ['', null],
    ['kvrd|3|a82a', null],
    ['KVRDX|3|a82a', null],
    ['https://example.com', null],
  ])('%j is %j', (text, kind) => {
    expect(qrKindOf(text)).toBe(kind);
  });
});

describe('decodeQrDevice', () => {
  it('reverses the bytes of the type code and of the MAC', () => {
    expect(decodeQrDevice('KVRD|3|a82a665544332211')).toEqual({ type: '2aa8', mac: '112233445566' });
  });

  it('decodes a share-key payload (kind 2) and ignores fields after the payload', () => {
    const payload = homeShareInfoEncode('a82a665544332211');
    expect(decodeQrDevice(`KVRS|2|${payload}|ignored`)).toEqual({ type: '2aa8', mac: '112233445566' });
  });

  // Kind 7 passes the digit check, so its refusal rests on `decode`. "a82" stops at the length
  // check; the last MAC cases have 11 digits, or 12 characters with a "z".
  it.each([
    ['fewer than three fields', 'KVRD|3'],
    ['a coding kind that is not a number', 'KVRD|x|a82a665544332211'],
    ['an unknown coding kind', 'KVRD|7|a82a665544332211'],
    ['a decoded text shorter than 4', 'KVRD|3|a82'],
    ['an odd number of MAC digits', 'KVRD|3|a82a66554433221'],
    ['a character that is not hex', 'KVRD|3|a82a66554433221z'],
    ['a payload that does not decipher', 'KVRD|0|not-base64!'],
  ])('refuses %s', (_case, text) => {
    expect(decodeQrDevice(text)).toBeNull();
  });
});
