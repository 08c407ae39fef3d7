// Where a card of the home screen leads: the page of a device kind, a group kind or a lamp
// sub-type group, named as data. Pages register their component under the name when they exist;
// a name without a component opens the "not available yet" page instead of failing.

import type { ReactNode } from 'react';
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
