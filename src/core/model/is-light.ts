// Which kinds count as lights. Kept apart from the other kind predicates so the type-code decoder
// can use it without importing the record classes (which would close an import cycle).

import type { DeviceType } from './device-type';
import { kindFacts } from './kind-facts';

export function isLight(kind: DeviceType): boolean {
  return kindFacts(kind).isLight === true;
}
