// The image transfer behind a hostile radio: replies are dropped, repeated, delayed out of order and
// forged at every step, also during the pause before a request is written. Whatever the radio does,
// nothing is written once the transfer has ended, and success needs the whole image sent, in order,
// after the update request and the file information, and then the verify request. Then each pause
// of both firmware exchanges (the image transfer and the credential write) on its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateCRC16 } from '../link/bytes';
import { CredentialExchange } from './credential-exchange';
import { ChunkList, ImageExchange, type ImageExchangeDriver } from './image-exchange';
import { OtaOpcode, type OtaReply } from './ota-protocol';
import { REQUEST_DELAY_MS, type StepPacing } from './paced-steps';
import { seededRandom } from './test-support';

const MODEL = 'A82B0000';
const SERVER_VERSION = '0105';
/** The version reply's bytes 2 to 10 for 01.04.0000.000000a0.00, older than the server's. */
const OLD_VERSION_BYTES = [0x01, 0x04, 0x00, 0x00, 0x00, 0x00, 0xa0, 0x00, 0x00];
const WATCHDOG_MS = 8000;
const STEPS = [
  OtaOpcode.version,
  OtaOpcode.request,
  OtaOpcode.fileInfo,
  OtaOpcode.subPackage,
  OtaOpcode.verify,
];

interface Written {
  opcode: number;
  payload: readonly number[];
  afterEnd: boolean;
}

const reply = (opcode: number, payload: number[] = [0]): OtaReply => ({
  opcode,
  payload,
  result: payload.length > 0 ? payload[0] : -1,
});

/** The device's honest answers: it takes the sub-packages in order and verifies length and CRC. */
class HonestDevice {
  private announced: { count: number; length: number; crc: number } | null = null;
  private expected = 0;
  received: number[] = [];

  constructor(private readonly packetSize: number) {}

  answer(opcode: number, payload: readonly number[]): OtaReply {
    switch (opcode) {
      case OtaOpcode.version:
        return reply(4, [this.packetSize & 0xff, this.packetSize >> 8, ...OLD_VERSION_BYTES]);
      case OtaOpcode.fileInfo: {
        const count = payload[1] | (payload[2] << 8);
        const length = (payload[3] | (payload[4] << 8) | (payload[5] << 16) | (payload[6] << 24)) >>> 0;
        this.announced = { count, length, crc: payload[7] | (payload[8] << 8) };
        this.expected = 0;
        this.received = [];
        return reply(5, [0]);
      }
      case OtaOpcode.subPackage: {
        const index = payload[1] | (payload[2] << 8);
        if (!this.announced || index !== this.expected) return reply(6, [1]);
        this.expected += 1;
        this.received.push(...payload.slice(3));
        return reply(6, [0]);
      }
      case OtaOpcode.verify: {
        const a = this.announced;
        const image = this.received.slice(0, a?.length ?? 0);
        const ok = a !== null && this.expected === a.count && calculateCRC16(image) === a.crc;
        return reply(9, [ok ? 0 : 1]);
      }
      default:
        return reply(opcode, [0]);
    }
  }
}

/**
 * One transfer behind the radio of `seed`. The driver owns its timers as the real drivers do, and
 * ends the transfer as they do: on the verify answer, on an up-to-date device, or after 8 s without
 * a reply (its watchdog).
 */
function fuzzedTransfer(seed: number) {
  const rand = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  const image = Uint8Array.from({ length: 40 + Math.floor(rand() * 500) }, () => Math.floor(rand() * 256));
  const device = new HonestDevice(pick([60, 110, 110, 262]));
  const writes: Written[] = [];
  const outcome: { verified: boolean | null; upToDate: boolean } = { verified: null, upToDate: false };
  let ended = false;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  let forgedLeft = 4 + Math.floor(rand() * 12);

  const endTransfer = () => {
    ended = true;
    if (watchdog !== null) clearTimeout(watchdog);
    exchange.end();
  };
  const armWatchdog = () => {
    if (watchdog !== null) clearTimeout(watchdog);
    watchdog = setTimeout(endTransfer, WATCHDOG_MS);
  };
  const deliver = (answer: OtaReply, delay: number) =>
    setTimeout(() => {
      if (ended) return;
      armWatchdog();
      exchange.onReply(answer);
    }, delay);
  /** A reply the device never sent: mostly an acceptance of a step, early or repeated. */
  const forge = (delay: number) => {
    if (forgedLeft <= 0) return;
    forgedLeft -= 1;
    const opcode = pick(STEPS);
    const payload =
      opcode === OtaOpcode.version
        ? [pick([0, 8, 60, 110]), 0, ...OLD_VERSION_BYTES]
        : [rand() < 0.85 ? 0 : pick([1, 2, 0xff])];
    deliver(reply(opcode, payload), delay);
  };
  const radio = (answer: OtaReply) => {
    const roll = rand();
    if (roll < 0.1) return; // dropped
    deliver(answer, rand() < 0.8 ? Math.floor(rand() * 30) : Math.floor(rand() * 600));
    if (roll > 0.9) deliver(answer, Math.floor(rand() * 600)); // repeated
  };

  const driver: ImageExchangeDriver = {
    write: async (opcode, payload) => {
      writes.push({ opcode, payload: [...payload], afterEnd: ended });
      if (ended) return;
      radio(device.answer(opcode, payload));
      // The forger answers ahead of the next request, within its pause or at once.
      if (rand() < 0.5) forge(Math.floor(rand() * (REQUEST_DELAY_MS + 20)));
    },
    later: (ms, run) => (ended ? null : setTimeout(run, ms)),
    cancel: (timer) => {
      if (timer !== null) clearTimeout(timer);
    },
    sent: () => {},
    verifying: () => {},
    verified: (ok) => {
      outcome.verified = ok;
      endTransfer();
    },
    upToDate: () => {
      outcome.upToDate = true;
      endTransfer();
    },
  };
  const exchange = new ImageExchange(driver, new ChunkList(), image, MODEL, SERVER_VERSION);
  return {
    writes,
    outcome,
    image,
    device,
    start() {
      armWatchdog();
      exchange.begin();
      // Forged replies before anything was written, and at random moments of the transfer.
      for (let i = 0; i < 3; i++) if (rand() < 0.5) forge(Math.floor(rand() * 3000));
    },
    stop: endTransfer,
  };
}

/** Whether the writes hold the whole transfer in order: request, file information, every chunk once, verify. */
function wholeImageSent(writes: readonly Written[], image: Uint8Array): boolean {
  const opcodes = writes.map((w) => w.opcode);
  const request = opcodes.indexOf(OtaOpcode.request);
  const info = opcodes.lastIndexOf(OtaOpcode.fileInfo);
  const verify = opcodes.lastIndexOf(OtaOpcode.verify);
  if (request < 0 || info < request || verify < info) return false;
  if (opcodes.slice(0, info).includes(OtaOpcode.fileInfo)) return false;
  const chunks = writes.slice(info + 1, verify);
  if (chunks.some((w, i) => w.opcode !== OtaOpcode.subPackage || (w.payload[1] | (w.payload[2] << 8)) !== i))
    return false;
  const sent = chunks.flatMap((w) => w.payload.slice(3)).slice(0, image.length);
  return sent.length === image.length && sent.every((byte, i) => byte === image[i]);
}

/** A version reply of 01.04.0000.000000a0.00 with a packet size of 110. */
const VERSION_REPLY = reply(OtaOpcode.version, [110, 0, ...OLD_VERSION_BYTES]);
const CREDENTIALS = { tmPid: 6699, tmMac: 'a4c138100001', tmSecret: '0123456789abcdef' };

/** A driver that records what is written and what the exchange reports. */
function recorder() {
  const writes: number[] = [];
  const reports: string[] = [];
  const pacing: StepPacing = {
    write: async (opcode) => void writes.push(opcode),
    later: (ms, run) => setTimeout(run, ms),
    cancel: (timer) => {
      if (timer !== null) clearTimeout(timer);
    },
  };
  return { writes, reports, pacing };
}

function imageTransfer(): Run {
  const r = recorder();
  const exchange = new ImageExchange(
    {
      ...r.pacing,
      sent: (n) => r.reports.push(`sent ${n}`),
      verifying: () => r.reports.push('verifying'),
      verified: (done) => r.reports.push(`verified ${done}`),
      upToDate: () => r.reports.push('up to date'),
    },
    new ChunkList(),
    Uint8Array.from({ length: 150 }, (_, i) => i),
    MODEL,
    SERVER_VERSION,
  );
  return { ...r, exchange };
}

function credentialWrite(): Run {
  const r = recorder();
  const exchange: CredentialExchange = new CredentialExchange(
    {
      ...r.pacing,
      packSending: () => {},
      versionRead: () => exchange.writeHeader(CREDENTIALS),
      refused: () => r.reports.push('refused'),
      written: () => r.reports.push('written'),
    },
    new ChunkList(),
  );
  return { ...r, exchange };
}

interface Run {
  writes: number[];
  reports: string[];
  exchange: { begin(): void; onReply(reply: OtaReply): void; end(): void };
}

/**
 * Each pause: the exchange, the replies that lead to it (each after the pause of its request),
 * what was written by then, and the reply its request awaits.
 */
const PAUSES: Array<[string, () => Run, OtaReply[], number[], number]> = [
  ['the image version request', imageTransfer, [], [], OtaOpcode.version],
  ['the update request', imageTransfer, [VERSION_REPLY], [OtaOpcode.version], OtaOpcode.request],
  ['the credential version request', credentialWrite, [], [], OtaOpcode.version],
  ['the credential header', credentialWrite, [VERSION_REPLY], [OtaOpcode.version], OtaOpcode.fileInfo],
  [
    'the last credential pack',
    credentialWrite,
    [VERSION_REPLY, reply(OtaOpcode.fileInfo), reply(OtaOpcode.subPackage)],
    [OtaOpcode.version, OtaOpcode.fileInfo, OtaOpcode.subPackage],
    OtaOpcode.subPackage,
  ],
];

/** Starts the exchange and answers each request after its pause, up to the pause in question. */
function reach(make: () => Run, replies: OtaReply[]): Run {
  const run = make();
  run.exchange.begin();
  for (const answer of replies) {
    vi.advanceTimersByTime(REQUEST_DELAY_MS);
    run.exchange.onReply(answer);
  }
  return run;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the image transfer behind a hostile radio', () => {
  it('over 10,000 seeded transfers: nothing is written after the end, no success without the whole image', () => {
    const faults: string[] = [];
    const tally = { verified: 0, failed: 0, timedOut: 0 };
    for (let seed = 1; seed <= 10_000; seed++) {
      const transfer = fuzzedTransfer(seed);
      transfer.start();
      vi.advanceTimersByTime(60_000);
      transfer.stop();
      vi.advanceTimersByTime(5_000);
      vi.clearAllTimers();
      const late = transfer.writes.filter((w) => w.afterEnd).map((w) => w.opcode);
      if (late.length > 0) faults.push(`seed ${seed}: written after the end: ${late.join(',')}`);
      const { verified, upToDate } = transfer.outcome;
      if (upToDate) faults.push(`seed ${seed}: an older device was taken as up to date`);
      if (verified === true && !wholeImageSent(transfer.writes, transfer.image))
        faults.push(`seed ${seed}: success without the whole image sent and verified`);
      if (verified === true) tally.verified += 1;
      else if (verified === false) tally.failed += 1;
      else tally.timedOut += 1;
    }
    expect(faults).toEqual([]);
    // The radio leaves room for every outcome: the fuzz reaches success, refusal and time-out alike.
    expect(tally.verified).toBeGreaterThan(1000);
    expect(tally.failed).toBeGreaterThan(0);
    expect(tally.timedOut).toBeGreaterThan(0);
    // And forged replies do reach the pauses before requests, where the fault lay.
    const early = vi
      .mocked(console.log)
      .mock.calls.filter((line) => /before its request/.test(line.map(String).join(' ')));
    expect(early.length).toBeGreaterThan(1000);
  });
});

describe('a reply during the pause before a request is written', () => {
  it.each(PAUSES)(
    'before %s: it is ignored with a diagnostic line; the request then goes out',
    (_, make, replies, before, awaited) => {
      const run = reach(make, replies);
      expect(run.writes).toEqual(before);
      for (const result of [0, 1]) run.exchange.onReply(reply(awaited, [result]));
      expect(run.writes).toEqual(before);
      expect(run.reports).toEqual([]);
      expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/before its request was written/);
      vi.advanceTimersByTime(REQUEST_DELAY_MS);
      expect(run.writes).toEqual([...before, awaited]);
    },
  );

  it.each(PAUSES)('before %s: an end during the pause writes nothing more', (_, make, replies, before) => {
    const run = reach(make, replies);
    run.exchange.end();
    vi.advanceTimersByTime(10_000);
    expect(run.writes).toEqual(before);
  });
});
