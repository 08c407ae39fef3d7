// The steps of the voice-assistant credential write after an update, as both the single-device
// update and the batch task run them: the version request, the credential header, then the two
// packs one acknowledgement at a time. What each driver adds (its watchdog, what it reports, what
// it stores) comes in through `CredentialExchangeDriver`.
//
// As in the image transfer, a reply counts only in the step that awaits it (see `PacedSteps`): an
// acknowledgement that arrives before the header or a pack was written writes and stores nothing,
// and a write still waiting out its pause ends with the exchange.

import { printf } from '../log';
import type { ChunkHolder } from './image-exchange';
import {
  type Credentials,
  credentialHeaderPayload,
  credentialPackPayload,
  credentialPacks,
  OtaOpcode,
  type OtaReply,
  versionOfReply,
  versionRequestPayload,
} from './ota-protocol';
import { PacedSteps, type StepPacing } from './paced-steps';

export interface CredentialExchangeDriver extends StepPacing {
  /** The header is about to go out. */
  headerSending?(): void;
  /** A pack is about to go out. */
  packSending(): void;
  /** The device's version reply; the driver decides whether the credentials follow. */
  versionRead(version: string): void;
  /** The device refused the credential header. */
  refused(payload: number[]): void;
  /** Both packs were acknowledged. */
  written(): void;
}

/** The reply the write waits for; `read` while the driver decides on the credentials. */
type CredentialStep = 'version' | 'read' | 'header' | 'pack';

export class CredentialExchange extends PacedSteps<CredentialStep> {
  constructor(
    private readonly driver: CredentialExchangeDriver,
    private readonly chunks: ChunkHolder,
  ) {
    super(driver, AWAITED_OPCODE, 'credential');
  }

  /** Asks the restarted device for its version. */
  begin(): void {
    this.writeAfterPause('version', OtaOpcode.version, versionRequestPayload());
  }

  /**
   * Sends the header of the credentials (after the version was read). Credentials that are not hex
   * texts are not written; the diagnostic line names the field, never its value.
   */
  writeHeader(credentials: Credentials): void {
    if (this.step !== 'read') return;
    let built: { data: number[]; packs: number[][] };
    try {
      built = credentialPacks(credentials);
    } catch (error) {
      printf('the credentials are not written:', (error as Error).message);
      return;
    }
    this.chunks.subPackages = built.packs;
    this.chunks.index = 0;
    this.driver.headerSending?.();
    this.writeAfterPause('header', OtaOpcode.fileInfo, credentialHeaderPayload(built.data));
  }

  onReply(reply: OtaReply): void {
    const step = this.answered(reply);
    if (step === null) return;
    if (step === 'version') {
      const version = versionOfReply(reply.payload);
      if (version === null) return;
      this.step = 'read';
      this.driver.versionRead(version);
      return;
    }
    if (reply.result !== 0) {
      this.end();
      // A refused pack is not answered: the watchdog ends the write.
      if (step === 'header') this.driver.refused(reply.payload);
      return;
    }
    if (this.chunks.index < this.chunks.subPackages.length) {
      this.writePack();
      return;
    }
    this.end();
    this.driver.written();
  }

  private writePack(): void {
    const number = this.chunks.index;
    const pack = this.chunks.getSubPackageData();
    this.chunks.index = number + 1;
    this.driver.packSending();
    this.writeAfterPause('pack', OtaOpcode.subPackage, credentialPackPayload(number, pack));
  }
}

const AWAITED_OPCODE: Record<CredentialStep, number | null> = {
  version: OtaOpcode.version,
  read: null,
  header: OtaOpcode.fileInfo,
  pack: OtaOpcode.subPackage,
};
