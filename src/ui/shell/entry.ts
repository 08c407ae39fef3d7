// The app's start-up, once per process: monitoring with its error hook and the BLE central's log
// level first; then together package information, portrait only, the start locale and the
// screen size; then the root view. The services come in through `EntryServices` so the order can
// be checked without a browser.

import { AppGlobals } from '../../core/settings/app-globals';
import { type AppLocale, canonicalCountry, canonicalLanguage } from '../../core/settings/app-locale';
import { LocaleTool } from '../../core/settings/locale-tool';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export type ErrorHook = (error: unknown, stack: string) => void;

export interface EntryServices {
  /** Starts the monitoring service; every error that escapes the app reaches `onError` from then on. */
  startMonitoring(onError: ErrorHook): void;
  /** Tells the monitoring service which app it is watching. */
  describeApp(packageName: string, versionText: string): void;
  /** No log output from the BLE central library. */
  silenceBleLog(): void;
  readPackageInfo(): Promise<PackageInfo>;
  /** Portrait upright and upside down only; transparent status bar with dark icons. */
  lockPortrait(): Promise<void>;
  /** Waits until the screen has a size. */
  ensureScreenSize(): Promise<void>;
  /** Shows the root view in the start locale. */
  render(startLocale: AppLocale): void;
}

const HOOK_PREFIX = '抛出异常事件 ';

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The error hook: prints the error, then its stack, each after the same prefix. Shows nothing. */
export function printingErrorHook(error: unknown, stack: string): void {
  console.log(HOOK_PREFIX + describeError(error));
  console.log(HOOK_PREFIX + stack);
}

let started = false;

/** Runs the start-up. A failure before the root view shows reaches the error hook and nothing is shown. */
export async function startApp(
  services: EntryServices,
  onError: ErrorHook = printingErrorHook,
): Promise<void> {
  if (started) {
    console.log('printf_message: the app has already been started');
    return;
  }
  started = true;
  services.startMonitoring(onError);
  services.silenceBleLog();
  try {
    // None of these waits for another; the first frame waits for all of them.
    const [info, , startLocale] = await Promise.all([
      services.readPackageInfo(),
      services.lockPortrait(),
      LocaleTool.startLocale(),
      services.ensureScreenSize(),
    ]);
    services.describeApp(info.packageName, `${info.version}+${info.buildNumber}`);
    services.render(startLocale);
  } catch (error) {
    onError(error, stackOf(error));
  }
}

/** For tests that start the app more than once. */
export function resetStartForTest(): void {
  started = false;
}

/** The root view's locale-list callback: records the first requested locale's codes. */
export function recordRequestedLocale(requested: readonly AppLocale[]): void {
  const first = requested[0];
  if (!first) return;
  AppGlobals.localeLanguageCode = canonicalLanguage(first.languageCode);
  AppGlobals.localeCountryCode = canonicalCountry(first.countryCode) ?? null;
}
