// The steps of one image transfer, as both the single-device update and the batch task run them:
// the version request with its 2-second fallback, the update request, the file information, the
// sub-packages one acknowledgement at a time, and the verify request. What each driver adds (its
// link, its watchdog, what it reports, what it does with the outcome) comes in through
// `ImageExchangeDriver`.
//
// A reply counts only in the step that awaits it: a device that answers the version request with a
// verify result, or a sub-package acknowledgement before the file information was taken, moves
// nothing on; a reply during the pause before a request is written counts for nothing (see
// `PacedSteps`). A refused step ends the transfer's progress; the driver's watchdog then ends it.
// However the transfer ends, the request waiting out its pause and the version fallback end with
// it: nothing is written after the end.

import { printf } from '../log';
import {
  chunkSizeOf,
  comparableVersion,
  cutImage,
  FALLBACK_CHUNK_SIZE,
  fileInfoPayload,
  OtaOpcode,
  type OtaReply,
  serverVersionNumber,
  subPackagePayload,
  updateRequestPayload,
  verifyPayload,
  versionOfReply,
  versionRequestPayload,
} from './ota-protocol';
import { PacedSteps, type StepPacing } from './paced-steps';

/** Without a version reply within this time the image goes in 100-byte chunks. */
export const VERSION_FALLBACK_MS = 2000;

type Timer = ReturnType<typeof setTimeout>;

/** Where the chunk list and the index of the next chunk are kept during a transfer. */
export interface ChunkHolder {
  subPackages: number[][];
  index: number;
  /** The chunk at `index` (an empty list, with a diagnostic, when there is none). */
  getSubPackageData(): number[];
}

/** A chunk list of a transfer's own. */
export class ChunkList implements ChunkHolder {
  subPackages: number[][] = [];
  index = 0;

  getSubPackageData(): number[] {
    const chunk = this.subPackages[this.index];
    if (chunk === undefined) {
      printf('no sub-package at index', this.index, 'of', this.subPackages.length);
      return [];
    }
    return chunk;
  }
}

/** What a driver gives the transfer and hears from it. */
export interface ImageExchangeDriver extends StepPacing {
  /** The update request is about to go out. */
  requesting?(): void;
  /** Sub-package number `sent` (counted from 1) of `count` went out. */
  sent(sent: number, count: number): void;
  /** Every sub-package was acknowledged; the verify request goes out now. */
  verifying(): void;
  /** The device's answer to the verify request. */
  verified(ok: boolean): void;
  /** The device's version reply shows it already runs the server's version, or a newer one. */
  upToDate(version: string): void;
}

/** The reply the transfer waits for. */
type ImageStep = 'version' | 'request' | 'fileInfo' | 'subPackage' | 'verify';

export class ImageExchange extends PacedSteps<ImageStep> {
  private fallback: Timer | null = null;

  constructor(
    private readonly driver: ImageExchangeDriver,
    private readonly chunks: ChunkHolder,
    private readonly image: Uint8Array,
    /** The device's model id and the server's version, as the update request names them. */
    private readonly modelId: string,
    private readonly serverVersion: string,
  ) {
    super(driver, AWAITED_OPCODE, 'firmware');
  }

  /** Asks for the version and packet size; without an answer in 2 s the image goes in 100-byte chunks. */
  begin(): void {
    this.driver.cancel(this.fallback);
    this.writeAfterPause('version', OtaOpcode.version, versionRequestPayload());
    this.fallback = this.driver.later(VERSION_FALLBACK_MS, () => {
      this.fallback = null;
      if (this.step === 'version') this.request(cutImage(this.image, FALLBACK_CHUNK_SIZE, false));
    });
  }

  /** Skips the version request: the chunks are known (a connected centre screen). */
  beginWith(chunks: number[][]): void {
    this.request(chunks);
  }

  private request(chunks: number[][]): void {
    this.chunks.subPackages = chunks;
    this.chunks.index = 0;
    this.driver.requesting?.();
    this.writeAfterPause(
      'request',
      OtaOpcode.request,
      updateRequestPayload(this.modelId, this.serverVersion),
    );
  }

  /** One notification of the device; a reply that is not the one awaited changes nothing. */
  onReply(reply: OtaReply): void {
    const step = this.answered(reply);
    if (step === null) return;
    if (step === 'version') {
      this.onVersion(reply.payload);
      return;
    }
    if (step === 'verify') {
      this.end();
      this.driver.verified(reply.result === 0);
      return;
    }
    if (reply.result !== 0) {
      this.end();
      return;
    }
    if (step === 'request') {
      void this.writeStep(
        'fileInfo',
        OtaOpcode.fileInfo,
        fileInfoPayload(this.chunks.subPackages.length, this.image),
      );
      return;
    }
    this.sendNext();
  }

  private onVersion(payload: number[]): void {
    // Any version reply stops the fallback; one without a version then starts nothing, and the
    // watchdog ends the transfer.
    this.driver.cancel(this.fallback);
    this.fallback = null;
    const version = versionOfReply(payload);
    if (version === null) return;
    if (comparableVersion(version) >= serverVersionNumber(this.serverVersion)) {
      this.end();
      this.driver.upToDate(version);
      return;
    }
    const size = chunkSizeOf(payload);
    if (size === null) {
      this.end();
      printf('the device reports a packet size the transfer cannot use; nothing is sent');
      return;
    }
    this.request(cutImage(this.image, size, true));
  }

  private sendNext(): void {
    const chunks = this.chunks;
    const count = chunks.subPackages.length;
    if (chunks.index < count) {
      const index = chunks.index;
      void this.writeStep(
        'subPackage',
        OtaOpcode.subPackage,
        subPackagePayload(index, chunks.getSubPackageData()),
      );
      chunks.index = index + 1;
      this.driver.sent(index + 1, count);
      return;
    }
    if (count > 0 && chunks.index === count) {
      this.driver.verifying();
      void this.writeStep('verify', OtaOpcode.verify, verifyPayload(), false);
      return;
    }
    this.end();
  }

  /** Nothing more is sent or counted: the request waiting out its pause and the fallback are cancelled. */
  override end(): void {
    this.driver.cancel(this.fallback);
    this.fallback = null;
    super.end();
  }
}

/** The opcode of the reply each step waits for. */
const AWAITED_OPCODE: Record<ImageStep, number> = {
  version: OtaOpcode.version,
  request: OtaOpcode.request,
  fileInfo: OtaOpcode.fileInfo,
  subPackage: OtaOpcode.subPackage,
  verify: OtaOpcode.verify,
};
