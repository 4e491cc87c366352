/*
 * Renders a probe that reads the toolkit's current theme and exposes two of its values as data
 * attributes, so the tests can compare them as strings. One case wraps the probe in the app's
 * theme and the scope for two locales, the other renders it bare. The bare render is the control:
 * it shows that the font comes from the scope.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../../config/app_theme';
import { appThemeData } from '../../../config/app_theme_data';
import { MuiThemeScope } from './mui_theme_scope';
import { AppThemeProvider } from './theme_classes';

function ThemeProbe(): ReactNode {
  const theme = useTheme();
  return (
    <p data-testid="probe" data-blue={theme.palette.garvik?.blue} data-font={theme.typography.fontFamily} />
  );
}

describe('MuiThemeScope', () => {
  it.each([
    ['en', 'TitilliumWeb'],
    ['ru', 'TitilliumWebRus'],
  ])("gives the toolkit's components the toolkit's theme of the app's theme for %s", (locale, font) => {
    render(
      <AppThemeProvider value={appThemeData('light', locale)}>
        <MuiThemeScope>
          <ThemeProbe />
        </MuiThemeScope>
      </AppThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.dataset.font).toBe(AppTheme.lightThemeData(locale).typography.fontFamily);
    // The closing quote is part of the match, so for `en` the family "TitilliumWebRus" would not
    // pass as "TitilliumWeb".
    expect(probe.dataset.font).toContain(`"${font}"`);
    expect(probe.dataset.blue).toBe(appThemeData('light', locale).palette.garvik.blue);
  });

  it("without it the toolkit's components would see its default theme, not the app's", () => {
    render(<ThemeProbe />);
    expect(screen.getByTestId('probe').dataset.font).not.toContain('Titillium');
  });
});
