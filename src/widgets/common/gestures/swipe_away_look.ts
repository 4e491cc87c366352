/** How far (in logical pixels) a pulled photo must go before letting go dismisses it. */
export const SWIPE_AWAY_THRESHOLD = 50;

export interface SwipeAwayLook {
  readonly scale: number;
  readonly opacity: number;
  /** Radians about the horizontal axis. */
  readonly tilt: number;
}

/**
 * How a view pulled by `offset` is drawn: 1 − |offset| ÷ 50 × 0.1 gives the scale (0.5 to 1) and
 * the opacity (0 to 1); the tilt is offset × −0.25 ÷ 50.
 */
export function swipeAwayLook(offset: number): SwipeAwayLook {
  const factor = 1 - (Math.abs(offset) / SWIPE_AWAY_THRESHOLD) * 0.1;
  return {
    scale: Math.min(1, Math.max(0.5, factor)),
    opacity: Math.min(1, Math.max(0, factor)),
    tilt: (offset * -0.25) / SWIPE_AWAY_THRESHOLD,
  };
}

/**
 * The tilt as a CSS `matrix3d` (column-major): the identity with the perspective entry of row 3,
 * column 2 set to 0.001, rotated about the horizontal axis by `tilt`.
 */
export function tiltMatrix(tilt: number): string {
  const c = Math.cos(tilt);
  const s = Math.sin(tilt);
  const values = [1, 0, 0, 0, 0, c, s, 0.001 * s, 0, -s, c, 0.001 * c, 0, 0, 0, 1];
  return `matrix3d(${values.map((value) => Number(value.toFixed(6))).join(', ')})`;
}

/** Whether letting go at `offset` dismisses the view. */
export function dismissesAt(offset: number): boolean {
  return offset !== 0 && Math.abs(offset) > SWIPE_AWAY_THRESHOLD;
}

/**
 * How much of a finger's movement moves a view already pulled past its edge: less the further it
 * went, as a bouncing scroll view resists (0.52 × (1 − pulled share)²).
 */
export function overscrollFriction(offset: number, extent: number): number {
  if (extent <= 0) return 0.52;
  const share = Math.min(1, Math.abs(offset) / extent);
  return 0.52 * (1 - share) ** 2;
}
