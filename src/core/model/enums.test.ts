/*
 * Pins down the model's enumerations: their text and JSON forms, lookups by name, code and number,
 * icon paths, and the filter on device kinds during pairing. Most cases only read fixed members.
 * The pairing case instead changes the one shared `PairTypeUtil`, so a reset follows each test,
 * and the test configs are registered once before the first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeviceType } from './device-type';
import { GroupType, Opcode, PairType, PairTypeUtil, RouteJumpMethod, Subtype } from './enums';
import { registerTestConfigs } from './test-support';

beforeAll(registerTestConfigs);
afterEach(() => PairTypeUtil.instance.reset());

describe('enumeration members', () => {
  it('have the text form "Enum.member" and are stored by member name', () => {
    expect([String(DeviceType.ctLight), String(GroupType.light), String(Opcode.doNotExecute)]).toEqual([
      'DeviceType.ctLight',
      'GroupType.light',
      'Opcode.doNotExecute',
    ]);
    // `JSON.stringify` calls each member's `toJSON`, so only the name is written and the position
    // is lost.
    expect(
      JSON.stringify({ kind: DeviceType.sensor, sub: Subtype.downLight, route: RouteJumpMethod.to }),
    ).toBe('{"kind":"sensor","sub":"downLight","route":"to"}');
    expect(DeviceType.byName('sensor')).toBe(DeviceType.sensor);
    expect(() => DeviceType.byName('Sensor')).toThrow('not a DeviceType member');
    expect(RouteJumpMethod.values.map((member) => [member.name, member.index])).toEqual([
      ['off', 0],
      ['to', 1],
    ]);
  });

  it('DeviceType keeps the numbers of the kinds, 3 unused', () => {
    // With 3 skipped, number and position part from there on: position 3 holds 4 and position 24
    // holds 25. A kind's number therefore can't index `values`.
    expect(DeviceType.values.map((kind) => kind.value)).toEqual([
      0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25,
    ]);
  });
});

describe('GroupType', () => {
  it('finds a kind by its exact code only', () => {
    // Comparing with `values` itself also fixes the declaration order of the group kinds.
    expect(['2aa8', 'eba9', '01ca', '11ca', '40cb'].map((code) => GroupType.getType(code))).toEqual(
      GroupType.values,
    );
    expect(() => GroupType.getType('2AA8')).toThrow('is not the type code of a group kind');
  });

  // 192 and 193 sit on either side of the user group boundary. The curtain row with 200 shows that
  // the id matters for light groups alone.
  it.each([
    [192, '2aa8', 'icon_room_group.png'],
    [193, '2aa8', 'icon_customize_light_group.png'],
    [200, 'eba9', 'icon_device_curtains.png'],
    [5, '01ca', 'icon_wpl_group.png'],
    [5, '11ca', 'icon_lift_light.png'],
    [5, '40cb', 'icon_fireworkslamp_group.png'],
  ])('group %i of kind %s shows %s', (groupId, type, file) => {
    expect(GroupType.getIconSrc({ groupId, type })).toBe(`lib/ui/assets/new_ui/icons/${file}`);
  });
});

describe('Subtype', () => {
  it('looks members up by value with flashLight as the fallback', () => {
    // 25 is one past the last member and -1 lies below the first, so both ends of the range check
    // are covered.
    expect([Subtype.getType(7), Subtype.getType(25), Subtype.getType(-1)]).toEqual([
      Subtype.bulb,
      Subtype.flashLight,
      Subtype.flashLight,
    ]);
    expect(Subtype.values.length).toBe(25);
    expect(Subtype.marquee.value).toBe(24);
    expect([Subtype.getSubTypeIcon(7), Subtype.getSubTypeIcon(25)]).toEqual([
      'lib/ui/assets/new_ui/sub_type/subtype7.png',
      'lib/ui/assets/new_ui/sub_type/subtype25.png',
    ]);
    expect(() => Subtype.getSubtypeName(25)).toThrow(RangeError);
  });
});

describe('PairTypeUtil', () => {
  it('admits the kinds of the current category and every kind under "all"', () => {
    const util = PairTypeUtil.instance;
    expect(util.pairType).toBe(PairType.lamp);
    util.pairType = PairType.curtain;
    expect(util.isLegal(DeviceType.curtainWithLight)).toBe(true);
    util.pairType = PairType.panel;
    expect([util.isLegal(DeviceType.curtainWithLight), util.isLegal(DeviceType.smartPanel)]).toEqual([
      false,
      true,
    ]);
    util.pairType = PairType.all;
    // `all` has an empty kind list; `isLegal` admits everything by testing for that member before
    // it looks at the list.
    expect(DeviceType.values.every((kind) => util.isLegal(kind))).toBe(true);
    util.reset();
    expect([util.isLegal(DeviceType.fanLight), util.isLegal(DeviceType.curtain)]).toEqual([true, false]);
  });
});
