// Numbered packets over the direct GATT link: how a long body is cut into chunks, how a packet's
// number and an announced packet count are written and read. Every protocol that carries a body
// in numbered packets (the wall-screen document, the panel's device list) takes these rules from
// here, so the width and byte order of a number are decided in one place per protocol.

export type NumberOrder = 'bigEndian' | 'littleEndian';

/** How a protocol writes its packet numbers and counts. */
export interface PacketNumbering {
  /** Bytes per number. */
  width: number;
  order: NumberOrder;
}

/** The wall-screen push: three bytes, most significant first. */
export const SCREEN_PACKET_NUMBERING: PacketNumbering = Object.freeze({ width: 3, order: 'bigEndian' });

/** `value` in `width` bytes, each the low 8 bits of its shift. */
export function packetNumberBytes(value: number, numbering: PacketNumbering): number[] {
  if (!Number.isInteger(value) || value < 0)
    throw new RangeError(`A packet number must be a whole number: ${value}`);
  const bytes: number[] = [];
  for (let i = numbering.width - 1; i >= 0; i--) bytes.push(Math.floor(value / 2 ** (8 * i)) & 0xff);
  return numbering.order === 'bigEndian' ? bytes : bytes.reverse();
}

/** The number written at `offset`; null when the bytes end before it does. */
export function readPacketNumber(
  bytes: Uint8Array | readonly number[],
  offset: number,
  numbering: PacketNumbering,
): number | null {
  if (offset < 0 || offset + numbering.width > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < numbering.width; i++) {
    const index = numbering.order === 'bigEndian' ? offset + i : offset + numbering.width - 1 - i;
    value = value * 256 + (bytes[index] & 0xff);
  }
  return value;
}

/**
 * Cuts `body` into consecutive chunks of `size` bytes (the last holds the rest) and puts each
 * chunk's number, counting from 1, in front of it. An empty body gives no packet.
 */
export function numberedPackets(
  body: Uint8Array | readonly number[],
  size: number,
  numbering: PacketNumbering = SCREEN_PACKET_NUMBERING,
): number[][] {
  if (!Number.isInteger(size) || size <= 0)
    throw new Error(`Packet size must be a positive integer: ${size}`);
  const list = Array.from(body);
  const packets: number[][] = [];
  for (let offset = 0, k = 1; offset < list.length; offset += size, k++) {
    packets.push([...packetNumberBytes(k, numbering), ...list.slice(offset, offset + size)]);
  }
  return packets;
}
