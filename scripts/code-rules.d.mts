export function checkCodeRules(dir: string): string[];
