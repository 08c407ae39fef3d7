/*
 * Drives the reader's control against a scripted camera and checks two things after each code:
 * which roads were taken, in order, and whether the camera is reading, paused or closed. The roads
 * write into a plain list instead of opening pages, and the cloud is a function that returns a
 * fixed outcome. Camera and platform are set up afresh for each test, since the control reaches
 * the camera through the platform and not through its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannedCodeOutcome } from '../../core/cloud';
import { registerNoticePort } from '../../core/ports';
import { installPlatform, resetPlatform } from '../../platform';
import { ScriptedCamera } from '../../sim/camera';
import { type QrRoads, QrViewControl } from './qr-view-control';

/**
 * Builds roads that log their calls into `seen`, so one array comparison proves both what ran and
 * what did not. `useOnly` becomes the answer of `pairingRefused`, which itself logs nothing.
 */
function roads(useOnly = false) {
  const seen: string[] = [];
  const value: QrRoads = {
    openScanPair: (text) => seen.push(`pair:${text}`),
    pairingRefused: () => useOnly,
    // The returned function stands for ending a screen search; its entry appears in `seen` only if
    // the control calls it on disposal.
    openWallScreen: (text) => {
      seen.push(`screen:${text}`);
      return () => seen.push('screen search ended');
    },
    leave: () => seen.push('leave'),
    showNoPermission: () => seen.push('noPermission'),
  };
  return { value, seen };
}

let camera: ScriptedCamera;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  camera = new ScriptedCamera();
  installPlatform({ qrCamera: camera });
});

afterEach(() => {
  registerNoticePort(null);
  resetPlatform();
  vi.restoreAllMocks();
});

describe('the QR code reader', () => {
  // An unknown text must not use up the reader: 'not ours' has no kind, so `taken` stays false and
  // the camera reads on. Only the first KVRD code sets it, and the second one is then ignored
  // although its kind is known.
  it('hands a device code on unchanged, pauses the camera and ignores every later code', async () => {
    const { value, seen } = roads();
    const control = new QrViewControl(value, async () => ({ kind: 'noUser' }));
    await control.open(null);
    expect(await control.decodeQrcodeData('not ours')).toBe('ignored');
    expect(camera.state).toBe('reading');
    expect(await control.decodeQrcodeData('KVRD|9|anything|more')).toBe('taken');
    expect(await control.decodeQrcodeData('KVRD|3|2ba8a4c138100002')).toBe('ignored');
    expect(seen).toEqual(['pair:KVRD|9|anything|more']);
    expect(camera.state).toBe('paused');
    control.dispose();
    expect(camera.state).toBe('closed');
  });

  // The openings count as generations: the first is 1, the disposal makes it 2, the second opening
  // 3. When the first resumes, `disposed` is false again, so only 1 against 3 tells it to stop its
  // session.
  it('a view disposed while the camera opens and mounted again reads with the second opening only', async () => {
    const { value, seen } = roads();
    const control = new QrViewControl(value, async () => ({ kind: 'noUser' }));
    const first = control.open(null);
    control.dispose();
    const second = control.open(null);
    await Promise.all([first, second]);
    expect(camera.state).toBe('reading');
    expect(camera.show('KVRD|9|anything|more')).toBe(true);
    expect(seen).toEqual(['pair:KVRD|9|anything|more']);
  });

  it('closes on a device code for a member who may only use the home, pairing nothing', async () => {
    const { value, seen } = roads(true);
    const control = new QrViewControl(value, async () => ({ kind: 'noUser' }));
    await control.open(null);
    // The result is 'taken' even though nothing is paired: it says the code was consumed, not that
    // its road succeeded.
    expect(await control.decodeQrcodeData('KVRD|9|anything')).toBe('taken');
    expect(seen).toEqual(['leave']);
  });

  it('reads on after a wall-screen code the member may not link, past that very code', async () => {
    const { value, seen } = roads();
    value.openWallScreen = (text, refused) => {
      // Deferring the call lets `openWallScreen` return first, so the control has already stored
      // the ending function when `release` clears it.
      seen.push(`screen:${text}`);
      // The road is refused once its code has loaded, after the reader paused.
      void Promise.resolve().then(refused);
      return () => seen.push('screen search ended');
    };
    const control = new QrViewControl(value, async () => ({ kind: 'noUser' }));
    await control.open(null);
    const taken = control.decodeQrcodeData('KVRS|3|c04302700038c1a4');
    // Checked before any await: the control pauses synchronously, and the refusal is still queued.
    expect(camera.state).toBe('paused');
    expect(await taken).toBe('taken');
    expect(camera.state).toBe('reading');
    // The refused text is remembered, so the same code is ignored while a different one is still
    // taken.
    expect(await control.decodeQrcodeData('KVRS|3|c04302700038c1a4')).toBe('ignored');
    expect(await control.decodeQrcodeData('KVRD|9|anything')).toBe('taken');
    control.dispose();
    // No 'screen search ended' here: the refusal dropped the ending function, so disposal has none
    // to call.
    expect(seen).toEqual(['screen:KVRS|3|c04302700038c1a4', 'pair:KVRD|9|anything']);
  });

  // Each row gives the cloud's outcome for a KVRSF code, the expected roads and the camera state
  // afterwards. Only 'invalid' releases the reader; the other outcomes leave it paused.
  it.each<[string, ScannedCodeOutcome, string[], string]>([
    ['a downloaded share leaves', { kind: 'share', success: true, message: '' }, ['leave'], 'paused'],
    ['a refused share stays, paused', { kind: 'share', success: false, message: 'x' }, [], 'paused'],
    ['a share of another platform stays', { kind: 'otherPlatform' }, [], 'paused'],
    ['a code that does not decipher reads on', { kind: 'invalid', message: 'x' }, [], 'reading'],
  ])('%s', async (_case, outcome, expected, state) => {
    const { value, seen } = roads();
    const control = new QrViewControl(value, async () => outcome);
    await control.open(null);
    await control.decodeQrcodeData('KVRSF|2|abc');
    expect(seen).toEqual(expected);
    expect(camera.state).toBe(state);
  });

  it('closes for a transfer code of another platform, and reads a gallery picture like a camera code', async () => {
    const { value, seen } = roads();
    const control = new QrViewControl(value, async () => ({ kind: 'otherPlatform' }));
    await control.open(null);
    // The same 'otherPlatform' outcome keeps the reader open for a share code, so the code's kind
    // decides here.
    await control.decodeQrcodeData('KVRTRANSFER|2|abc');
    expect(seen).toEqual(['leave']);

    const other = roads();
    const reader = new QrViewControl(other.value);
    await reader.open(null);
    // With null, `pickImage` resumes the session and returns before decoding, so no road is
    // called.
    camera.setGalleryPicture(null);
    await reader.pickImage();
    expect(other.seen).toEqual([]);
    expect(camera.state).toBe('reading');
  });
});
