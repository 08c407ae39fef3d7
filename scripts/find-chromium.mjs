// Browser tests run against the system's Chromium; a test tool never downloads its own browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium to run: CHROMIUM_PATH when it names a file, else the first on PATH.
 * @returns {string | null}
 */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/** @returns {string} */
export function findChromium() {
  const path = locateChromium();
  if (path) return path;
  throw new Error('No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH');
}
