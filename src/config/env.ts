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

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Checks a service base address read from setting `name`: HTTPS, or plain HTTP only on a loopback
 * host (the fakes of the tests and of local trials). Returns it without a trailing "/".
 */
export function checkedBaseUrl(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Build setting ${name} is not an address: "${text}"`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`Build setting ${name} must be an https address (http only on this computer)`);
  }
  return text.replace(/\/+$/, '');
}
