// The way from the home-state controllers to the one store. The store reads the current home and
// floor from those controllers, so they must not import it back: its module hands over the instance
// getter here when it loads (the store's index loads it).

import type { DbHelper } from './db-helper';

let instance: (() => DbHelper) | null = null;

/** Set once by the store's module. */
export function setStoreInstance(get: () => DbHelper): void {
  instance = get;
}

export function currentStore(): DbHelper {
  if (!instance) throw new Error('The store is not loaded; import it through core/store');
  return instance();
}
