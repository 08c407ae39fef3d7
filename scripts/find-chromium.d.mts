/**
 * Looks for an installed Chromium: the first function returns null without one, the second throws.
 */
export function locateChromium(): string | null;
export function findChromium(): string;
