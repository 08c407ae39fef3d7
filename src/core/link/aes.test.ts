/*
 * Checks the share-code and device-code ciphers and the payload mask against Node's own crypto, so
 * an error made the same way in both encoding and decoding still shows up. Keys, IV and mask
 * constant come from the config getters rather than literals. Two groups override a build setting
 * through `process.env` and delete it after each test, so the override cannot reach later tests.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceCodeKeyText, homeShareIvText, homeShareKeyText, payloadMaskConstant } from '../../config';
import { AESHelper, decode, getXbox, homeShareInfoDecrypted, homeShareInfoEncode } from './aes';
import { encryptOrDecryptPayload } from './payload-mask';

const nodeKey = (hex: string) => Buffer.from(hex, 'hex');

describe('share codes', () => {
  it.each(['', 'KVRSF home {"homeId":3}', 'Дом 全屋 🏠', 'x'.repeat(1000)])('round-trips %j', (text) => {
    expect(homeShareInfoDecrypted(homeShareInfoEncode(text))).toBe(text);
  });

  it('encrypts the empty text to one block of padding', () => {
    // PKCS#7 pads even empty input with a full block: 16 bytes, which Base64 writes as 24
    // characters.
    expect(homeShareInfoEncode('')).toHaveLength(24);
  });

  it('speaks standard AES-128-CBC with PKCS#7 under the build key and IV', () => {
    const text = 'a share code';
    const theirs = createDecipheriv(
      'aes-128-cbc',
      nodeKey(homeShareKeyText()),
      Buffer.from(homeShareIvText()),
    );
    const plain = Buffer.concat([
      theirs.update(Buffer.from(homeShareInfoEncode(text), 'base64')),
      theirs.final(),
    ]);
    expect(plain.toString('utf8')).toBe(text);

    // The reverse direction uses bytes that are not valid UTF-8, which shows that this decoder
    // returns hex digits, unlike `homeShareInfoDecrypted`, which returns text.
    const mine = createCipheriv('aes-128-cbc', nodeKey(homeShareKeyText()), Buffer.from(homeShareIvText()));
    const code = Buffer.concat([mine.update(Buffer.from([0xde, 0xad])), mine.final()]).toString('base64');
    expect(AESHelper.aesCBC128Decrypted(code)).toBe('dead');
    expect(decode(code, 0)).toBe('dead');
  });

  it('decodes device codes with AES-128-ECB under the device-code key', () => {
    const cipher = createCipheriv('aes-128-ecb', nodeKey(deviceCodeKeyText()), null);
    const code = Buffer.concat([cipher.update(Buffer.from('0a1b2c', 'hex')), cipher.final()]).toString(
      'base64',
    );
    expect(AESHelper.aesECB128Decrypted(code)).toBe('0a1b2c');
    expect(decode(code, 1)).toBe('0a1b2c');
  });

  // The pattern /./ accepts any non-empty message, so only the first case fixes what the error
  // says.
  it.each([
    ['not base64!', /Base64/],
    ['AAAA', /./], // 3 bytes: no multiple of the block size
    [Buffer.alloc(16, 7).toString('base64'), /./], // a block whose padding does not check
  ])('fails to decode %j', (code, message) => {
    expect(() => homeShareInfoDecrypted(code)).toThrow(message);
  });

  it('dispatches by kind', () => {
    const code = homeShareInfoEncode('text');
    expect(decode(code, 2)).toBe('text');
    expect(decode('plain|text', 3)).toBe('plain|text');
    // An unknown kind yields an empty string instead of throwing, even for a code that kind 2 can
    // decode.
    expect(decode(code, 7)).toBe('');
    expect(decode(code, -1)).toBe('');
  });
});

describe('payload mask', () => {
  afterEach(() => {
    delete process.env.VITE_PAYLOAD_MASK_CONSTANT;
  });

  it('is one AES-128 block: constant + MAC tail under MAC tail + constant', () => {
    const tail = 'a1b2c3d4';
    const constant = payloadMaskConstant();
    // Key and input each join the 4-byte tail with the constant, which must be 12 bytes to fill
    // the block. `update` already returns the whole block, so `final` is not called.
    const cipher = createCipheriv('aes-128-ecb', nodeKey(tail + constant), null).setAutoPadding(false);
    const expected = cipher.update(nodeKey(constant + tail));
    expect(Buffer.from(getXbox(tail)).equals(expected)).toBe(true);
  });

  it('depends on the MAC tail and the build constant only', () => {
    const macA = 'aabbccddeeff';
    const macB = '0011ccddeeff'; // differs in its first two bytes only
    expect(getXbox(macA.slice(4))).toEqual(getXbox(macB.slice(4)));
    expect(getXbox('ccddeefe')).not.toEqual(getXbox('ccddeeff'));
    const before = getXbox('ccddeeff');
    // The constant has to be read on each call; a value cached at import would leave the second
    // pad equal to `before`.
    process.env.VITE_PAYLOAD_MASK_CONSTANT = '000000000000000000000000';
    expect(getXbox('ccddeeff')).not.toEqual(before);
  });

  it('rejects a MAC tail that is not 8 hex digits', () => {
    expect(() => getXbox('ccddee')).toThrow(/8 hex digits/);
    expect(() => getXbox('ccddeeXX')).toThrow(/8 hex digits/);
  });

  it('masks with the pad repeating every 16 bytes and unmasks with the same call', () => {
    const pad = getXbox('01020304');
    // Twenty bytes run past the 16-byte pad, so index 16 wraps to pad[0] and 19 to pad[3]; the
    // largest value, 19 * 13 = 247, still fits a byte.
    const payload = Array.from({ length: 20 }, (_, i) => i * 13);
    const frozen = [...payload];
    const masked = encryptOrDecryptPayload(payload, pad);
    expect(payload).toEqual(frozen);
    expect(masked[16]).toBe(payload[16] ^ pad[0]);
    expect(masked[19]).toBe(payload[19] ^ pad[3]);
    expect(encryptOrDecryptPayload(masked, pad)).toEqual(payload);
  });
});

describe('build settings', () => {
  afterEach(() => {
    delete process.env.VITE_HOME_SHARE_KEY;
  });

  it('rejects a key of the wrong form without showing it', () => {
    process.env.VITE_HOME_SHARE_KEY = 'secret-but-short';
    // Starting empty makes the test fail if nothing is thrown, since the first match below would
    // find no setting name.
    let message = '';
    try {
      homeShareInfoEncode('x');
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/VITE_HOME_SHARE_KEY/);
    expect(message).not.toContain('secret-but-short');
  });
});
