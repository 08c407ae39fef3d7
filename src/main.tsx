// The composition root: wires the app (`app/start-up.tsx`) and runs the start-up.

// First, so the database starts and the simulated home's code loads while the rest of the app's
// code is evaluated.
import './app/database-warm-up';
import './app/sim-code';
import './ui/kit/tokens.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { simulatedHomeCode } from './app/sim-code';
import { installApp } from './app/start-up';
import { S } from './core/messages';
import { type AppLocale, resolveLocale } from './core/settings/app-locale';
import { LocaleTool } from './core/settings/locale-tool';
import { holdStartPageUntil } from './core/shell/splash-flow';
import { DbHelper } from './core/store/db-helper';
import { BleCentral, claimDatabase, Monitoring, OrientationLock, PackageInfo } from './platform';
import { ScreenUtil } from './ui/kit/screen-adaptation';
import { type ErrorHook, startApp } from './ui/shell/entry';
import { MyApp } from './ui/shell/MyApp';
import { OtherTabPage } from './ui/shell/OtherTabPage';
import { takePresetHome } from './ui/shell/preset-home';
import { RootView } from './ui/shell/RootView';
import { startSplashChain } from './ui/shell/SplashPage';

const simulated = installApp();

const loadCatalogue = (locale: AppLocale) => S.load(locale);
const title = () => S.current.tavrik;
const home = () => <MyApp />;

function render(startLocale: AppLocale): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element');
  const mount = (loaded: boolean) =>
    createRoot(container).render(
      <StrictMode>
        <RootView
          startLocale={startLocale}
          loadCatalogue={loadCatalogue}
          loaded={loaded}
          title={title}
          home={home}
        />
      </StrictMode>,
    );
  // With its catalogue loaded first, the root view's first build already shows the start page, and
  // the start page's chain begins beside that build (the first home takes its names from the
  // catalogue); a catalogue that fails to load is loaded again, and reported, by the root view,
  // and the start page begins its chain once it is shown. In a browser the first build also waits
  // for the simulated home's code, which the page has fetched beside the first load: evaluated
  // first, it sets the platform up before the build and the first frame take the page's thread, so
  // the chain, which waits for that platform, does not wait for them too.
  Promise.all([loadCatalogue(resolveLocale(startLocale)), simulatedHomeCode]).then(
    () => {
      mount(true);
      startSplashChain();
    },
    () => mount(false),
  );
}

function main(): void {
  const container = document.getElementById('root');
  // The component gallery is a page of its own for looking at the kit, outside the app's
  // navigation; it loads as a separate chunk so the app's first load does not carry it.
  if (container && new URLSearchParams(location.search).has('gallery')) {
    void import('./ui/kit/gallery/mount-gallery').then((gallery) => gallery.mountGallery(container));
    return;
  }
  // The store's file opens while the rest of the start runs; the start page's chain reads it first.
  DbHelper.instance.openAhead();
  void startApp({
    startMonitoring(onError: ErrorHook) {
      Monitoring.setErrorHook(onError);
      Monitoring.start([], 'web');
      Monitoring.captureGlobalErrors(window);
    },
    describeApp: (packageName, versionText) => Monitoring.describeApp(packageName, versionText),
    // The central is the simulated home's in a browser, so it is silenced once that is in place.
    silenceBleLog: () => void simulated.then(() => BleCentral.setLogLevel('none', false)),
    readPackageInfo: () => PackageInfo.fromPlatform(),
    lockPortrait: () => OrientationLock.setPreferredOrientations(['portraitUp', 'portraitDown']),
    ensureScreenSize: () => ScreenUtil.ensureScreenSize(),
    render,
  });
}

/** A second tab: the notice in the start language, and nothing of the app. */
async function showOtherTab(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  await S.load(await LocaleTool.startLocale());
  createRoot(container).render(<OtherTabPage />);
}

// One tab owns the database; a second one says so, starts nothing and writes nothing. When the
// owner closes, the waiting tab starts over as the owner. The first frame does not wait for the
// simulated home; the start page's chain does, and a test world whose devices are already paired
// has them stored (by the owner) before that chain reads the store. The world hands them to every
// start until one has stored them: a start that could not store them shows the start failure page,
// and the next start stores them.
void claimDatabase(() => location.reload()).then((owned) => {
  if (!owned) return showOtherTab();
  holdStartPageUntil(simulated.then(takePresetHome));
  main();
});
