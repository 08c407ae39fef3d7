// `npm run bench`: prints the figures of the benchmarks beside their baselines; asserts nothing.
// The TypeScript sources are loaded through Vite's module runner, as the tests load them.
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
} finally {
  await server.close();
}
