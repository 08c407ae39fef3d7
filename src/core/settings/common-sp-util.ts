// Accessors of the app's preferences. Each reads or writes the store on every call; an absent key
// gives its default and never an error. A failure of the store itself reaches the caller.

import { printf } from '../log';
import { addGuideKey, gridKey, PrefKeys, SUBTYPE_COUNT } from './preference-keys';
import { preferenceStore } from './preference-store';

/** A crash record as the crash log stores it. */
export interface CrashRecord {
  id: number;
  exception: string;
  content: string;
  time: string;
}

/** The cloud user held in "userInfo". */
export interface CloudUserInfo {
  userId?: string;
  platCode?: string;
  [field: string]: unknown;
}

/** What `clear` needs besides the preferences: the database, the documents directory, a new home. */
export interface ClearServices {
  /** Empties the local database. */
  resetDbData(): Promise<void>;
  /** The application documents directory. */
  documents: DirectoryTree;
  /** Creates and selects a fresh default home. */
  initNewHome(): Promise<void>;
}

export interface DirectoryEntry {
  path: string;
  isDirectory: boolean;
}

export interface DirectoryTree {
  root(): Promise<string>;
  list(path: string): Promise<DirectoryEntry[]>;
  remove(path: string): Promise<void>;
}

const DECIMAL = /^-?\d+$/;

function defaultSubTypeOrder(): number[] {
  return Array.from({ length: SUBTYPE_COUNT }, (_, i) => i);
}

/** Reads the stored sub-type order; malformed text falls back to the default order. */
export function parseSubTypeOrder(text: string | null): number[] {
  if (text === null) return defaultSubTypeOrder();
  const parts = text.split(',');
  if (!parts.every((part) => DECIMAL.test(part))) {
    printf('stored sub-type order is not a list of numbers, using the default order:', text);
    return defaultSubTypeOrder();
  }
  return parts.map((part) => Number.parseInt(part, 10));
}

function crashFrom(value: unknown): CrashRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  if (!Number.isInteger(map.id)) return null;
  const text = (field: unknown): string | null =>
    typeof field === 'string' ? field : field == null ? '' : null;
  const exception = text(map.exception);
  const content = text(map.content);
  const time = text(map.time);
  if (exception === null || content === null || time === null) return null;
  return { id: map.id as number, exception, content, time };
}

/** Decodes the stored crash log; unreadable text gives an empty log, unreadable records are left out. */
export function parseCrashMessages(text: string | null): CrashRecord[] {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    printf('stored crash log is not JSON, showing an empty log');
    return [];
  }
  if (!Array.isArray(decoded)) {
    printf('stored crash log is not a list, showing an empty log');
    return [];
  }
  const records: CrashRecord[] = [];
  for (const item of decoded) {
    const crash = crashFrom(item);
    if (crash) records.push(crash);
    else printf('left out an unreadable crash record');
  }
  return records;
}

/**
 * The cloud user of a stored "userInfo" text, or null when there is none: absent, the empty text,
 * "null", not JSON, an object without "userInfo" or a "userInfo" that is the empty text.
 */
export function parseCloudUser(text: string | null): CloudUserInfo | null {
  if (text === null || text === '' || text === 'null') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    printf('stored cloud user is not JSON, treated as no cloud user');
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const info = (decoded as Record<string, unknown>).userInfo;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
  return info as CloudUserInfo;
}

async function boolDefaultingToTrue(key: string): Promise<boolean | null> {
  const store = preferenceStore();
  if (!(await store.keys()).includes(key)) await store.setBool(key, true);
  return store.getBool(key);
}

export class CommonSpUtil {
  static async savePolicyFlag2SP(): Promise<void> {
    await preferenceStore().setBool(PrefKeys.policy, true);
  }

  /** Any stored value counts as consent. */
  static async getPolicyFlagFromSp(): Promise<boolean> {
    return (await preferenceStore().keys()).includes(PrefKeys.policy);
  }

  static async saveLanguageType(language: string): Promise<void> {
    await preferenceStore().setString(PrefKeys.languageType, language);
  }

  static async getLanguageType(): Promise<string> {
    return (await preferenceStore().getString(PrefKeys.languageType)) ?? '';
  }

  static async setShowUpdateTipsFlag(value: boolean): Promise<void> {
    await preferenceStore().setBool(PrefKeys.showTips, value);
  }

  static async getShowUpdateTipsFlag(): Promise<boolean> {
    return (await preferenceStore().getBool(PrefKeys.showTips)) ?? false;
  }

  static async setCheckPermissionLog(text: string): Promise<void> {
    await preferenceStore().setString(PrefKeys.checkPermissionLog, text);
  }

  /** Writes true when the key is absent, then returns the stored value. */
  static getIndexPageDefaultStateFlag(): Promise<boolean | null> {
    return boolDefaultingToTrue(PrefKeys.indexPageDefaultState);
  }

  static async setIndexPageDefaultStateFlag(value: boolean): Promise<void> {
    await preferenceStore().setBool(PrefKeys.indexPageDefaultState, value);
  }

  /** Writes true when the key is absent, then returns the stored value. */
  static getCheckFirmwareFlag(): Promise<boolean | null> {
    return boolDefaultingToTrue(PrefKeys.checkFirmware);
  }

  static async setCheckFirmwareFlag(value: boolean): Promise<void> {
    await preferenceStore().setBool(PrefKeys.checkFirmware, value);
  }

  static async getSubTypeGroupSortList(): Promise<number[]> {
    return parseSubTypeOrder(await preferenceStore().getString(PrefKeys.subTypeGroupSortList));
  }

  static async setSubTypeGroupSortList(order: readonly number[]): Promise<void> {
    await preferenceStore().setString(PrefKeys.subTypeGroupSortList, order.join(','));
  }

  static async saveCrashMessages(crashes: readonly CrashRecord[]): Promise<void> {
    const maps = crashes.map(({ id, exception, content, time }) => ({ id, exception, content, time }));
    await preferenceStore().setString(PrefKeys.crashMessages, JSON.stringify(maps));
  }

  static async getCrashMessages(): Promise<CrashRecord[]> {
    return parseCrashMessages(await preferenceStore().getString(PrefKeys.crashMessages));
  }

  static async loadEditedStatus(count: number): Promise<boolean[]> {
    const store = preferenceStore();
    const result: boolean[] = [];
    for (let i = 0; i < count; i++) result.push((await store.getBool(gridKey(i))) ?? false);
    return result;
  }

  static async updateEditedStatus(index: number): Promise<void> {
    await preferenceStore().setBool(gridKey(index), true);
  }

  static async deleteEditedStatus(index: number): Promise<void> {
    await preferenceStore().remove(gridKey(index));
  }

  // Keys that their owners read and write directly, with the same texts and defaults.

  /** Home-screen tab after start: 0 the device tab, 1 the scene tab; anything else reads 0. */
  static async getStartPage(): Promise<number> {
    const value = await preferenceStore().getInt(PrefKeys.startPage);
    if (value === null) return 0;
    if (value !== 0 && value !== 1) {
      printf('stored start page is out of range, using the device tab:', value);
      return 0;
    }
    return value;
  }

  static async setStartPage(tab: 0 | 1): Promise<void> {
    await preferenceStore().setInt(PrefKeys.startPage, tab);
  }

  /** The start page writes true when it finds the key absent. */
  static getCheckNewVersionFlag(): Promise<boolean | null> {
    return boolDefaultingToTrue(PrefKeys.checkNewVersion);
  }

  /** The preferences page reads it without writing: absent counts as "yes". */
  static async peekCheckNewVersionFlag(): Promise<boolean> {
    return (await preferenceStore().getBool(PrefKeys.checkNewVersion)) ?? true;
  }

  static async setCheckNewVersionFlag(value: boolean): Promise<void> {
    await preferenceStore().setBool(PrefKeys.checkNewVersion, value);
  }

  static async getAddGuideShown(guide: 1 | 2 | 3): Promise<boolean> {
    return (await preferenceStore().getBool(addGuideKey(guide))) ?? false;
  }

  static async setAddGuideShown(guide: 1 | 2 | 3, shown: boolean): Promise<void> {
    await preferenceStore().setBool(addGuideKey(guide), shown);
  }

  static async getUserInfo(): Promise<string> {
    return (await preferenceStore().getString(PrefKeys.userInfo)) ?? '';
  }

  static async setUserInfo(text: string): Promise<void> {
    await preferenceStore().setString(PrefKeys.userInfo, text);
  }

  /** The stored cloud user, or null when there is none. */
  static async getCloudUser(): Promise<CloudUserInfo | null> {
    return parseCloudUser(await preferenceStore().getString(PrefKeys.userInfo));
  }

  static async getBackUpUserId(): Promise<string> {
    return (await preferenceStore().getString(PrefKeys.backUpUserId)) ?? '';
  }

  static async setBackUpUserId(userId: string): Promise<void> {
    await preferenceStore().setString(PrefKeys.backUpUserId, userId);
  }

  /**
   * Resets the app to a fresh state: every preference, the database and the documents directory
   * go, then a fresh default home is created. Stops at the first step that fails.
   */
  static async clear(services: ClearServices): Promise<void> {
    const store = preferenceStore();
    for (const key of await store.keys()) await store.remove(key);
    await services.resetDbData();
    await deleteTree(services.documents, await services.documents.root());
    await services.initNewHome();
  }
}

/** Deletes a directory depth first: the entries inside each directory before the directory itself. */
async function deleteTree(tree: DirectoryTree, path: string): Promise<void> {
  for (const entry of await tree.list(path)) {
    if (entry.isDirectory) await deleteTree(tree, entry.path);
    else await tree.remove(entry.path);
  }
  await tree.remove(path);
}
