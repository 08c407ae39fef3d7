/*
 * Exercises the marquee group and a few small records through their map and JSON forms. Most group
 * cases build a group, pass it through a stored row or JSON text, and compare what comes back, so
 * they fix which fields survive and which missing ones are refused. The member cases also pin that
 * a failed read leaves the list alone. The remaining cases check required keys, defaults and
 * dropped keys in the crash and version records.
 */
import { describe, expect, it } from 'vitest';
import { Crash, CtLight, GooglePlayVersion, MarqueeGroup, ServerVersion } from './index';

const light = (mac: string, mqNumber: number) => {
  const record = CtLight.of(
    {
      name: mac,
      mac,
      type: '2ba8',
      roomId: 1,
      roomName: 'Hall',
      floorId: 1,
      homeId: 7,
      address: 10,
      version: '01.02.0000.00000000.10',
    },
    100,
    4500,
  );
  record.setMqNumber(mqNumber);
  return record;
};

describe('marquee group', () => {
  it('starts with the chaser defaults in order', () => {
    expect(new MarqueeGroup(1, 'Run', 2, 1, 7).attr).toEqual({
      brightness: 100,
      CW: 6500,
      red: 0,
      blue: 0,
      green: 0,
      mqLightStatus: 0,
      mqOpenLightTime: 1,
      mqCloseLightTime: 1,
      mqDuration: 1,
      mqMode: 0,
    });
    // `toEqual` ignores key order, so the order needs its own check on the key list.
    expect(Object.keys(new MarqueeGroup(1, 'Run', 2, 1, 7).attr)[1]).toBe('CW');
  });

  it('reads a stored row without merging the defaults, and changes only settings it holds', () => {
    const group = MarqueeGroup.db({
      attr: { mqMode: 3 },
      devices: '[]',
      groupId: 4,
      groupName: 'Run',
      roomId: 2,
      floorId: 1,
      homeId: 7,
    });
    expect(group.attr).toEqual({ mqMode: 3 });
    // The row held no brightness, and `setAttr` writes only over a value already there, so this
    // call must change nothing.
    group.setAttr('brightness', 50);
    group.setAttr('mqMode', 5);
    expect(group.attr).toEqual({ mqMode: 5 });
    expect([group.getDevicesJson(), group.isOpen, group.pairLock]).toEqual(['[]', true, false]);
    const fresh = new MarqueeGroup(1, 'Run', 2, 1, 7);
    fresh.setAttr('mqDuration', 2.5);
    expect(fresh.attr.mqDuration).toBe(2.5);
  });

  it('keeps the stored member order through a row and back', () => {
    const group = new MarqueeGroup(4, 'Run', 2, 1, 7);
    // List order and chain numbers disagree on purpose: a read that sorted by mqNumber would give
    // A, B instead of B, A.
    group.devices.push(light('B', 2), light('A', 1));
    const reread = MarqueeGroup.db({
      attr: group.attr,
      devices: group.getDevicesJson(),
      groupId: 4,
      groupName: 'Run',
      roomId: 2,
      floorId: 1,
      homeId: 7,
    });
    expect(reread.devices.map((device) => device.mac)).toEqual(['B', 'A']);
    expect(reread.devices[0]).toBeInstanceOf(CtLight);
  });

  it('leaves its members as they were when a member list cannot be read', () => {
    const group = new MarqueeGroup(4, 'Run', 2, 1, 7);
    const members = group.devices;
    members.push(light('A', 1));
    expect(() => group.initDevicesFromString('{')).toThrow('JSON');
    // The first entry is readable and the second is not, so B would show up among the members if
    // entries were stored as they were read.
    const bad = JSON.stringify([light('B', 1).toJson(), { type: '2ba8' }]);
    expect(() => group.initDevicesFromString(bad)).toThrow();
    expect(group.devices.map((device) => device.mac)).toEqual(['A']);
    group.initDevicesFromString('[]');
    // `toBe` checks identity: the list is emptied in place, so code holding the old array
    // reference still sees the current members.
    expect(group.devices).toBe(members);
  });

  it('comes back whole from its JSON text', () => {
    const group = new MarqueeGroup(4, 'Run', 2, 1, 7);
    group.devices.push(light('A', 1));
    group.pairLock = true;
    group.isOpen = false;
    const copy = MarqueeGroup.fromJson(JSON.parse(JSON.stringify(group)));
    // Both sides go through JSON text, which compares plain data rather than class instances.
    expect(JSON.parse(JSON.stringify(copy))).toEqual(JSON.parse(JSON.stringify(group)));
    const map = JSON.parse(JSON.stringify(group));
    delete map.isOpen;
    expect(() => MarqueeGroup.fromJson(map)).toThrow('"isOpen"');
  });
});

describe('small records', () => {
  it('read and write their map forms', () => {
    expect(Crash.fromMap({ id: 0, exception: 'E', content: 'C', time: 'T' }).toJson()).toEqual({
      id: 0,
      exception: 'E',
      content: 'C',
      time: 'T',
    });
    expect(() => Crash.fromMap({ id: 0, exception: 'E', content: 'C' })).toThrow('"time"');
  });
});

describe('version records', () => {
  // A missing or null alwaysShow counts as true; an explicit false is kept.
  it.each([
    [{}, true],
    [{ alwaysShow: null }, true],
    [{ alwaysShow: false }, false],
  ])('an app profile with %j is always shown: %s', (extra, shown) => {
    const profile = ServerVersion.fromJson({
      versionName: '1.2.3',
      versionMsg: { en: ['a'] },
      apkUrl: 'u',
      ...extra,
    });
    expect(profile.alwaysShow).toBe(shown);
  });

  it('refuses notes that are not lists', () => {
    expect(() => GooglePlayVersion.fromJson({ versionName: '1', versionMsg: { en: 'x' } })).toThrow('"en"');
    // apkUrl and alwaysShow are dropped here without a type check, so the 1 does not throw.
    expect(
      GooglePlayVersion.fromJson({ versionName: '1', versionMsg: {}, apkUrl: 'u', alwaysShow: 1 }).toJson(),
    ).toEqual({
      versionName: '1',
      versionMsg: {},
    });
  });
});
