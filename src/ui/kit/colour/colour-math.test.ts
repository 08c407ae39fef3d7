/*
 * Pins down the colour conversions and picker geometry with points whose results can be worked out
 * by hand; nothing is rendered. Touch points go through the same functions that the controls call,
 * and the resulting colours are compared as channels or unsigned numbers. Results of trigonometry
 * and division are compared with a tolerance. Angles run clockwise from 3 o'clock because y grows
 * downwards.
 */
import { describe, expect, it } from 'vitest';
import {
  channels,
  checkMarkIsWhite,
  discHueAt,
  discKnobCentre,
  hexText,
  hueColour,
  indicatorPosition,
  positionFromColour,
  rectangleColour,
  rectangleThumb,
  rectangleTouch,
  rgbToHsv,
  ringGeometry,
  wheelTouch,
  withChannel,
} from './colour-math';

const rgb = (colour: number) => {
  const { r, g, b } = channels(colour);
  return [r, g, b];
};
/**
 * `c` serves as both centre coordinates, so this fits square wheels only. A negative `atan2`
 * result is moved into 0..360: straight up is -90 and becomes 270.
 */
const angleOf = (p: { x: number; y: number }, c: number) => {
  const a = (Math.atan2(p.y - c, p.x - c) * 180) / Math.PI;
  return a < 0 ? a + 360 : a;
};

describe('a touch on a hue wheel of 200', () => {
  it.each([
    ['right of the centre', { x: 150, y: 100 }, [255, 0, 0]],
    ['straight below', { x: 100, y: 199 }, [128, 255, 0]],
    ['to the left, far outside the ring', { x: -300, y: 100 }, [0, 255, 255]],
    ['straight above, near the centre', { x: 100, y: 99 }, [128, 0, 255]],
  ])('%s reports the fully saturated colour of its direction', (_where, point, expected) => {
    // If `wheelTouch` gave null, `touch &&` would hand that null to `expect`, so the case fails on
    // its assertion rather than on a property read.
    const touch = wheelTouch(point, 200);
    expect(touch && rgb(touch.colour)).toEqual(expected);
    expect(touch && channels(touch.colour).a).toBe(255);
    // The touch lands on the rim.
    expect(touch && Math.hypot(touch.position.x - 100, touch.position.y - 100)).toBeCloseTo(100, 9);
  });

  // At the centre both offsets are 0, so projecting to the rim would divide by a distance of 0.
  it('exactly at the centre has no direction and reports nothing', () => {
    expect(wheelTouch({ x: 100, y: 100 }, 200)).toBeNull();
  });
});

describe('where a wheel first shows a colour', () => {
  it.each([
    ['red at 3 o’clock', 0xffff0000, 0],
    ['blue at 240 degrees', 0xff0000ff, 240],
    ['yellow at 60 degrees', 0xffffff00, 60],
    ['a pale blue still on the rim at its hue', 0xffb0c4ff, rgbToHsv(0xffb0c4ff).hue],
  ])('%s', (_name, colour, degrees) => {
    // Saturation does not affect the place: the pale blue starts about 31 from the centre and is
    // pushed out to the rim at 100. Its expected angle comes from `rgbToHsv`, so that row checks
    // the placement, not the conversion.
    const p = positionFromColour(colour, 200);
    expect(p).not.toBeNull();
    if (!p) return;
    expect(angleOf(p, 100)).toBeCloseTo(degrees, 6);
    expect(Math.hypot(p.x - 100, p.y - 100)).toBeCloseTo(100, 9);
  });

  // Equal channels give saturation 0 and therefore no meaningful hue to place on the rim.
  it.each([0xffffffff, 0xff808080, 0xff000000])(
    'a colour without saturation (%s) shows no indicator',
    (colour) => {
      expect(positionFromColour(colour, 200)).toBeNull();
    },
  );
});

describe('ring geometry', () => {
  it('a 200 w wheel with a 27 w ring puts the indicator on radius 86.5 w with radius 17 w', () => {
    // A unit other than 1 shows that the fixed insets scale too. In units, the radius is (200 -
    // 27) / 2 = 86.5, the indicator 27 - 10 = 17 and the stroke 27 - 5 = 22.
    const unit = 1.047;
    const g = ringGeometry(200 * unit, 27 * unit, unit);
    expect(g.r / unit).toBeCloseTo(86.5, 9);
    expect(g.indicatorRadius / unit).toBeCloseTo(17, 9);
    expect(g.stroke / unit).toBeCloseTo(22, 9);
    const onRim = { x: 200 * unit, y: 100 * unit };
    const dot = indicatorPosition(onRim, g.centre, g.r);
    expect((dot.x - g.centre.x) / unit).toBeCloseTo(86.5, 9);
  });

  it('a point inside the indicator circle stays where it is', () => {
    // The point is 10 from the centre, inside the radius of 50, so it is returned unchanged.
    expect(indicatorPosition({ x: 110, y: 100 }, { x: 100, y: 100 }, 50)).toEqual({ x: 110, y: 100 });
  });
});

describe('the colour disc', () => {
  it('green puts the knob at 120 degrees (7 o’clock), at R + 10 from the centre', () => {
    const hue = rgbToHsv(0xff00ff00).hue / 360;
    const knob = discKnobCentre(hue, { x: 100, y: 100 }, 100);
    expect(angleOf(knob, 100)).toBeCloseTo(120, 9);
    expect(Math.hypot(knob.x - 100, knob.y - 100)).toBeCloseTo(110, 9);
  });

  it('a pointer reports the pure hue of its direction, not the painted palette', () => {
    const box = 224;
    const a = (72 * Math.PI) / 180;
    // At 72 degrees red is at 0.8 of full, 204, and green is full. None of the shades in
    // DISC_PALETTE has these channels.
    const hue = discHueAt(112 + 50 * Math.cos(a), 112 + 50 * Math.sin(a), box, box);
    expect(rgb(hueColour(hue * 360))).toEqual([204, 255, 0]);
    // Straight up is a quarter turn backwards, -0.25, which wraps to 0.75.
    expect(discHueAt(112, 20, box, box)).toBeCloseTo(0.75, 9);
  });
});

describe('the rectangle picker (W 310, H 146)', () => {
  const W = 310;
  const H = 146;
  // Chains touch to hue and lightness to colour, as the rectangle picker does; `>>> 0` keeps the
  // comparison unsigned.
  const at = (x: number, y: number) => {
    const t = rectangleTouch(x, y, W, H);
    return rectangleColour(t.hue, t.lightness) >>> 0;
  };

  // Positions outside the rectangle are clamped: beyond the sides the hue stops at 0 or 360, both
  // red, and below the bottom the lightness stays 1. At y = 3 the snap window around half width
  // runs from about 150.7 to 159.3, so x = 155 yields pure cyan.
  it.each([
    ['the top-left corner', 0, 0, 0xffff0000],
    ['the top at half width', W / 2, 0, 0xff00ffff],
    ['the bottom edge', W / 3, H, 0xffffffff],
    ['below the bottom during a drag', W / 4, H + 50, 0xffffffff],
    ['past the left edge', -40, 0, 0xffff0000],
    ['past the right edge (hue 360)', W + 40, 0, 0xffff0000],
    ['3 from the top in the window at half width', W / 2, 3, 0xff00ffff],
  ])('%s', (_where, x, y, expected) => {
    expect(at(x, y)).toBe(expected >>> 0);
  });

  it('6 from the top is past the windows: lightness 0.5 + 6 / 2H', () => {
    // Snapping applies only to y below 5, so here the lightness is about 0.5205.
    expect(rectangleTouch(W / 2, 6, W, H).lightness).toBeCloseTo(0.5 + 6 / (2 * H), 12);
  });

  it('a colour darker than lightness 0.5 puts the thumb above the top edge', () => {
    // 0x800000 has a lightness of about 0.251, which puts y near -73; the function does not clamp
    // it.
    expect(rectangleThumb(0xff800000, W, H).y).toBeLessThan(0);
    expect(rectangleThumb(0xff00ffff, W, H)).toMatchObject({ x: W / 2, y: 0 });
  });
});

describe('small colour tools', () => {
  // The limit is a weighted brightness of 130: 0x0d47a1 comes to about 77 and gets a white mark,
  // 0x2196f3 to about 142 and gets a black one.
  it.each([
    [0xff000000, true],
    [0xff0d47a1, true],
    [0xff2196f3, false],
    [0xffffeb3b, false],
    [0xffffffff, false],
  ])('check mark on %s is white: %s', (colour, white) => {
    expect(checkMarkIsWhite(colour)).toBe(white);
  });

  it('replaces one channel and keeps alpha; writes hex in upper case', () => {
    // 300 is limited to 255 (ff) instead of wrapping round, and the alpha of 0x80 survives.
    expect(withChannel(0x80336699, 'g', 300) >>> 0).toBe(0x8033ff99);
    expect(hexText(0xff5c7cfa)).toBe('#5C7CFA');
  });
});
