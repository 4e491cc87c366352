/*
 * Renders the gallery with generated photos and checks what reaches the DOM: the number of dots,
 * the images fetched, and the way into the viewer and back. The page in view is read from the
 * data-page attribute, which counts from 0. The carousel globals are stubbed before each test and
 * restored after it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaModel } from '../../../../model/media_model';
import { stubCarouselGlobals } from '../../../../testing/ad_details_fixtures';
import { renderWidget } from '../../../../testing/render_widget';
import { Gallery } from './gallery';

beforeEach(() => stubCarouselGlobals());
afterEach(() => vi.unstubAllGlobals());

/**
 * Ids and file names count from 1 while pages count from 0, so page 1 shows 2.jpg.
 */
const photos = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MediaModel({
        id: i + 1,
        fd: `https://images.test/ads/7/${i + 1}.jpg`,
        main: i === 0,
        visible: true,
      }),
  );

function show(count: number, initialIndex?: number) {
  return renderWidget(
    <Gallery
      photos={photos(count)}
      height={309}
      initialIndex={initialIndex}
      onPageChanged={() => {}}
      alt="Golf 7"
    />,
    { router: {} },
  );
}

describe('Gallery', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 3],
    [8, 8],
  ])('with %i photos has %i dots', async (count, dots) => {
    await show(count);
    const indicator = screen.queryByTestId('gallery_carousel_indicator');
    // For zero or one photo the indicator renders nothing at all, so there is no element to look
    // inside.
    if (dots === 0) expect(indicator).toBeNull();
    else expect(within(indicator!).getAllByRole('button')).toHaveLength(dots);
    expect(screen.queryByTestId('gallery_counter')).toBeNull();
  });

  it('sizes its box before any photo arrives and fetches only the photo in view and the next one', async () => {
    await show(4, 1);
    const gallery = screen.getByTestId('ad_details_gallery');
    expect(gallery).toHaveStyle({ height: '309px' });
    expect(gallery).toHaveAttribute('data-page', '1');
    // A slide that is not loaded yet holds a spinner instead of an img, so the sources found are
    // exactly the photos requested: pages 1 and 2 of four.
    const fetched = [...gallery.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(fetched).toEqual(['https://images.test/ads/7/2.jpg', 'https://images.test/ads/7/3.jpg']);
  });

  it('a tap on a photo opens the viewer on that photo', async () => {
    const { user } = await show(4, 2);
    // All slides share the same label, but those out of view are aria-hidden and role queries skip
    // them, which leaves the one match this query needs.
    await user.click(screen.getByRole('button', { name: 'Golf 7' }));
    const viewer = await screen.findByTestId('gallery_photo_view');
    expect(viewer).toHaveAttribute('data-page', '2');
    await user.click(within(viewer).getByTestId('photo_view_back_button'));
    expect(screen.queryByTestId('gallery_photo_view')).toBeNull();
  });
});
