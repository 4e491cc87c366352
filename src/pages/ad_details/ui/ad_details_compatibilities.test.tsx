/*
 * Checks how compatibility years are turned into text and how the compatibility tree draws and
 * folds. The first group calls the text function directly, while the second renders the whole
 * section from small model builders and reads the result through test ids, roles and picture
 * names. The picture names matter because the shape of the tree shows only in which branch picture
 * a line gets.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AdDetailsCompatibilityBrandModel,
  AdDetailsCompatibilityModel,
  AdDetailsCompatibilityProductModel,
} from '../../../model/ad_details_compatibility_model';
import { captureLogs } from '../../../testing/log_capture';
import { renderWidget } from '../../../testing/render_widget';
import { AdDetailsCompatibilities } from './ad_details_compatibilities';
import { compatibilityYearsText } from './compatibility_years';

/**
 * Leaving out the years builds a model without any, the case in which the name stands without a
 * colon.
 */
const product = (name: string, years?: string[]) => new AdDetailsCompatibilityProductModel({ name, years });
/**
 * Takes its parameter type from the model's constructor, so the helper follows when the model's
 * fields change.
 */
const brand = (fields: ConstructorParameters<typeof AdDetailsCompatibilityBrandModel>[0]) =>
  new AdDetailsCompatibilityBrandModel(fields);
/**
 * The category is the same throughout because the cases below differ only in their brands.
 */
const compatibility = (...brands: AdDetailsCompatibilityBrandModel[]) =>
  new AdDetailsCompatibilityModel({ category: 'Automobili', brands });

describe('compatibilityYearsText', () => {
  // The first two rows share one unsorted input: sorted it is 2001, 2002, 2003, 2007, where the
  // first three are consecutive and join as 2001-2003 while 2007 stands alone. The last row has a
  // gap at 2011, so its two years stay separate.
  it.each([
    [['2007', '2001', '2002', '2003'], false, '2001-2003, 2007'],
    [['2007', '2001', '2002', '2003'], true, '2001, 2002, 2003, 2007'],
    [['2015'], false, '2015'],
    [['2010', '2012'], false, '2010, 2012'],
  ])('%j shown all %s reads "%s"', (years, showAll, text) => {
    expect(compatibilityYearsText(years, showAll)).toBe(text);
  });

  // Both modes run on the same array, since a sort in place in either one would reorder the years
  // held by the model.
  it('leaves the record\u2019s own list in its order', () => {
    const years = ['2003', '2001', '2002'];
    compatibilityYearsText(years, false);
    compatibilityYearsText(years, true);
    expect(years).toEqual(['2003', '2001', '2002']);
  });

  it('lists years that are not whole numbers as they are, in order, instead of failing', () => {
    // Capturing has to start before the call, or the warning it logs would be missed.
    const logs = captureLogs();
    // '2009/10' can't be part of a numeric range, so all three entries are listed one by one,
    // still sorted.
    expect(compatibilityYearsText(['2010', '2009/10', '2008'], false)).toBe('2008, 2009/10, 2010');
    expect(logs.some((entry) => entry.level === 'w')).toBe(true);
  });
});

describe('AdDetailsCompatibilities', () => {
  it('shows nothing for a missing list and the title alone for an empty one', async () => {
    const missing = await renderWidget(<AdDetailsCompatibilities compatibilities={undefined} />);
    expect(screen.queryByText('KOMPATIBILNOST')).toBeNull();
    // Removes the first tree, so the heading found next can only come from the second render.
    missing.unmount();
    await renderWidget(<AdDetailsCompatibilities compatibilities={[]} />);
    expect(screen.getByRole('heading', { name: 'KOMPATIBILNOST' })).toBeInTheDocument();
  });

  it('a tap on the years shows every year and a second tap the ranges again', async () => {
    const { user } = await renderWidget(
      <AdDetailsCompatibilities
        compatibilities={[
          compatibility(
            brand({ name: 'Volkswagen', products: [product('Golf', ['2007', '2001', '2002', '2003'])] }),
          ),
        ]}
      />,
    );
    // The element is looked up once and reused: a tap changes its text and styles but doesn't
    // replace it.
    const years = screen.getByTestId('ad_details_compatibility_years');
    expect(years).toHaveTextContent('2001-2003, 2007');
    await user.click(years);
    expect(years).toHaveTextContent('2001, 2002, 2003, 2007');
    await user.click(years);
    expect(years).toHaveTextContent('2001-2003, 2007');
  });

  // Three lines hang on the tree here: the brand's years, Golf and Passat. Only the last of them
  // may have the closing picture.
  it('draws the tree: the brand years on an open branch above two models, the last one closing it', async () => {
    await renderWidget(
      <AdDetailsCompatibilities
        compatibilities={[
          compatibility(
            brand({
              name: 'Volkswagen',
              years: ['2010'],
              products: [product('Golf', ['2004']), product('Passat')],
            }),
          ),
        ]}
      />,
    );
    // Matches both picture names by their ending and returns them in document order, so the list
    // below also checks the order of the lines.
    const branches = screen
      .getByTestId('ad_details_compatibilities')
      .querySelectorAll(
        '[data-asset$="compatibility_product.svg"], [data-asset$="compatibility_product_last.svg"]',
      );
    expect([...branches].map((picture) => picture.getAttribute('data-asset')?.split('/').pop())).toEqual([
      'compatibility_product.svg',
      'compatibility_product.svg',
      'compatibility_product_last.svg',
    ]);
    const models = screen.getAllByTestId('ad_details_compatibility_product');
    expect(models[0]).toHaveTextContent('Golf: 2004');
    // The anchored pattern proves that a model without years has no colon or blank after its name,
    // which a plain string would let through as a partial match.
    expect(models[1]).toHaveTextContent(/^Passat$/);
  });

  it('a brand without models closes its branch under its own years', async () => {
    await renderWidget(
      <AdDetailsCompatibilities
        compatibilities={[compatibility(brand({ name: 'Audi', years: ['2012', '2013'] }))]}
      />,
    );
    // The substring selector finds either branch picture, so a stray open branch would make the
    // list longer than one.
    const pictures = screen
      .getByTestId('ad_details_compatibilities')
      .querySelectorAll('[data-asset*="compatibility_product"]');
    expect([...pictures].map((picture) => picture.getAttribute('data-asset')?.split('/').pop())).toEqual([
      'compatibility_product_last.svg',
    ]);
    // Two consecutive years are enough for a range.
    expect(screen.getByTestId('ad_details_compatibility_years')).toHaveTextContent('2012-2013');
  });

  it('a brand starts open; a tap hides its years and models', async () => {
    const { user } = await renderWidget(
      <AdDetailsCompatibilities
        compatibilities={[
          compatibility(
            brand({ name: 'Volkswagen', years: ['2010'], products: [product('Golf', ['2004'])] }),
          ),
        ]}
      />,
    );
    // Found by the brand's name, which the header has as its aria-label.
    const row = screen.getByRole('button', { name: 'Volkswagen' });
    expect(row).toHaveAttribute('aria-expanded', 'true');
    await user.click(row);
    expect(row).toHaveAttribute('aria-expanded', 'false');
    // The brand's box stays mounted when folded, so the searches can be limited to it. The content
    // goes without an animation, so nothing has to be waited for.
    const tree = screen.getByTestId('ad_details_compatibility_brand');
    expect(within(tree).queryByTestId('ad_details_compatibility_product')).toBeNull();
    expect(within(tree).queryByTestId('ad_details_compatibility_years')).toBeNull();
  });
});
