// The start page's chain, as plain steps: consent, the first home or the stored one, the network
// code to the mesh module, package information, analytics, marquee groups, the cloud user's
// platform code, then the home router after one second. Each step starts when the previous one
// has completed; a failing step ends the chain and its error goes to the caller's error hook.

import { analyticsSettings, cloudPlatCode } from '../../config';
import { DatabaseUnavailableError, DeviceInfo, PackageInfo, Platform } from '../../platform';
import { finishPendingCreatorTransfer } from '../cloud/pending-transfer';
import { HomeSwitch, setHomeBleCode } from '../home/home-switch';
import { printf } from '../log';
import type { Home } from '../model/home';
import { AppGlobals } from '../settings/app-globals';
import { CommonSpUtil } from '../settings/common-sp-util';
import { PrefKeys } from '../settings/preference-keys';
import { preferenceStore } from '../settings/preference-store';
import type { FreshHome } from '../store/home-store';
import { type ShellServices, shellServices } from './shell-ports';

let startPageGate: Promise<void> = Promise.resolve();

/**
 * Holds the start page's chain until `ready` resolves: the phone's services must be in place first
 * (in a browser the simulated home stands in for them; it loads beside the first frame).
 */
export function holdStartPageUntil(ready: Promise<void>): void {
  startPageGate = ready;
}

/** Resolves once the start page may run its chain. */
export function startPageReady(): Promise<void> {
  return startPageGate;
}

/** The arguments the start page hands to the home router. */
export interface HomeRouterArgs {
  position?: number;
  checkNewVersion?: boolean;
}

export interface SplashDeps {
  /** Opens the privacy consent; true for agree, false for disagree or the back key. */
  askConsent(): Promise<boolean>;
  /** Ends the app (exit code 0). */
  exit(code: number): void;
  /** Waits that many ms (a timer; tests drive it with fake timers). */
  wait(ms: number): Promise<void>;
  /** Replaces the whole navigation stack with the home router. */
  openHomeRouter(args: HomeRouterArgs): void;
  /**
   * Builds the home router beneath the start page, unseen, and hands back what replaces the whole
   * stack with it. Without it the home router is built when it is opened.
   */
  prepareHomeRouter?(args: HomeRouterArgs): () => void;
  /**
   * Resolves when the start page starts, when the chain may begin before it: the consent and the
   * home router, which open on the page, wait for it. Without it the page has started already.
   */
  pageStart?: Promise<void>;
  services?: ShellServices;
}

/** True when consent was given before or is given now (and then stored). */
export async function checkPolicy(askConsent: () => Promise<boolean>): Promise<boolean> {
  if (await CommonSpUtil.getPolicyFlagFromSp()) return true;
  const agreed = (await askConsent()) === true;
  if (agreed) await CommonSpUtil.savePolicyFlag2SP();
  return agreed;
}

/**
 * The first home on an empty store (`HomeSwitch.initNewHome`), or in place of `leaving`, the last
 * home, written through the start page's services: the home store and the default scenes. A home
 * that comes with devices hands its `content`, which is stored in the same transaction as the home.
 */
export function createFirstHome(
  services: ShellServices = shellServices(),
  leaving: Home | null = null,
  content?: FreshHome['content'],
): Promise<Home> {
  const { intents, defaults } = services;
  return HomeSwitch.initNewHome({ store: intents, defaults }, leaving, content);
}

/**
 * The full reload a start asked for behind the splash. It begins when the chain reaches its wait and
 * is not waited for until the home screen opens: begun earlier, a large home's rows would take the
 * page's thread and the database's from the chain's own short steps, and the wait would begin later.
 */
let homeStateLoad: (() => Promise<void>) | null = null;

/**
 * The stored home to open: the selected one, or the first when none is selected (which is then
 * stored as selected). The full reload runs on behind the splash's wait.
 */
export async function openStoredHome(
  homes: Home[],
  services: ShellServices = shellServices(),
): Promise<Home> {
  const { store, state, intents } = services;
  const home = (await store.getSelectedHome()) ?? homes[0];
  await intents.openHome({ stored: home });
  homeStateLoad = () =>
    state.rooms.updateGlobalHomeInfo().catch((error: unknown) => printf('home state reload failed', error));
  await setHomeBleCode(home);
  return home;
}

/** Consent, then the first or the stored home. False when consent was refused (nothing stored). */
export async function initHome(deps: SplashDeps): Promise<boolean> {
  const services = deps.services ?? shellServices();
  // A phone closed on its creator transfer code page is cleared before anything is read.
  await finishPendingCreatorTransfer();
  if (!(await checkPolicy(() => (deps.pageStart ?? Promise.resolve()).then(deps.askConsent)))) {
    deps.exit(0);
    return false;
  }
  const homes = await services.store.getHome();
  if (homes.length === 0) await createFirstHome(services);
  else await openStoredHome(homes, services);
  return true;
}

export async function initPackageInfo(): Promise<void> {
  const info = await PackageInfo.fromPlatform();
  AppGlobals.appVersionName = info.version;
  AppGlobals.phoneBrand = await DeviceInfo.brand();
}

/** Starts the analytics service; its page collection is switched on once it has started. */
export function startAnalytics(): void {
  const { android, ios, channel } = analyticsSettings();
  Platform.analytics.init({ android, ios }, channel);
  Platform.analytics.enableAutoPageCollection();
}

export async function initMarqueeGroup(services: ShellServices = shellServices()): Promise<void> {
  const home = await services.store.getSelectedHome();
  if (!home) return;
  services.state.marquee.initList(await services.store.getAllMarqueeGroup(home.homeId));
}

/** Brings the stored cloud user's "platCode" up to date; other stored fields are kept. */
export async function updatePlatformCode(): Promise<void> {
  const user = await CommonSpUtil.getCloudUser();
  if (!user) return;
  let whole: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(await CommonSpUtil.getUserInfo());
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      whole = decoded as Record<string, unknown>;
    }
  } catch {
    // getCloudUser read it, so it is JSON; keep only the user record otherwise.
  }
  await CommonSpUtil.setUserInfo(
    JSON.stringify({ ...whole, userInfo: { ...user, platCode: cloudPlatCode() } }),
  );
}

/** The home router's arguments: the stored start tab and the update-check flag (stored true when absent). */
export async function homeRouterArgs(): Promise<HomeRouterArgs> {
  const position = await CommonSpUtil.getStartPage();
  const store = preferenceStore();
  if (!(await store.keys()).includes(PrefKeys.checkNewVersion))
    await store.setBool(PrefKeys.checkNewVersion, true);
  const flag = (await store.getBool(PrefKeys.checkNewVersion)) ?? false;
  return { position, checkNewVersion: flag };
}

/**
 * What the start page says under "The app could not start" when its chain failed: that the
 * database could not be loaded (a first start whose engine could not be fetched, say), or that the
 * start failed as a whole. Either way nothing was opened, and starting again is the way on.
 */
export function startFailureTips(error: unknown): 'startDatabaseFailedTips' | 'startFailedTips' {
  return DatabaseUnavailableError.is(error) ? 'startDatabaseFailedTips' : 'startFailedTips';
}

/** The timeline mark set when the start page's designed wait has run out. */
export const SPLASH_WAIT_END = 'splash-wait-end';

/** The whole chain of the start page. Resolves when the home router was opened (or the app ended). */
export async function runSplashChain(deps: SplashDeps): Promise<void> {
  const services = deps.services ?? shellServices();
  if (!(await initHome({ ...deps, services }))) return;
  await initPackageInfo();
  startAnalytics();
  await initMarqueeGroup(services);
  await updatePlatformCode();
  // The designed wait: the reload that `initHome` asked for runs behind it, and the home screen
  // is built on the loaded home state, still covered, so it only has to be uncovered at the end.
  const waited = deps.wait(1000).then(() => {
    // Named on the page's timeline so that a measure of the start can tell the wait from the rest.
    globalThis.performance?.mark?.(SPLASH_WAIT_END);
  });
  const reload = homeStateLoad;
  homeStateLoad = null;
  await reload?.();
  const args = await homeRouterArgs();
  await deps.pageStart;
  const open = deps.prepareHomeRouter?.(args) ?? (() => deps.openHomeRouter(args));
  await waited;
  open();
}
