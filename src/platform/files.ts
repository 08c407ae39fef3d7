// The app's files: four directories (temporary, documents, external, databases), each holding
// files named by relative paths. In a browser they live in the origin-private file system; Node
// tests use the memory implementation below.

export type DirectoryKind = 'temporary' | 'documents' | 'external' | 'databases';

export const DIRECTORY_KINDS: readonly DirectoryKind[] = ['temporary', 'documents', 'external', 'databases'];

export interface FileStat {
  size: number;
  /** Time of the last change in ms since the epoch. */
  modified: number;
}

export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
}

export interface Files {
  readBytes(dir: DirectoryKind, path: string): Promise<Uint8Array>;
  readText(dir: DirectoryKind, path: string): Promise<string>;
  /** Writes the whole file at once: readers see either the previous content or the new one. */
  writeBytes(dir: DirectoryKind, path: string, bytes: Uint8Array): Promise<void>;
  writeText(dir: DirectoryKind, path: string, text: string): Promise<void>;
  exists(dir: DirectoryKind, path: string): Promise<boolean>;
  /** Size and change time of a file; null when there is none. */
  stat(dir: DirectoryKind, path: string): Promise<FileStat | null>;
  /** Copies a file (replacing the target); the source must exist. */
  copy(dir: DirectoryKind, from: string, to: string, toDir?: DirectoryKind): Promise<void>;
  /** Moves a file to a new name (replacing the target); the source must exist. */
  rename(dir: DirectoryKind, from: string, to: string, toDir?: DirectoryKind): Promise<void>;
  /** Deletes a file, or a directory with everything in it; nothing there is not an error. */
  delete(dir: DirectoryKind, path: string): Promise<void>;
  /** Entries directly inside a directory (the directory itself when `path` is omitted). */
  list(dir: DirectoryKind, path?: string): Promise<FileEntry[]>;
}

export class FilePathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid file path "${path}": ${reason}`);
    this.name = 'FilePathError';
  }
}

export class FileNotFoundError extends Error {
  constructor(dir: DirectoryKind, path: string) {
    super(`No file "${path}" in the ${dir} directory`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * Splits a path into its segments, refusing anything that could leave its directory or name
 * something other than a plain file inside it.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new FilePathError(String(path), 'the path is empty');
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path))
    throw new FilePathError(path, 'absolute paths are not allowed');
  if (path.includes('\\')) throw new FilePathError(path, 'backslashes are not allowed');
  if (path.includes('\0')) throw new FilePathError(path, 'NUL characters are not allowed');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new FilePathError(path, 'empty segments are not allowed');
    if (segment === '.' || segment === '..')
      throw new FilePathError(path, `"${segment}" segments are not allowed`);
  }
  return segments;
}

function checkDir(dir: DirectoryKind): void {
  if (!DIRECTORY_KINDS.includes(dir)) throw new Error(`Unknown directory "${String(dir)}"`);
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

interface MemoryFile {
  bytes: Uint8Array;
  modified: number;
}

/** Files held in memory. `now` gives change times (a test may pass its own clock). */
export class MemoryFiles implements Files {
  private readonly store = new Map<string, MemoryFile>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  private key(dir: DirectoryKind, path: string): string {
    checkDir(dir);
    return `${dir}:${pathSegments(path).join('/')}`;
  }

  private get(dir: DirectoryKind, path: string): MemoryFile {
    const file = this.store.get(this.key(dir, path));
    if (!file) throw new FileNotFoundError(dir, path);
    return file;
  }

  async readBytes(dir: DirectoryKind, path: string): Promise<Uint8Array> {
    return this.get(dir, path).bytes.slice();
  }

  async readText(dir: DirectoryKind, path: string): Promise<string> {
    return decoder.decode(this.get(dir, path).bytes);
  }

  async writeBytes(dir: DirectoryKind, path: string, bytes: Uint8Array): Promise<void> {
    const key = this.key(dir, path);
    if (this.isDirectory(key)) throw new Error(`"${path}" is a directory in the ${dir} directory`);
    const segments = pathSegments(path);
    for (let i = 1; i < segments.length; i++) {
      if (this.store.has(`${dir}:${segments.slice(0, i).join('/')}`)) {
        throw new Error(
          `"${segments.slice(0, i).join('/')}" is a file in the ${dir} directory, not a folder`,
        );
      }
    }
    this.store.set(key, { bytes: bytes.slice(), modified: this.now() });
  }

  async writeText(dir: DirectoryKind, path: string, text: string): Promise<void> {
    await this.writeBytes(dir, path, encoder.encode(text));
  }

  async exists(dir: DirectoryKind, path: string): Promise<boolean> {
    const key = this.key(dir, path);
    return this.store.has(key) || this.isDirectory(key);
  }

  async stat(dir: DirectoryKind, path: string): Promise<FileStat | null> {
    const file = this.store.get(this.key(dir, path));
    return file ? { size: file.bytes.length, modified: file.modified } : null;
  }

  async copy(dir: DirectoryKind, from: string, to: string, toDir: DirectoryKind = dir): Promise<void> {
    const source = this.get(dir, from);
    await this.writeBytes(toDir, to, source.bytes);
  }

  async rename(dir: DirectoryKind, from: string, to: string, toDir: DirectoryKind = dir): Promise<void> {
    const source = this.get(dir, from);
    const target = this.key(toDir, to);
    const origin = this.key(dir, from);
    if (target === origin) return;
    this.store.set(target, source);
    this.store.delete(origin);
  }

  async delete(dir: DirectoryKind, path: string): Promise<void> {
    const key = this.key(dir, path);
    this.store.delete(key);
    for (const other of [...this.store.keys()]) if (other.startsWith(`${key}/`)) this.store.delete(other);
  }

  async list(dir: DirectoryKind, path?: string): Promise<FileEntry[]> {
    checkDir(dir);
    const prefix = path === undefined ? `${dir}:` : `${this.key(dir, path)}/`;
    const entries = new Map<string, FileEntry['kind']>();
    for (const key of this.store.keys()) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) entries.set(rest, 'file');
      else entries.set(rest.slice(0, slash), 'directory');
    }
    return [...entries].map(([name, kind]) => ({ name, kind })).sort((a, b) => a.name.localeCompare(b.name));
  }

  private isDirectory(key: string): boolean {
    for (const other of this.store.keys()) if (other.startsWith(`${key}/`)) return true;
    return false;
  }
}
