// The two ways to open something over the current route. Both push a route on the app navigator
// and return a promise of the value the route is popped with (undefined when it is closed without
// one: back key, barrier, drag, or a plain `AppNavigator.pop()`).
//
// Dialogs and sheets whose result must come only from their own controls (a dismissal never
// answering) wrap this promise with `createPendingResult` instead of returning it; see index.ts.

import type { ReactNode } from 'react';
import type { OpeningKind } from '../../../core/cloud/member-rights';
import { AppNavigator, type NavigatorState, type RouteHandle, type RouteOptions } from './navigator';

export type DialogBuilder = (route: RouteHandle) => ReactNode;

export interface ShowDialogOptions {
  /** A tap on the barrier closes the dialog (through its veto). Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default black at 54 %. */
  barrierColor?: string;
  /** The app's own dialogs set the dialog-open flag (notices, confirm, rename, home switcher). */
  ownDialog?: boolean;
  /** Asked before the back key or the barrier closes the dialog; false refuses. */
  willPop?: () => boolean;
  /** 'center' (default) centres the content; 'fill' lets it fill the screen. */
  placement?: 'center' | 'fill';
  name?: string;
  navigator?: NavigatorState;
}

export function showDialog<T = unknown>(
  builder: DialogBuilder,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const { navigator = AppNavigator, barrierDismissible = true, ...rest } = options;
  const routeOptions: RouteOptions = { ...rest, kind: 'dialog', barrierDismissible };
  return navigator.push<T>(builder, routeOptions);
}

export interface ShowBottomSheetOptions {
  /** A tap on the backdrop closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the panel down closes the sheet. Default false. */
  enableDrag?: boolean;
  /** Whether the back key closes the sheet. Default true. */
  backKeyCloses?: boolean;
  /** Asked before the back key or the backdrop closes the sheet (after `backKeyCloses`). */
  willPop?: () => boolean;
  /** CSS colour of the backdrop. Default black at 54 %. */
  barrierColor?: string;
  name?: string;
  navigator?: NavigatorState;
}

export function showBottomSheet<T = unknown>(
  builder: DialogBuilder,
  options: ShowBottomSheetOptions = {},
): Promise<T | undefined> {
  const {
    navigator = AppNavigator,
    isDismissible = true,
    enableDrag = false,
    backKeyCloses = true,
  } = options;
  const willPop = (): boolean => {
    if (!backKeyCloses) return false;
    return options.willPop ? options.willPop() : true;
  };
  const routeOptions: RouteOptions = {
    kind: 'sheet',
    name: options.name,
    barrierColor: options.barrierColor,
    barrierDismissible: isDismissible,
    enableDrag,
    willPop,
  };
  // A backdrop tap on a sheet that refuses the back key must still close it when the backdrop is
  // allowed to; the host asks `willPop` for both, so give the backdrop its own path.
  if (isDismissible && !backKeyCloses) {
    routeOptions.barrierDismissible = false;
    routeOptions.onBarrierTap = (route) => route.close();
  }
  return navigator.push<T>(builder, routeOptions);
}

/**
 * Pushes a page over the current one; resolves with the value the page is popped with (undefined at
 * once when the opening is refused). Each push says what the opening does to the home.
 */
export function pushPage<T = unknown>(
  builder: DialogBuilder,
  options: { name: string; opening: OpeningKind; navigator?: NavigatorState },
) {
  const { navigator = AppNavigator, name, opening } = options;
  return navigator.push<T>(builder, { kind: 'page', name, opening });
}
