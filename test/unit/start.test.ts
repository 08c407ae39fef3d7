import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { runningApp } from '../../scripts/running-app.mjs';

// `npm start` twice in one checkout, each on ports of its own: the second says where the first
// serves the app and starts nothing.

const root = fileURLToPath(new URL('../..', import.meta.url));
const script = fileURLToPath(new URL('../../scripts/start.mjs', import.meta.url));

async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** The start script with these variables, its output gathered. */
function start(vars: Record<string, string>): { child: ChildProcess; output: () => string } {
  const env: NodeJS.ProcessEnv = { ...process.env, ...vars };
  for (const name of ['VITE_CLOUD_BASE_URL', 'VITE_FIRMWARE_SERVER_URL', 'VITE_VERSION_SERVER_BASE_URL'])
    if (!(name in vars)) delete env[name];
  const child = spawn(process.execPath, [script], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  return { child, output: () => text };
}

/** Resolves once `done` holds, checked whenever the process prints; fails with its output past `ms`. */
async function until(run: ReturnType<typeof start>, done: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline || run.child.exitCode !== null)
      throw new Error(`not there; the first start printed:\n${run.output()}`);
    await Promise.race([once(run.child.stdout!, 'data'), new Promise((resolve) => setTimeout(resolve, 50))]);
  }
}

const running: ChildProcess[] = [];
afterAll(async () => {
  for (const child of running) {
    if (child.exitCode !== null) continue;
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
});

// A developer's own `npm start` in this checkout leaves no room for the test's first one.
describe.skipIf(runningApp(root) !== null)('a second npm start in the same checkout', () => {
  it('says in one line where the app is served and how to get on, starts no fake, and fails', async () => {
    const port = await freePort();
    // The first needs no fakes here: other addresses are named for them.
    const first = start({
      PORT: String(port),
      VITE_CLOUD_BASE_URL: 'http://127.0.0.1:9/',
      VITE_FIRMWARE_SERVER_URL: 'http://127.0.0.1:9/',
      VITE_VERSION_SERVER_BASE_URL: 'http://127.0.0.1:9/',
    });
    running.push(first.child);
    const url = `http://localhost:${port}/`;
    await until(first, () => runningApp(root)?.url === url, 12_000);

    const ports = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
    const second = start({
      PORT: String(ports[0]),
      CLOUD_PORT: String(ports[1]),
      FIRMWARE_PORT: String(ports[2]),
      UPDATE_PORT: String(ports[3]),
    });
    running.push(second.child);
    const [code] = await once(second.child, 'exit');
    const lines = second.output().trim().split('\n');
    expect({ code, lines }).toEqual({
      code: 1,
      lines: [expect.stringMatching(/^The app is already served from this checkout at /)],
    });
    expect(lines[0]).toContain(url);
    expect(lines[0]).toMatch(/stop that one, or start from another clone/);
    // The first goes on serving.
    expect((await fetch(url)).ok).toBe(true);

    first.child.kill('SIGTERM');
    await once(first.child, 'exit');
    expect(runningApp(root)).toBeNull();
  });
});
