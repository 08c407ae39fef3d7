// Imported early by `main.tsx`: in a browser without the phone's native module, the simulated home
// stands in for it, and its code (a chunk of its own, which a phone never loads) is asked for here,
// before the rest of the app's modules are evaluated, so that it has loaded by the time the page's
// first script is done.

import { Capacitor } from '@capacitor/core';

/** The simulated home's code, loading; null on a phone. */
export const simulatedHomeCode = Capacitor.isNativePlatform() ? null : import('../sim/install');
