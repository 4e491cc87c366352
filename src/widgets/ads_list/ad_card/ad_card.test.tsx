/*
 * Renders `AdCard` with made-up ads and checks its texts, its picture loading and its response to
 * presses. The content tests run on the real clock and look parts up by test id or role. The press
 * tests switch to a fake clock, since the highlight depends on a delay of 20 ms that they have to
 * step across exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import { AdCompatibilityCategoryModel, AdCompatibilityModel } from '../../../model/ad_compatibility_model';
import { CityModel } from '../../../model/city_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { SpecificationModel } from '../../../model/specification_model';
import { tr } from '../../../platform/localization';
import { adModel, thumbnail } from '../../../testing/ad_models';
import { renderWidget } from '../../../testing/render_widget';
import { AdCard } from './ad_card';

// Runs even when a test fails halfway, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The title is built from the id and appears in none of the expected texts; the value, the weight
 * and the measure are what the card is checked for.
 */
const spec = (id: number, value: string, weightCatalog?: number, measure?: string) =>
  new SpecificationModel({ id, title: `S${id}`, value, weightCatalog, measure });

describe('AdCard', () => {
  it('shows title, paid label, specifications, prices, city and publish date', async () => {
    // The extra minute keeps the age clear of the three-hour boundary, and the time spent
    // rendering only adds to it, so the card still reads 3 hours.
    const activated = new Date(Date.now() - 3 * 60 * 60 * 1000 - 60_000);
    await renderWidget(
      <AdCard
        index={0}
        onTap={() => {}}
        ad={adModel({
          id: 5,
          titleCompiled: 'Volkswagen Golf 7',
          listingStatus: ListingStatusModel.active,
          thumbnail: thumbnail('https://images.test/ads/5.jpg'),
          specifications: [spec(1, '2015', 2), spec(2, 'Dizel', 1), spec(3, '150000', 3, 'km')],
          price: 15000,
          oldPrice: 17500,
          city: new CityModel({ id: 3, name: 'Nikšić' }),
          activated,
        })}
      />,
    );
    const card = screen.getByTestId('ad_card');
    expect(within(card).getByRole('heading', { name: 'Volkswagen Golf 7' })).toBeVisible();
    expect(within(card).getByTestId('ad_card_paid_label')).toHaveTextContent(
      tr('PLAĆEN OGLAS').toUpperCase(),
    );
    // The specifications are passed as 2015, Dizel, 150000 with weights 2, 1, 3, so this order
    // shows that they are sorted by ascending weight. The text content joins neighbouring elements
    // without a separator; the one space belongs to the measure.
    expect(within(card).getByTestId('ad_card_specs')).toHaveTextContent('Dizel2015150000 km');
    // The matcher collapses whitespace in the element's text before comparing, so a non-breaking
    // space between the digits would match too.
    expect(within(card).getByTestId('ad_card_price')).toHaveTextContent('15 000 €');
    expect(within(card).getByTestId('ad_card_old_price')).toHaveTextContent('17 500 €');
    expect(within(card).getByTestId('ad_card_city')).toHaveTextContent('Nikšić');
    expect(within(card).getByTestId('ad_card_date')).toHaveTextContent(`${tr('prije')} 3 ${tr('sati')}`);
    // Row 0 with an address expects the memory cache here; the card at row 7 without an address
    // expects the disk cache below.
    expect(within(card).getByTestId('ad_card_thumbnail')).toHaveAttribute('data-cache', 'memory');
  });

  // Rows 6 and 7 stand on either side of the limit: row 6 is the last with high priority, and row
  // 7 carries no `fetchpriority` attribute at all, which `getAttribute` reports as null.
  it.each([
    [0, 'high'],
    [6, 'high'],
    [7, null],
  ])('the picture of the card at row %i loads at priority %s', async (index, priority) => {
    await renderWidget(
      <AdCard
        index={index}
        onTap={() => {}}
        ad={adModel({ id: 5, thumbnail: thumbnail('https://images.test/ads/5.jpg') })}
      />,
    );
    const picture = screen.getByTestId('ad_card_thumbnail').querySelector('img');
    // If no picture were rendered, the optional chaining would give undefined, which `toBe(null)`
    // rejects, so the row 7 case cannot pass by accident.
    expect(picture?.getAttribute('fetchpriority')).toBe(priority);
    expect(picture).toHaveAttribute('decoding', 'async');
  });

  it('falls back to "Nema naslova", shows no paid label unless the listing runs, and nothing for no price', async () => {
    await renderWidget(
      <AdCard
        index={7}
        onTap={() => {}}
        ad={adModel({
          id: 6,
          titleCompiled: undefined,
          oldPrice: 900,
          listingStatus: ListingStatusModel.pending,
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: tr('Nema naslova') })).toBeVisible();
    expect(screen.queryByTestId('ad_card_paid_label')).toBeNull();
    // The ad has an old price of 900 but no price, so this also shows that an old price alone does
    // not bring up the price element.
    expect(screen.queryByTestId('ad_card_price')).toBeNull();
    expect(screen.queryByTestId('ad_card_date')).toBeNull();
    expect(screen.getByTestId('ad_card_thumbnail')).toHaveAttribute('data-cache', 'disk');
    // Without an address the thumbnail shows the error box at once.
    expect(screen.getByTestId('app_network_image_error')).toBeInTheDocument();
  });

  it('a part for several brands shows "Za: " with the categories and the logo strip', async () => {
    const brands = [
      new AdCompatibilityBrandModel({ id: 1, name: 'Audi', logo: 'brands/audi.png' }),
      new AdCompatibilityBrandModel({ id: 2, name: 'BMW', logo: 'brands/bmw.png' }),
      new AdCompatibilityBrandModel({ id: 3, name: 'Opel' }),
    ];
    // All three compatibilities share this one category and differ only in their brand.
    const cars = new AdCompatibilityCategoryModel({ id: 1, title: 'Automobili' });
    await renderWidget(
      <AdCard
        index={0}
        onTap={() => {}}
        ad={adModel({
          id: 7,
          compatibilities: brands.map((brand) => new AdCompatibilityModel({ category: cars, brand })),
          compatibilityBrands: brands,
          priceOnRequest: true,
        })}
      />,
    );
    expect(screen.getByTestId('ad_card_compatibilities')).toHaveTextContent(`${tr('Za')}: Automobili`);
    // A brand without a logo leaves no entry in the strip.
    expect(screen.getAllByTestId('ad_card_brand_logo')).toHaveLength(2);
    // The on-request text takes the place of an amount in the same price element.
    expect(screen.getByTestId('ad_card_price')).toHaveTextContent(tr('Cijena na upit'));
  });

  it('runs onTap on a tap; a press shows its highlight only after 20 ms', async () => {
    // The fake clock also moves along with real time, so awaited work in the test can finish;
    // user-event gets `advanceTimers` because its own delays would otherwise wait on the fake
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onTap = vi.fn();
    const { user } = await renderWidget(<AdCard index={0} onTap={onTap} ad={adModel({ id: 8 })} />, {
      userEvent: { advanceTimers: vi.advanceTimersByTime },
    });
    const area = screen.getByRole('button', { name: 'Oglas 8' });
    // The `>` keeps the button held down, so the 25 ms that follow pass the 20 ms delay during the
    // press.
    await user.pointer({ keys: '[MouseLeft>]', target: area });
    await act(async () => {
      vi.advanceTimersByTime(25);
    });
    expect(screen.getByTestId('ad_card')).toHaveAttribute('data-pressed', 'true');
    await user.pointer({ keys: '[/MouseLeft]', target: area });
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.unhover(area);
    expect(screen.getByTestId('ad_card')).toHaveAttribute('data-pressed', 'false');

    // A touch that lifts within 20 ms never shows the pressed look.
    await act(async () => {
      // Raw events leave the timing to the test: the touch lifts after 10 ms, and the further 50
      // ms run well past the moment when the highlight would have been due.
      area.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, pointerType: 'touch' }));
      vi.advanceTimersByTime(10);
      area.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0, pointerType: 'touch' }));
      vi.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('ad_card')).toHaveAttribute('data-pressed', 'false');
  });
  it('a press marks the card without drawing it again, and the picture and the title follow the mark', async () => {
    // Here the clock stands still unless the test advances it, which suits the synchronous
    // `fireEvent` calls below.
    vi.useFakeTimers();
    let commits = 0;
    await renderWidget(
      <Profiler
        id="card"
        onRender={() => {
          // Counts each commit React makes inside the profiler, the first render included.
          commits += 1;
        }}
      >
        <AdCard
          index={0}
          onTap={() => {}}
          ad={adModel({ id: 9, thumbnail: thumbnail('https://images.test/9.jpg') })}
        />
      </Profiler>,
    );
    const card = screen.getByTestId('ad_card');
    const title = screen.getByTestId('ad_card_title');
    const zoom = screen.getByTestId('ad_card_thumbnail').firstElementChild!;
    const restingColor = getComputedStyle(title).color;
    // Taken after the first render has settled, so only commits caused by the press can make the
    // final comparison fail.
    const drawn = commits;

    fireEvent.pointerDown(screen.getByRole('button', { name: 'Oglas 9' }), {
      button: 0,
      pointerType: 'touch',
    });
    act(() => vi.advanceTimersByTime(25));
    expect(card).toHaveAttribute('data-pressed', 'true');
    expect(getComputedStyle(title).color).not.toBe(restingColor);
    expect(getComputedStyle(zoom).transform).toBe('scale(1.05)');

    // No time is advanced after the release: the mark has to go at once, unlike its delayed
    // arrival.
    fireEvent.pointerUp(screen.getByRole('button', { name: 'Oglas 9' }), { pointerType: 'touch' });
    expect(card).toHaveAttribute('data-pressed', 'false');
    expect(getComputedStyle(title).color).toBe(restingColor);
    expect(getComputedStyle(zoom).transform).not.toBe('scale(1.05)');
    // An unchanged count shows that the mark was set and cleared without a React commit, so the
    // colour and the zoom checked above must come from style rules that follow the attribute.
    // Moving the pressed flag into component state would break this.
    expect(commits).toBe(drawn);
  });
});
