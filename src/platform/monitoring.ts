// The outside crash and performance monitoring and the analytics service. Neither exists in a
// browser build; both record what the app hands them. Application keys are never printed and are
// recorded only by their last four characters.

import { printf } from './log';
import { Recorder } from './recorder';

export type ErrorHook = (error: unknown, stack: string) => void;

/** Shows at most the last four characters of a key. */
export function maskKey(key: string): string {
  const text = String(key);
  return text.length <= 4 ? '****' : `****${text.slice(-4)}`;
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

export class MonitoringRecorder extends Recorder {
  private started = false;
  private hook: ErrorHook | null = null;
  private detach: (() => void) | null = null;

  /**
   * Starts the service with the application keys and a channel name. A second start is refused
   * (false), as the service allows one start per process.
   */
  start(keys: readonly string[] | Readonly<Record<string, string>>, channel: string): boolean {
    const masked = Array.isArray(keys)
      ? keys.map(maskKey)
      : Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, maskKey(key)]));
    this.record('start', masked, channel);
    if (this.started) return false;
    this.started = true;
    return true;
  }

  /** The app's package name and version text ("1.0.0+1") as reports carry them. */
  describeApp(packageName: string, versionText: string): void {
    this.record('describeApp', packageName, versionText);
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The app's error hook; every captured error is passed on to it. */
  setErrorHook(hook: ErrorHook | null): void {
    this.hook = hook;
  }

  captureError(error: unknown, stack: string = stackOf(error)): void {
    this.record(
      'captureError',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack,
    );
    if (!this.hook) return;
    try {
      this.hook(error, stack);
    } catch (hookError) {
      printf('error hook failed', hookError);
    }
  }

  recordPage(name: string): void {
    this.record('recordPage', name);
  }

  /** Captures errors that escape the app's code (uncaught errors and unhandled rejections). */
  captureGlobalErrors(
    target: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = globalThis.window ?? null,
  ): void {
    if (!target || this.detach) return;
    const onError = (event: ErrorEvent) => this.captureError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.captureError(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  stopCapturingGlobalErrors(): void {
    this.detach?.();
    this.detach = null;
  }
}

export class AnalyticsRecorder extends Recorder {
  init(keys: { android: string; ios: string }, channel: string): void {
    this.record('init', { android: maskKey(keys.android), ios: maskKey(keys.ios) }, channel);
  }

  enableAutoPageCollection(): void {
    this.record('enableAutoPageCollection');
  }

  event(name: string, params: Record<string, unknown> = {}): void {
    this.record('event', name, params);
  }
}
