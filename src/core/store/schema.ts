// The database file and its seven tables. An older file is not migrated: every table is dropped
// and created again, so the store starts empty and the app sets up a first home as on a new
// installation. A file of a newer version keeps its tables and is marked with this version.

import type { SqlExecutor } from '../../platform/sqlite';
import { printf } from '../log';

/**
 * Stored homes live under this name; with another name the app would open a new, empty file.
 */
export const DB_FILE_NAME = 'smart_light.db';
export const DB_BACKUP_FILE_NAME = 'smart_light_backUp.db';
/**
 * Raising this number empties existing installations: a file of version 9 opened by a build with
 * 10 has its tables dropped and created again by onUpgrade. Any change to the columns in
 * CREATE_TABLES needs such a raise to reach existing files.
 */
export const DB_VERSION = 9;

/** Create statements in the order the create step runs them; the upgrade drops them in the same order. */
export const CREATE_TABLES: ReadonlyArray<readonly [table: string, sql: string]> = [
  [
    'device_table',
    'CREATE TABLE IF NOT EXISTS device_table (device_id INTEGER PRIMARY KEY AUTOINCREMENT, device_type CHAR, ' +
      'device_name CHAR, device_room_id INTEGER, device_mac CHAR, device_address INTEGER, device_para CHAR, ' +
      'device_scene_count INTEGER NOT NULL DEFAULT 0, device_scene_id INTEGER, device_home_id INTEGER, ' +
      'device_floor_id INTEGER, device_reserved1 CHAR, device_reserved2 CHAR, device_reserved3 CHAR)',
  ],
  [
    'floor_table',
    'CREATE TABLE IF NOT EXISTS floor_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_id INTEGER, ' +
      'floor_name CHAR, floor_selected INTEGER, floor_id INTEGER, floor_reserved1 CHAR, floor_reserved2 CHAR, ' +
      'floor_reserved3 CHAR)',
  ],
  [
    'room_table',
    'CREATE TABLE IF NOT EXISTS room_table (id INTEGER PRIMARY KEY AUTOINCREMENT, floor_id INTEGER, ' +
      'room_name CHAR, room_id INTEGER, room_home_id INTEGER, room_reserved1 CHAR, room_reserved2 CHAR, ' +
      'room_reserved3 CHAR)',
  ],
  [
    'home_table',
    'CREATE TABLE IF NOT EXISTS home_table (id INTEGER PRIMARY KEY AUTOINCREMENT, home_name CHAR, ' +
      'home_bleCode CHAR, home_selected INTEGER, home_id INTEGER, open_floor INTEGER, home_share_info CHAR, ' +
      'home_reserved1 CHAR, home_reserved2 CHAR, home_reserved3 CHAR)',
  ],
  [
    'group_table',
    'CREATE TABLE IF NOT EXISTS group_table (group_id INTEGER PRIMARY KEY AUTOINCREMENT, groupID INTEGER, ' +
      'group_name CHAR, group_type CHAR, group_room_id INTEGER, group_room_name CHAR, group_devices CHAR, ' +
      'group_save_scene CHAR, group_home_id INTEGER, group_floor_id INTEGER, group_para CHAR, ' +
      'group_reserved1 CHAR, group_reserved2 CHAR, group_reserved3 CHAR)',
  ],
  [
    'scene_table',
    'CREATE TABLE IF NOT EXISTS scene_table (scene_id INTEGER PRIMARY KEY AUTOINCREMENT, scene_groupId INTEGER, ' +
      'scene_sceneId INTEGER, scene_name CHAR, scene_room CHAR, scene_style_src CHAR, scene_isDefault INTEGER, ' +
      'scene_linearGradient INTEGER, scene_devices CHAR, scene_triggerDevices CHAR, scene_device_json CHAR, ' +
      'scene_triggerDevice_json CHAR, scene_home_id INTEGER, scene_floor_id INTEGER, ' +
      'scene_roomId INTEGER DEFAULT 0, scene_groups char, scene_reserved1 CHAR, scene_reserved2 CHAR, ' +
      'scene_reserved3 CHAR)',
  ],
  [
    'marquee_group_table',
    'CREATE TABLE IF NOT EXISTS marquee_group_table (id INTEGER PRIMARY KEY AUTOINCREMENT, mq_group_id INTEGER, ' +
      'mq_group_name CHAR, mq_group_attr CHAR, mq_group_devices CHAR, mq_group_home_id INTEGER, ' +
      'mq_group_floor_id INTEGER, mq_group_room_id INTEGER, mq_group_reserved1 CHAR, mq_group_reserved2 CHAR, ' +
      'mq_group_reserved3 CHAR)',
  ],
];

/**
 * Creates the current tables whatever version is passed. Because of IF NOT EXISTS, a table already
 * present keeps its rows and its old columns, so this step alone does not bring an old table up to
 * date.
 */
export async function onCreate(db: SqlExecutor, _version: number): Promise<void> {
  printf('------------------打开并创建表------------------');
  for (const [, sql] of CREATE_TABLES) await db.execute(sql);
}

export async function onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  // From 8 to 9 the rebuild runs, since 9 > 8. From 12 to 9 neither test holds (12 < 5, 9 > 12),
  // so the tables stay as they are. With a target of 9, a version below 5 meets both tests.
  if (!(oldVersion < 5 || newVersion > oldVersion)) return;
  try {
    // All drops come before the creates, or IF NOT EXISTS would keep the old tables. IF EXISTS
    // lets a file pass that has only some of the tables. A table name cannot be a bound SQL
    // parameter, so it is put into the text, from the constant list only.
    for (const [table] of CREATE_TABLES) await db.execute(`DROP TABLE IF EXISTS ${table}`);
    await onCreate(db, newVersion);
  } catch (error) {
    // Recognised by the message text in upper or lower case. The upgrade then returns normally,
    // and the statements after the failing one are not run.
    if (error instanceof Error && /duplicate column/i.test(error.message)) {
      printf('upgrade: duplicate column ignored:', error.message);
      return;
    }
    // Any other failure, such as a full disk, goes to the caller and is not taken for a finished
    // upgrade.
    throw error;
  }
}
