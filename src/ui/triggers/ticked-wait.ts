// The wait of the panel-key scene pages: they listen on "reply_data" themselves, send their command
// at once and again on every 2 s tick, and take any "device_info" as the panel's answer. The answer
// is looked at after each tick's send; at the tenth tick without one the wait fails.

import { BleUtils } from '../../core/link/ble-utils';
import { listenReplies } from '../../core/link/reply-listener';
import { printf } from '../../core/log';

export const TICK_MS = 2000;
export const LAST_TICK = 10;

export class TickedWait {
  /** Set by any "device_info" since the listening began (or since the last `clearReplied`). */
  replied = false;
  private stopListening: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private settle: ((answered: boolean) => void) | null = null;

  constructor(private readonly stopScanOnReply = true) {}

  /** Starts scanning and takes the reply slot (replacing any earlier handler). */
  listen(): void {
    void BleUtils.startScan();
    this.stopListening?.();
    this.stopListening = listenReplies((call) => {
      if (call.method !== 'device_info') return;
      printf('device_info', call.arguments);
      this.replied = true;
      if (this.stopScanOnReply) void BleUtils.stopScan();
    });
  }

  clearReplied(): void {
    this.replied = false;
  }

  /** Sends now and on every tick; true once a tick finds the answer, false at the tenth without. */
  run(send: () => unknown): Promise<boolean> {
    this.cancel();
    const attempt = () => {
      try {
        const sent = send();
        if (sent instanceof Promise) sent.catch((error) => printf('sending failed', error));
      } catch (error) {
        printf('sending failed', error);
      }
    };
    attempt();
    return new Promise<boolean>((resolve) => {
      this.settle = resolve;
      let ticks = 0;
      this.timer = setInterval(() => {
        ticks++;
        attempt();
        if (this.replied) this.finish(true);
        else if (ticks >= LAST_TICK) this.finish(false);
      }, TICK_MS);
    });
  }

  /** The page goes: no more sends, the scan stops, the slot is freed and a running wait never ends. */
  dispose(): void {
    this.cancel();
    this.settle = null;
    this.stopListening?.();
    this.stopListening = null;
    void BleUtils.stopScan();
  }

  private finish(answered: boolean): void {
    const settle = this.settle;
    this.cancel();
    settle?.(answered);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.settle = null;
  }
}
