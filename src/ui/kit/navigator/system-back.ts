// Lets a page that someone else pushed decide what the system back does on it. The navigator asks a
// route's `willPop` before the system back pops it; a page opened by name cannot pass that option
// itself, so it installs its handler on its own route while it is mounted.

import { useEffect, useRef } from 'react';
import { useRoute } from './NavigatorHost';
import { AppNavigator, type RouteOptions } from './navigator';

/** `handler` runs on the system back instead of the pop; the page navigates itself when it wants. */
export function useSystemBack(handler: () => void): void {
  const route = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  const routeId = route?.id;
  useEffect(() => {
    if (routeId === undefined) return;
    const own = AppNavigator.routes.find((candidate) => candidate.id === routeId);
    if (!own) return;
    const options = own.options as RouteOptions;
    const before = options.willPop;
    options.willPop = () => {
      ref.current();
      return false;
    };
    return () => {
      options.willPop = before;
    };
  }, [routeId]);
}
