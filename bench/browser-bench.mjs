// Figures of the built app in Chromium: cold start to the home screen beside the start of an empty
// page served the same way, and the size of the first JavaScript load. Printed, never asserted.
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const DIST = 'dist';
// The device tab of the home screen; the consent is given beforehand, as on every start but the first.
const HOME_SCREEN = '[data-testid="ctrl-page-devices"]';
const CONSENT_GIVEN = () => localStorage.setItem('CapacitorStorage.policy', JSON.stringify(true));

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The scripts and styles that index.html loads before anything is drawn. */
export function firstLoadSize() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css|wasm))"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += statSync(join(DIST, file)).size;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

async function median(runs, action) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await action());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function run() {
  const lines = [];
  const size = firstLoadSize();
  const html = Buffer.byteLength(readFileSync(join(DIST, 'index.html')));
  lines.push(
    `first load: ${size.files} files, ${kib(size.raw)} (${kib(size.gzip)} gzipped)  baseline index.html: ${kib(html)}  ratio ${(size.gzip / html).toFixed(1)}`,
  );

  const port = 4390 + Math.floor(Math.random() * 50);
  const preview = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  const empty = createServer((_, res) => res.end('<!doctype html><title>empty</title><p>empty</p>'));
  await new Promise((resolve) => empty.listen(0, '127.0.0.1', resolve));
  const emptyUrl = `http://127.0.0.1:${empty.address().port}/`;
  const appUrl = `http://localhost:${port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
  try {
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(appUrl);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const coldStart = async (url, selector) => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      if (selector === HOME_SCREEN) await context.addInitScript(CONSENT_GIVEN);
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(url);
      await page.waitForSelector(selector, { timeout: 30_000 });
      const elapsed = performance.now() - start;
      await context.close();
      return elapsed;
    };
    const app = await median(5, () => coldStart(appUrl, HOME_SCREEN));
    const base = await median(5, () => coldStart(emptyUrl, 'p'));
    lines.push(
      `cold start to the home screen: ${app.toFixed(0)} ms  empty page: ${base.toFixed(0)} ms  ratio ${(app / base).toFixed(1)}`,
    );
  } catch (error) {
    lines.push(`cold start: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`);
  } finally {
    await browser.close();
    empty.close();
    preview.kill();
  }
  return lines;
}
