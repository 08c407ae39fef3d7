/*
 * Pins the pure rules behind group control with worked values: slider positions and stored colours
 * turned into the levels sent, which device kinds a group takes, and how its place is written. The
 * functions are called directly, with no store or Bluetooth setup.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../core/model/device-type';
import { GroupType } from '../../core/model/enums';
import { kelvinRoundedAt } from '../../core/model/light-levels';
import {
  canJoinGroup,
  GROUP_PRESETS,
  groupColourLevel,
  groupDimmingLevel,
  groupLocationText,
  rgbScaling,
  suitsNewGroup,
  whitePair,
} from './group-rules';

describe('group levels', () => {
  it.each([
    [0.01, 6],
    [0.5, 66],
    [1, 127],
  ])('brightness slider at %f sends level %i', (v, level) => expect(groupDimmingLevel(v)).toBe(level));

  // 0 and 1 share level 131, so a stored lightness of zero still gives the lowest level rather
  // than something below it.
  it.each([
    [100, 255],
    [50, 192],
    [1, 131],
    [0, 131],
  ])('a stored lightness of %i gives colour level %i', (l, level) => expect(groupColourLevel(l)).toBe(level));

  // A quarter of the way from 2700 K to 6500 K is 2700 + 950 = 3650. The shares of 255 are 63.75
  // and 191.25, both rounded down, so the pair adds up to 254.
  it('the colour-temperature slider at 0.25 is 3650 K and yLight 63, wLight 191', () => {
    expect(kelvinRoundedAt(0.25)).toBe(3650);
    expect(whitePair(0.25)).toEqual({ yLight: 63, wLight: 191 });
  });

  // Neutral is a fixed 4500 K, not the slider's midpoint of 4600 K.
  it('presets: warm 255/0 at 2700 K, neutral 127/127 at 4500 K, cool 0/255 at 6500 K', () => {
    expect(GROUP_PRESETS).toEqual({
      WYL: { wLight: 255, yLight: 0, kelvin: 2700 },
      ML: { wLight: 127, yLight: 127, kelvin: 4500 },
      CWL: { wLight: 0, yLight: 255, kelvin: 6500 },
    });
  });

  // The grey case sums to 300 and is scaled to a sum of 255, 85 for each channel. Black has no
  // proportions to scale and becomes full blue.
  it.each([
    [
      { red: 0, green: 0, blue: 0 },
      { red: 0, green: 0, blue: 255 },
    ],
    [
      { red: 255, green: 0, blue: 0 },
      { red: 255, green: 0, blue: 0 },
    ],
    [
      { red: 100, green: 100, blue: 100 },
      { red: 85, green: 85, blue: 85 },
    ],
  ])('colour %j is sent as %j', (colour, sent) => expect(rgbScaling(colour)).toEqual(sent));
});

describe('group members and places', () => {
  it('a new light group leaves out colourful and fireworks lights, which may join later', () => {
    expect(suitsNewGroup(GroupType.light, DeviceType.ctLight)).toBe(true);
    expect(suitsNewGroup(GroupType.light, DeviceType.colorfulLight)).toBe(false);
    expect(suitsNewGroup(GroupType.light, DeviceType.fireWorksLight)).toBe(false);
    expect(suitsNewGroup(GroupType.fireworksLamp, DeviceType.fireWorksLight)).toBe(true);
    expect(suitsNewGroup(GroupType.waterPatternLight, DeviceType.ctLight)).toBe(false);
    expect(canJoinGroup(DeviceType.colorfulLight)).toBe(true);
    expect(canJoinGroup(DeviceType.fireWorksLight)).toBe(true);
    expect(canJoinGroup(DeviceType.waterPatternLight)).toBe(false);
  });

  // The house text replaces the whole label, so its floor number is dropped.
  it('the whole house reads "House"; another room floor, "Floor", " | " and its name', () => {
    const texts = { house: 'House', floor: 'Floor' };
    expect(groupLocationText({ roomName: 'House', floorId: 1 }, texts)).toBe('House');
    expect(groupLocationText({ roomName: 'Bedroom', floorId: 2 }, texts)).toBe('2Floor | Bedroom');
  });
});
