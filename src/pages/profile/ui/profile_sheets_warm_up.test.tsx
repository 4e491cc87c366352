/*
 * Tests the warm-up through what it leaves in the document: the font request, the hidden sheet
 * parts that come and go, and the style rules written to the head. The last test compares class
 * hashes of freshly rendered fields with the rules present beforehand, using the two helpers
 * below. Each test first waits for the warm-up element to appear, since nothing happens until the
 * page is idle.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../testing/render_widget';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { AppTextField } from '../../../widgets/app_text_filed/app_text_field';
import { AppToggleSwitch } from '../../../widgets/common/app_toggle_switch';
import { CountrySelector } from '../../../widgets/selectors/country_selector';
import { ProfileSheetsWarmUp } from './profile_sheets_warm_up';

/** The style hashes whose rules have been written so far. */
const written = () =>
  new Set(
    [...document.head.querySelectorAll('style[data-emotion]')].flatMap((element) =>
      [...(element.textContent ?? '').matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1]!),
    ),
  );

/**
 * Walks the element and all its descendants and keeps the hash of each Emotion class:
 * "css-1abc-Label" gives "1abc", and a class without the prefix gives nothing. The label suffix
 * must go, because the hashes are compared with those cut from the style rules.
 */
const hashesIn = (element: Element) =>
  [element, ...element.querySelectorAll('*')].flatMap((part) =>
    [...part.classList].flatMap((name) => /^css-([a-z0-9]+)/.exec(name)?.slice(1) ?? []),
  );

function SectionFields() {
  const [controller] = useState(() => new TextEditingController('Njegoševa 1'));
  return (
    <div data-testid="fields">
      <AppToggleSwitch value label="Glavna adresa" onChanged={() => undefined} />
      <CountrySelector countries={[]} isRequired />
      <AppTextField controller={controller} label="Ulica i broj" maxLines={1} />
    </div>
  );
}

describe('ProfileSheetsWarmUp', () => {
  // The font stub is an own property of document and would leak into later tests. Deleting it
  // works because it is defined as configurable, and does nothing in tests that never set it.
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('loads the light extended-Latin face of the sheet texts once the page is idle, not before', async () => {
    const load = vi.fn((_font: string, _sample?: string) => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await renderWidget(<ProfileSheetsWarmUp />, { router: {} });
    // Rendering alone must not start the load; it belongs to the idle callback.
    expect(load).not.toHaveBeenCalled();
    await screen.findByTestId('app_bottom_sheet_warm_up');
    // The whole call list is compared, so a second load or another sample text would fail too.
    expect(load.mock.calls).toEqual([[expect.stringMatching(/^300 16px \S+$/), 'aš']]);
  });

  it('draws the sheet parts out of sight once the page is idle, then takes them away', async () => {
    await renderWidget(<ProfileSheetsWarmUp />, { router: {} });
    expect(screen.queryByTestId('app_bottom_sheet_warm_up')).toBeNull();
    const warm = await screen.findByTestId('app_bottom_sheet_warm_up');
    expect(warm).not.toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('app_bottom_sheet_warm_up')).toBeNull());
  });

  it('leaves the styles of a section sheet’s fields written, so that the first sheet writes none', async () => {
    const rendered = await renderWidget(<ProfileSheetsWarmUp />, { router: {} });
    await screen.findByTestId('app_bottom_sheet_warm_up');
    await waitFor(() => expect(screen.queryByTestId('app_bottom_sheet_warm_up')).toBeNull());
    // Taken after the warm-up is gone and before the fields render; any later, the fields' own
    // rules would count as already written.
    const before = written();
    const themeSheets = () => document.head.querySelectorAll('style[data-theme-classes]').length;
    const sheetsBefore = themeSheets();
    rendered.unmount();
    await renderWidget(<SectionFields />, { router: {} });
    const hashes = hashesIn(screen.getByTestId('fields'));
    // Guards the next check, which an empty list of hashes would pass without proving anything.
    expect(hashes.length).toBeGreaterThanOrEqual(3);
    expect(hashes.filter((hash) => !before.has(hash))).toEqual([]);
    // The theme's static classes of the fields were written by the warm-up too.
    expect(themeSheets()).toBe(sheetsBefore);
  });
});
