export function checkCodeRules(dir: string): string[];
export function checkCoreOrder(dir: string): string[];
export const CORE_LAYERS: readonly (readonly string[])[];
