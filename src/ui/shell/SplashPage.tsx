// The first page: the loading picture while the start-up chain runs (consent, the first or the
// stored home, package information, analytics, marquee groups, the cloud user), then the home
// router. The chain runs once per process.

import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { privacyPolicyUrl, registrationRecordText, registrationRegistryUrl } from '../../config';
import { tr } from '../../core/messages';
import { Phone, reportError } from '../../core/phone';
import { LocaleTool } from '../../core/settings/locale-tool';
import { runSplashChain, startFailureTips, startPageReady } from '../../core/shell';
import { AppNavigator, executeActionFailDialog, PolicyDialog } from '../kit';
import { openHomeRouter, prepareHomeRouter } from './HomeRouter';
import styles from './SplashPage.module.css';
import { StartView } from './StartView';

/** Opens the Chinese privacy policy for a Chinese app, the other one otherwise. */
export async function openPrivacyPolicy(): Promise<void> {
  let parts = await LocaleTool.languageConfig();
  if (parts.length === 0) parts = LocaleTool.platformLocaleName().split('_');
  await Phone.urlOpener.open(privacyPolicyUrl(parts[0] === 'zh'));
}

/**
 * The consent question: true for Agree, false for Disagree and for closing the dialog without an
 * answer (the back key), which the dialog itself never reports.
 */
export function askConsent(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let seen = false;
    let done = false;
    const finish = (value: boolean): void => {
      if (done) return;
      done = true;
      stop();
      resolve(value);
    };
    const stop = AppNavigator.subscribe(() => {
      const open = AppNavigator.routes.some((route) => route.options.name === 'PolicyDialog');
      if (open) seen = true;
      // The answer completes first when a button closed the dialog.
      else if (seen) queueMicrotask(() => finish(false));
    });
    void new PolicyDialog(null, () => void openPrivacyPolicy()).show().then(finish);
  });
}

let started = false;
/**
 * Why the chain stopped before it opened the home router (null while it runs or once it has opened
 * it): the start page then says so instead of loading for ever.
 */
const chainFailure = observable.box<unknown>(null, { deep: false });
let pageStarted: () => void = () => {};
/** Resolves when the start page starts: its first layout, before its first paint. */
const pageStart = new Promise<void>((resolve) => {
  pageStarted = resolve;
});

/**
 * Starts the start page's chain, once per process. The app's entry starts it as soon as the texts
 * are loaded, so that its first steps, which wait on the store, run beside the start page's first
 * render and paint; the page starts it itself otherwise. Nothing is opened on the page before the
 * page has started.
 */
export function startSplashChain(): void {
  if (started) return;
  started = true;
  startPageReady()
    .then(() => {
      // Lasts for the process: each switch-off of the location service is reported.
      void pageStart.then(() =>
        Phone.permissions.onLocationServiceChange((enabled) => {
          if (!enabled) executeActionFailDialog(tr('plOpenLocationFn'));
        }),
      );
      return runSplashChain({
        askConsent,
        exit: (code) => Phone.exit.exit(code),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        openHomeRouter,
        prepareHomeRouter,
        pageStart,
      });
    })
    .catch((error: unknown) => {
      reportError(error);
      runInAction(() => chainFailure.set(error ?? new Error('The start failed')));
    });
}

/** Starting again is the one way on: the chain runs once per process, so the app is restarted. */
function restartApp(): void {
  Phone.restart.restart();
}

export const SplashPage = observer(function SplashPage() {
  // Before the first paint: the chain's first steps wait on the store, and the paint goes on meanwhile.
  useLayoutEffect(() => {
    pageStarted();
    startSplashChain();
  }, []);
  const failure = chainFailure.get();
  return (
    <div className={styles.splash} data-testid="splash-page">
      <StartView
        failure={failure === null ? null : { tips: tr(startFailureTips(failure)), onRetry: restartApp }}
      />
      <button
        type="button"
        onClick={() => void Phone.urlOpener.open(registrationRegistryUrl())}
        className={styles.record}
      >
        {registrationRecordText()}
      </button>
    </div>
  );
});
