import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldType } from '../../../../../model/form_field_type';
import type { IdleDeadline } from '../../../../../platform/idle_task';
import { FakeWindowMetrics } from '../../../../../platform/window_metrics';
import { captureLogs } from '../../../../../testing/log_capture';
import {
  carFormFields,
  categoryWithForm,
  spec,
  specField,
} from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import { IdleDrawingQueue } from '../../../../../widgets/ads_list/idle_drawing_queue';
import { NewAdFormRank } from '../bloc/new_ad_form_rank';
import { NewAdFormFields } from './new_ad_form_fields';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const WAIT = { timeout: 5000 };
/** Where the test lays the form's entries out: one under the other, this high each. */
const ENTRY_HEIGHT = 100;

beforeEach(() => {
  captureLogs();
  // The list's entries stand one under the other from the screen's top; nothing else is laid out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = this.parentElement;
    const index = list?.dataset.testid === 'new_ad_form_fields' ? [...list.children].indexOf(this) : 0;
    const top = index * ENTRY_HEIGHT;
    return new DOMRect(0, top, 412, ENTRY_HEIGHT);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The form's fields on a screen `height` high, with idle slices the test hands out. */
async function showFields({
  height,
  rank = NewAdFormRank.detailed,
  fields = carFormFields(),
}: {
  readonly height: number;
  readonly rank?: NewAdFormRank;
  readonly fields?: ReturnType<typeof carFormFields>;
}) {
  const harness = await loadedForm({ signedIn: true, form: categoryWithForm(fields) });
  act(() => harness.cubit.setRank(rank));
  const slices: ((deadline: IdleDeadline) => void)[] = [];
  const queue = new IdleDrawingQueue((task) => slices.push(task));
  const rendered = await renderWidget(<NewAdFormFields drawingQueue={queue} />, {
    cubits: [harness.cubit],
    router: {},
    windowMetrics: new FakeWindowMetrics({ height }),
  });
  await act(settle);
  /** Hands out one idle slice that has room for `steps` drawing steps (all that wait by default). */
  const idle = (steps = Number.POSITIVE_INFINITY) => {
    const slice = slices.shift();
    if (slice === undefined) return false;
    let left = steps;
    // Each step asks for the time left first; a step is taken to cost a few milliseconds.
    act(() => slice({ timeRemaining: () => (left-- > 0 ? 50 : 0) }));
    return true;
  };
  const idleUntilDone = () => {
    while (idle()) {}
  };
  const switchTo = (next: NewAdFormRank) =>
    act(async () => {
      harness.cubit.setRank(next);
      await settle();
    });
  return { ...harness, ...rendered, queue, idle, idleUntilDone, switchTo };
}

const placeholders = () => [
  ...document.querySelectorAll<HTMLElement>('[data-testid="new_ad_form_fields"] > [data-deferred]'),
];
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('NewAdFormFields drawing', () => {
  it('draws the entries on the screen and just below it at once, the others in idle moments in their order', async () => {
    // 400 px of screen: the entries up to 440 px (a tenth of a screen below) come at once.
    const harness = await showFields({ height: 400 });
    expect(
      ['new_ad_brand_selector', 'new_ad_product_selector', 'new_ad_condition_selector'].map(shown),
    ).toEqual([true, true, true]);
    expect(shown('new_ad_spec_selector_10')).toBe(true);
    expect(shown('new_ad_spec_input_11')).toBe(true);
    // Below: the power inputs, the title, the equipment, the place, the price and the swap section.
    expect(shown('new_ad_spec_input_5')).toBe(false);
    expect(shown('new_ad_title_input')).toBe(false);
    expect(shown('new_ad_country_selector')).toBe(false);
    const waiting = placeholders();
    expect(waiting).toHaveLength(8);
    for (const placeholder of waiting) expect(Number.parseFloat(placeholder.style.height)).toBeGreaterThan(0);

    // One step: the first entry that waits, and nothing after it.
    harness.idle(1);
    expect(shown('new_ad_spec_input_5')).toBe(true);
    expect(shown('new_ad_spec_input_6')).toBe(false);
    expect(placeholders()).toHaveLength(7);

    harness.idleUntilDone();
    expect(placeholders()).toHaveLength(0);
    for (const testId of [
      'new_ad_spec_input_6',
      'new_ad_title_input',
      'new_ad_form_equipment_security',
      'new_ad_form_equipment_history',
      'new_ad_country_selector',
      'new_ad_price_inline_input',
    ])
      expect(shown(testId)).toBe(true);
  });

  it.each([
    { what: 'the title', type: FormFieldType.title, sheet: 'Naslov oglasa' },
    { what: 'a price group entry', type: FormFieldType.priceType, sheet: 'Tip cijene' },
  ])(
    '$what, asked to open before it is drawn, is drawn at once and opens its sheet',
    async ({ type, sheet }) => {
      const harness = await showFields({ height: 400 });
      expect(placeholders().length).toBeGreaterThan(0);
      // What the auto-advance does when the field before it was filled.
      act(() => fieldOf(harness.cubit, type).open());
      expect(await screen.findByRole('dialog', { name: sheet }, WAIT)).toBeInTheDocument();
    },
  );

  it('an entry whose view stores a default when first shown is drawn at once, below the screen too', async () => {
    const doors = spec(70, 'Broj vrata', { defaultValue: '5' });
    const harness = await showFields({ height: 200, fields: [...carFormFields(), specField(60, doors)] });
    expect(shown('new_ad_spec_input_70')).toBe(true);
    expect(shown('new_ad_title_input')).toBe(false);
    await waitFor(
      () => expect(harness.cubit.state.specs.find((entry) => entry.id === 70)?.value).toBe('5'),
      WAIT,
    );
  });

  it('a rank switch keeps the views already drawn and draws the added entries on the screen at once, the others later', async () => {
    // 700 px of screen: up to 770 px at once.
    const harness = await showFields({ height: 700, rank: NewAdFormRank.basic });
    harness.idleUntilDone();
    const brand = screen.getByTestId('new_ad_brand_selector');
    expect(shown('new_ad_spec_input_6')).toBe(false);

    await harness.switchTo(NewAdFormRank.detailed);
    expect(screen.getByTestId('new_ad_brand_selector')).toBe(brand);
    // The reduced power comes in on the screen; the equipment groups stand below it.
    expect(shown('new_ad_spec_input_6')).toBe(true);
    expect(shown('new_ad_form_equipment_history')).toBe(false);
    harness.idleUntilDone();
    expect(shown('new_ad_form_equipment_history')).toBe(true);
    expect(placeholders()).toHaveLength(0);

    // Back to the short form and again to the full one: the entries it adds wait again.
    await harness.switchTo(NewAdFormRank.basic);
    await harness.switchTo(NewAdFormRank.detailed);
    expect(shown('new_ad_form_equipment_history')).toBe(false);
    harness.idleUntilDone();
    expect(shown('new_ad_form_equipment_history')).toBe(true);
  });

  it.each([
    // 400 px: the price group stands far below the screen and waits like the entries added.
    { height: 400, drawnAtOnce: false },
    // Everything stands on the screen: the group is drawn again with the switch's frame.
    { height: 3000, drawnAtOnce: true },
  ])(
    'a rank switch that changes the price group draws it again like a new entry (screen $height px)',
    async ({ height, drawnAtOnce }) => {
      const harness = await showFields({ height, rank: NewAdFormRank.basic });
      harness.idleUntilDone();
      expect(shown('new_ad_price_inline_input')).toBe(true);
      expect(shown('new_ad_inline_discounted_price')).toBe(false);

      await harness.switchTo(NewAdFormRank.detailed);
      // Never the basic form's group on the detailed form: the new group, or its room while it waits.
      expect(shown('new_ad_inline_discounted_price')).toBe(drawnAtOnce);
      expect(shown('new_ad_price_inline_input')).toBe(drawnAtOnce);
      harness.idleUntilDone();
      expect(shown('new_ad_inline_discounted_price')).toBe(true);
      expect(shown('new_ad_price_inline_input')).toBe(true);
      expect(placeholders()).toHaveLength(0);
    },
  );

  it('the price group changed by its own toggle, below the screen, changes where it stands', async () => {
    const harness = await showFields({ height: 400 });
    harness.idleUntilDone();
    const toggle = screen.getByTestId('new_ad_inline_price_on_request');
    expect(shown('new_ad_price_inline_input')).toBe(true);

    await act(async () => {
      harness.cubit.onPriceOnRequestToggled(true);
      await settle();
    });
    expect(screen.getByTestId('new_ad_inline_price_on_request')).toBe(toggle);
    expect(shown('new_ad_price_inline_input')).toBe(false);
    expect(placeholders()).toHaveLength(0);
  });

  it('a list that goes away leaves no drawing step waiting', async () => {
    const harness = await showFields({ height: 400 });
    expect(harness.queue.waiting).toBeGreaterThan(0);
    harness.unmount();
    expect(harness.queue.waiting).toBe(0);
  });
});
