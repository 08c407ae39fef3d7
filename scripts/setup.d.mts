/**
 * Checks installed packages against the lock file; the ensure functions install what is missing or
 * exit with 1.
 */
export function packagesMatchLock(dir: string): { ok: true } | { ok: false; reason: string };
export function ensurePackages(dir?: string): void;
export function ensureChromium(): void;
