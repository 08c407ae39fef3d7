// The registry of pages by name and the opening of a page. Every name and the type of its
// arguments is in the table of pages (`core/model/page-table.ts`), whose slots for the ui's own
// types are filled here: `openPage('GroupDetailPage', { group })` with a misspelt name or a wrong
// argument fails the type-check. Where a card of the home screen leads is routed as data by
// `core/model/page-routing.ts`; `openModelRoute` opens such a route.
//
// Every page but the home screen loads its code when it is first opened, so the first load
// carries only what the first frame needs. A feature folder keeps its pages out of the first load
// with one call in its `register.tsx`: the names of its pages, and its page module named inside
// `import()` only (a static import of that module anywhere on the start's path would pull it back
// into the first load). The page module exports the table of its pages, one builder per name:
//
//   export const SCENE_PAGES = {
//     ScenePage: 'edits',
//     ChooseStylePage: 'edits',
//   } as const satisfies AnyPageOpenings;
//   export function registerScenePages(): void {
//     registerPagesOnDemand('scenes', SCENE_PAGES, () => import('./open-pages').then((m) => m.scenePages));
//   }
//
//   // open-pages.tsx
//   export const scenePages = {
//     ScenePage: (args) => <ScenePageRoute scene={args.scene} method={args.method ?? 'major'} />,
//     ChooseStylePage: (args) => <ChooseStylePage scene={args.scene} />,
//   } satisfies PageTable<ScenePageName>;
//
// Until one of the names is opened, each name holds a stand-in; the first open loads the module,
// replaces every stand-in by the module's builder and shows the page. `checkPagesOnDemand` (run
// by a unit test) loads every such module and reports a listed name the module's table lacks, or a
// page in the table that the list lacks.
//
// The list of a feature's names declares, for each page, what opening it does to the home:
// `'uses'`, `'edits'` (refused to a member who may only use the home, with the notice), or a
// function of the page's arguments when one page serves both (the chooser of a new group's lights
// edits, the same chooser for batch control is a use). The navigator asks the member check
// of every page it opens, so the declaration holds however the page is opened.
//
// Code that opens a page without a name (a sheet's "more" page) uses `lazyComponent` the same way.
//
// A page whose code is still loading shows its plain background and draws as soon as the code is
// there: no suspense boundary, which would hold a shown stand-in on screen for a while. Once the
// home screen is up and the page's thread is idle, `prefetchPageCode` loads the code of the pages a
// user is likely to open next, so their first opening costs no more than the next one.

import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { type OpeningDeclaration, type OpeningKind, openingKindOf } from '../../core/cloud/member-rights';
import type { UniversalDevice } from '../../core/kv';
import type { GattDevice } from '../../core/link';
import { printf } from '../../core/log';
import type {
  CtLight,
  FireworksLampGroup,
  LiftLightGroup,
  MultiColorLight,
  OpenCloseCurtain,
  PageArgsOf,
  PageArgTypes,
  PageName,
  PageWithoutArgs,
  RouteOf,
  SingleColorLight,
  WaterPatternLight,
  WPLGroup,
} from '../../core/model';
import type { Device } from '../../core/model/device';
import type { Group, SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import {
  homePageRoute as deviceRoute,
  homePageGroupRoute as groupRoute,
  NOT_AVAILABLE_PAGE,
  type Route,
  homePageSubTypeGroupRoute as subTypeGroupRoute,
} from '../../core/model/page-routing';
import type { GroupDetails } from '../groups/register';
import { AppNavigator, pushPage } from '../kit';
import type { PairRoom } from '../pairing/register';
import type { BindingArgs, RelayWayArgs } from '../panels/register';
import type { SensorLike, SensorRouteArgs } from '../sensors/register';
import { NotAvailablePage } from './NotAvailablePage';
import styles from './page-routes.module.css';

/** The slots of the table of pages as the ui fills them. */
interface UiPageArgTypes extends PageArgTypes {
  ctLight: CtLight;
  singleColourLight: SingleColorLight;
  multiColourLight: MultiColorLight;
  waterPatternLight: WaterPatternLight;
  curtain: OpenCloseCurtain;
  configurable: UniversalDevice;
  waterPatternGroup: WPLGroup;
  liftGroup: LiftLightGroup;
  fireworksGroup: FireworksLampGroup;
  sensor: SensorLike;
  screenLink: GattDevice;
  pairRoom: PairRoom;
  groupDetails: GroupDetails;
  panelBinding: BindingArgs;
  relayWay: RelayWayArgs;
  sensorWay: SensorRouteArgs;
}

export type { PageName, PageWithoutArgs };

/** The arguments of each page, by name. */
export type PageArgs = PageArgsOf<UiPageArgTypes>;

/** A page to open: its name, its arguments and whether it goes on top or in place of the top page. */
export type PageRoute<N extends PageName = PageName> = RouteOf<UiPageArgTypes, N>;

export type PageBuilder<N extends PageName> = (args: PageArgs[N]) => ReactNode;

/** The builders of a page module, one for each of its names. */
export type PageTable<N extends PageName> = { readonly [K in N]: PageBuilder<K> };

/** What opening a page does to the home, declared with the page; it may read the page's arguments. */
export type PageOpening<N extends PageName> = OpeningDeclaration<PageArgs[N]>;

/**
 * The pages of a feature, each with what its opening does: the one list of the feature's names.
 * Every name must declare itself, so a new page cannot slip past the member check.
 */
export type PageOpenings<N extends PageName> = { readonly [K in N]: PageOpening<K> };

/** What any page may declare, for a feature's list to be checked against (`satisfies`). */
export type AnyPageOpenings = { readonly [K in PageName]?: PageOpening<K> };

/** Any page's builder, as the registry's side tables hold it. */
type AnyBuilder = PageBuilder<never>;

/** One route, its name tied to its arguments (what the registry reads of any `PageRoute`). */
interface RouteTo<N extends PageName> {
  page: N;
  args: PageArgs[N];
  mode: 'push' | 'replace';
}

/** The builder of each name: always the builder registered for that name (see `shellPage`). */
const pages = new Map<PageName, AnyBuilder>();

/** What the opening of each registered name does, as the page declared it. */
const openings = new Map<PageName, PageOpening<never>>();

/**
 * A page registers itself under its name with what its opening does (a page that loads on demand:
 * `registerPagesOnDemand`).
 */
export function registerShellPage<N extends PageName>(
  name: N,
  builder: PageBuilder<N>,
  opening: PageOpening<N>,
): void {
  pages.set(name, builder);
  openings.set(name, opening as PageOpening<never>);
}

/** The names registered so far, each with its declaration (for the test over every page). */
export function registeredOpenings(): ReadonlyMap<PageName, PageOpening<never>> {
  return openings;
}

/** What opening `route` does: its page's declaration read with its arguments; unregistered, a use. */
export function openingOf<N extends PageName>(route: { page: N; args: PageArgs[N] }): OpeningKind {
  const declared = openings.get(route.page) as PageOpening<N> | undefined;
  return declared === undefined ? 'uses' : openingKindOf(declared, route.args);
}

/** The page registered under a name, if any. */
export function shellPage<N extends PageName>(name: N): PageBuilder<N> | undefined {
  // Set only by `registerShellPage`, which takes the builder of this very name.
  return pages.get(name) as PageBuilder<N> | undefined;
}

registerShellPage(
  NOT_AVAILABLE_PAGE,
  (args) => <NotAvailablePage page={args.missingPage} device={args.device} />,
  'uses',
);

/** Shown for the moment a page's code is loading: the page's plain background. */
function PageLoading() {
  return <div data-testid="page-loading" className={styles.loading} />;
}

/** The code behind a page builder: whether it has loaded, and loading it (once). */
interface PageCode {
  loaded(): boolean;
  load(): Promise<unknown>;
}

/** The code of each page builder whose page loads on demand. */
const pageCodes = new WeakMap<AnyBuilder, PageCode>();

/** The lazy component's own loader, kept for the page builders made from it. */
const componentCodes = new WeakMap<ComponentType<never>, PageCode>();

/**
 * A component whose module loads on its first render (and then stays loaded). A module that fails
 * to load shows the "not available" page with a diagnostic line instead of breaking the stack.
 * Until the module is there the page's plain background shows, and the page draws in the frame
 * after it arrives (no suspense boundary, which would hold a shown stand-in on screen for a while);
 * once loaded, a new instance draws at once. A part of a page (a block at its foot) gives what it
 * shows meanwhile and on a failed load in `standIns`.
 */
export function lazyComponent<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  render: (module: M, props: P) => ReactNode,
  standIns: { loading?: () => ReactNode; failed?: () => ReactNode } = {},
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
    if (shown === 'failed') return standIns.failed ? standIns.failed() : <NotAvailablePage page={name} />;
    if (shown === null) return standIns.loading ? standIns.loading() : <PageLoading />;
    return render(shown.module, props);
  }
  componentCodes.set(LazyPage as ComponentType<never>, { loaded: () => ready !== null, load: start });
  return LazyPage;
}

/** The builder of one name of a page table. */
function builderOf<N extends PageName>(table: PageTable<N>, name: N): PageBuilder<N> {
  return table[name];
}

interface OnDemandFeature {
  feature: string;
  ready(): Promise<string[]>;
}

const onDemandFeatures: OnDemandFeature[] = [];

/**
 * Registers the pages of one module under their names, each with what its opening does, while the
 * module stays unloaded (see the note at the top). `load` gives the module's table of pages.
 */
export function registerPagesOnDemand<N extends PageName>(
  feature: string,
  declared: PageOpenings<N>,
  load: () => Promise<PageTable<N>>,
): void {
  const names = Object.keys(declared) as N[];
  let registered: Promise<{ table: PageTable<N>; problems: string[] }> | null = null;
  const ready = () => {
    registered ??= load().then(
      (table) => {
        const listed: readonly string[] = names;
        const problems = [
          ...names
            .filter((name) => typeof table[name] !== 'function')
            .map((name) => `${feature}: ${name} is not in its page module's table`),
          ...Object.keys(table)
            .filter((name) => !listed.includes(name))
            .map((name) => `${feature}: ${name} is in the table but not listed`),
        ];
        for (const problem of problems) printf(problem);
        for (const name of names) {
          const builder = builderOf(table, name);
          if (typeof builder === 'function') registerShellPage(name, builder, declared[name]);
        }
        return { table, problems };
      },
      (error: unknown) => {
        registered = null;
        throw error;
      },
    );
    return registered;
  };
  onDemandFeatures.push({ feature, ready: () => ready().then(({ problems }) => problems) });
  for (const name of names) {
    const Page = lazyComponent(name, ready, ({ table }, props: { args: PageArgs[N] }) => {
      const builder = builderOf(table, name);
      return typeof builder === 'function' ? builder(props.args) : <NotAvailablePage page={name} />;
    });
    const standIn: PageBuilder<N> = (args) => <Page args={args} />;
    const code = componentCodes.get(Page as ComponentType<never>);
    if (code) pageCodes.set(standIn, code);
    registerShellPage(name, standIn, declared[name]);
  }
}

/** Loads every page module registered on demand; the mismatches between names and modules. */
export async function checkPagesOnDemand(): Promise<string[]> {
  const found = await Promise.all(onDemandFeatures.map(({ ready }) => ready()));
  return found.flat();
}

/** The page a route shows (the "not available yet" page when its page is not built), to build. */
function resolvePage<N extends PageName>(route: RouteTo<N>): { name: PageName; build: () => ReactNode } {
  const builder = shellPage(route.page);
  if (builder) return { name: route.page, build: () => builder(route.args) };
  const fallback = shellPage(NOT_AVAILABLE_PAGE);
  // The route's own arguments go along, so the stand-in can still offer the device's details.
  const args = { ...route.args, missingPage: route.page };
  return {
    name: NOT_AVAILABLE_PAGE,
    build: () => (fallback ? fallback(args) : <NotAvailablePage page={route.page} />),
  };
}

/**
 * Opens a page by its route (the "not available yet" page when it is not built). A page whose code
 * is still loading is pushed at once and draws when its code arrives, so what a flow opens over it
 * stays on top.
 */
export function openRoute(route: PageRoute | null): Promise<unknown> {
  return route ? open(route) : Promise.resolve(undefined);
}

function open<N extends PageName>(route: RouteTo<N>): Promise<unknown> {
  // The navigator asks the member check with what the page declares of this opening.
  const opening = openingOf(route);
  const { name, build } = resolvePage(route);
  if (route.mode === 'replace') return AppNavigator.replace(build, { kind: 'page', name, opening });
  return pushPage(build, { name, opening });
}

/**
 * A route the model built, as the ui's pages take it. The model knows a routed record by its base
 * class (a `Device`, a `Group`); the factories that made the record gave it its kind's class, which
 * is what the ui's table names.
 */
export function modelRoute(route: Route): PageRoute {
  return route as PageRoute;
}

/** Opens a route the model built (the card routing, a configuration's page); none opens nothing. */
export function openModelRoute(route: Route | null): Promise<unknown> {
  return openRoute(route ? modelRoute(route) : null);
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
 * Loads the code of the pages named by `names`, one page module at a time, each while the page's
 * thread is idle (the names are asked for lazily, in that idle time too). The function handed back
 * stops what has not started.
 */
export function prefetchPageCode(names: () => Iterable<PageName>): () => void {
  let stopped = false;
  let cancel = whenIdle(() => {
    const pending = new Set<PageCode>();
    for (const name of names()) {
      const builder = pages.get(name);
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

/** Opens a page by name on top of the current page, its code loaded first. */
export function openPage(page: PageWithoutArgs): Promise<unknown>;
export function openPage<N extends PageName>(page: N, args: PageArgs[N]): Promise<unknown>;
export function openPage<N extends PageName>(page: N, args?: PageArgs[N]): Promise<unknown> {
  // Left out only for a page whose arguments are all optional (the first signature).
  return open({ page, args: args ?? ({} as PageArgs[N]), mode: 'push' });
}

/** Pages the home screen's menus and tabs open by name, beside the pages of its cards. */
const HOME_SCREEN_PAGES: readonly PageName[] = ['ScenePage', 'GroupCreatePage', 'BatchOTASelectDevicePage'];

/**
 * The pages the home screen's cards lead to (each kind's page once) and the pages its menus open:
 * what a user is likely to open next from the home screen.
 */
export function* homeScreenRoutes(rooms: readonly Room[]): Generator<PageName> {
  const seen = new Set<PageName>();
  for (const room of rooms) {
    for (const device of room.roomDevices) {
      const route = deviceRoute(device);
      if (route && !seen.has(route.page)) {
        seen.add(route.page);
        yield route.page;
      }
    }
    for (const group of room.groups) {
      const route = groupRoute(group);
      if (!seen.has(route.page)) {
        seen.add(route.page);
        yield route.page;
      }
    }
  }
  yield* HOME_SCREEN_PAGES;
}

export const homePageJump = (device: Device): Promise<unknown> => openModelRoute(deviceRoute(device));
export const homePageGroupJump = (group: Group): Promise<unknown> => openModelRoute(groupRoute(group));
export const homePageSubTypeGroupJump = (group: SubGroup): Promise<unknown> =>
  openModelRoute(subTypeGroupRoute(group));
