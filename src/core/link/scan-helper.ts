// Turns a fire-and-forget command into an acknowledged one: re-send it on a fixed period, watch
// "reply_data" for the answer, give up after a time-out. One helper runs one wait at a time and is
// owned by the page that waits; the page disposes it with itself.

import { type MethodCall, MethodChannel } from '../../platform';
import { printf } from '../log';
import { BleUtils } from './ble-utils';
import type { LinkDevice } from './model-port';
import { type LightStatus, parseDeviceInfo, parseLightStatus, REPLY_CHANNEL } from './reply-formats';

export const RESEND_PERIOD_MS = 800;
export const ANSWER_GRACE_MS = 500;
export const DEFAULT_RESULT_TIMEOUT_MS = 15_000;
export const LIGHT_STATUS_TIMEOUT_MS = 10_000;

/** The device a wait expects its answer from: its address and the sub-addresses after it. */
export interface AnsweringDevice {
  address: number;
  subCount?: number;
}

export interface WaitResultOptions {
  /** Time-out in ms; 15 s when not given. */
  timeout?: number;
  /**
   * When given, only an answer from this device's addresses (address to address + subCount)
   * acknowledges; otherwise any device's answer does.
   */
  device?: AnsweringDevice;
}

/** The address a report map names in its "address" key, or null when it names none. */
function reportedAddress(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const address = value instanceof Map ? value.get('address') : (value as Record<string, unknown>).address;
  return Number.isInteger(address) ? (address as number) : null;
}

function answersFor(device: AnsweringDevice | undefined, address: number): boolean {
  if (device === undefined) return true;
  const last = device.address + Math.max(0, device.subCount ?? 0);
  return address >= device.address && address <= last;
}

export class ScanHelper {
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** The short wait between an answer and the completion; a disposed helper completes nothing. */
  private graceTimer: ReturnType<typeof setTimeout> | null = null;
  /** True while this helper's reply handler holds the channel's slot. */
  private listening = false;
  private readonly replies = new MethodChannel(REPLY_CHANNEL);

  /** True while a wait holds timers. */
  get running(): boolean {
    return this.resendTimer !== null || this.timeoutTimer !== null;
  }

  /**
   * Re-sends every 800 ms until a "device_info" stamped after the start arrives (true, 500 ms
   * later) or the time-out passes (false).
   */
  startScanWaitResult(resend: () => unknown, options: WaitResultOptions = {}): Promise<boolean> {
    const timeout = options.timeout ?? DEFAULT_RESULT_TIMEOUT_MS;
    this.cancelTimers();
    return new Promise<boolean>((resolve) => {
      const startTime = Date.now();
      let answered = false;
      this.resendTimer = setInterval(() => this.runResend(resend), RESEND_PERIOD_MS);
      this.timeoutTimer = setTimeout(() => {
        this.finish();
        resolve(false);
      }, timeout);
      this.install((call) => {
        if (call.method !== 'device_info' || answered) return;
        const reply = parseDeviceInfo(call.arguments);
        if (reply === null || reply.timestamp <= startTime) return;
        if (!answersFor(options.device, reply.address)) {
          printf('device_info from address', reply.address, 'is not the awaited device; ignored');
          return;
        }
        answered = true;
        this.finish();
        this.afterGrace(() => resolve(true));
      });
      void BleUtils.startScan();
    });
  }

  /**
   * Re-sends every 800 ms until a "light_status" of the awaited light arrives (its map, 500 ms
   * later) or 10 s pass ({}).
   *
   * The map as the module sends it names no light, so a report is tied to this wait by its own
   * request: a report that arrives before this wait has sent its first request answers an earlier
   * one (another light's late answer) and is ignored. A report that does carry the light's address
   * (an integer "address" key) is taken only from the awaited light's addresses. A late answer of
   * another light that arrives after this wait's first request cannot be told apart.
   */
  startScanWaitLightStatus(
    resend: () => unknown,
    options: { light?: AnsweringDevice } = {},
  ): Promise<LightStatus> {
    this.cancelTimers();
    return new Promise<LightStatus>((resolve) => {
      let answered = false;
      let requested = false;
      this.resendTimer = setInterval(() => {
        requested = true;
        this.runResend(resend);
      }, RESEND_PERIOD_MS);
      this.timeoutTimer = setTimeout(() => {
        this.finish();
        resolve({});
      }, LIGHT_STATUS_TIMEOUT_MS);
      this.install((call) => {
        if (call.method !== 'light_status' || answered) return;
        const status = parseLightStatus(call.arguments);
        if (status === null) return;
        const from = reportedAddress(call.arguments);
        if (from !== null && options.light !== undefined && !answersFor(options.light, from)) {
          printf('light_status from address', from, 'is not the awaited light; ignored');
          return;
        }
        if (from === null && !requested) {
          printf('light_status before this wait asked: a late answer to an earlier request; ignored');
          return;
        }
        answered = true;
        this.finish();
        this.afterGrace(() => resolve(status));
      });
      void BleUtils.startScan();
    });
  }

  /**
   * Sends to the devices in turn (the k-th tick to the device at k mod n) until each has answered
   * once or the time-out passes; completes with the devices that answered, in order of first answer.
   */
  startScanWaitListResult<D extends LinkDevice>(
    resend: (device: D) => unknown,
    devices: readonly D[],
    period: number,
    timeout: number,
  ): Promise<D[]> {
    this.cancelTimers();
    return new Promise<D[]>((resolve) => {
      const answeredList: D[] = [];
      const startTime = Date.now();
      let tick = 0;
      this.resendTimer = setInterval(() => {
        // Ticks the event loop could not run in time still count, so the turn follows the clock.
        tick = Math.max(tick + 1, Math.floor((Date.now() - startTime) / period));
        if (devices.length > 0) this.runResend(() => resend(devices[tick % devices.length]));
      }, period);
      this.timeoutTimer = setTimeout(() => {
        this.finish();
        resolve(answeredList);
      }, timeout);
      this.install((call) => {
        if (call.method !== 'device_info') return;
        const reply = parseDeviceInfo(call.arguments);
        if (reply === null) return;
        const device = devices.find((candidate) => candidate.address === reply.address);
        if (device === undefined) return;
        if (!answeredList.some((entry) => entry.address === reply.address)) answeredList.push(device);
        if (answeredList.length === devices.length) {
          this.finish();
          resolve(answeredList);
        }
      });
      void BleUtils.startScan();
    });
  }

  /** Stops the timers and the scan; a wait still running is abandoned and never completes. */
  dispose(): void {
    this.cancelTimers();
    if (this.graceTimer !== null) clearTimeout(this.graceTimer);
    this.graceTimer = null;
    // A reply arriving after the page is gone must not complete the abandoned wait.
    if (this.listening) this.replies.setMethodCallHandler(null);
    this.listening = false;
    void BleUtils.stopScan();
  }

  private afterGrace(complete: () => void): void {
    this.graceTimer = setTimeout(() => {
      this.graceTimer = null;
      complete();
    }, ANSWER_GRACE_MS);
  }

  private runResend(resend: () => unknown): void {
    try {
      const result = resend();
      if (result instanceof Promise) result.catch((error) => printf('re-send failed', error));
    } catch (error) {
      printf('re-send failed', error);
    }
  }

  private install(handler: (call: MethodCall) => void): void {
    this.listening = true;
    this.replies.setMethodCallHandler((call) => {
      try {
        handler(call);
      } catch (error) {
        printf('reply handler failed on', call.method, error);
      }
      return null;
    });
  }

  /** Ends the running wait: timers off, scan stopped, handler removed. */
  private finish(): void {
    this.cancelTimers();
    void BleUtils.stopScan();
    this.replies.setMethodCallHandler(null);
    this.listening = false;
  }

  private cancelTimers(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.resendTimer = null;
    this.timeoutTimer = null;
  }
}
