// The app's side of the wall-screen link against the simulated home's screens, through the real
// GATT link and the simulated central, on fake timers.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WALL_SCREENS, wallScreenDevice, wallScreenOf } from '../../sim/gatt';
import type { GattDevice } from '../link/gatt-common';
import { simScreenLink } from './test-support';
import { linkToScreen } from './wall-screen-link';
import {
  bindAnswerVersion,
  bindPayload,
  CENTRE_SCREEN_PUSH,
  IDENTITY_OPCODE,
  IDENTITY_REQUEST_PAYLOAD,
  identityAnswer,
  pushScreenDocument,
  singleLinkWriter,
} from './wall-screen-protocol';

// The link's 500 ms connect pause and the push interval both use timers, so fake time must be in
// place before a test links its screen.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Brings one simulated screen up through the real scan, pause and connect. The notification
 * listener is attached before linking so nothing is missed in between, and `state` is a function
 * so that each call reads the screen afresh.
 */
async function linked(version = '01.03.0405.06070809.0a') {
  const screen = wallScreenDevice({ ...WALL_SCREENS.fresh, version, projectId: '1234' });
  const { hub, link } = simScreenLink([screen]);
  const notified: Uint8Array[] = [];
  link.notifyValue.listen((value) => notified.push(value));
  let device: GattDevice | null = null;
  linkToScreen('A4C138007002', { onLinked: (d) => void (device = d), onConnectFail: () => {} }, link);
  // 2000 ms covers the 500 ms pause plus the connection. The async form also runs promise
  // callbacks between timers, which `onLinked` depends on.
  await vi.advanceTimersByTimeAsync(2000);
  if (!device) throw new Error('the screen was not linked');
  return { hub, screen, link, device: device as GattDevice, notified, state: () => wallScreenOf(screen)! };
}

describe('a simulated centre-control screen', () => {
  it('takes the bind with its address and answers with its version', async () => {
    const { link, device, notified, state, screen } = await linked();
    await singleLinkWriter(device, link).write(bindPayload([1, 2, 3, 4], 21));
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ network: '01020304', boundAddress: 21 });
    expect(screen.address).toBe(21);
    // Exactly one notification has arrived by now, so the identity answer below is at index 1.
    expect(notified.map(bindAnswerVersion)).toEqual(['01.03.0405.06070809.0a']);

    // Sent on the link directly because `singleLinkWriter` fixes the opcode to the wall-screen
    // one.
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, IDENTITY_OPCODE, IDENTITY_REQUEST_PAYLOAD);
    await vi.advanceTimersByTimeAsync(0);
    // The project id travels low byte first: 0x34 at index 6 and 0x12 at index 7. The version
    // starts with that same 0x12, then index 8, here 03.
    expect(identityAnswer(notified[1])).toEqual({
      type: '43c0',
      projectId: [0x12, 0x34],
      version: '12.03.00000000.00',
    });
  });

  it('keeps a pushed document only when every packet arrived', async () => {
    const { link, device, state } = await linked();
    // The dash and the two Japanese characters take three UTF-8 bytes each, so the text is 223
    // bytes long and goes out as chunks of 100, 100 and 23.
    const document = { sceneList: [{ sceneName: 'Lesen – 読書' }], deviceList: Array(20).fill({ a: 1 }) };
    const push = pushScreenDocument(document, CENTRE_SCREEN_PUSH, singleLinkWriter(device, link));
    // One period for each packet and one more for the tick that finds the queue empty and ends the
    // push.
    await vi.advanceTimersByTimeAsync(150 * (push.total + 1));
    await expect(push.done).resolves.toBe('sent');
    expect(state()).toMatchObject({ document, documents: 1, lastError: null });

    // The sender gets no acknowledgement to learn of the loss from, so the check is on the screen:
    // it keeps the first document and its count stays at 1.
    state().losePacket = 2;
    const second = pushScreenDocument(
      { other: true, ...document },
      CENTRE_SCREEN_PUSH,
      singleLinkWriter(device, link),
    );
    await vi.advanceTimersByTimeAsync(150 * (second.total + 1));
    expect(state()).toMatchObject({ document, documents: 1, lastError: 'missing packets 2' });
  });

  it('refuses a transfer the link drops half way; the push stops at the next tick', async () => {
    const { hub, link, device, state } = await linked();
    const push = pushScreenDocument(
      { list: Array(60).fill('x') },
      CENTRE_SCREEN_PUSH,
      singleLinkWriter(device, link),
    );
    await vi.advanceTimersByTimeAsync(150 * 2);
    // The 250-byte document makes three packets. Two went out at 150 and 300 ms, so the tick at
    // 450 ms finds the link down with one packet unsent.
    hub.peripheral(device.deviceId)?.dropConnection();
    await vi.advanceTimersByTimeAsync(150 * 2);
    await expect(push.done).resolves.toBe('linkLost');
    expect(state().document).toBeNull();
    expect(state().lastError).toMatch(/^the link went down after 2 of \d+ packets$/);
  });
});
