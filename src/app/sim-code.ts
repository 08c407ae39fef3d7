// Imported early by `main.tsx`: in a browser without the phone's native module, the simulated home
// stands in for it, and its code (a chunk of its own, which a phone never loads) is asked for here,
// before the rest of the app's modules are evaluated. The production page has fetched it already,
// beside the first load (`scripts/early-start.ts`), so it is there when the app's code asks.

import { Capacitor } from '@capacitor/core';

/** The simulated home's code, loading; null on a phone. */
export const simulatedHomeCode = Capacitor.isNativePlatform() ? null : import('../sim/install');
