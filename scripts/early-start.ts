// What the production page starts from its own first scripts, before the app's code has loaded.
//
// The database worker. A worker only starts once the page's thread is free, and evaluating the
// app's own code keeps that thread busy for a long while; started before it, the worker loads
// SQLite, takes the tab's lock and opens the home's file meanwhile. The app takes this worker over
// (`window.__sqliteWorker`, with what it has said by then in `window.__sqliteHeard`); without it
// (the dev server) it starts its own.
// - The worker's first script runs from the page's own text (a blob URL): fetched as a file, it
//   would wait for a free connection behind the first load's scripts, and the worker would start
//   only once they have come. A blob's address is not one that other addresses are relative to, so
//   the first script's import of the rest of the worker is made whole against the page's origin.
// - The worker fetches SQLite's wasm itself and compiles it as it streams in. The page neither
//   fetches it nor preloads it: a preload serves only the page's own fetches, and the page's thread
//   would read the bytes in and hand them over only between the app's own tasks, later than the
//   worker has them.
//
// The simulated home. In a browser it stands in for the phone's native module, and the start's
// chain waits for its code. `src/app/sim-code.ts` asks for that code only once the first load has
// been parsed and starts to run; the page's first scripts ask for it beside the first load instead,
// so it is parsed while the first load is. A phone, whose native bridge is in place before the
// page's scripts run, never loads it.

import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** Text for a script element: nothing in it can close the element. */
function scriptText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The worker's first script as it runs from a blob: its relative imports (`import("./x.js")`, of
 * files beside it in the build's `directory`) name their files by full address, made from the
 * page's origin and the served build's `base`. Each imported file must be in the build (`files`);
 * a script that imports nothing is refused, since then the build no longer loads the rest of the
 * worker this way.
 */
export function workerFromItsText(
  code: string,
  directory: string,
  base: string,
  files: ReadonlySet<string>,
): string {
  let imports = 0;
  const whole = code.replace(/\bimport\(\s*(["'`])\.\/([^"'`]+)\1\s*\)/g, (_match, _quote, file: string) => {
    if (!files.has(directory + file))
      throw new Error(`The database worker imports ${file}, which the build lacks`);
    imports += 1;
    return `import(new URL(${JSON.stringify(base + directory + file)},self.location.origin).href)`;
  });
  if (imports === 0) throw new Error("The database worker's first script no longer imports the rest of it");
  // A script that exports is imported by another of the worker's scripts (the bundler draws a
  // module both use into it), which would load it again from its file and run it twice.
  if (/\bexport\s*\{/.test(code))
    throw new Error(
      "The database worker's first script exports names: keep what the rest of it imports out of the first script",
    );
  return whole;
}

function sourceOf(bundle: OutputBundle, name: string): string {
  const file = bundle[name];
  if (file.type === 'chunk') return file.code;
  return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
}

/** The served build's base path, from the config. */
let base = '/';

/** A build plugin that writes `tags` of the built bundle into the page. */
function pageTags(name: string, tags: (bundle: OutputBundle) => HtmlTagDescriptor[]): Plugin {
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: { order: 'post', handler: (_html, context) => tags(context.bundle ?? {}) },
  };
}

export const earlyDatabaseWorker = pageTags('early-database-worker', (bundle) => {
  const names = Object.keys(bundle);
  const worker = names.find((name) => /(^|\/)sqlite-worker-[^/]+\.js$/.test(name));
  if (!worker) throw new Error('The database worker is missing from the build');
  const directory = worker.replace(/[^/]*$/, '');
  const source = workerFromItsText(sourceOf(bundle, worker), directory, base, new Set(names));
  return [
    {
      tag: 'script',
      injectTo: 'head-prepend',
      children: `(function(){try{var w=new Worker(URL.createObjectURL(new Blob([${scriptText(source)}],{type:"text/javascript"})),{type:"module",name:"sqlite"});w.onerror=function(){window.__sqliteWorker=null};w.onmessage=function(e){window.__sqliteHeard.push(e.data)};window.__sqliteHeard=[];window.__sqliteWorker=w}catch(e){}})()`,
    },
  ];
});

/**
 * The chunks that `entry` loads and `loaded` does not hold yet, as served paths, in the order they
 * are reached; each one found is added to `loaded`.
 */
export function chunksReached(
  bundle: OutputBundle,
  entry: string,
  loaded: Set<string>,
  prefix: string,
): string[] {
  const reached: string[] = [];
  const reach = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    reached.push(prefix + name);
    const chunk = bundle[name];
    if (chunk?.type === 'chunk') for (const next of chunk.imports) reach(next);
  };
  reach(entry);
  return reached;
}

const simulatedHomeEntry = fileURLToPath(new URL('../src/sim/install.ts', import.meta.url));

export const earlySimulatedHome = pageTags('early-simulated-home', (bundle) => {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const sim = chunks.find((chunk) => chunk.facadeModuleId === simulatedHomeEntry);
  if (!sim) throw new Error("The simulated home's code is missing from the build");
  // The page itself names the chunks of the first load.
  const loaded = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) chunksReached(bundle, chunk.fileName, loaded, base);
  const urls = chunksReached(bundle, sim.fileName, loaded, base);
  return [
    {
      tag: 'script',
      injectTo: 'head',
      children: `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;${scriptText(urls)}.forEach(function(u){var l=document.createElement("link");l.rel="modulepreload";l.href=u;document.head.appendChild(l)})})()`,
    },
  ];
});
