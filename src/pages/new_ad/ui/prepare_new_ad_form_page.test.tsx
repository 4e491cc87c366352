import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../config/app_theme';
import { DI } from '../../../core/di/di';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { formHarness, settle } from '../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import {
  createThemeClasses,
  drawnAppTheme,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { NewAdFormPage } from './new_ad_form_page';
import { prepareNewAdFormPage } from './prepare_new_ad_form_page';

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  captureLogs();
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await shell.close();
  await DI.resetForTesting();
});

/**
 * One style element can carry several sheet names, separated by spaces in its data attribute, so
 * the names are flattened into one list. Document order and duplicates are kept, which the
 * comparisons below depend on.
 */
const writtenSheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme-classes]')].flatMap((element) =>
    (element.dataset.themeClasses ?? '').split(' '),
  );

/** The sheets of the form's frame, headlines, photo strip and rank switcher (not of its fields). */
const FRAME_SHEETS = [
  'app-page-layout',
  'page-frame',
  'app-header',
  'header-logo',
  'new-ad-form-page',
  'app-page-header',
  'app-back-button',
  'new-ad-category-headline',
  'new-ad-section-headline',
  'new-ad-form-photos',
  'new-ad-form-rank-switcher',
  'new-ad-form-fields',
  'new-ad-form-submit-button',
];
const frameSheets = (names: readonly string[]) => names.filter((name) => FRAME_SHEETS.includes(name));

const stepSheet = createThemeClasses('new-ad-step-stand-in', () => ({ column: { display: 'flex' } }));

/** A view drawn before the form opens, as the flow's category step is. */
function StepStandIn(): ReactNode {
  return <div className={useThemeClasses(stepSheet).column} />;
}

describe('prepareNewAdFormPage', () => {
  it("writes the sheets of the form's first frame for the screens' theme, so the form writes none of them", async () => {
    // Before any view has drawn, the screens' theme is not known: nothing is written.
    prepareNewAdFormPage();
    // Nothing may be rendered before this point, or a theme would be known and the case would no
    // longer be tested.
    expect(frameSheets(writtenSheets())).toEqual([]);

    await renderWidget(<StepStandIn />, { cubits: shell.cubits });
    prepareNewAdFormPage();
    const prepared = writtenSheets();
    expect(frameSheets(prepared)).toEqual(expect.arrayContaining(FRAME_SHEETS));
    // The fields of the first screen come with the form's list.
    expect(prepared).toEqual(
      expect.arrayContaining([
        'new-ad-form-category-field',
        'app-selector',
        'app-text-field',
        'app-check-box',
      ]),
    );
    // A second call must leave the list exactly as it was; toEqual would also notice a sheet
    // written twice or moved.
    prepareNewAdFormPage();
    expect(writtenSheets()).toEqual(prepared);

    const harness = await formHarness();
    await renderWidget(<NewAdFormPage />, {
      cubits: [...shell.cubits, harness.cubit],
      router: { path: '/new-ad/form', routes: [placeholderRoute(HomeRoute, '/home')] },
    });
    await act(settle);
    expect(await screen.findByTestId('new_ad_form_rank_switcher_button_detailed')).toBeVisible();
    expect(screen.getByTestId('new_ad_form_fields')).toBeInTheDocument();
    // The slice takes what follows the prepared names, so it finds sheets appended by the form;
    // the last comparison also covers frame sheets inserted earlier or reordered.
    const added = writtenSheets().slice(prepared.length);
    expect(frameSheets(added)).toEqual([]);
    expect(frameSheets(writtenSheets())).toEqual(frameSheets(prepared));
  });

  it("makes the toolkit's theme of the screens' theme ahead, once views have drawn in it", async () => {
    await renderWidget(<StepStandIn />, { cubits: shell.cubits });
    const made = vi.spyOn(AppTheme, 'of');
    prepareNewAdFormPage();
    expect(made).toHaveBeenCalledWith(drawnAppTheme());
    // Without this check the one above could pass with undefined on both sides.
    expect(drawnAppTheme()).toBeDefined();
  });
});
