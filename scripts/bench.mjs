// `npm run bench`: prints the figures of the benchmarks beside their baselines; asserts nothing.
// The TypeScript sources are loaded through Vite's module runner, as the tests load them.
import { spawnSync } from 'node:child_process';
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { run } = await server.ssrLoadModule('/bench/store-bench.ts');
  console.log('Local store');
  for (const line of await run()) console.log(`  ${line}`);
  const pairing = await server.ssrLoadModule('/bench/pairing-bench.ts');
  console.log('Pairing against the simulated home');
  for (const line of await pairing.run()) console.log(`  ${line}`);
} finally {
  await server.close();
}

// The browser figures need a build of the app.
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (built.status === 0) {
  const { run: runBrowser } = await import('../bench/browser-bench.mjs');
  console.log('App in Chromium');
  for (const line of await runBrowser()) console.log(`  ${line}`);
} else {
  console.log('App in Chromium: not measured (the build failed)');
}
