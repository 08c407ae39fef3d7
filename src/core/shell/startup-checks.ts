// The home router's start-up checks, run after its first frame, each step starting when the
// previous one has completed: language, shared-home membership and version, app update, forced
// update, Bluetooth adapter watch, chat-app registration. A failing step ends the chain; the error
// reaches the caller (the router hands it to the error hook).

import { type AdapterState, Platform } from '../../platform';
import { setHomeBleCode } from '../home/home-switch';
import { BleUtils } from '../link/ble-utils';
import { printf } from '../log';
import { S } from '../messages';
import { type ShellServices, shellServices } from './shell-ports';
import { createFirstHome } from './splash-flow';
import { WxSDK } from './wx-sdk';

export type ConfirmAsk = (
  message: string,
  options?: { confirmText?: string; cancelText?: string; showCancel?: boolean },
) => Promise<boolean>;

export interface StartupDeps {
  /** The stored language split at "_"; empty when the app follows the phone. */
  languageConfig(): Promise<string[]>;
  /**
   * Translates the stored default names into the phone's language and switches to it; false when
   * the store refused the names (which has been said), and the app then stays in its language.
   */
  followPhoneLanguage(): Promise<boolean>;
  /** The confirm dialog; true only for Confirm. */
  confirm: ConfirmAsk;
  /** Starts the app update check (silent); `canBeClosed` false for a forced update. */
  applyUpdate(canBeClosed: boolean): void;
  exit(code: number): void;
  /** Whether this router runs the app update check (the start page passes the flag). */
  checkNewVersion: boolean;
  services?: ShellServices;
}

export async function checkLanguage(deps: StartupDeps): Promise<void> {
  if ((await deps.languageConfig()).length === 0) await deps.followPhoneLanguage();
}

/**
 * The current shared home is gone: it is deleted here, and another (or a new) home is opened in
 * the same transaction.
 */
export async function leaveExpiredHome(services: ShellServices): Promise<void> {
  const { store, state, intents } = services;
  const home = state.homes.currHomeOrNull;
  const homes = (await store.getHome()).filter((held) => held.homeId !== home?.homeId);
  if (homes.length === 0) {
    await createFirstHome(services, home);
    return;
  }
  const next = homes[0];
  await intents.openHome({ stored: next }, home);
  void state.rooms
    .updateGlobalHomeInfo()
    .catch((error: unknown) => printf('home state reload failed', error));
  await setHomeBleCode(next);
}

export async function checkMemberPermission(deps: StartupDeps): Promise<void> {
  const services = deps.services ?? shellServices();
  const { cloud, state } = services;
  const stillMember = await cloud.checkFamilyMemberPermission();
  const home = state.homes.currHomeOrNull;
  if (stillMember) {
    const familyId = home?.attr.familyId;
    if (!home || typeof familyId !== 'string' || familyId === '') return;
    const answer = await cloud.hasFamilyNewVersion();
    if (!answer.hasNewVersion) return;
    const current = home.attr.familyVersion ?? '';
    // The dialog and the download run on; the chain goes on at once.
    void deps.confirm(S.current.familyNewVersion(current, answer.version)).then(async (confirmed) => {
      if (!confirmed) return;
      try {
        await cloud.syncDownLoad();
      } finally {
        state.homes.closeServerFamilyVersion();
      }
    });
    return;
  }
  const confirmed = await deps.confirm(S.current.expired1, { showCancel: false });
  if (confirmed) await leaveExpiredHome(services);
}

export async function checkAppForceUpdate(deps: StartupDeps): Promise<void> {
  const services = deps.services ?? shellServices();
  const answer = await services.cloud.checkAppForcedUpdate();
  if (answer.update !== true) return;
  const confirmed = await deps.confirm(S.current.updateTheVersion(answer.version ?? ''), {
    confirmText: S.current.update,
    cancelText: S.current.quit,
  });
  if (confirmed) deps.applyUpdate(false);
  else deps.exit(0);
}

/**
 * Watches the Bluetooth adapter: the current state first, then each change. Off asks to switch it
 * on (Confirm calls "open"); on asks the module whether it is available. Returns the unsubscribe.
 */
export async function initBle(deps: StartupDeps): Promise<() => void> {
  let last: AdapterState | null = null;
  const onState = (next: AdapterState): void => {
    if (next === last) return;
    last = next;
    if (next === 'on') {
      void BleUtils.isAvailable().catch((error: unknown) => printf('isAvailable fail', error));
    } else if (next === 'off') {
      void deps.confirm(S.current.openBleTips).then((confirmed) => {
        if (confirmed) void BleUtils.open();
      });
    }
  };
  const unsubscribe = Platform.bleCentral.adapterStateChanges.listen(onState);
  onState(await Platform.bleCentral.adapterState());
  return unsubscribe;
}

/**
 * The whole chain. `onAdapterWatch` receives the adapter subscription's end as soon as the watch
 * starts, so the router can end it when it is disposed.
 */
export async function runStartupChecks(
  deps: StartupDeps,
  onAdapterWatch: (unsubscribe: () => void) => void,
): Promise<void> {
  await checkLanguage(deps);
  await checkMemberPermission(deps);
  if (deps.checkNewVersion) deps.applyUpdate(true);
  await checkAppForceUpdate(deps);
  onAdapterWatch(await initBle(deps));
  await WxSDK.init();
}
