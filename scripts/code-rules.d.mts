/**
 * Declares the source-tree checks, each returning its findings as text, empty when none.
 */
export function checkCodeRules(
  dir: string,
  options?: { stylePending?: ReadonlySet<string>; storeWritePending?: ReadonlySet<string> },
): string[];
export function checkCoreOrder(dir: string): string[];
export function checkFingerTaps(dir: string): string[];
