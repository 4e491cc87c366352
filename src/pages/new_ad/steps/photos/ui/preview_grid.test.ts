/*
 * Pins the column count on both sides of the 600 px limit and the tile width that follows: 382 px
 * less one 8 px gap, halved, is 187.
 */
import { describe, expect, it } from 'vitest';
import { previewColumns, previewTileWidth } from './preview_grid';

describe('preview grid', () => {
  it.each([
    [382, 2, 187],
    [600, 2, 296],
    [601, 3, (601 - 16) / 3],
  ])('%i px wide: %i columns of %f px', (width, columns, tile) => {
    expect(previewColumns(width)).toBe(columns);
    expect(previewTileWidth(width, columns)).toBeCloseTo(tile);
  });
});
