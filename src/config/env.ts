// Build settings can be overridden by VITE_* variables at build time (or process.env in Node tests).
export function setting(name: string, fallback: string): string {
  const viteEnv = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
  const fromVite = viteEnv?.[name];
  if (typeof fromVite === 'string' && fromVite !== '') return fromVite;
  const fromNode = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  if (typeof fromNode === 'string' && fromNode !== '') return fromNode;
  return fallback;
}

export function numberSetting(name: string, fallback: number): number {
  const text = setting(name, '');
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : fallback;
}
