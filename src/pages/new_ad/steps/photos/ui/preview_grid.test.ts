import { describe, expect, it } from 'vitest';
import { previewColumns, previewTileWidth, tileTransform } from './preview_grid';

describe('preview grid', () => {
  it.each([
    [382, 2, 187],
    [600, 2, 296],
    [601, 3, (601 - 16) / 3],
  ])('%i px wide: %i columns of %f px', (width, columns, tile) => {
    expect(previewColumns(width)).toBe(columns);
    expect(previewTileWidth(width, columns)).toBeCloseTo(tile);
  });

  it.each([
    ['no shift at all', null, undefined],
    ['a tile at its own place', { x: 0, y: 0 }, undefined],
    ['a shift under half a pixel', { x: 0.4, y: -0.3 }, undefined],
    ['a shift down a row', { x: 0, y: 167 }, 'translate3d(0px, 167px, 0)'],
    ['a finger between pixels', { x: -12.6, y: 40.2 }, 'translate3d(-13px, 40px, 0)'],
  ])('%s: %s', (_, transform, css) => {
    expect(tileTransform(transform)).toBe(css);
  });
});
