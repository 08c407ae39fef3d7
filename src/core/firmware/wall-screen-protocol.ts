// The wall-screen link: the frames the app writes to a wall screen over the direct GATT link and
// the two notifications it reads back. A screen is bound with the home's network code (and, for a
// centre-control screen, its mesh address), told the room it hangs in, and given a JSON document
// in numbered packets announced by their count. The screen acknowledges none of the packets: the
// timer of a push is its only pacing, so a push is a fixed schedule that a test can count.

import { GATT_FRAME_ACK, GATT_FRAME_REQUEST, type GattDevice } from '../link/gatt-common';
import { numberedPackets, packetNumberBytes, SCREEN_PACKET_NUMBERING } from '../link/gatt-packets';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { GattToolPro } from '../link/gatt-tool-pro';
import { printf } from '../log';

/** Opcode of every wall-screen payload. */
export const SCREEN_OPCODE = 0x86;
/** Opcode of the identity request that starts a screen's firmware update. */
export const IDENTITY_OPCODE = 0x03;
export const IDENTITY_REQUEST_PAYLOAD: readonly number[] = Object.freeze([0x01]);
/** The byte the bind carries after the network code. */
export const BIND_MARK = 0x56;

/** How a push is cut and paced for one kind of screen. */
export interface ScreenPushKind {
  chunkSize: number;
  periodMs: number;
  /** Whether each tick first checks that the link is still up. */
  checkLink: boolean;
}

/** A centre-control screen takes the full document in 100-byte chunks every 150 ms. */
export const CENTRE_SCREEN_PUSH: ScreenPushKind = Object.freeze({
  chunkSize: 100,
  periodMs: 150,
  checkLink: true,
});
/** A room screen takes its room document in 12-byte chunks every 500 ms. */
export const ROOM_SCREEN_PUSH: ScreenPushKind = Object.freeze({
  chunkSize: 12,
  periodMs: 500,
  checkLink: false,
});

/** The bind: network code, the mark byte, and a centre-control screen's address low byte first. */
export function bindPayload(bleCode: Uint8Array | readonly number[], address?: number): number[] {
  if (bleCode.length !== 4) throw new RangeError(`The network code must have 4 bytes, not ${bleCode.length}`);
  const payload = [...GattToolPro.writeBleCodeCmd, ...Array.from(bleCode, (b) => b & 0xff), BIND_MARK];
  if (address !== undefined) payload.push(address & 0xff, (address >> 8) & 0xff);
  return payload;
}

/** The room the screen hangs in, as its one-byte group id. */
export function locationPayload(groupId: number): number[] {
  return [...GattToolPro.writeGroupIdCmd, groupId & 0xff];
}

/** The number of data packets that follow. */
export function packetCountPayload(count: number): number[] {
  return [...GattSingleInstance.writeSendPackLengthCmd, ...packetNumberBytes(count, SCREEN_PACKET_NUMBERING)];
}

/** One numbered packet (its number already in front of the chunk). */
export function dataPacketPayload(packet: readonly number[]): number[] {
  return [...GattSingleInstance.writeSceneDataCmd, ...packet];
}

/** The document's UTF-8 bytes cut into the numbered packets of one push. */
export function documentPackets(document: unknown, chunkSize: number): number[][] {
  return numberedPackets(new TextEncoder().encode(JSON.stringify(document)), chunkSize);
}

const hex = (bytes: readonly number[] | Uint8Array): string =>
  Array.from(bytes, (b) => (b & 0xff).toString(16).padStart(2, '0')).join('');

/**
 * The version text of a bind answer (A1 87 .. 02 and nine version bytes from index 4), or null for
 * any other notification. A value that has the answer's head but is too short for its version is
 * refused with a diagnostic line rather than read past its end.
 */
export function bindAnswerVersion(value: Uint8Array | readonly number[]): string | null {
  if (value.length < 4 || value[0] !== GATT_FRAME_ACK || value[1] !== 0x87 || value[3] !== 0x02) return null;
  if (value.length < 13) {
    printf(`bind answer of ${value.length} bytes lacks its version; ignored`);
    return null;
  }
  const b = Array.from(value);
  return [hex([b[4]]), hex([b[5]]), hex(b.slice(11, 13)), hex(b.slice(7, 11)), hex([b[6]])].join('.');
}

/** What an identity answer tells of the screen: its type code, project id and version text. */
export interface ScreenIdentity {
  type: string;
  projectId: number[];
  version: string;
}

/** The identity answer (opcode 4), or null for any other notification or one too short to read. */
export function identityAnswer(value: Uint8Array | readonly number[]): ScreenIdentity | null {
  if (value.length < 2 || value[1] !== 0x04) return null;
  if (value.length < 9) {
    printf(`identity answer of ${value.length} bytes is too short; ignored`);
    return null;
  }
  const b = Array.from(value);
  return {
    type: hex([b[4], b[5]]),
    projectId: [b[7], b[6]],
    version: `${hex([b[7]])}.${hex([b[8]])}.00000000.00`,
  };
}

/** What a push writes through and asks: the one GATT link to the screen. */
export interface ScreenWriter {
  write(payload: readonly number[]): Promise<void>;
  isConnected(): boolean;
}

/** A `ScreenWriter` over the app's one GATT link to `device`. */
export function singleLinkWriter(
  device: GattDevice,
  link: GattSingleInstance = GattSingleInstance.instance,
): ScreenWriter {
  return {
    write: (payload) =>
      link.writeCharacteristicsByReplyOrRequest(device, GATT_FRAME_REQUEST, SCREEN_OPCODE, payload),
    isConnected: () => link.deviceIsConnected(device),
  };
}

export type ScreenPushEnd = 'sent' | 'linkLost';

export interface ScreenPush {
  /** Settles once the push has ended: every packet taken, or the link found down. */
  readonly done: Promise<ScreenPushEnd>;
  /** Packets written so far. */
  readonly sent: number;
  readonly total: number;
  /** Stops the timer; `done` settles with "linkLost". */
  cancel(): void;
}

/**
 * Pushes `document`: the packet count is written and waited for, then one packet per tick of the
 * kind's period. A tick does not wait for the previous write; a write that fails is logged by the
 * link and the push goes on. The push ends at the tick after the last packet.
 *
 * A screen acknowledges nothing, so a link that was down at a tick, or after a write, means the
 * screen cannot have the whole document: the push then ends as "linkLost", never as "sent". A
 * kind that checks the link stops at that tick; the other runs on to its end as paced.
 */
export function pushScreenDocument(
  document: unknown,
  kind: ScreenPushKind,
  writer: ScreenWriter,
): ScreenPush {
  const remaining = documentPackets(document, kind.chunkSize);
  const total = remaining.length;
  let sent = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let finish: (end: ScreenPushEnd) => void = () => {};
  let ended = false;
  let lost = false;
  const writes: Promise<void>[] = [];
  const stop = (end: ScreenPushEnd) => {
    if (ended) return;
    ended = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
    finish(end);
  };
  const done = new Promise<ScreenPushEnd>((resolve) => {
    finish = resolve;
  });
  const write = (payload: number[], what: string): Promise<void> => {
    const written = writer
      .write(payload)
      .catch((error) => printf(`wall screen ${what} write failed`, error))
      .then(() => {
        if (!writer.isConnected()) lost = true;
      });
    writes.push(written);
    return written;
  };
  const tick = () => {
    if (!writer.isConnected()) {
      lost = true;
      if (kind.checkLink) {
        printf('wall screen push: the link is down; push stopped after', sent, 'of', total);
        stop('linkLost');
        return;
      }
    }
    const packet = remaining.shift();
    if (!packet) {
      if (timer !== null) clearInterval(timer);
      timer = null;
      // The end waits for the last writes: a link that went down under them lost the document.
      void Promise.all(writes).then(() => {
        if (lost || !writer.isConnected())
          printf('wall screen push: the link went down during the push; the screen has no whole document');
        stop(lost || !writer.isConnected() ? 'linkLost' : 'sent');
      });
      return;
    }
    sent++;
    void write(dataPacketPayload(packet), 'packet');
  };
  void write(packetCountPayload(total), 'count').then(() => {
    if (!ended) timer = setInterval(tick, kind.periodMs);
  });
  return {
    done,
    get sent() {
      return sent;
    },
    total,
    cancel: () => stop('linkLost'),
  };
}
