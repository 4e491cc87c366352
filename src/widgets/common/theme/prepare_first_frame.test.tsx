/*
 * Checks `prepareFirstFrame` against the style elements in the document head, using four small
 * sheets with names of their own. The two cases depend on their order: the drawn theme is module
 * state that a `useThemeClasses` call sets, so the case that expects `undefined` has to run before
 * the one that renders `Screen`.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appThemeData } from '../../../config/app_theme_data';
import { prepareFirstFrame } from './prepare_first_frame';
import { AppThemeProvider, createThemeClasses, useThemeClasses } from './theme_classes';

const screenSheet = createThemeClasses('first-frame-screen', () => ({ part: { top: 1 } }));
const row = createThemeClasses('first-frame-row', () => ({ part: { top: 2 } }));
const page = createThemeClasses(
  'first-frame-page',
  () => ({ part: { top: 3 } }),
  () => [row],
);
const header = createThemeClasses('first-frame-header', () => ({ part: { top: 4 } }));

function Screen(): ReactNode {
  return <div className={useThemeClasses(screenSheet).part} />;
}

function writtenSheets(): string[] {
  return [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme-classes]')].map(
    (element) => element.dataset.themeClasses ?? '',
  );
}

describe('prepareFirstFrame', () => {
  it('prepares nothing before a screen has been drawn, as there is no theme to write for', () => {
    expect(prepareFirstFrame(page, header)).toBeUndefined();
    expect(writtenSheets().join(' ')).not.toContain('first-frame-page');
  });

  it("writes the pages' sheets with the ones they are drawn with in one element, for the drawn theme", () => {
    const theme = appThemeData('light', 'sr');
    render(
      <AppThemeProvider value={theme}>
        <Screen />
      </AppThemeProvider>,
    );
    // Counted after the render, so the element with the screen's own sheet is left out and only
    // what the preparation adds is compared.
    const before = writtenSheets().length;
    expect(prepareFirstFrame(page, header)).toBe(theme);
    expect(writtenSheets().slice(before)).toEqual(['first-frame-page first-frame-row first-frame-header']);
  });
});
