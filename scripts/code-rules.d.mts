export function checkCodeRules(dir: string): string[];
export function checkCoreOrder(dir: string): string[];
