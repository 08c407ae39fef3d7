/*
 * Pins the bytes of the firmware exchange with worked examples: payload builders against literal
 * bytes, reply readers against hand-built replies. Expected checksums come from calculateCRC16
 * itself, so these cases fix their place and byte order, not the algorithm.
 */
import { describe, expect, it } from 'vitest';
import { calculateCRC16 } from '../link/bytes';
import {
  chunkSizeOf,
  comparableVersion,
  credentialHeaderPayload,
  credentialPacks,
  cutImage,
  fileInfoPayload,
  maskPayload,
  padOfMac,
  readReply,
  subPackagePayload,
  updateRequestPayload,
  versionAfterUpdate,
  versionOfReply,
} from './ota-protocol';

/**
 * The bytes run 3, 10, 17 and so on, wrapping at 256, so chunks joined in the wrong order or
 * shifted would not match.
 */
const image = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);

describe('cutting an image into sub-packages', () => {
  it.each([
    // length, size, zero fill, chunk lengths, zero bytes at the end of the last
    [250, 100, true, [100, 100, 100], 50],
    [250, 100, false, [100, 100, 50], 0],
    [200, 100, true, [100, 100], 0],
    [200, 100, false, [100, 100], 0],
    [0, 100, true, [], 0],
  ])('%i bytes by %i (zero fill %s)', (length, size, zeroFill, lengths, zeros) => {
    const chunks = cutImage(image(length), size, zeroFill);
    expect(chunks.map((chunk) => chunk.length)).toEqual(lengths);
    const joined = chunks.flat();
    expect(joined.slice(0, length)).toEqual(Array.from(image(length)));
    expect(joined.slice(length)).toEqual(new Array(zeros).fill(0));
  });

  it('the file information announces count, length and the CRC of the file without its fill', () => {
    const bytes = image(250);
    const crc = calculateCRC16(bytes);
    // The announced length is 250, although three filled chunks carry 300 bytes; count, length and
    // CRC go low byte first.
    expect(fileInfoPayload(3, bytes)).toEqual([0x02, 3, 0, 250, 0, 0, 0, crc & 0xff, crc >> 8]);
  });

  it('a reported packet size of 110 gives 100-byte chunks; larger sizes stop at what a frame carries', () => {
    expect(chunkSizeOf([110, 0])).toBe(100);
    expect(chunkSizeOf([0x00, 0x02])).toBe(252); // 512: a chunk of 502 would overflow the length byte
    // 10 less the header room of 10 leaves no image byte; in the next check a single byte cannot
    // hold the two-byte size.
    expect(chunkSizeOf([10, 0])).toBeNull();
    expect(chunkSizeOf([110])).toBeNull();
  });
});

describe('payloads', () => {
  it('the sub-package with index 258 carries 0x02 then 0x02 0x01', () => {
    // 258 is 0x0102, sent low byte first after the transfer byte.
    expect(subPackagePayload(258, [9, 9]).slice(0, 3)).toEqual([0x02, 0x02, 0x01]);
  });

  it('the update request is the model id bytes then the server version bytes', () => {
    expect(updateRequestPayload('B2A10003', '0105')).toEqual([0xb2, 0xa1, 0x00, 0x03, 0x01, 0x05]);
  });

  it('credentials: the pid text is 8 lower-case hex digits; the packs joined are the announced data', () => {
    const { data, packs } = credentialPacks({ tmPid: 6699, tmMac: 'a4c138100001', tmSecret: '00ff' });
    // 6699 is 0x1a2b, padded to 00001a2b.
    expect(packs[0].slice(0, 4)).toEqual([0x00, 0x00, 0x1a, 0x2b]);
    expect([...packs[0], ...packs[1]]).toEqual(data);
    const header = credentialHeaderPayload(data);
    // The data is 12 bytes: 4 of pid, 6 of MAC and 2 of secret.
    expect(header.slice(0, 7)).toEqual([0x03, 0x02, 0x00, data.length, 0, 0, 0]);
    expect(header[7] | (header[8] << 8)).toBe(calculateCRC16(data));
  });

  it.each([
    ['a MAC that is not hex', { tmMac: 'zz', tmSecret: '00' }, 'tmMac'],
    ['a secret with a non-hex digit', { tmMac: '00', tmSecret: '5e3cre7x9a' }, 'tmSecret'],
    ['a secret of an odd length', { tmMac: '00', tmSecret: '5ec2e7a' }, 'tmSecret'],
  ])('%s is refused rather than sent as other bytes, and the error never quotes it', (_, texts, field) => {
    // Catching the error here lets both its content and its silence be checked; when nothing is
    // thrown the first check fails on undefined.
    const error = (() => {
      try {
        credentialPacks({ tmPid: 1, ...texts });
      } catch (thrown) {
        return thrown as Error;
      }
      return null;
    })();
    expect(error?.message).toContain(field);
    expect(error?.message).not.toContain(texts.tmSecret.slice(0, 5));
  });

  it('masking twice gives the payload back; replies are read unmasked', () => {
    const pad = padOfMac('AA:BB:CC:DD:EE:FF');
    const masked = maskPayload([1, 2, 3], pad);
    expect(masked).not.toEqual([1, 2, 3]);
    // The result is 1 because it is taken from the payload after unmasking.
    expect(readReply([0xa1, 9, 3, ...masked], pad)).toEqual({ opcode: 9, payload: [1, 2, 3], result: 1 });
    expect(readReply([0xa1, 9], pad)).toBeNull();
  });
});

describe('versions', () => {
  it('reads the five fields of a version reply; a short reply has none', () => {
    // Bytes 0 and 1 are the packet size; the other nine give 010580000000a00000, whose digits 4 to
    // 6 (80) move to the end.
    const reply = [110, 0, 0x01, 0x05, 0x80, 0x00, 0x00, 0x00, 0xa0, 0x00, 0x00];
    expect(versionOfReply(reply)).toBe('01.05.0000.000000a0.80');
    expect(versionOfReply(reply.slice(0, 10))).toBeNull();
    expect(comparableVersion('01.05.0000.000000a0.80')).toBe(0x0105);
  });

  it('the new version replaces fields 0 and 1; a profile version under 4 characters is refused', () => {
    expect(versionAfterUpdate('01.04.0000.00000000.80', '0105')).toBe('01.05.0000.00000000.80');
    // Only the first four characters count here, so the fifth is dropped.
    expect(versionAfterUpdate('01.04.0000.00000000.80', '01020')).toBe('01.02.0000.00000000.80');
    expect(() => versionAfterUpdate('01.04.0000.00000000.80', '105')).toThrow('请检查服务器版本号');
  });
});
