// Backing up the database file and restoring it. A restore replaces the live database only with a
// backup that opens as a sound database of this app's schema; anything else leaves the live file
// as it is and says why. Both report what really happened.

import { copyDatabaseFile, inspectDatabaseImage, Platform } from '../../platform';
import { printf } from '../log';
import { CREATE_TABLES, DB_BACKUP_FILE_NAME, DB_FILE_NAME, DB_VERSION } from '../store/schema';

export type BackupOutcome = { ok: true } | { ok: false; reason: 'failed'; error: string };
export type RestoreOutcome =
  { ok: true } | { ok: false; reason: 'missing' | 'invalid' | 'failed'; error: string };

/** Copies the live database onto the backup file (an earlier backup is replaced). */
export async function backupDatabase(): Promise<BackupOutcome> {
  try {
    await copyDatabaseFile(DB_FILE_NAME, DB_BACKUP_FILE_NAME);
    return { ok: true };
  } catch (error) {
    printf('backing up the database failed:', error);
    return { ok: false, reason: 'failed', error: messageOf(error) };
  }
}

/** The backup file's change time in ms, or null when there is no backup. */
export async function backupTime(): Promise<number | null> {
  const stat = await Platform.files.stat('databases', DB_BACKUP_FILE_NAME);
  return stat ? stat.modified : null;
}

/**
 * Why the bytes are not a database this app can run on, or null when they are: an SQLite image
 * that passes the integrity check, of this schema version, with every table of the schema.
 */
export async function backupProblem(bytes: Uint8Array): Promise<string | null> {
  if (bytes.length === 0) return 'the backup file is empty';
  let facts: { userVersion: number; tables: string[] };
  try {
    facts = await inspectDatabaseImage(bytes, DB_BACKUP_FILE_NAME);
  } catch (error) {
    const detail = messageOf(error);
    if (/integrity|malformed|corrupt/i.test(detail)) return `integrity check: ${detail}`;
    return `not a database (${detail})`;
  }
  if (facts.userVersion !== DB_VERSION) return `schema version ${facts.userVersion}, expected ${DB_VERSION}`;
  const tables = new Set(facts.tables);
  const missing = CREATE_TABLES.map(([table]) => table).filter((table) => !tables.has(table));
  if (missing.length > 0) return `missing tables ${missing.join(', ')}`;
  return null;
}

/**
 * Copies the backup over the live database once it has proved sound. The caller restarts the app
 * on success; on failure nothing was replaced.
 */
export async function restoreDatabase(): Promise<RestoreOutcome> {
  const files = Platform.files;
  try {
    if (!(await files.exists('databases', DB_BACKUP_FILE_NAME))) {
      return { ok: false, reason: 'missing', error: 'there is no backup file' };
    }
    const problem = await backupProblem(await files.readBytes('databases', DB_BACKUP_FILE_NAME));
    if (problem !== null) {
      printf('the backup is not restored:', problem);
      return { ok: false, reason: 'invalid', error: problem };
    }
    await copyDatabaseFile(DB_BACKUP_FILE_NAME, DB_FILE_NAME);
    return { ok: true };
  } catch (error) {
    printf('restoring the database failed:', error);
    return { ok: false, reason: 'failed', error: messageOf(error) };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
