// The panel's side of its data transfer over the direct link: on the app's request it announces
// the data (type and packet count) and sends numbered packets, each after the app acknowledged
// the one before. Every payload is masked with the panel's pad. Switches let a test make the panel
// skip a packet, fall silent at a stage or answer late, to see the app's time-outs and refusals.

import { payloadMaskConstant } from '../../config';
import type { GattScript } from './peripheral';

/** One light as the panel reports it. */
export interface SyncRecordSpec {
  /** Type code, four hex digits as the light reports it ("2ba8"). */
  type: string;
  subType?: number;
  /** 0 for an empty slot. */
  address: number;
  /** 12 hex digits, with or without colons. */
  mac: string;
  /** Nine version bytes in record order (parts 1, 2, 5, 4 (four bytes), 3 (two bytes)). */
  version?: readonly number[];
  subGroup: number;
  projectId?: number;
  /** Long records only. */
  authValue?: readonly [number, number];
}

export interface PanelSyncSwitches {
  /** A packet number the panel leaves out, going on with the next. */
  skipPacket?: number;
  /** The stage after which the panel says nothing more. */
  silentAfter?: 'request' | 'header' | 'packet1';
  /** How long the panel takes to answer the request (a test holds the answer with the page's clock). */
  replyDelayMs?: number;
}

/** What a panel holds: its records and how it sends them. */
export interface PanelSyncData {
  records: SyncRecordSpec[];
  /** 1 for 23-byte records, 2 for 27-byte ones. */
  dataType: 1 | 2;
  /** Data bytes per packet. */
  chunk?: number;
  switches?: PanelSyncSwitches;
}

const DEFAULT_VERSION = [0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x30, 0x00];

function hexBytes(text: string): number[] {
  const digits = text.replace(/[^0-9a-fA-F]/g, '');
  return digits.match(/../g)?.map((pair) => Number.parseInt(pair, 16)) ?? [];
}

/** The record bytes of one light. */
export function syncRecordBytes(spec: SyncRecordSpec, dataType: 1 | 2): number[] {
  const project = spec.projectId ?? 0;
  const record = [
    ...hexBytes(spec.type).slice(0, 2),
    spec.subType ?? 0,
    spec.address & 0xff,
    (spec.address >> 8) & 0xff,
    ...hexBytes(spec.mac).slice(0, 6),
    ...(spec.version ?? DEFAULT_VERSION),
    spec.subGroup,
    (project >> 8) & 0xff,
    project & 0xff,
  ];
  if (dataType === 1) return record;
  return [...record, 0x00, 0x00, ...(spec.authValue ?? [0, 0])];
}

/** The whole data: one leading byte, then the records. */
export function syncDataBytes(data: PanelSyncData): number[] {
  return [0x00, ...data.records.flatMap((record) => syncRecordBytes(record, data.dataType))];
}

/**
 * The device's pad, as its firmware derives it from the last four bytes of its MAC. The cipher's
 * code loads with the first transfer, so a simulated home that never runs one does not carry it.
 */
async function panelPad(mac: string): Promise<Uint8Array> {
  const { ecb } = await import('@noble/ciphers/aes.js');
  const tail = mac
    .replace(/[^0-9a-fA-F]/g, '')
    .slice(-8)
    .toLowerCase();
  const hex = (text: string) => Uint8Array.from(hexBytes(text));
  const constant = payloadMaskConstant();
  return ecb(hex(tail + constant), { disablePadding: true })
    .encrypt(hex(constant + tail))
    .slice(0, 16);
}

const masked = (bytes: readonly number[], pad: Uint8Array) => bytes.map((value, i) => value ^ pad[i % 16]);

/**
 * The protocol script of a panel that holds `data` (read at each request, so a test may change it).
 * A centre-control screen speaks the same exchange unmasked.
 */
export function panelSyncScript(
  mac: string,
  data: () => PanelSyncData,
  options: { masked?: boolean } = {},
): GattScript {
  // Made on the first write; every write waits on the same promise, so frames keep their order.
  let padMade: Promise<Uint8Array> | null = null;
  const padOf = () => {
    padMade ??= options.masked === false ? Promise.resolve(new Uint8Array(16)) : panelPad(mac);
    return padMade;
  };
  let pad: Uint8Array = new Uint8Array(16);
  let packets: number[][] = [];
  let next = 0;
  const frame = (opcode: number, payload: readonly number[]) => {
    const body = masked(payload, pad);
    return [0xb0, opcode, body.length, ...body];
  };
  return {
    async onWrite(written, context) {
      pad = await padOf();
      const [b0, b1] = written;
      const held = data();
      const silent = held.switches?.silentAfter;
      const sendNext = () => {
        if (held.switches?.skipPacket === next + 1) next += 1;
        const packet = packets[next];
        if (!packet) return;
        next += 1;
        const number = next;
        context.notify(frame(0x06, [0x00, number & 0xff, (number >> 8) & 0xff, ...packet]));
      };
      if (b0 === 0xa0 && b1 === 0x03) {
        if (silent === 'request') return;
        const bytes = syncDataBytes(held);
        const size = held.chunk ?? 16;
        packets = [];
        for (let offset = 0; offset < bytes.length; offset += size)
          packets.push(bytes.slice(offset, offset + size));
        if (held.records.length === 0) packets = [];
        next = 0;
        const count = packets.length;
        const header = frame(0x05, [held.dataType, count & 0xff, (count >> 8) & 0xff]);
        const delay = held.switches?.replyDelayMs ?? 0;
        if (delay > 0) setTimeout(() => context.notify(header), delay);
        else context.notify(header);
        return;
      }
      if (b0 === 0xa1 && b1 === 0x05) {
        if (silent === 'header') return;
        sendNext();
        return;
      }
      if (b0 === 0xa1 && b1 === 0x06) {
        if (silent === 'packet1') return;
        sendNext();
      }
    },
  };
}
