// The app's directories in the browser's origin-private file system: one folder per directory kind
// under the origin's root. A write goes through `createWritable()`, which writes to a swap file and
// replaces the file only when `close()` succeeds, so a failed or torn write leaves the old content.

import {
  DIRECTORY_KINDS,
  type DirectoryKind,
  type FileEntry,
  FileNotFoundError,
  type FileStat,
  type Files,
  pathSegments,
} from './files';

/**
 * These names are where stored files live, so changing one makes files already saved under the old
 * folder unreachable.
 */
const FOLDER: Record<DirectoryKind, string> = {
  temporary: 'tmp',
  documents: 'documents',
  external: 'external',
  databases: 'databases',
};

// The async iteration of a directory is not in the DOM typings this project compiles against.
type IterableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterable<string>;
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/**
 * Counts a name of the wrong kind as missing too: asking for a file where a folder sits, or the
 * reverse, raises TypeMismatchError. Errors are matched by name, so a `FilePathError` is not
 * swallowed.
 */
function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Whether this browser offers the origin-private file system. */
export function hasOriginPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

export class OpfsFiles implements Files {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  /**
   * Opens the folder of one directory kind, creating it on first use, even for reads. The promise
   * of the root is kept rather than its result, so overlapping first calls share one request.
   */
  private async base(dir: DirectoryKind): Promise<FileSystemDirectoryHandle> {
    if (!DIRECTORY_KINDS.includes(dir)) throw new Error(`Unknown directory "${String(dir)}"`);
    if (!this.root) this.root = navigator.storage.getDirectory();
    const root = await this.root;
    return root.getDirectoryHandle(FOLDER[dir], { create: true });
  }

  /** The folder holding `path` and the file's own name. */
  private async parent(
    dir: DirectoryKind,
    path: string,
    create: boolean,
  ): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
    // Checked before the file system is touched, so a bad path rejects without creating folders.
    // For "ota/profile" the loop below opens "ota" and the name returned is "profile"; a path with
    // one segment stays in the base folder.
    const segments = pathSegments(path);
    let folder = await this.base(dir);
    for (const segment of segments.slice(0, -1))
      folder = await folder.getDirectoryHandle(segment, { create });
    return { folder, name: segments[segments.length - 1] };
  }

  /**
   * Shared by reads, `stat` and the same-name case of `rename`. A missing folder along the way and
   * a missing file both surface as `FileNotFoundError`.
   */
  private async file(dir: DirectoryKind, path: string): Promise<File> {
    try {
      const { folder, name } = await this.parent(dir, path, false);
      const handle = await folder.getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(dir, path);
      throw error;
    }
  }

  async readBytes(dir: DirectoryKind, path: string): Promise<Uint8Array> {
    const file = await this.file(dir, path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(dir: DirectoryKind, path: string): Promise<string> {
    return (await this.file(dir, path)).text();
  }

  async writeBytes(dir: DirectoryKind, path: string, bytes: Uint8Array): Promise<void> {
    const { folder, name } = await this.parent(dir, path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // Starts from an empty swap file; with existing data kept, a shorter write would leave the
    // tail of the old content.
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      // Dropping the swap file keeps the previous content.
      await writable.abort().catch(() => {});
      // Rethrows the write's own error; a failure of the abort is swallowed above so it cannot
      // hide the cause.
      throw error;
    }
    // The new content becomes visible only here, so the promise must not resolve before the close
    // has finished.
    await writable.close();
  }

  async writeText(dir: DirectoryKind, path: string, text: string): Promise<void> {
    await this.writeBytes(dir, path, new TextEncoder().encode(text));
  }

  /**
   * Looks the name up among the folder's entries instead of opening a handle, because a path may
   * name a file or a directory and a handle request has to pick one kind.
   */
  async exists(dir: DirectoryKind, path: string): Promise<boolean> {
    const { folder, name } = await this.parent(dir, path, false).catch((error) => {
      if (isNotFound(error)) return { folder: null, name: '' };
      throw error;
    });
    if (!folder) return false;
    for await (const key of (folder as IterableDirectory).keys()) if (key === name) return true;
    return false;
  }

  /**
   * Describes files only: a directory at `path` gives null as well, since its type mismatch is
   * reported as not found.
   */
  async stat(dir: DirectoryKind, path: string): Promise<FileStat | null> {
    try {
      const file = await this.file(dir, path);
      return { size: file.size, modified: file.lastModified };
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  async copy(dir: DirectoryKind, from: string, to: string, toDir: DirectoryKind = dir): Promise<void> {
    // The source is read completely first, so a missing one rejects before any target folder is
    // created, and copying a file onto itself keeps its bytes.
    const bytes = await this.readBytes(dir, from);
    await this.writeBytes(toDir, to, bytes);
  }

  async rename(dir: DirectoryKind, from: string, to: string, toDir: DirectoryKind = dir): Promise<void> {
    // Renaming a file to itself must stop here, because the copy and delete below would end by
    // removing it. The lookup still rejects when the source is missing.
    if (toDir === dir && pathSegments(from).join('/') === pathSegments(to).join('/')) {
      await this.file(dir, from);
      return;
    }
    // Copy, then remove: the target is complete before the source goes away.
    await this.copy(dir, from, to, toDir);
    // Runs only after the copy has succeeded; a failed copy leaves the source in place.
    await this.delete(dir, from);
  }

  async delete(dir: DirectoryKind, path: string): Promise<void> {
    try {
      const { folder, name } = await this.parent(dir, path, false);
      // `recursive` lets a folder go together with its contents; without it, removing a folder
      // that is not empty fails.
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      // Something already gone counts as deleted, while other failures and invalid paths still
      // reach the caller.
      if (!isNotFound(error)) throw error;
    }
  }

  async list(dir: DirectoryKind, path?: string): Promise<FileEntry[]> {
    let folder = await this.base(dir);
    try {
      if (path !== undefined)
        for (const segment of pathSegments(path)) folder = await folder.getDirectoryHandle(segment);
    } catch (error) {
      // A missing folder, or a path that names a file, lists as empty rather than failing.
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: FileEntry[] = [];
    for await (const [name, handle] of (folder as IterableDirectory).entries())
      entries.push({ name, kind: handle.kind });
    // Sorted by name because directory iteration promises no useful order; `MemoryFiles` sorts the
    // same way, so callers see matching results.
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }
}
