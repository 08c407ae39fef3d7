// Where a card of the home screen leads: the page of a device kind, a group kind or a lamp
// sub-type group, named as data. Pages register their component under the name when they exist;
// a name without a component opens the "not available yet" page instead of failing.
//
// Every page but the home screen loads its code when it is first opened, so the first load
// carries only what the first frame needs. A page joins the app in one line of its folder's
// register file, with the module named inside `import()` only (a static import of the page
// anywhere on the start's path would pull it back into the first load):
//
//   registerShellPage('RoomAddPage', lazyPage(() => import('./RoomAddPage'), (m) => <m.RoomAddPage />));
//   registerShellPage('RoomDetailsPage', lazyPage(() => import('./RoomDetailsPage'),
//     (m, args) => <m.RoomDetailsPage room={args.room as Room} />));
//
// A folder with several pages in one module keeps them in one table there, checked against the
// names its register file declares, and registers them with `registerLazyPages` (see
// `ui/batch/register.tsx`).
//
// Code that opens a page without a name (a sheet's "more" page, a flow's next step) uses
// `lazyComponent` the same way.

import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { printf } from '../../core/log';
import type { Device } from '../../core/model/device';
import type { Group, SubGroup } from '../../core/model/group';
import {
  homePageJump as deviceRoute,
  homePageGroupJump as groupRoute,
  NOT_AVAILABLE_PAGE,
  type Route,
  registerRoutePage,
  resolveRoutePage,
  homePageSubTypeGroupJump as subTypeGroupRoute,
} from '../../core/model/page-routing';
import { AppNavigator, pushPage } from '../kit';
import { NotAvailablePage } from './NotAvailablePage';

export type PageRoute = Route;

export type PageBuilder = (args: Record<string, unknown>) => ReactNode;

const pages = new Map<string, PageBuilder>();

/** A page of a later part of the app registers itself under its name. */
export function registerShellPage(name: string, builder: PageBuilder): void {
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

/**
 * A component whose module loads on its first render (and then stays loaded). A module that fails
 * to load shows the "not available" page with a diagnostic line instead of breaking the stack.
 */
export function lazyComponent<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  render: (module: M, props: P) => ReactNode,
): ComponentType<P> {
  let loaded: Promise<M> | null = null;
  const start = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  const Lazy = lazy(
    (): Promise<{ default: ComponentType<P> }> =>
      start().then(
        (module) => ({ default: (props: P) => render(module, props) }),
        (error: unknown) => {
          printf(`page ${name} could not be loaded`, error);
          return { default: () => <NotAvailablePage page={name} /> };
        },
      ),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when it registers, never in a render
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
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
  return (args) => <Page args={args} />;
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

export function openPage(page: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return openRoute({ page, args, mode: 'push' });
}

export const homePageJump = (device: Device): Promise<unknown> => openRoute(deviceRoute(device));
export const homePageGroupJump = (group: Group): Promise<unknown> => openRoute(groupRoute(group));
export const homePageSubTypeGroupJump = (group: SubGroup): Promise<unknown> =>
  openRoute(subTypeGroupRoute(group));

/** The page registered under a name, if any. */
export function shellPage(name: string): PageBuilder | undefined {
  return pages.get(name);
}
