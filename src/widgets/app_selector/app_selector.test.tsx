import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { AppFieldController } from '../../utils/app_field_controller';
import { BottomSheetPopSource } from '../common/overlays/bottom_sheet_pop_source';
import { AppSelector, type AppSelectorProps } from './app_selector';
import { AppSelectorItemModel } from './bloc/app_selector_item_model';
import type { ItemSet } from './bloc/item_set';

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
const SHEET_WAIT = { timeout: 5000 };

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const item = (
  id: number,
  name: string,
  extra: Partial<ConstructorParameters<typeof AppSelectorItemModel>[0]> = {},
) => new AppSelectorItemModel({ id, name, ...extra });
const group = (id: number, name: string, children: AppSelectorItemModel[]) => item(id, name, { children });

const bar = item(11, 'Bar');
const budva = item(12, 'Budva');
const kotor = item(13, 'Kotor');
const podgorica = item(21, 'Podgorica');
const niksic = item(22, 'Nikšić');
const cities = [group(1, 'Primorje', [bar, budva, kotor]), group(2, 'Centar', [podgorica, niksic])];

/** An owner that keeps the choice, as a form does, and shows what it heard. */
function Owner(props: AppSelectorProps & { readonly initial?: ItemSet; readonly tick?: boolean }): ReactNode {
  const [selected, setSelected] = useState<ItemSet | undefined>(props.initial);
  const [closes, setCloses] = useState<string[]>([]);
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!props.tick) return;
    const timer = setInterval(() => setTicks((n) => n + 1), 20);
    return () => clearInterval(timer);
  }, [props.tick]);
  return (
    <div>
      <AppSelector
        testId="city_selector"
        label="Grad"
        {...props}
        // A new list every render, equal by value: an owner that rebuilds its items each time.
        items={props.items ? [...props.items] : undefined}
        selectedItems={selected}
        onSelected={(selection) => {
          props.onSelected?.(selection);
          setSelected(selection);
        }}
        onClose={(source) => setCloses((list) => [...list, source])}
      />
      <output data-testid="closes">{closes.join(',')}</output>
    </div>
  );
}

async function open(ui: ReactElement) {
  const rendered = await renderWidget(ui, { router: {} });
  await rendered.user.click(screen.getByTestId('city_selector'));
  const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
  return { ...rendered, sheet };
}

async function sheetClosed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SHEET_WAIT);
}

const row = (id: number, level = 1) => screen.getByTestId(`selector_item_${id}_${level}`);

describe('AppSelector closed field', () => {
  it('shows the hint "Izaberi" by default and titles the sheet with the label', async () => {
    const { sheet } = await open(<Owner items={cities} />);
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Izaberi');
    expect(within(sheet).getByRole('heading', { name: 'Grad' })).toBeInTheDocument();
  });

  it('shows the owner choice matched by id, in the order of the items', async () => {
    await renderWidget(<Owner items={cities} initial={[item(22, 'x'), item(11, 'y')]} />, { router: {} });
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Bar, Nikšić');
  });

  it('dims a field without items and ignores taps, while its controller still opens the list', async () => {
    const controller = new AppFieldController();
    await renderWidget(<Owner items={[]} controller={controller} />, { router: {} });
    const field = screen.getByTestId('city_selector');
    expect(field.parentElement!.parentElement).toHaveStyle({ opacity: '0.45' });
    fireEvent.click(field);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => controller.open());
    expect(await screen.findByText('Nema rezultata')).toBeInTheDocument();
  });

  it('opens one sheet for two quick taps', async () => {
    const { user } = await renderWidget(<Owner items={cities} />, { router: {} });
    const field = screen.getByTestId('city_selector');
    await user.dblClick(field);
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('shows an error of empty text as a red frame without a message', async () => {
    await renderWidget(<Owner items={cities} error="" />, { router: {} });
    expect(screen.getByTestId('city_selector')).toHaveStyle({ borderColor: '#E90000' });
    expect(screen.queryByText('Obavezno polje')).toBeNull();
  });
});

describe('AppSelector list in single-select mode', () => {
  it('closes on a new choice and reports a set of one; the sheet reports apply', async () => {
    const onSelected = vi.fn();
    const { user } = await open(<Owner items={cities} onSelected={onSelected} />);
    await user.click(within(row(12)).getByRole('option'));
    await sheetClosed();
    expect(onSelected).toHaveBeenCalledWith([budva]);
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Budva');
    await waitFor(() =>
      expect(screen.getByTestId('closes')).toHaveTextContent(BottomSheetPopSource.applyButton),
    );
  });

  it('clears the choice on a tap of the chosen row and stays open', async () => {
    const onSelected = vi.fn();
    const { user } = await open(<Owner items={cities} initial={[budva]} onSelected={onSelected} />);
    const chosen = within(row(12)).getByRole('option');
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    await user.click(chosen);
    expect(onSelected).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(row(12)).getByRole('option')).toHaveAttribute('aria-selected', 'false');
  });

  it('lists the rows as options of a list box, groups with their children one level deeper', async () => {
    const { sheet } = await open(<Owner items={cities} />);
    const listbox = within(sheet).getByRole('listbox', { name: 'Grad' });
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Bar', 'Budva', 'Kotor', 'Podgorica', 'Nikšić']);
    expect(screen.getByTestId('selector_item_1_0')).toHaveTextContent('Primorje');
  });

  it('closes with Escape and reports an unknown close', async () => {
    const { user, sheet } = await open(<Owner items={cities} />);
    // The sheet takes the focus once its first frame is on screen; the key goes where the focus is.
    await waitFor(
      () => expect(sheet).toContainElement(document.activeElement as HTMLElement | null),
      SHEET_WAIT,
    );
    await user.keyboard('{Escape}');
    await sheetClosed();
    await waitFor(() => expect(screen.getByTestId('closes')).toHaveTextContent(BottomSheetPopSource.unknown));
  });
});

describe('AppSelector search', () => {
  it('filters from two characters, shows "Nema rezultata" for no match, and the tree again when cleared', async () => {
    const { user, sheet } = await open(<Owner items={cities} />);
    const search = within(sheet).getByRole('textbox', { name: 'Pretraži...' });
    await user.type(search, 'b');
    expect(search).toHaveValue('b');
    expect(screen.getByTestId('selector_item_1_0')).toBeInTheDocument();
    await user.type(search, 'u');
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Budva']);
    expect(screen.getByTestId('selector_item_12_0')).toBeInTheDocument();
    await user.type(search, 'x');
    expect(within(sheet).getByText('Nema rezultata')).toBeInTheDocument();
    await user.click(within(sheet).getByTestId('clear_search_button'));
    expect(search).toHaveValue('');
    expect(within(sheet).getAllByRole('option')).toHaveLength(5);
  });

  it('keeps the one character left when the second is deleted', async () => {
    const { user, sheet } = await open(<Owner items={cities} />);
    const search = within(sheet).getByRole('textbox', { name: 'Pretraži...' });
    await user.type(search, 'bu{Backspace}');
    expect(search).toHaveValue('b');
    expect(within(sheet).getAllByRole('option')).toHaveLength(5);
  });

  it('starts every opening with an empty search', async () => {
    const { user, sheet } = await open(<Owner items={cities} />);
    await user.type(within(sheet).getByRole('textbox', { name: 'Pretraži...' }), 'kotor');
    await user.keyboard('{Escape}');
    await sheetClosed();
    await user.click(screen.getByTestId('city_selector'));
    const again = await screen.findByRole('dialog', {}, SHEET_WAIT);
    expect(within(again).getByRole('textbox', { name: 'Pretraži...' })).toHaveValue('');
    expect(within(again).getAllByRole('option')).toHaveLength(5);
  });
});

describe('AppSelector list in multi-select mode', () => {
  it('reports only on apply, shows chips, and a list closed without apply leaves the choice', async () => {
    const onSelected = vi.fn();
    const { user, sheet } = await open(
      <Owner items={cities} multiselect initial={[bar]} onSelected={onSelected} />,
    );
    await user.click(within(row(21)).getByRole('option'));
    await user.click(within(row(13)).getByRole('option'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(within(sheet).getByTestId('app_selector_selected_tag_21')).toHaveTextContent('Podgorica');
    // A chip's tap unselects its item in the rows below at once.
    await user.click(within(sheet).getByTestId('app_selector_selected_tag_11'));
    expect(within(row(11)).getByRole('option')).toHaveAttribute('aria-selected', 'false');
    await user.click(within(sheet).getByRole('button', { name: 'Zatvori' }));
    await sheetClosed();
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Bar');
    await waitFor(() =>
      expect(screen.getByTestId('closes')).toHaveTextContent(BottomSheetPopSource.backButton),
    );

    await user.click(screen.getByTestId('city_selector'));
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    expect(within(row(21)).getByRole('option')).toHaveAttribute('aria-selected', 'false');
    await user.click(within(row(21)).getByRole('option'));
    await user.click(screen.getByTestId('selector_apply_button'));
    await sheetClosed();
    expect(onSelected).toHaveBeenCalledWith([bar, podgorica]);
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Bar, Podgorica');
  });

  it('toggles a group with "Izaberi sve" and "Izbriši sve"', async () => {
    const { user } = await open(<Owner items={cities} multiselect initial={[podgorica]} />);
    const coast = screen.getByTestId('selector_item_1_0');
    await user.click(within(coast).getByRole('button', { name: 'Izaberi sve' }));
    expect(within(coast).getByRole('button', { name: 'Izbriši sve' })).toBeInTheDocument();
    await user.click(within(row(12)).getByRole('option'));
    expect(within(coast).getByRole('button', { name: 'Izaberi sve' })).toBeInTheDocument();
    await user.click(within(row(12)).getByRole('option'));
    await user.click(within(coast).getByRole('button', { name: 'Izbriši sve' }));
    expect(screen.getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual([
      'Podgorica',
    ]);
  });

  it('shows nine chips and a show-more button for twelve, all with show-less after it', async () => {
    const many = Array.from({ length: 12 }, (_, i) => item(100 + i, `Mjesto ${i + 1}`));
    const { user, sheet } = await open(<Owner items={many} multiselect initial={many} />);
    const chips = () => within(sheet).getAllByTestId(/^app_selector_selected_tag_/);
    expect(chips()).toHaveLength(9);
    await user.click(within(sheet).getByRole('button', { name: /Prikaži više/ }));
    expect(chips()).toHaveLength(12);
    expect(within(sheet).getByRole('button', { name: /Prikaži manje/ })).toBeInTheDocument();
  });

  it('has no show-more button for exactly nine chips', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => item(100 + i, `Mjesto ${i + 1}`));
    const { sheet } = await open(<Owner items={nine} multiselect initial={nine} />);
    expect(within(sheet).queryByRole('button', { name: /Prikaži više/ })).toBeNull();
  });

  it('keeps the selection in progress while the owner renders again and again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onSelected = vi.fn();
      const { user } = await open(
        <Owner items={cities} multiselect tick initial={[bar]} onSelected={onSelected} />,
      );
      await user.click(within(row(21)).getByRole('option'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      await user.click(within(row(13)).getByRole('option'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual([
        'Bar',
        'Kotor',
        'Podgorica',
      ]);
      await user.click(screen.getByTestId('selector_apply_button'));
      expect(onSelected).toHaveBeenCalledWith([bar, podgorica, kotor]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppSelector reset', () => {
  it('is disabled while nothing is selected; a reset closes the sheet and reports the absent choice', async () => {
    const onSelected = vi.fn();
    const { user, sheet } = await open(<Owner items={cities} multiselect onSelected={onSelected} />);
    expect(within(sheet).getByRole('button', { name: 'Resetuj' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(row(11)).getByRole('option'));
    await user.click(within(sheet).getByRole('button', { name: 'Resetuj' }));
    await sheetClosed();
    expect(onSelected).toHaveBeenCalledWith(undefined);
    await waitFor(() =>
      expect(screen.getByTestId('closes')).toHaveTextContent(BottomSheetPopSource.resetButton),
    );
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Izaberi');
  });

  it('disables the apply button of a selector without items', async () => {
    const controller = new AppFieldController();
    await renderWidget(<Owner items={[]} multiselect controller={controller} />, { router: {} });
    act(() => controller.open());
    await screen.findByRole('dialog', {}, SHEET_WAIT);
    expect(screen.getByTestId('selector_apply_button')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('AppSelector with nested selectors', () => {
  const categories = [
    group(1, 'Vozila', [item(10, 'Automobili', { parentId: 1 }), item(11, 'Motocikli', { parentId: 1 })]),
    group(2, 'Dijelovi', [item(20, 'Motor', { parentId: 2 }), item(21, 'Felne', { parentId: 2 })]),
  ];

  it('closes both sheets on a choice in a group and reports exactly that item', async () => {
    const onSelected = vi.fn();
    const { user } = await open(<Owner items={categories} useNestedSelectors onSelected={onSelected} />);
    const nested = screen.getByTestId('nested_selector_2_0');
    expect(nested).toHaveTextContent('Dijelovi');
    await user.click(within(nested).getByRole('button'));
    const inner = await screen.findByRole('dialog', { name: 'Dijelovi' }, SHEET_WAIT);
    await user.click(within(inner).getByRole('option', { name: 'Felne' }));
    await sheetClosed();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0]![0]).toEqual([item(21, 'Felne', { parentId: 2 })]);
    expect(screen.getByTestId('city_selector')).toHaveTextContent('Felne');
    await waitFor(() =>
      expect(screen.getByTestId('closes')).toHaveTextContent(BottomSheetPopSource.applyButton),
    );
  });

  it('clears the choice of a group and closes only the group sheet', async () => {
    const onSelected = vi.fn();
    const { user } = await open(
      <Owner items={categories} useNestedSelectors initial={[item(20, 'Motor')]} onSelected={onSelected} />,
    );
    const nested = screen.getByTestId('nested_selector_2_0');
    expect(nested).toHaveTextContent('Dijelovi: Motor');
    await user.click(within(nested).getByRole('button'));
    const inner = await screen.findByRole('dialog', { name: 'Dijelovi' }, SHEET_WAIT);
    await user.click(within(inner).getByRole('option', { name: 'Motor' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Dijelovi' })).toBeNull());
    expect(onSelected).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('dialog', { name: 'Grad' })).toBeInTheDocument();
  });
});
