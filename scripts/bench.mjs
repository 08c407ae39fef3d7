// `npm run bench`: prints the figures of the benchmarks beside their baselines; asserts nothing.
// Everything it measures is a production build: the app as `vite build` makes it, and the store
// and pairing code built the same way for Node (NODE_ENV=production, so MobX and React run their
// production code). The README says how to read the output.
process.env.NODE_ENV = 'production';

import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const NODE_OUT = join('node_modules', '.bench');
rmSync(NODE_OUT, { recursive: true, force: true });
await build({
  configFile: false,
  mode: 'production',
  logLevel: 'error',
  define: { 'process.env.NODE_ENV': JSON.stringify('production') },
  build: {
    ssr: true,
    outDir: NODE_OUT,
    emptyOutDir: true,
    minify: false,
    target: 'node20',
    rollupOptions: {
      input: {
        store: 'bench/store-bench.ts',
        pairing: 'bench/pairing-bench.ts',
        wallScreen: 'bench/wall-screen-bench.ts',
        firmware: 'bench/firmware-bench.ts',
        sim: 'bench/sim-bench.ts',
      },
      output: { format: 'es', entryFileNames: '[name].mjs' },
    },
  },
});
const store = await import(pathToFileURL(join(NODE_OUT, 'store.mjs')).href);
const pairing = await import(pathToFileURL(join(NODE_OUT, 'pairing.mjs')).href);
const wallScreen = await import(pathToFileURL(join(NODE_OUT, 'wallScreen.mjs')).href);
const firmware = await import(pathToFileURL(join(NODE_OUT, 'firmware.mjs')).href);
const sim = await import(pathToFileURL(join(NODE_OUT, 'sim.mjs')).href);

// One part alone: `npm run bench -- reload` the local store, `-- sim` the simulated home's set-up,
// and in the browser `-- start` (first load and cold starts), `-- pages` (first and second opening
// of the pages), `-- slider` (its stored homes are still made and started) or `-- update`.
const NODE_PARTS = ['reload', 'sim'];
const BROWSER_PARTS = ['start', 'pages', 'slider', 'update'];
const only = process.argv[2] ?? null;
if (only !== null && !NODE_PARTS.includes(only) && !BROWSER_PARTS.includes(only)) {
  console.log(`No part named "${only}": ${[...NODE_PARTS, ...BROWSER_PARTS].join(', ')}`);
  process.exit(1);
}
if (only === null || only === 'reload') {
  console.log('Local store (Node, production build)');
  for (const line of await store.run()) console.log(`  ${line}`);
}
if (only === null || only === 'sim') {
  console.log('Simulated home (Node, production build)');
  for (const line of await sim.run()) console.log(`  ${line}`);
}
if (only === null) {
  console.log('Pairing against the simulated home (Node, production build, real time)');
  for (const line of await pairing.run()) console.log(`  ${line}`);
  console.log('Wall-screen push against the simulated home (Node, production build, real time)');
  for (const line of await wallScreen.run()) console.log(`  ${line}`);
  console.log('Firmware transfer against the simulated home (Node, production build, real time)');
  for (const line of await firmware.run()) console.log(`  ${line}`);
}

// The browser figures need a production build of the app.
if (only !== null && !BROWSER_PARTS.includes(only)) process.exit(0);
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (built.status === 0) {
  const { run: runBrowser } = await import('../bench/browser-bench.mjs');
  console.log('App in Chromium (production build, a real browser profile)');
  for (const line of await runBrowser(store, only)) console.log(`  ${line}`);
} else {
  console.log('App in Chromium: not measured (the build failed)');
}
