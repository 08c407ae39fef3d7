// Rebuilds a view whenever the home state reports a change, and hands it the shell's services.

import { useEffect, useReducer } from 'react';
import { type ShellServices, shellServices } from '../../core/shell';

/** The shell's services and the number of home-state changes seen so far (a rebuild count). */
export function useShellState(): ShellServices & { revision: number } {
  const services = shellServices();
  const [revision, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => services.state.subscribe(rebuild), [services]);
  return { ...services, revision };
}
