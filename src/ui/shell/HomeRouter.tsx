// The home screen's shell: three tabs (devices, scenes, "Me") switched only by the bottom bar.
// After its first frame each router runs the start-up checks once; the adapter watch they start
// ends with the router.

import { LayoutGrid, type LucideIcon, Sparkles, UserRound } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { NetworkSingleton } from '../../core/cloud/request-dedupe';
import { tr } from '../../core/messages';
import { Phone, reportError } from '../../core/phone';
import { LocaleTool } from '../../core/settings/locale-tool';
import { type HomeRouterArgs, runStartupChecks, shellServices } from '../../core/shell';
import { AppNavigator, settingConfirmDialog2, useRouteAware, useRouteUnseen } from '../kit';
import { CtrlPage } from './CtrlPage';
import styles from './HomeRouter.module.css';
import { NotAvailablePage } from './NotAvailablePage';
import { homeScreenRoutes, prefetchPageCode, shellPage, whenIdle } from './page-routes';
import { useRootView } from './root-view';

/** The first tab: "position" when it names one of the three tabs, else the device tab. */
export function startTabOf(args: HomeRouterArgs | Record<string, unknown> | undefined): number {
  const position = (args as Record<string, unknown> | undefined)?.position;
  return position === 0 || position === 1 || position === 2 ? position : 0;
}

/** The app update check runs only when the arguments hold the flag and it is not false. */
export function runsUpdateCheck(args: HomeRouterArgs | Record<string, unknown> | undefined): boolean {
  const flag = (args as Record<string, unknown> | undefined)?.checkNewVersion;
  return flag !== undefined && flag !== null && flag !== false;
}

interface TabSpec {
  label: () => string;
  icon: LucideIcon;
}

const TABS: readonly TabSpec[] = [
  { label: () => tr('device'), icon: LayoutGrid },
  { label: () => tr('scene'), icon: Sparkles },
  { label: () => tr('mine'), icon: UserRound },
];

function TabIcon({ icon: Icon, selected }: { icon: LucideIcon; selected: boolean }) {
  return (
    <span aria-hidden="true" className={`${styles.tabIcon} ${selected ? styles.tabIconSelected : ''}`}>
      <Icon size={18} strokeWidth={2} />
    </span>
  );
}

function MeTab(): ReactNode {
  const page = shellPage('MePage');
  return page ? page({}) : <NotAvailablePage page="MePage" bare />;
}

export function HomeRouter({ args }: { args?: HomeRouterArgs }) {
  const [tab, setTab] = useState(() => startTabOf(args));
  // The "Me" tab is built once the home screen is shown and idle (or at once when it is the tab
  // shown first, or tapped before): the start's first frame does not wait for its code.
  const [meBuilt, setMeBuilt] = useState(() => startTabOf(args) === 2);
  const { host } = useRootView();
  const started = useRef(false);
  const disposed = useRef(false);
  // Built beneath the start page, it asks nothing of the user before it is shown.
  const unseen = useRouteUnseen();
  const stopWatch = useRef<(() => void) | null>(null);
  const roomIndex = useRef(shellServices().state.rooms.currentRoomIndex);

  useRouteAware({
    onPop: () => {
      disposed.current = true;
      stopWatch.current?.();
      stopWatch.current = null;
    },
  });

  useEffect(() => {
    if (started.current || unseen) return;
    const frame = requestAnimationFrame(() => {
      // Marked in the frame, so a run cancelled before it (the page covered again) runs later.
      started.current = true;
      runStartupChecks(
        {
          languageConfig: () => LocaleTool.languageConfig(),
          followPhoneLanguage: () => LocaleTool.changeLanguage(host, LocaleTool.platformLocaleName()),
          confirm: (message, options) => settingConfirmDialog2(message, options),
          // The update check's code loads with the first check, after the home screen is up.
          applyUpdate: (canBeClosed) =>
            void import('./app-update')
              .then(({ appUpdate }) =>
                appUpdate().applyUpdate(false, { canBeClosed, onError: (error) => reportError(error) }),
              )
              .catch((error: unknown) => reportError(error)),
          exit: (code) => Phone.exit.exit(code),
          checkNewVersion: runsUpdateCheck(args),
        },
        (unsubscribe) => {
          if (disposed.current) unsubscribe();
          else stopWatch.current = unsubscribe;
        },
      ).catch((error: unknown) => reportError(error));
    });
    return () => cancelAnimationFrame(frame);
  }, [args, host, unseen]);

  useEffect(() => {
    if (unseen || meBuilt) return;
    return whenIdle(() => setMeBuilt(true));
  }, [unseen, meBuilt]);

  // Once shown and idle, the code of the pages its cards and menus open loads, page by page.
  useEffect(() => {
    if (unseen) return;
    return prefetchPageCode(() => homeScreenRoutes(shellServices().state.rooms.roomList));
  }, [unseen]);

  const select = (index: number): void => {
    setTab(index);
    if (index === 2) setMeBuilt(true);
    const { cloud } = shellServices();
    void NetworkSingleton.instance
      .deduplicationRequest(() => cloud.hasFamilyNewVersion())
      .catch((error: unknown) => reportError(error));
  };

  return (
    <div data-testid="home-router" className={styles.router}>
      <div className={styles.tabBody}>
        {/* Every tab stays mounted once built; only the shown one is visible. */}
        <div className={tab === 0 ? styles.shown : styles.hidden}>
          <CtrlPage isDevice index={roomIndex.current} visible={tab === 0} />
        </div>
        <div className={tab === 1 ? styles.shown : styles.hidden}>
          <CtrlPage isDevice={false} index={roomIndex.current} visible={tab === 1} />
        </div>
        <div className={tab === 2 ? styles.shown : styles.hidden}>{meBuilt && <MeTab />}</div>
      </div>
      <nav aria-label={tr('tabs')} className={styles.tabBar}>
        {TABS.map((spec, i) => {
          const selected = i === tab;
          return (
            <button
              key={spec.icon.displayName ?? i}
              type="button"
              aria-current={selected ? 'page' : undefined}
              data-testid={`home-tab-${i}`}
              onClick={() => select(i)}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            >
              <TabIcon icon={spec.icon} selected={selected} />
              <span>{spec.label()}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** Replaces the whole navigation stack with a new home router (which runs the start-up checks again). */
export function openHomeRouter(args: HomeRouterArgs): void {
  void AppNavigator.replaceAll(() => <HomeRouter args={args} />, { name: 'HomeRouter', animate: false });
}

/**
 * Builds the home router beneath the pages on screen, unseen; the function handed back replaces the
 * whole stack with it. Its start-up checks wait until it is shown.
 */
export function prepareHomeRouter(args: HomeRouterArgs): () => void {
  return AppNavigator.prepareRoot(() => <HomeRouter args={args} />, { name: 'HomeRouter', animate: false })
    .reveal;
}
