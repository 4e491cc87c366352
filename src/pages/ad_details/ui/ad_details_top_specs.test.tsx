/*
 * Checks which highlighted specification tiles carry the "LINK" banner. The tiles are rendered
 * with a fixed width and differ only in their ids, so the specification id alone decides the
 * outcome.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../testing/render_widget';
import { AdDetailsTopSpecModel } from '../bloc/ad_details_row_models';
import { AdDetailsTopSpecs } from './ad_details_top_specs';

const spec = (id: number, specificationId: number | undefined) =>
  new AdDetailsTopSpecModel({
    id,
    specificationId,
    title: 'Godište',
    value: '2015',
    iconSvg: 'icons/year.svg',
  });

describe('AdDetailsTopSpecs', () => {
  // Only -1 has the banner; 0 and undefined stand for the ids that a loose test for truth would
  // mix up.
  it.each([
    [-1, true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('a tile whose specification id is %s shows the "LINK" banner: %s', async (specificationId, shown) => {
    await renderWidget(<AdDetailsTopSpecs specs={[spec(7, specificationId)]} width={412} />);
    const tiles = screen.getByTestId('ad_details_top_specs');
    // Proves that the tile was drawn, so that a missing banner below means something.
    expect(within(tiles).getByText('2015')).toBeInTheDocument();
    // `queryByText` gives null when nothing matches, and `expect.anything()` accepts whatever is
    // not null or undefined.
    expect(within(tiles).queryByText('LINK')).toEqual(shown ? expect.anything() : null);
  });

  it('among several tiles only the one of specification -1 carries the banner', async () => {
    await renderWidget(<AdDetailsTopSpecs specs={[spec(1, 4), spec(2, -1), spec(3, 9)]} width={412} />);
    expect(screen.getAllByTestId('ad_details_top_banner')).toHaveLength(1);
    expect(screen.getAllByText('LINK')).toHaveLength(1);
  });
});
