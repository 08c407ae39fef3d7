// Build settings of the model. They are read through the build's settings module so a VITE_*
// variable can override them; no code of the model holds them as literals of its own.

import { setting } from '../../config/env';

/**
 * The 2-byte authentication value that a device reports when its record holds none (a device
 * stored before pairing recorded the value). Four hex digits.
 */
export function defaultAuthValue(): number[] {
  const name = 'VITE_DEFAULT_AUTH_VALUE';
  const text = setting(name, '0000');
  if (!/^[0-9a-fA-F]{4}$/.test(text)) throw new Error(`Build setting ${name} must be 4 hex digits`);
  return [Number.parseInt(text.slice(0, 2), 16), Number.parseInt(text.slice(2, 4), 16)];
}
