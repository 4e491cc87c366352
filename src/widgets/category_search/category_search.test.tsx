/*
 * Drives the category search through its text field and reads the outcome from list items and from
 * the page content passed as children. Results and children replace each other, so most tests
 * check both sides of that switch. The small fixture set covers accents, similar words, a group
 * named like its category, and untidy blanks.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../model/category_model';
import { GroupModel } from '../../model/group_model';
import { renderWidget } from '../../testing/render_widget';
import { CategorySearch } from './category_search';

const dijelovi = new GroupModel({ id: 2, title: 'Dijelovi', weight: 1 });
const usluge = new GroupModel({ id: 3, title: 'Usluge', weight: 2 });
const zmigavci = new CategoryModel({ id: 1, title: 'Žmigavci', group: 2, similarWords: ['migavac'] });
/**
 * Its title has no "zm", so it can only be found through the similar word.
 */
const svjetla = new CategoryModel({
  id: 2,
  title: 'Stop svjetla',
  group: 2,
  similarWords: ['žmigavac zadnji'],
});
const uslugeCat = new CategoryModel({ id: 3, title: 'Usluge', group: 3 });
/**
 * Group 9 is not among the groups passed in, so the label is the bare title, with its odd blanks
 * kept.
 */
const odd = new CategoryModel({ id: 4, title: '  Šlep   služba ', group: 9 });
/**
 * The stop light category comes before the indicator one here, yet the tests expect the reverse,
 * so results don't simply follow the input order.
 */
const categories = [svjetla, zmigavci, uslugeCat, odd];

function field(): HTMLInputElement {
  return screen.getByTestId('category_search_field') as HTMLInputElement;
}

async function show(onSelected = vi.fn()) {
  const rendered = await renderWidget(
    <CategorySearch categories={categories} groups={[dijelovi, usluge]} onSelected={onSelected}>
      <p>Grupe kategorija</p>
    </CategorySearch>,
  );
  return { ...rendered, onSelected };
}

/**
 * The query variant gives an empty list instead of throwing, so the tests can also assert that
 * there are no results.
 */
const resultLabels = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

/** A page whose categories arrive on a tap. */
function LoadingPage() {
  // Undefined stands for categories that have not arrived, unlike an empty list.
  const [loaded, setLoaded] = useState<readonly CategoryModel[] | undefined>(undefined);
  return (
    <>
      <button type="button" onClick={() => setLoaded(categories)}>
        load
      </button>
      <CategorySearch categories={loaded} groups={[dijelovi]} onSelected={() => {}}>
        <p>Grupe kategorija</p>
      </CategorySearch>
    </>
  );
}

describe('CategorySearch', () => {
  it('shows the page content for one character and results from two', async () => {
    const { user } = await show();
    expect(screen.getByPlaceholderText('npr. Žmigavac')).toBeVisible();
    await user.type(field(), 'z');
    expect(screen.getByText('Grupe kategorija')).toBeVisible();
    expect(resultLabels()).toEqual([]);
    // Typing adds to what the field holds, so the query is now "zm".
    await user.type(field(), 'm');
    expect(screen.queryByText('Grupe kategorija')).toBeNull();
    expect(resultLabels()).toEqual(['Dijelovi › Žmigavci', 'Dijelovi › Stop svjetla']);
  });

  it('bolds the matched letters of the title as written, whatever the case and diacritics typed', async () => {
    const { user } = await show();
    await user.type(field(), 'ZMIG');
    // The text must match a whole element, so this also proves that "Žmig" is split off from the
    // rest of the title.
    const bold = screen.getAllByText('Žmig');
    expect(bold[0]).toHaveStyle({ fontWeight: '700' });
  });

  it('shows a group named like its category once, and brings the page back when nothing matches', async () => {
    const { user } = await show();
    await user.type(field(), 'uslu');
    expect(resultLabels()).toEqual(['Usluge']);
    await user.type(field(), 'xx');
    expect(resultLabels()).toEqual([]);
    expect(screen.getByText('Grupe kategorija')).toBeVisible();
  });

  it('bolds exactly the matched letters of a label with odd blanks, for a query with odd blanks', async () => {
    const { user } = await show();
    // The query has two blanks inside and one at the end, the title three inside and two in front.
    // The bold run must still cover "Šlep   sl" as written, leaving the outer blanks plain.
    await user.type(field(), 'slep  sl ');
    const [item] = screen.getAllByRole('listitem');
    const runs = [...(item?.querySelectorAll('span') ?? [])].map((span) => [
      span.textContent,
      getComputedStyle(span).fontWeight === '700',
    ]);
    expect(runs).toEqual([
      ['  ', false],
      ['Šlep   sl', true],
      ['užba ', false],
    ]);
  });

  it('a tap hands the category over, clears the field and shows the page again', async () => {
    const { user, onSelected } = await show();
    await user.type(field(), 'svj');
    await user.click(screen.getByRole('button', { name: 'Dijelovi › Stop svjetla' }));
    // The callback gets the category model, not its id or label.
    expect(onSelected).toHaveBeenCalledWith(svjetla);
    expect(field()).toHaveValue('');
    expect(resultLabels()).toEqual([]);
    expect(screen.getByText('Grupe kategorija')).toBeVisible();
  });

  it('searches again with the current text when the categories arrive', async () => {
    const { user } = await renderWidget(<LoadingPage />);
    await user.type(field(), 'zmig');
    expect(resultLabels()).toEqual([]);
    // Nothing is typed after the load, so the results can only come from the text already in the
    // field.
    await user.click(screen.getByRole('button', { name: 'load' }));
    expect(resultLabels()).toEqual(['Dijelovi › Žmigavci', 'Dijelovi › Stop svjetla']);
  });
});
