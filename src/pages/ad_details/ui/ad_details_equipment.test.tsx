/*
 * Checks how equipment items are laid out in columns and how the three titled sections built on
 * that list open and stay away. The list is rendered alone to pin the column count for given
 * widths, then each section is rendered closed and opened by a click on its header.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../testing/render_widget';
import { AdDetailsEquipmentModel } from '../bloc/ad_details_row_models';
import {
  AdDetailsAdditionalEquipment,
  AdDetailsEquipmentList,
  AdDetailsHistory,
  AdDetailsSafetyEquipment,
} from './ad_details_equipment';

const items = (...titles: string[]) => titles.map((title) => new AdDetailsEquipmentModel({ title }));

describe('AdDetailsEquipmentList', () => {
  // The pairs around 600 fix the boundary: three items at 600 still take two columns, at 601 they
  // take three. Fewer items than columns never leave a gap, so one item at 360 gets one column.
  it.each([
    [1, 360, 1],
    [2, 360, 2],
    [3, 360, 2],
    [3, 601, 3],
    [3, 600, 2],
    [5, 700, 3],
  ])('%i items on a %i wide list lie in %i columns', async (count, width, columns) => {
    await renderWidget(
      <AdDetailsEquipmentList
        items={items(...Array.from({ length: count }, (_, i) => `Stavka ${i + 1}`))}
        width={width}
      />,
    );
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('data-columns', String(columns));
    // Two columns give 50%, three give 100 / 3; the component computes the same expression, so the
    // fractions agree exactly.
    expect(screen.getAllByRole('listitem')[0]).toHaveStyle({ width: `${100 / columns}%` });
  });
});

describe('equipment sections', () => {
  it.each([
    ['sigurnost', AdDetailsSafetyEquipment, 'SIGURNOST'],
    ['istorija vozila', AdDetailsHistory, 'ISTORIJA VOZILA'],
    ['dodatna oprema', AdDetailsAdditionalEquipment, 'DODATNA OPREMA'],
  ])(
    '"%s" starts closed under its upper-cased title and opens on a tap on its header',
    async (_key, Section, title) => {
      const { user } = await renderWidget(
        <Section items={items('ABS', 'ESP', 'Vazdušni jastuci')} width={412} />,
      );
      const header = screen.getByRole('button', { name: title });
      expect(header).toHaveAttribute('aria-expanded', 'false');
      // A closed section leaves its items out of the DOM, not merely hidden, hence the null check.
      expect(screen.queryByText('ABS')).toBeNull();
      await user.click(header);
      expect(header).toHaveAttribute('aria-expanded', 'true');
      expect(screen.getByText('ABS')).toBeVisible();
      expect(screen.getAllByRole('listitem')).toHaveLength(3);
    },
  );

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s there is no section at all', async (_case, list) => {
    await renderWidget(<AdDetailsHistory items={list} width={412} />);
    expect(screen.queryByText('ISTORIJA VOZILA')).toBeNull();
  });
});
