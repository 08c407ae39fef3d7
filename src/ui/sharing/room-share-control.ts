// What the share settings page does, without its view: the four choices (permission, sharing
// period, QR code period, scan limit) and Confirm, which checks them, makes sure the home is on
// the cloud with its latest data, and registers the share (the cloud code then shows its QR code
// in place of the busy notice).

import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  addNewShareInfo,
  createHomeShareHomeInfo,
  createHomeShareUserInfo,
  hasFamily,
  hasUserId,
  showBusyNotice,
  uploadFamilyInfo,
} from '../../core/cloud';
import { printf } from '../../core/log';
import { clauseTexts, joinTexts, tr } from '../../core/messages';
import type { Home } from '../../core/model';
import { Notices } from '../../core/ports';
import {
  EMPTY_PERIOD,
  expirationTime,
  SCAN_LIMITS,
  type SharePeriod,
  scanLimitAfter,
  scanLimitStartIndex,
  shareRefusal,
  shareTypeOf,
} from './share-rules';

/** The sheets the choices open. */
export interface ShareSheets {
  /** The list sheet: the tapped item, or "" when dismissed. */
  selectString(selectedIndex: number, items: readonly string[], title: string): Promise<string>;
  /** The period sheet: the chosen map, or a map without "d" for Cancel. */
  selectPeriod(period: SharePeriod, title: string): Promise<SharePeriod>;
  /** The wheel sheet: the chosen index, -1 for Cancel. */
  selectIndex(names: readonly string[], initialIndex: number): Promise<number>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class RoomShareControl {
  permission: string = tr('ctrlPermissions');
  sharePeriod: SharePeriod = { ...EMPTY_PERIOD };
  qrPeriod: SharePeriod = { ...EMPTY_PERIOD };
  scanLimit = 10;
  private running = false;

  constructor(
    readonly home: Home,
    private readonly sheets: ShareSheets,
    private readonly now: () => number = Date.now,
    /** The cloud's pauses between the upload and the share, in ms. */
    private readonly settleMs = 1000,
  ) {
    makeObservable(this, {
      permission: observable,
      sharePeriod: observableRef,
      qrPeriod: observableRef,
      scanLimit: observable,
      setPermission: action,
      setPeriod: action,
      setScanLimit: action,
    });
  }

  setPermission(text: string): void {
    this.permission = text;
  }

  setPeriod(which: 'share' | 'qr', period: SharePeriod): void {
    if (which === 'share') this.sharePeriod = period;
    else this.qrPeriod = period;
  }

  setScanLimit(limit: number): void {
    this.scanLimit = limit;
  }

  async choosePermission(): Promise<void> {
    const items = [tr('ctrlPermissions'), tr('admPermissions')];
    const picked = await this.sheets.selectString(
      items.indexOf(this.permission),
      items,
      joinTexts(tr('choose'), tr('permissions')),
    );
    if (items.includes(picked)) this.setPermission(picked);
  }

  async choosePeriod(which: 'share' | 'qr'): Promise<void> {
    const present = which === 'share' ? this.sharePeriod : this.qrPeriod;
    // The sheet writes into the map it is given while its wheels move; Cancel must change nothing.
    const picked = await this.sheets.selectPeriod(
      { ...present },
      tr(which === 'share' ? 'selectShareTime' : 'selectQrTime'),
    );
    if (Object.hasOwn(picked, 'd')) this.setPeriod(which, { ...picked });
  }

  async chooseScanLimit(): Promise<void> {
    const names = SCAN_LIMITS.map((limit) => (limit === 0 ? tr('noLimited') : String(limit)));
    const index = await this.sheets.selectIndex(names, scanLimitStartIndex(this.scanLimit));
    this.setScanLimit(scanLimitAfter(index, this.scanLimit));
  }

  /** Confirm: one run at a time. */
  async confirm(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.getQRCode();
    } catch (error) {
      printf('the share could not be made:', error);
    } finally {
      this.running = false;
    }
  }

  private async getQRCode(): Promise<void> {
    const refusal = shareRefusal(this.sharePeriod, this.qrPeriod, this.home.attr);
    if (refusal === 'noSharePeriod') return Notices.fail(joinTexts(tr('please'), tr('selectShareTime')));
    if (refusal === 'noQrPeriod') return Notices.fail(joinTexts(tr('please'), tr('selectQrTime')));
    if (refusal === 'notCreator') return Notices.fail(tr('cantShare'));

    const closeBusy = showBusyNotice(tr('setting'));
    try {
      if (!(await hasUserId())) await createHomeShareUserInfo();
      if (!hasFamily()) {
        const created = await createHomeShareHomeInfo();
        if (!created.success) {
          closeBusy();
          Notices.fail(created.errorMsg);
          return;
        }
      }
      await pause(this.settleMs);
      const uploaded = await uploadFamilyInfo();
      if (!uploaded.success) {
        closeBusy();
        Notices.fail(clauseTexts(tr('uploadFail'), uploaded.errorMsg));
        return;
      }
      const now = this.now();
      const control = expirationTime(this.sharePeriod, now);
      const qrCode = expirationTime(this.qrPeriod, now);
      await pause(this.settleMs);
      const shareType = shareTypeOf(this.permission, tr('ctrlPermissions'));
      // On success the QR code page takes the busy notice's place.
      await addNewShareInfo(control, String(this.scanLimit), qrCode, shareType, closeBusy);
    } catch (error) {
      closeBusy();
      throw error;
    }
  }
}
