// Where a card of the home screen leads: the page of a device kind, a group kind or a lamp
// sub-type group, named as data. Pages register their component under the name when they exist;
// a name without a component opens the "not available yet" page instead of failing.
//
// Every page but the home screen loads its code when it is first opened, so the first load
// carries only what the first frame needs. A feature folder keeps its pages out of the first load
// with one call in its `register.tsx`: the names of its pages, and its page module named inside
// `import()` only (a static import of that module anywhere on the start's path would pull it back
// into the first load). The page module registers its pages with `registerShellPage` as usual, in
// the function the call hands over:
//
//   export const SCENE_PAGES = ['ScenePage', 'ChooseStylePage'] as const;
//   export function registerScenePages(): void {
//     registerPagesOnDemand('scenes', SCENE_PAGES, () => import('./open-pages').then((m) => m.installScenePages));
//   }
//
// Until one of the names is opened, each name holds a stand-in; the first open loads the module,
// runs its register function (which replaces every stand-in by the real page) and shows the page.
// `checkPagesOnDemand` (run by a unit test) loads every such module and reports a name the module
// does not register, or a page it registers that the list lacks.
//
// A single page module can also be named directly with `lazyPage` (see `ui/me/register.tsx`), and
// code that opens a page without a name (a sheet's "more" page) uses `lazyComponent` the same way.
//
// A page whose code is still loading shows its plain background and draws as soon as the code is
// there: no suspense boundary, which would hold a shown stand-in on screen for a while. Once the
// home screen is up and the page's thread is idle, `prefetchPageCode` loads the code of the pages a
// user is likely to open next, so their first opening costs no more than the next one.

import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { printf } from '../../core/log';
import type { Device } from '../../core/model/device';
import type { Group, SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import {
  homePageRoute as deviceRoute,
  homePageGroupRoute as groupRoute,
  NOT_AVAILABLE_PAGE,
  type Route,
  registerRoutePage,
  resolveRoutePage,
  homePageSubTypeGroupRoute as subTypeGroupRoute,
} from '../../core/model/page-routing';
import { AppNavigator, pushPage } from '../kit';
import { NotAvailablePage } from './NotAvailablePage';

export type PageRoute = Route;

export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

const pages = new Map<string, PageBuilder>();
/** The names registered while a page module's register function runs (see `registerPagesOnDemand`). */
let recording: Set<string> | null = null;

/** A page of a later part of the app registers itself under its name. */
export function registerShellPage(name: string, builder: PageBuilder): void {
  recording?.add(name);
  pages.set(name, builder);
  registerRoutePage(name, builder);
}

registerRoutePage(NOT_AVAILABLE_PAGE, ((args: Record<string, unknown>) => (
  <NotAvailablePage page={String(args.missingPage ?? '')} device={args.device} />
)) satisfies PageBuilder);

/** Shown for the moment a page's code is loading: the page's plain background. */
function PageLoading() {
  return <div data-testid="page-loading" style={{ position: 'absolute', inset: 0 }} />;
}

/** The code behind a page builder: whether it has loaded, and loading it (once). */
interface PageCode {
  loaded(): boolean;
  load(): Promise<unknown>;
}

/** The code of each page builder whose page loads on demand. */
const pageCodes = new WeakMap<PageBuilder, PageCode>();

/** The lazy component's own loader, kept for the page builders made from it. */
const componentCodes = new WeakMap<ComponentType<never>, PageCode>();

/**
 * A component whose module loads on its first render (and then stays loaded). A module that fails
 * to load shows the "not available" page with a diagnostic line instead of breaking the stack.
 * Until the module is there the page's plain background shows, and the page draws in the frame
 * after it arrives (no suspense boundary, which would hold a shown stand-in on screen for a while);
 * once loaded, a new instance draws at once.
 */
export function lazyComponent<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  render: (module: M, props: P) => ReactNode,
): ComponentType<P> {
  let loaded: Promise<M> | null = null;
  let ready: { module: M } | null = null;
  const start = () => {
    loaded ??= load().then(
      (module) => {
        ready = { module };
        return module;
      },
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when it registers, never in a render
  function LazyPage(props: P) {
    const [shown, setShown] = useState<{ module: M } | 'failed' | null>(() => ready);
    useEffect(() => {
      if (shown !== null) return;
      let mounted = true;
      start().then(
        (module) => {
          if (mounted) setShown({ module });
        },
        (error: unknown) => {
          printf(`page ${name} could not be loaded`, error);
          if (mounted) setShown('failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, [shown]);
    if (shown === 'failed') return <NotAvailablePage page={name} />;
    if (shown === null) return <PageLoading />;
    return render(shown.module, props);
  }
  componentCodes.set(LazyPage as ComponentType<never>, { loaded: () => ready !== null, load: start });
  return LazyPage;
}

/** A page builder whose page's module loads when it is first opened (see the note at the top). */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, args: Record<string, unknown>) => ReactNode,
  name = 'page',
): PageBuilder {
  const Page = lazyComponent(name, load, (module: M, props: { args: Record<string, unknown> }) =>
    render(module, props.args),
  );
  const builder: PageBuilder = (args) => <Page args={args} />;
  const code = componentCodes.get(Page as ComponentType<never>);
  if (code) pageCodes.set(builder, code);
  return builder;
}

/**
 * Registers the pages of one module under their names; the module's table (typed against the same
 * names) builds each page once the module has loaded.
 */
export function registerLazyPages<N extends string>(
  names: readonly N[],
  load: () => Promise<Readonly<Record<N, PageBuilder>>>,
): void {
  for (const name of names) {
    registerShellPage(
      name,
      lazyPage(load, (table, args) => table[name](args), name),
    );
  }
}

interface OnDemandFeature {
  feature: string;
  names: readonly string[];
  ready(): Promise<string[]>;
}

const onDemandFeatures: OnDemandFeature[] = [];

/**
 * Registers the pages of one feature folder under their names while its page module stays
 * unloaded (see the note at the top). `load` gives the module's register function.
 */
export function registerPagesOnDemand(
  feature: string,
  names: readonly string[],
  load: () => Promise<() => void>,
): void {
  let registered: Promise<string[]> | null = null;
  const ready = (): Promise<string[]> => {
    registered ??= load().then(
      (register) => {
        const seen = new Set<string>();
        recording = seen;
        try {
          register();
        } finally {
          recording = null;
        }
        const problems = [
          ...names
            .filter((name) => !seen.has(name))
            .map((name) => `${feature}: ${name} is not registered by its page module`),
          ...[...seen]
            .filter((name) => !names.includes(name))
            .map((name) => `${feature}: ${name} is registered but not listed`),
        ];
        for (const problem of problems) printf(problem);
        return problems;
      },
      (error: unknown) => {
        registered = null;
        throw error;
      },
    );
    return registered;
  };
  onDemandFeatures.push({ feature, names, ready });
  for (const name of names) {
    const standIn: PageBuilder = lazyPage(
      ready,
      (_problems, args) => {
        const page = pages.get(name);
        return page && page !== standIn ? page(args) : <NotAvailablePage page={name} />;
      },
      name,
    );
    registerShellPage(name, standIn);
  }
}

/** Loads every page module registered on demand; the mismatches between names and modules. */
export async function checkPagesOnDemand(): Promise<string[]> {
  const found = await Promise.all(onDemandFeatures.map(({ ready }) => ready()));
  return found.flat();
}

/** Opens a named page (or the "not available yet" page when it is not built). */
export function openRoute(route: PageRoute | null): Promise<unknown> {
  if (!route) return Promise.resolve(undefined);
  const resolved = resolveRoutePage(route);
  const builder = resolved?.page as PageBuilder | undefined;
  const shown = resolved?.route ?? route;
  const build = () => (builder ? builder(shown.args) : <NotAvailablePage page={route.page} />);
  if (route.mode === 'replace') return AppNavigator.replace(build, { kind: 'page', name: shown.page });
  return pushPage(build, { name: shown.page });
}

/** Runs `work` when the page's thread is next idle; the function handed back cancels it. */
/** Runs `work` once the page's thread is idle (at the latest after five seconds); returns its cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 200);
  return () => clearTimeout(handle);
}

/**
 * Loads the code of the pages `routes` lead to, one page module at a time, each while the page's
 * thread is idle (routes are asked for lazily, in that idle time too). The function handed back
 * stops what has not started.
 */
export function prefetchPageCode(routes: () => Iterable<PageRoute | null>): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    const pending = new Set<PageCode>();
    for (const route of routes()) {
      const builder = route ? (resolveRoutePage(route)?.page as PageBuilder | undefined) : undefined;
      const code = builder ? pageCodes.get(builder) : undefined;
      if (code && !code.loaded()) pending.add(code);
    }
    const next = () => {
      const code = pending.values().next().value;
      if (!code || stopped) return;
      pending.delete(code);
      code.load().then(
        () => {
          cancel = whenIdle(next);
        },
        () => {
          // The page's own opening reports it.
          cancel = whenIdle(next);
        },
      );
    };
    next();
  });
  return () => {
    stopped = true;
    cancel();
  };
}

export function openPage(page: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return openRoute({ page, args, mode: 'push' });
}

/** Pages the home screen's menus and tabs open by name, beside the pages of its cards. */
const HOME_SCREEN_PAGES = ['ScenePage', 'GroupCreatePage', 'BatchOTASelectDevicePage'];

/**
 * The routes the home screen's cards lead to (each kind's page once) and the pages its menus open:
 * what a user is likely to open next from the home screen.
 */
export function* homeScreenRoutes(rooms: readonly Room[]): Generator<PageRoute | null> {
  const seen = new Set<string>();
  for (const room of rooms) {
    for (const device of room.roomDevices) {
      const route = deviceRoute(device);
      if (route && !seen.has(route.page)) {
        seen.add(route.page);
        yield route;
      }
    }
    for (const group of room.groups) {
      const route = groupRoute(group);
      if (!seen.has(route.page)) {
        seen.add(route.page);
        yield route;
      }
    }
  }
  for (const page of HOME_SCREEN_PAGES) yield { page, args: {}, mode: 'push' };
}

export const homePageJump = (device: Device): Promise<unknown> => openRoute(deviceRoute(device));
export const homePageGroupJump = (group: Group): Promise<unknown> => openRoute(groupRoute(group));
export const homePageSubTypeGroupJump = (group: SubGroup): Promise<unknown> =>
  openRoute(subTypeGroupRoute(group));

/** The page registered under a name, if any. */
export function shellPage(name: string): PageBuilder | undefined {
  return pages.get(name);
}
