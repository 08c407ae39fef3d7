/**
 * Skips lock records whose process has gone or started at another time.
 */
export function runningApp(root: string): { pid: number; url: string | null } | null;
