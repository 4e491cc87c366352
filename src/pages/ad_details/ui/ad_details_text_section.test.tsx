/*
 * Checks when the text section offers its read-more control. The tests replace `ResizeObserver`
 * and `scrollHeight`, so each one sets a content height, renders, and then calls `layOut` to play
 * the browser's layout report. Before that call the section has measured nothing and shows no
 * control.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../../testing/render_widget';
import { AdDetailsTextSection } from './ad_details_text_section';

/** Resize observers that report only when told, as the browser does after laying the page out. */
function stubObservers() {
  // One entry for each observed element, kept across calls so that `layOut` can report more than
  // once.
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        // The list of entries is empty because the section ignores it and reads `scrollHeight`
        // itself.
        reports.push(() => this.callback([], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    layOut: () =>
      act(() => {
        for (const report of reports) report();
      }),
  };
}

function contentHeight(height: number) {
  // Replaced on the prototype, so every element reports this height until the next call or the
  // clean-up.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
}

// Both calls are needed: the first brings back the global observer, the second the `scrollHeight`
// getter.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AdDetailsTextSection', () => {
  // The limit is the collapsed height of 170 itself: 170 shows the control, 169 does not. A
  // section that does not collapse never shows it, not even at 400.
  it.each([
    { height: 400, collapses: true, control: true },
    { height: 170, collapses: true, control: true },
    { height: 169, collapses: true, control: false },
    { height: 400, collapses: false, control: false },
  ])(
    'content $height high, collapsing $collapses: the read-more control shown $control once laid out',
    async ({ height, collapses, control }) => {
      const { layOut } = stubObservers();
      contentHeight(height);
      await renderWidget(
        <AdDetailsTextSection title="Opis" collapses={collapses}>
          <p>Prvi vlasnik.</p>
        </AdDetailsTextSection>,
      );
      // Nothing is measured while the section is built; the observer's report after layout tells.
      expect(screen.queryByText('PROČITAJ VIŠE')).toBeNull();
      await layOut();
      expect(screen.queryByText('PROČITAJ VIŠE') !== null).toBe(control);
    },
  );

  it('follows a content that grows after it was first laid out', async () => {
    const { layOut } = stubObservers();
    contentHeight(100);
    await renderWidget(
      <AdDetailsTextSection title="Opis" collapses>
        <p>Prvi vlasnik.</p>
      </AdDetailsTextSection>,
    );
    await layOut();
    expect(screen.queryByText('PROČITAJ VIŠE')).toBeNull();
    // From 100 to 300 the content crosses the limit of 170, and only the next report makes the
    // section measure again.
    contentHeight(300);
    await layOut();
    expect(screen.getByText('PROČITAJ VIŠE')).toBeVisible();
  });
});
