// The numbering run of a marquee chain: one light at a time is sent its number until a new
// "device_info" report acknowledges it, on a 1 s timer. The add page and the member list share it;
// each says what one light's send and acknowledgement do.

import type { MethodCall } from '../../platform';
import { Notices } from '../ports';
import { BleUtils } from './ble-utils';
import { listenReplies } from './reply-listener';

export const MARQUEE_RUN_TICK_MS = 1000;
/** Ticks in a row without an acknowledgement that the run bears; the next one ends it. */
export const MARQUEE_RUN_IDLE_TICKS = 20;
export const MARQUEE_SETTING_TEXT = '正在设置';
export const MARQUEE_TIMEOUT_TEXT = '设置超时';

export interface MarqueeRunSteps {
  /** How many lights the run has to number. */
  count(): number;
  /** Sends the light at `index` (again, until it is acknowledged). */
  send(index: number): void;
  /** The light at `index` answered: it becomes a member / is stored. */
  acknowledged(index: number): void;
  /** Every light answered; the page closes. */
  completed(): void;
}

export class MarqueeNumberingRun {
  /** Position of the run; kept across runs, so a run after a time-out goes on where it stopped. */
  currentIndex = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closeNotice: (() => void) | null = null;
  private lastReply = '';
  private steps: MarqueeRunSteps | null = null;
  /** Frees the reply slot this run holds; null while it holds none. */
  private stopListening: (() => void) | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(steps: MarqueeRunSteps): void {
    this.stopTimer();
    this.steps = steps;
    this.closeNotice = Notices.busy(MARQUEE_SETTING_TEXT);
    void BleUtils.startScan();
    this.stopListening?.();
    this.stopListening = listenReplies((call) => this.onReply(call));
    this.lastReply = '';
    let idle = 0;
    let remembered = 0;
    this.timer = setInterval(() => {
      if (this.currentIndex === remembered) idle += 1;
      else {
        remembered = this.currentIndex;
        idle = 0;
      }
      if (idle > MARQUEE_RUN_IDLE_TICKS) {
        this.end();
        Notices.fail(MARQUEE_TIMEOUT_TEXT);
        return;
      }
      if (this.currentIndex >= steps.count()) {
        this.end();
        steps.completed();
        return;
      }
      steps.send(this.currentIndex);
    }, MARQUEE_RUN_TICK_MS);
  }

  /** A new report text acknowledges the light being sent; repeats and late reports change nothing. */
  private onReply(call: MethodCall): void {
    if (call.method !== 'device_info' || !this.running || !this.steps) return;
    const text = String(call.arguments ?? '');
    if (text === this.lastReply || this.currentIndex >= this.steps.count()) return;
    this.lastReply = text;
    this.steps.acknowledged(this.currentIndex);
    this.currentIndex += 1;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private end(): void {
    this.stopTimer();
    this.closeNotice?.();
    this.closeNotice = null;
  }

  /** The page closes: no more sends, no more scanning, the reply slot is given up. */
  dispose(): void {
    this.end();
    this.steps = null;
    if (!this.stopListening) return;
    this.stopListening();
    this.stopListening = null;
    void BleUtils.stopScan();
  }
}
