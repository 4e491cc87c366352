/*
 * Checks the pure functions that turn a pull distance into a drawn look, a dismiss decision and a
 * friction factor.
 */
import { describe, expect, it } from 'vitest';
import { dismissesAt, overscrollFriction, swipeAwayLook, tiltMatrix } from './swipe_away_look';

describe('swipeAwayLook', () => {
  // At 400 the factor is 1 − 400 ÷ 50 × 0.1 = 0.2: the scale stops at its floor of 0.5 while the
  // opacity goes on falling, to 0 at 500.
  it.each([
    [0, 1, 1],
    [50, 0.9, 0.9],
    [-50, 0.9, 0.9],
    [250, 0.5, 0.5],
    [400, 0.5, 0.2],
    [500, 0.5, 0],
    [-700, 0.5, 0],
  ])('draws a view pulled by %s at scale %s and opacity %s', (offset, scale, opacity) => {
    const look = swipeAwayLook(offset);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
  });

  it('tilts against the pull: a quarter radian per 50', () => {
    expect(swipeAwayLook(-50).tilt).toBeCloseTo(0.25, 10);
    expect(swipeAwayLook(100).tilt).toBeCloseTo(-0.5, 10);
    expect(tiltMatrix(0)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
  });

  it.each([
    [40, false],
    [50, false],
    [51, true],
    [-51, true],
    [0, false],
  ])('lets go at %s: dismisses %s', (offset, dismisses) => {
    expect(dismissesAt(offset)).toBe(dismisses);
  });

  it('resists more the further the view was pulled', () => {
    expect(overscrollFriction(0, 800)).toBeCloseTo(0.52, 10);
    // Half the extent leaves 0.52 × 0.5² = 0.13; beyond the extent the share is capped at 1, which
    // gives exactly 0.
    expect(overscrollFriction(400, 800)).toBeCloseTo(0.13, 10);
    expect(overscrollFriction(900, 800)).toBe(0);
  });
});
