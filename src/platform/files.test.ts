/*
 * Pins down the path rules of `pathSegments` and the behaviour of `MemoryFiles`, which keeps files
 * in one flat map under keys such as "temporary:ota/profile". Folders have no records there; they
 * exist only as prefixes of file keys, which is why the listing and deletion checks matter. Times
 * come from a clock the test advances by hand.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, FilePathError, MemoryFiles, pathSegments } from './files';

describe('file paths', () => {
  it.each([
    ['smart_light.db', ['smart_light.db']],
    ['ota/profile', ['ota', 'profile']],
    ['fullApp141.apk', ['fullApp141.apk']],
  ])('accepts %s', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // Each row pairs a path with the reason expected in the message. "ota/" is refused because
  // splitting gives "ota" and an empty segment; "ota/../../etc/passwd" fails at its second
  // segment.
  it.each([
    ['', /empty/],
    ['../smart_light.db', /"\.\." segments/],
    ['ota/../../etc/passwd', /"\.\." segments/],
    ['./profile', /"\." segments/],
    ['/profile', /absolute/],
    ['C:/profile', /absolute/],
    ['ota//profile', /empty segments/],
    ['ota/', /empty segments/],
    ['ota\\profile', /backslashes/],
  ])('refuses %j', (path, reason) => {
    // Type and message are checked by separate calls, as `toThrow` takes one expectation at a
    // time.
    expect(() => pathSegments(path)).toThrow(FilePathError);
    expect(() => pathSegments(path)).toThrow(reason);
  });
});

describe('memory files', () => {
  it('writes, reads, copies, renames, lists and deletes recursively', async () => {
    let clock = 1000;
    const files = new MemoryFiles(() => clock);
    await files.writeText('temporary', 'ota/profile', '{"version":"1.2"}');
    await files.writeBytes('temporary', 'ota/0101.bin', new Uint8Array([1, 2, 3]));
    // Moving the clock between the writes and the copy shows whose time the copy carries.
    clock = 2000;
    await files.copy('temporary', 'ota/0101.bin', 'copy.bin', 'documents');
    await files.rename('temporary', 'ota/profile', 'profile');

    expect(await files.readText('temporary', 'profile')).toBe('{"version":"1.2"}');
    expect(await files.exists('temporary', 'ota/profile')).toBe(false);
    expect(await files.readBytes('documents', 'copy.bin')).toEqual(new Uint8Array([1, 2, 3]));
    // A copy is a fresh write, so it is stamped 2000 and not the source's 1000.
    expect(await files.stat('documents', 'copy.bin')).toEqual({ size: 3, modified: 2000 });
    expect(await files.stat('documents', 'nothing.bin')).toBeNull();
    // "ota" is still listed after the rename because "ota/0101.bin" remains under it; the folder
    // name is derived from that key.
    expect(await files.list('temporary')).toEqual([
      { name: 'ota', kind: 'directory' },
      { name: 'profile', kind: 'file' },
    ]);

    // No file is named "ota" itself; the delete removes the keys that start with "temporary:ota/".
    await files.delete('temporary', 'ota');
    expect(await files.exists('temporary', 'ota/0101.bin')).toBe(false);
    expect(await files.list('temporary')).toEqual([{ name: 'profile', kind: 'file' }]);
    // The directories are separate: the same name in another one is another file.
    expect(await files.exists('databases', 'profile')).toBe(false);
  });

  it('reports a missing source and refuses a bad path before touching anything', async () => {
    const files = new MemoryFiles();
    await expect(files.readBytes('databases', 'smart_light_backUp.db')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(files.copy('databases', 'smart_light_backUp.db', 'smart_light.db')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    await expect(files.writeText('external', '../escape.apk', 'x')).rejects.toBeInstanceOf(FilePathError);
    await expect(files.delete('external', '..')).rejects.toBeInstanceOf(FilePathError);
    await files.writeText('external', 'app141.apk', 'package');
    // Each leading part of the path is looked up as a file first; "app141.apk" is one, so nothing
    // can be stored beneath it.
    await expect(files.writeText('external', 'app141.apk/inner', 'x')).rejects.toThrow(/is a file/);
    // The refused writes and the refused delete left no trace: only the one good file is there.
    expect(await files.list('external')).toEqual([{ name: 'app141.apk', kind: 'file' }]);
  });

  it('hands out copies, so a caller changing its bytes does not change the file', async () => {
    const files = new MemoryFiles();
    const bytes = new Uint8Array([1, 2]);
    await files.writeBytes('documents', 'a.bin', bytes);
    // Changes the caller's array after the write, then the array returned by a read. The file
    // keeps [1, 2] only if bytes are copied both on the way in and on the way out.
    bytes[0] = 9;
    (await files.readBytes('documents', 'a.bin'))[1] = 9;
    expect(await files.readBytes('documents', 'a.bin')).toEqual(new Uint8Array([1, 2]));
  });
});
