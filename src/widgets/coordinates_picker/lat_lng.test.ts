/*
 * Checks how LatLng clamps latitudes, wraps longitudes and compares points.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  it.each([
    [42.44, 19.26, 42.44, 19.26],
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 359.5, 10, -0.5],
  ])(
    'makes %s, %s the normalised point %s, %s',
    (latitude, longitude, expectedLatitude, expectedLongitude) => {
      const point = new LatLng(latitude, longitude);
      expect(point.latitude).toBe(expectedLatitude);
      // The wrap adds, subtracts and takes remainders in floating point, so the longitude is
      // compared to ten decimals, the clamped latitude exactly.
      expect(point.longitude).toBeCloseTo(expectedLongitude, 10);
    },
  );

  it('compares by value', () => {
    // 362 wraps to 2: 542 % 360 is 182, less 180.
    expect(new LatLng(1, 2).equals(new LatLng(1, 362))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(1, 3))).toBe(false);
  });
});
