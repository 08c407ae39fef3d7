// Rows put straight into the app's store before a reload, for tests that need a user group or a
// custom scene without making one through the pages.

import { type Page, sql } from './helpers';

/** A user group of the living room's lights (copied from that room's light group). */
export async function storeUserGroup(page: Page, groupId: number, name: string): Promise<void> {
  await sql(
    page,
    "insert into group_table (groupID, group_name, group_type, group_room_id, group_room_name, group_devices, group_save_scene, group_home_id, group_floor_id, group_para, group_reserved1, group_reserved2, group_reserved3) select ?, ?, group_type, group_room_id, group_room_name, group_devices, group_save_scene, group_home_id, group_floor_id, group_para, group_reserved1, group_reserved2, group_reserved3 from group_table where groupID = 1 and group_type = '2aa8'",
    [groupId, name],
  );
}

/** A custom scene of the living room (copied from that room's first scene). */
export async function storeCustomScene(page: Page, sceneId: number, name: string): Promise<void> {
  await sql(
    page,
    'insert into scene_table (scene_groupId, scene_sceneId, scene_name, scene_room, scene_style_src, scene_isDefault, scene_linearGradient, scene_devices, scene_triggerDevices, scene_device_json, scene_triggerDevice_json, scene_home_id, scene_floor_id, scene_roomId, scene_groups, scene_reserved1, scene_reserved2, scene_reserved3) select scene_groupId, ?, ?, scene_room, scene_style_src, 0, scene_linearGradient, scene_devices, scene_triggerDevices, scene_device_json, scene_triggerDevice_json, scene_home_id, scene_floor_id, scene_roomId, scene_groups, scene_reserved1, scene_reserved2, scene_reserved3 from scene_table where scene_id = (select min(scene_id) from scene_table where scene_roomId = 1)',
    [sceneId, name],
  );
}
