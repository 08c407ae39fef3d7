/*
 * Covers the small controllers: single registration, the scene editor's buffer, the ordering of
 * marquee groups and the height of the expandable list. Most tests drive a controller object
 * directly. The marquee tests go through a HomeStore that is given the controller, so they also
 * check how a member's chain number decides the order in memory and in the stored row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Group } from '../model/group';
import { MarqueeGroup } from '../model/marquee-group';
import type { DbHelper } from './db-helper';
import { HomeStore } from './home-store';
import { Get } from './registry';
import { MarqueeGroupsController, SceneController, SubGroupHeightController } from './small-controllers';
import { closeStore, device, freshStore, storeHome, tableRows } from './test-fixture';

let store: DbHelper;

// freshStore also resets the registry, which lets the first test expect a controller that was
// never put to be missing.
beforeEach(async () => {
  store = await freshStore();
});

afterEach(async () => {
  await closeStore();
});

/**
 * Only id and name vary, the two values by which the buffer recognises a group.
 */
const group = (groupId: number, groupName: string) =>
  new Group({ groupId, groupName, type: '2aa8', roomId: 1, floorId: 1, homeId: 1 });

describe('small controllers', () => {
  it('registers one instance per class: a second put returns the first', () => {
    const first = Get.put(new SceneController());
    expect(Get.put(new SceneController())).toBe(first);
    expect(Get.find(SceneController)).toBe(first);
    expect(() => Get.find(SubGroupHeightController)).toThrow(/not registered/);
  });

  it('buffers a device once per address (the last object, at the end, not a default) and groups by id and name', () => {
    const buffer = new SceneController();
    const old = device('AA:00:00:00:00:01:', 5);
    buffer.addNeedToSaveDevice(old);
    buffer.addNeedToSaveDevice(device('AA:00:00:00:00:02:', 6));
    // Same address as old but another object: the buffer goes from 5, 6 to 6, 5, with this object
    // at the end.
    const fresh = device('AA:00:00:00:00:01:', 5);
    buffer.addNeedToSaveDevice(fresh);
    expect(buffer.needToSaveDevices.map((d) => d.address)).toEqual([6, 5]);
    expect([buffer.needToSaveDevices[1], fresh.versionPara.isDefaultValue]).toEqual([fresh, 0]);
    buffer.addNeedToSaveGroup(group(200, 'a'));
    buffer.addNeedToSaveGroup(group(200, 'b'));
    // The group named b shares id 200 but not the name, so it stays. The first a is removed and
    // the new one appended, giving b, a.
    buffer.addNeedToSaveGroup(group(200, 'a'));
    expect(buffer.needToSaveGroups.map((g) => g.groupName)).toEqual(['b', 'a']);
    buffer.clearList();
    expect([buffer.needToSaveDevices.length, buffer.needToSaveGroups.length]).toEqual([0, 0]);
  });

  it('keeps marquee members by chain number and groups by id, and stores the group', async () => {
    await storeHome(store);
    const controller = new MarqueeGroupsController();
    const chaser = new MarqueeGroup(5, 'Chaser', 1, 1, 1);
    // Each lamp's chain number equals its address, so the order by number can be read from the
    // addresses: 3, 1, 2 must become 1, 2, 3.
    chaser.devices = [3, 1, 2].map((n) => {
      const lamp = device(`AA:00:00:00:00:0${n}:`, n);
      lamp.setMqNumber(n);
      return lamp;
    });
    await store.batchInsertMqGroups([chaser]);
    // The list starts without group 5, so the edit has to add it as well as keep the order by id.
    controller.initList([new MarqueeGroup(2, 'Two', 1, 1, 1)]);
    chaser.groupName = 'Renamed';
    await new HomeStore(undefined, undefined, () => controller).editMarqueeGroup(chaser);
    expect(controller.marqueeGroupList.map((g) => g.groupId)).toEqual([2, 5]);
    expect(chaser.devices.map((d) => d.address)).toEqual([1, 2, 3]);
    const [row] = await tableRows('marquee_group_table');
    expect([
      row.mq_group_name,
      JSON.parse(String(row.mq_group_devices)).map((d: { address: number }) => d.address),
    ]).toEqual(['Renamed', [1, 2, 3]]);
  });

  it('refuses a marquee member without a chain number before changing anything', async () => {
    const controller = new MarqueeGroupsController();
    const chaser = new MarqueeGroup(5, 'Chaser', 1, 1, 1);
    const lamp = device('AA:00:00:00:00:01:', 1);
    // Without a finite number mqNumberOf throws while the numbers are still being collected,
    // before any sorting or change to the group.
    delete lamp.versionPara.mqNumber;
    chaser.devices = [lamp];
    await expect(
      new HomeStore(undefined, undefined, () => controller).editMarqueeGroup(chaser),
    ).rejects.toThrow(/mqNumber/);
    expect(controller.marqueeGroupList).toEqual([]);
    expect(chaser.devices).toEqual([lamp]);
  });

  it('grows and shrinks the list by 90 a row', () => {
    const height = new SubGroupHeightController();
    // 360 + 3 * 90 = 630, and taking the same three rows away returns to 360.
    height.expandList(3);
    expect(height.height).toBe(630);
    height.unExpandList(3);
    expect(height.height).toBe(360);
  });
});
