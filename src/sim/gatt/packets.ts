// How a simulated device takes a body that arrives in numbered packets: it is told how many will
// come, keeps each by its number, and gives the body only when every number from 1 to the count
// arrived exactly once. A body with a gap, a number out of range or a repeated number is refused
// as a whole, so a device never keeps half of what was sent.

export type PacketOrder = 'bigEndian' | 'littleEndian';

/** The number at `offset` in `width` bytes; null when the bytes end first. */
export function numberAt(
  bytes: Uint8Array,
  offset: number,
  width: number,
  order: PacketOrder,
): number | null {
  if (offset + width > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < width; i++)
    value = value * 256 + bytes[order === 'bigEndian' ? offset + i : offset + width - 1 - i];
  return value;
}

export type PacketBody = { ok: true; body: Uint8Array } | { ok: false; reason: string };

export class NumberedPacketReceiver {
  private readonly chunks = new Map<number, Uint8Array>();
  private readonly problems: string[] = [];

  constructor(readonly expected: number) {}

  /** Keeps packet `number`; a number out of range or seen before spoils the body. */
  add(number: number, chunk: Uint8Array): void {
    if (number < 1 || number > this.expected)
      this.problems.push(`packet ${number} of ${this.expected} is out of range`);
    else if (this.chunks.has(number)) this.problems.push(`packet ${number} came twice`);
    else this.chunks.set(number, Uint8Array.from(chunk));
  }

  get received(): number {
    return this.chunks.size;
  }

  /** The numbers that have not arrived. */
  missing(): number[] {
    const list: number[] = [];
    for (let k = 1; k <= this.expected; k++) if (!this.chunks.has(k)) list.push(k);
    return list;
  }

  /** The body in packet order, or why there is none. */
  body(): PacketBody {
    if (this.problems.length > 0) return { ok: false, reason: this.problems.join('; ') };
    const missing = this.missing();
    if (missing.length > 0) return { ok: false, reason: `missing packets ${missing.join(', ')}` };
    const parts = [...this.chunks.entries()].sort(([a], [b]) => a - b).map(([, chunk]) => chunk);
    const body = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      body.set(part, offset);
      offset += part.length;
    }
    return { ok: true, body };
  }
}
