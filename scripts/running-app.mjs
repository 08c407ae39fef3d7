// Finds the development server already serving a checkout. Vite keeps a record of each of its
// running servers beside its cache (`node_modules/.vite/lock/*.json`: the command, root, config
// file, mode, process and addresses) and refuses a second server of the same project, but only once
// that one has loaded its settings; `npm start` asks first, so that it can say where the app is
// served before it starts anything. Node's built-ins only: this runs before anything is installed.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Whether process `pid` is running (one of another user counts: it cannot be signalled, but it is there). */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

/**
 * When process `pid` started, as Vite writes it into its record on Linux; undefined elsewhere or
 * when it cannot be read. A record whose process has gone and whose number was given to another
 * process since has another start time.
 */
function startTimeOf(pid) {
  if (process.platform !== 'linux') return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ticks = stat
      .slice(stat.lastIndexOf(')') + 1)
      .trim()
      .split(/\s+/)[19];
    const boot = /^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))?.[1];
    return boot && ticks ? `linux:${boot}:${ticks}` : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The development server that serves the project at `root` with its own settings (`vite.config.ts`,
 * the development mode), as `{ pid, url }`; `url` is null while it is not listening yet. Null when
 * none runs.
 */
export function runningApp(root) {
  const project = resolve(root);
  const lockDir = join(project, 'node_modules', '.vite', 'lock');
  let files;
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'));
  } catch {
    return null;
  }
  for (const file of files) {
    const record = readJson(join(lockDir, file));
    if (record?.command !== 'dev' || record.mode !== 'development' || typeof record.pid !== 'number')
      continue;
    if (record.root !== project || record.configFile !== join(project, 'vite.config.ts')) continue;
    if (!alive(record.pid)) continue;
    const started = record.startTime ? startTimeOf(record.pid) : undefined;
    if (started && started !== record.startTime) continue;
    return { pid: record.pid, url: record.urls?.local?.[0] ?? record.urls?.network?.[0] ?? null };
  }
  return null;
}
