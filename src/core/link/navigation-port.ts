// Core code cannot navigate by itself. The paced group sends end on the home shell; the UI
// registers how to get there (replacing the whole navigation stack with the home router).

import { printf } from '../log';

export type HomeRouterNavigation = (argument: { position: number }) => void;

let toHomeRouter: HomeRouterNavigation = (argument) =>
  printf('no navigator registered; would show the home router with', JSON.stringify(argument));

export function registerHomeRouterNavigation(navigate: HomeRouterNavigation | null): void {
  toHomeRouter =
    navigate ??
    ((argument) =>
      printf('no navigator registered; would show the home router with', JSON.stringify(argument)));
}

/** Replaces the whole navigation stack with the home router on the given tab. */
export function replaceWithHomeRouter(argument: { position: number }): void {
  toHomeRouter(argument);
}
