// The profile and image downloads against the loopback fake firmware server (real HTTP).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type FirmwareFake,
  type ImageTruth,
  makeImage,
  startFirmwareFake,
} from '../../../test/fixtures/firmware/firmware-fake.mjs';
import { resetPlatform } from '../../platform';
import { downloadImage, downloadProfile, type ServerDeviceVersion } from './firmware-server';

/**
 * One server serves the whole suite, and no hook clears what was published or requested. The tests
 * therefore publish under a model id of their own, and those that look at the request log start
 * from a noted position or filter by path.
 */
let fake: FirmwareFake;

// Port 0 lets the system pick a free port, so the address is known only once the server runs; the
// variable has to be set before a test builds a profile address from it.
beforeAll(async () => {
  fake = await startFirmwareFake({ port: 0 });
  process.env.VITE_FIRMWARE_SERVER_URL = fake.url;
});

afterAll(async () => {
  // Deleted rather than set to undefined, which `process.env` would keep as the text "undefined".
  delete process.env.VITE_FIRMWARE_SERVER_URL;
  await fake.close();
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Any other result throws with its kind, so a test that needs a profile fails at this step and not
 * later in the image download.
 */
async function profileOf(model: string): Promise<ServerDeviceVersion> {
  const result = await downloadProfile(model, new AbortController().signal);
  if (result.kind !== 'profile') throw new Error(`no profile: ${result.kind}`);
  return result.profile;
}

describe('the firmware server', () => {
  it('a profile names the image with its size and checks; the image arrives with rising progress', async () => {
    fake.publish('A82B0000', { version: '0105', size: 5000 });
    // The id goes in as lower case on purpose: `profileUrl` raises it, so the request still finds
    // the model published in upper case.
    const profile = await profileOf('a82b0000');
    expect(profile).toMatchObject({ modelID: 'A82B0000', version: '0105', image: { size: 5000 } });
    const seen: number[] = [];
    const image = await downloadImage(profile, 'A82B0000', new AbortController().signal, (p) => seen.push(p));
    expect(image.kind).toBe('image');
    // The closing 1 is reported after the file is stored, whatever the download events said. A
    // value in between can only come from an event with a known total, such as 2500 of 5000 bytes
    // giving 0.5.
    expect(seen.at(-1)).toBe(1);
    expect(seen.some((p) => p > 0 && p < 1)).toBe(true);
  });

  // The first failure has to surface as a transport error, the second as an answer that arrives
  // but does not parse.
  it.each([
    ['missingProfile', 'unreachable'],
    ['notJson', 'invalid'],
  ] as const)('a server failing with %s gives %s', async (fail, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.publish('A8290000', { version: '0105', fail });
    expect((await downloadProfile('A8290000', new AbortController().signal)).kind).toBe(kind);
  });

  it.each([
    ['an image that does not match its profile', 'mismatch', /CRC|SHA-256/],
    ['a download that breaks off', 'brokenDownload', /./],
  ] as const)('%s is refused', async (_, fail, reason) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.publish('A82A0000', { version: '0105', size: 4000 });
    const profile = await profileOf('A82A0000');
    // Published again only after the profile was read, so the checks in hand are those of the
    // intact image and the failure meets the image download alone.
    fake.publish('A82A0000', { version: '0105', size: 4000, fail });
    const image = await downloadImage(profile, 'A82A0000', new AbortController().signal, () => {});
    expect(image).toMatchObject({ kind: 'failed', reason: expect.stringMatching(reason) });
  });

  // A check the profile gives must be read and hold. Each unreadable form below carries the image's
  // true value, so only its form refuses it: nothing is downloaded and the download fails.
  const hex = (t: ImageTruth) => t.sha256.toString('hex');
  // `field` must appear in the reason, which lists the unreadable checks by name. In the
  // five-digit row a CRC of 0x1a2b becomes "01a2b": the same number, but not four digits.
  it.each([
    ['a SHA-256 of 63 digits', 'sha256', (t: ImageTruth) => ({ sha256: hex(t).slice(1) })],
    ['a SHA-256 in Base64', 'sha256', (t: ImageTruth) => ({ sha256: t.sha256.toString('base64') })],
    ['a SHA-256 with a prefix', 'sha256', (t: ImageTruth) => ({ sha256: `sha256:${hex(t)}` })],
    ['a size as text', 'size', (t: ImageTruth) => ({ size: String(t.size) })],
    ['a size of -1', 'size', () => ({ size: -1 })],
    ['a CRC of five digits', 'crc16', (t: ImageTruth) => ({ crc16: t.crc16.toString(16).padStart(5, '0') })],
    ['a CRC as a number', 'crc16', (t: ImageTruth) => ({ crc16: t.crc16 })],
  ] as const)('%s is refused before anything is downloaded', async (_, field, checks) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.publish('A8280000', { version: '0105', size: 1500, form: 'bare', checks });
    const profile = await profileOf('A8280000');
    // Counted after the profile was fetched, so the slice below holds only what `downloadImage`
    // itself requests.
    const requests = fake.requests.length;
    const image = await downloadImage(profile, 'A8280000', new AbortController().signal, () => {});
    expect(image).toMatchObject({ kind: 'failed', reason: expect.stringContaining(field) });
    expect(fake.requests.slice(requests)).toEqual([]);
  });

  // `read` lists the expected keys in the order `readImageCheck` reads them. The padding matters
  // for a CRC below 0x1000: 0xa2b must be given as "0A2B".
  it.each([
    ['no check at all', [], () => ({})],
    ['checks given as null', [], () => ({ size: null, crc16: null, sha256: null })],
    [
      'every check, the digits in upper case',
      ['size', 'crc16', 'sha256'],
      (t: ImageTruth) => ({
        size: t.size,
        crc16: t.crc16.toString(16).padStart(4, '0').toUpperCase(),
        sha256: hex(t).toUpperCase(),
      }),
    ],
  ] as const)(
    'a profile with %s is read, and the image that holds to it is taken',
    async (_, read, checks) => {
      fake.publish('A8270000', { version: '0105', size: 1500, form: 'bare', checks });
      const profile = await profileOf('A8270000');
      // Comparing the keys also shows that a null check leaves neither a value nor an `unreadable`
      // entry.
      expect(Object.keys(profile.image)).toEqual(read);
      const image = await downloadImage(profile, 'A8270000', new AbortController().signal, () => {});
      expect(image.kind).toBe('image');
    },
  );

  it('a check in upper case that does not hold refuses the image', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Changing the first digit (0 to 1, anything else to 0) keeps 64 valid hex digits, so the
    // digest is readable and only the comparison with the downloaded bytes can refuse it.
    const other = (t: ImageTruth) => ({
      sha256: hex(t)
        .replace(/^./, (d) => (d === '0' ? '1' : '0'))
        .toUpperCase(),
    });
    fake.publish('A8260000', { version: '0105', size: 1500, form: 'bare', checks: other });
    const profile = await profileOf('A8260000');
    const image = await downloadImage(profile, 'A8260000', new AbortController().signal, () => {});
    expect(image).toMatchObject({ kind: 'failed', reason: expect.stringMatching(/SHA-256/) });
  });

  it('a profile of the three texts only: the image is taken as it comes; an address that is not https downloads nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.publish('ABB40000', { version: '0105', size: 3000, form: 'bare' });
    const profile = await profileOf('ABB40000');
    expect(profile).toMatchObject({ modelID: 'ABB40000', version: '0105', image: {} });
    const plain = { ...profile, otaUrl: 'http://ota.example/x.bin' } as ServerDeviceVersion;
    expect(await downloadImage(plain, 'ABB40000', new AbortController().signal, () => {})).toMatchObject({
      kind: 'failed',
    });
    // This has to come before the real download below, which asks for this same model's image.
    expect(fake.requests.filter((path) => path.startsWith('/images/ABB4'))).toEqual([]);
    const image = await downloadImage(profile, 'ABB40000', new AbortController().signal, () => {});
    expect(image.kind).toBe('image');
    const bytes = image.kind === 'image' ? image.bytes : null;
    // With no check in the profile, `downloadImage` compares nothing, so the bytes are held
    // against an image built from the same model, version and size.
    expect(bytes).toEqual(makeImage({ modelId: 'ABB40000', version: '0105', size: 3000 }));
  });
});
