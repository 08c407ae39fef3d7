// What the transfer page does, without its view: the "I know" mark, and Confirm, which asks once
// more, makes sure a cloud user exists, offers to upload the homes that are not on the cloud, and
// creates the transfer code when at least one home is.

import { action, makeObservable, observable } from 'mobx';
import { createHomeShareUserInfo, getTransferCreatorQRcode, hasUserId } from '../../core/cloud';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Home } from '../../core/model';
import { Notices } from '../../core/ports';

export interface TransferSteps {
  confirm(message: string): Promise<boolean>;
  /** Every home of the store. */
  homes(): Promise<Home[]>;
  /** The upload sheet: true to go on, false for Cancel. */
  offerUpload(homes: readonly Home[]): Promise<boolean>;
}

/** Whether any home is on the cloud (its family id is not empty). */
export function anyHomeOnCloud(homes: readonly Home[]): boolean {
  return homes.some((home) => typeof home.attr.familyId === 'string' && home.attr.familyId !== '');
}

export class TransferControl {
  noted = false;
  private running = false;

  constructor(private readonly steps: TransferSteps) {
    makeObservable(this, { noted: observable, toggleNoted: action });
  }

  toggleNoted(): void {
    this.noted = !this.noted;
  }

  async confirm(): Promise<void> {
    if (!this.noted || this.running) return;
    this.running = true;
    try {
      if (!(await this.steps.confirm(tr('transferNote3')))) return;
      if (!(await hasUserId())) await createHomeShareUserInfo();
      if (!(await this.steps.offerUpload(await this.steps.homes()))) return;
      // The sheet may have uploaded homes: read them again.
      if (anyHomeOnCloud(await this.steps.homes())) await getTransferCreatorQRcode();
      else Notices.fail(tr('transferFail'));
    } catch (error) {
      printf('the transfer could not be made:', error);
    } finally {
      this.running = false;
    }
  }
}
