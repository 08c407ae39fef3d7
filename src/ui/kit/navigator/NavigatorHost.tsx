import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { currentPress, installTapGuard, openedPressProps } from '../tap-guard';
import { ToastHost } from '../toast';
import styles from './Navigator.module.css';
import {
  AppNavigator,
  type NavigatorState,
  type Route,
  type RouteBuilder,
  type RouteHandle,
} from './navigator';
import { OverlayLayer } from './overlays';

const RouteContext = createContext<RouteHandle | null>(null);
const CoveredContext = createContext(false);
const UnseenContext = createContext(false);

/** Whether another page lies over the page the caller is drawn in (dialogs and sheets do not count). */
export function useRouteCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * Whether the caller's page is a root page still being prepared beneath the pages on screen. Such a
 * page reads and draws as if it were shown (so that showing it costs nothing), but must not yet
 * ask anything of the user.
 */
export function useRouteUnseen(): boolean {
  return useContext(UnseenContext);
}

/**
 * What `read` returns, read only while the caller's page is not covered by another page. Inside an
 * observer, a covered page therefore observes nothing and does no work at all; it keeps showing
 * what it read last and reads again when it is on top once more.
 */
export function useWhileOnTop<T>(read: () => T): T {
  const covered = useRouteCovered();
  const last = useRef<{ value: T } | null>(null);
  if (!covered || last.current === null) last.current = { value: read() };
  return last.current.value;
}

/** The handle of the route that the calling component is drawn in (null outside any route). */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

export interface RouteAwareHandlers {
  /** Another page was pushed over this page (dialogs and sheets do not count). */
  onLeave?: () => void;
  /** The page above was popped and this page is the top page again. */
  onReturn?: () => void;
  /** This route was popped or removed. */
  onPop?: () => void;
}

/** Runs the handlers when the page the caller is drawn in is left, returned to or popped. */
export function useRouteAware(handlers: RouteAwareHandlers, navigator: NavigatorState = AppNavigator): void {
  const route = useRoute();
  const ref = useRef(handlers);
  ref.current = handlers;
  const routeId = route?.id;
  useEffect(() => {
    if (routeId === undefined) return;
    return navigator.onRouteEvent(routeId, (event) => {
      if (event === 'leave') ref.current.onLeave?.();
      else if (event === 'return') ref.current.onReturn?.();
      else ref.current.onPop?.();
    });
  }, [routeId, navigator]);
}

/** Re-renders on every change of the stack and returns its routes. */
export function useNavigatorRoutes(navigator: NavigatorState = AppNavigator): readonly Route[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * Whether the caller's route is the top one: no page, dialog or sheet lies over it (true outside
 * any route). What asks for the user's attention of its own accord waits while this is false.
 */
export function useRouteOnTop(navigator: NavigatorState = AppNavigator): boolean {
  const route = useRoute();
  const routes = useNavigatorRoutes(navigator);
  return route === null || routes.at(-1)?.id === route.id;
}

export interface NavigatorHostProps {
  /** The first page, pushed as the root route when the stack is empty. */
  home: RouteBuilder;
  navigator?: NavigatorState;
  /** Map Escape and the browser's back button to the system back (default true). */
  systemBack?: boolean;
  /** Show the toast host (default true). */
  toasts?: boolean;
}

/**
 * Draws the navigator's stack: every route stays mounted, only the top one takes input; dialogs and
 * sheets lie over the routes below on their barriers; overlays and toasts lie above everything.
 */
export function NavigatorHost({
  home,
  navigator = AppNavigator,
  systemBack = true,
  toasts = true,
}: NavigatorHostProps) {
  // The root route is there from the first build (nothing is subscribed to an empty stack yet), so
  // the first page does not wait for a second one.
  useState(() => {
    if (navigator.length === 0) void navigator.push(home, { kind: 'page', name: 'root', animate: false });
  });
  const routes = useNavigatorRoutes(navigator);

  useEffect(() => {
    if (!systemBack || typeof window === 'undefined') return;
    return installSystemBack(navigator);
  }, [navigator, systemBack]);
  useEffect(() => installTapGuard(window), []);

  const topId = routes[routes.length - 1]?.id;
  // A page is covered once a later route is a page; the dialogs and sheets over it leave it visible.
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <div className={styles.host} data-kit-navigator="">
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          isTop={route.id === topId}
          isRoot={index === 0}
          covered={index < topPage && !route.options.prepared}
          unseen={!!route.options.prepared}
          navigator={navigator}
        />
      ))}
      <OverlayLayer className={styles.overlays} />
      {toasts && <ToastHost position="bottom-center" offset={80} duration={2000} />}
    </div>
  );
}

function installSystemBack(navigator: NavigatorState): () => void {
  const history = window.history;
  let guarded = false;
  // One history entry stands for "inside the app": the browser's back consumes it, we run the
  // system back, and put it back while there is still something to go back from.
  const guard = (): void => {
    if (!guarded && navigator.length > 1) {
      history.pushState({ kitBackGuard: true }, '');
      guarded = true;
    }
  };
  const onPopState = (): void => {
    guarded = false;
    navigator.maybePop();
    guard();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    navigator.maybePop();
  };
  const unsubscribe = navigator.subscribe(guard);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  guard();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}

interface RouteViewProps {
  route: Route;
  isTop: boolean;
  isRoot: boolean;
  covered: boolean;
  unseen: boolean;
  navigator: NavigatorState;
}

function RouteView({ route, isTop, isRoot, covered, unseen, navigator }: RouteViewProps) {
  // Built once per route: later changes of the stack do not rebuild a route's content.
  const [content] = useState(() => route.build(route.handle));
  // A route pushed on touch-down must not take that touch's click.
  const [openedPress] = useState(currentPress);
  const { options } = route;
  const common = {
    ...openedPressProps(openedPress),
    'data-route': options.name ?? route.kind,
    'data-route-kind': route.kind,
    inert: !isTop,
    'aria-hidden': isTop ? undefined : true,
  } as const;

  if (route.kind === 'page') {
    const animate = !isRoot && options.animate !== false;
    return (
      <RouteContext.Provider value={route.handle}>
        <CoveredContext.Provider value={covered}>
          <UnseenContext.Provider value={unseen}>
            <div {...common} className={`${styles.route} ${styles.page} ${animate ? styles.slideIn : ''}`}>
              {content}
            </div>
          </UnseenContext.Provider>
        </CoveredContext.Provider>
      </RouteContext.Provider>
    );
  }

  const onBarrier = (): void => {
    if (!route.handle.isCurrent()) return;
    if (options.onBarrierTap) options.onBarrierTap(route.handle);
    else if (options.barrierDismissible) navigator.maybePop();
  };
  const barrier = (
    <div
      className={styles.barrier}
      data-barrier=""
      style={{ background: options.barrierColor ?? 'var(--color-barrier)' }}
      onClick={onBarrier}
    />
  );

  if (route.kind === 'sheet') {
    return (
      <RouteContext.Provider value={route.handle}>
        <div {...common} className={styles.route} role="dialog" aria-modal="true">
          {barrier}
          <SheetFrame route={route}>{content}</SheetFrame>
        </div>
      </RouteContext.Provider>
    );
  }

  return (
    <RouteContext.Provider value={route.handle}>
      <div {...common} className={styles.route} role="dialog" aria-modal="true">
        {barrier}
        <div className={options.placement === 'fill' ? styles.dialogFill : styles.dialogCenter}>
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Pixels of downward drag after which a released sheet closes. */
const DRAG_CLOSE_DISTANCE = 80;
/** Movement before a press turns into a drag, so taps still reach the sheet's controls. */
const DRAG_SLOP = 8;

function SheetFrame({ route, children }: { route: Route; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ startY: number; pointerId: number; dragging: boolean } | null>(null);
  const enableDrag = !!route.options.enableDrag;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!enableDrag) return;
    const target = event.target as Element | null;
    // Controls that handle their own drags (wheels, sliders) opt out.
    if (target?.closest('[data-sheet-drag="off"]')) return;
    drag.current = { startY: event.clientY, pointerId: event.pointerId, dragging: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (dy < DRAG_SLOP) return;
      d.dragging = true;
      setSettling(false);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const dy = Math.max(0, event.clientY - d.startY);
    if (event.type === 'pointerup' && dy >= DRAG_CLOSE_DISTANCE) {
      // Dragged away: the sheet closes without an answer, whatever its back-key rule.
      route.handle.close();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return (
    <div
      className={`${styles.sheet} ${settling ? styles.sheetSettling : ''}`}
      data-sheet=""
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
