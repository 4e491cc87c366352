/*
 * Holds the app's own theme data and the toolkit's theme to the same values, so that views drawn
 * with either look alike. For a brightness and locale the tests build both and compare colours,
 * text styles, shadows, layers and transitions. A second group compares the colour roles the
 * themes read with a scheme computed afresh from the seed. Both kinds of theme are cached by
 * brightness and font, which some tests check by object identity.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import {
  appThemeData,
  type Brightness,
  isCyrillicLocale,
  type TextVariant,
  themeColorRoles,
  themeFontName,
} from './app_theme_data';
import { colorSchemeFromSeed, SEED_COLOR, THEME_ROLES } from './color_scheme';

const VARIANTS: readonly TextVariant[] = [
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'titleLarge',
  'titleMedium',
  'headlineLarge',
  'headlineMedium',
  'labelMedium',
];

/**
 * sr and ru resolve to the same font and so to the same cached theme; en brings in the other font,
 * and dark is covered with that font only.
 */
const CASES: readonly (readonly [Brightness, string])[] = [
  ['light', 'sr'],
  ['light', 'en'],
  ['light', 'ru'],
  ['dark', 'en'],
];

// The screens draw with the app's theme data; the toolkit's components with the toolkit's theme
// made from it. Both must give every view the same values.
describe('the app theme data beside the toolkit theme', () => {
  it.each(CASES)('%s / %s: the same colours', (brightness, locale) => {
    const data = appThemeData(brightness, locale);
    const mui = brightness === 'light' ? AppTheme.lightThemeData(locale) : AppTheme.darkThemeData(locale);
    expect(data.palette.garvik).toEqual(mui.palette.garvik);
    expect(data.palette.mode).toBe(mui.palette.mode);
    expect(data.palette.primary.main).toBe(mui.palette.primary.main);
    expect(data.palette.primary.contrastText).toBe(mui.palette.primary.contrastText);
    expect(data.palette.secondary.main).toBe(mui.palette.secondary.main);
    expect(data.palette.error.main).toBe(mui.palette.error.main);
    expect(data.palette.background).toEqual(mui.palette.background);
    expect(data.palette.text.primary).toBe(mui.palette.text.primary);
    expect(data.palette.text.secondary).toBe(mui.palette.text.secondary);
    expect(data.palette.divider).toBe(mui.palette.divider);
    // Identity holds because AppTheme.of builds its cache key from the data's brightness and font
    // name, such as "light/TitilliumWebRus", and so finds the theme already made for the locale.
    expect(AppTheme.of(data)).toBe(mui);
  });

  it.each(CASES)('%s / %s: the same text styles', (brightness, locale) => {
    const data = appThemeData(brightness, locale);
    const mui = brightness === 'light' ? AppTheme.lightThemeData(locale) : AppTheme.darkThemeData(locale);
    expect(data.typography.fontFamily).toBe(mui.typography.fontFamily);
    expect(data.typography.button.fontFamily).toBe(mui.typography.button.fontFamily);
    expect(data.typography.body1).toEqual(mui.typography.body1);
    // The variant name is passed as the assertion's message, so a failure inside the loop tells
    // which style differs.
    for (const variant of VARIANTS)
      expect(data.typography[variant], variant).toEqual(mui.typography[variant]);
  });

  it('the same shadows, layers, corner radius and motion', () => {
    const data = appThemeData('light', 'sr');
    const mui = AppTheme.lightThemeData('sr');
    // The app's list holds only the first shadows of the toolkit's longer one, indexed by
    // elevation from 0 to 6. The length check that follows is needed because the slice adapts to
    // the app's list, so even an empty list would pass this comparison.
    expect(data.shadows).toEqual(mui.shadows.slice(0, data.shadows.length));
    expect(data.shadows).toHaveLength(7);
    for (const layer of ['appBar', 'drawer', 'modal', 'snackbar', 'tooltip'] as const) {
      expect(data.zIndex[layer], layer).toBe(mui.zIndex[layer]);
    }
    expect(data.shape.borderRadius).toBe(mui.shape.borderRadius);
    expect(data.transitions.easing).toEqual(mui.transitions.easing);
    expect(data.transitions.duration).toEqual(mui.transitions.duration);
  });

  // The cases cover the forms the toolkit accepts: one property or a list, no options, and times
  // as numbers or texts. A number is taken as milliseconds, so 250 becomes "250ms", while "0.2s"
  // is written unchanged.
  it.each([
    ['transform', undefined],
    [['background-color', 'box-shadow', 'border-color', 'color'], { duration: 250 }],
    ['opacity', { duration: 150, easing: 'linear', delay: 20 }],
    ['width', { duration: '0.2s', delay: '1s' }],
  ] as const)('transitions of %s with %o read as the toolkit writes them', (properties, options) => {
    const data = appThemeData('light', 'sr');
    const mui = AppTheme.lightThemeData('sr');
    // The cast is for the compiler only: "as const" makes the property list a readonly tuple,
    // which a parameter of type string[] does not accept.
    expect(data.transitions.create(properties, options)).toBe(
      mui.transitions.create(properties as string | string[], options),
    );
  });

  // Two locales with one font must share one object, while a different font or brightness must
  // give another.
  it('is made once per brightness and font', () => {
    expect(appThemeData('light', 'sr')).toBe(appThemeData('light', 'ru'));
    expect(appThemeData('light', 'en')).not.toBe(appThemeData('light', 'sr'));
    expect(appThemeData('dark', 'en')).not.toBe(appThemeData('light', 'en'));
  });
});

describe('the colour schemes the themes are made from', () => {
  // The themes read themeColorRoles, but AppTheme.colorScheme computes from the seed when called.
  // If the seed or the derivation changes without the roles following, views using both would show
  // mismatched colours, and this test fails.
  it.each<Brightness>(['light', 'dark'])('%s: the seed’s, as the build derived them', (brightness) => {
    const scheme = colorSchemeFromSeed(SEED_COLOR, brightness);
    // Comparing the sorted names catches missing and surplus roles alike, whatever their order.
    // THEME_ROLES is copied first because sort works in place and would reorder the shared list.
    expect(Object.keys(themeColorRoles[brightness]).sort()).toEqual([...THEME_ROLES].sort());
    for (const role of THEME_ROLES) expect(themeColorRoles[brightness][role], role).toBe(scheme[role]);
    expect(AppTheme.colorScheme(brightness)).toEqual(scheme);
  });

  it('tell the brightnesses apart', () => {
    expect(themeColorRoles.light.surface).not.toBe(themeColorRoles.dark.surface);
    // Dark pages take their background from the scheme's surface role, whereas light pages are
    // plain white.
    expect(appThemeData('dark', 'en').palette.background.default).toBe(themeColorRoles.dark.surface);
    expect(appThemeData('light', 'en').palette.secondary.main).toBe(themeColorRoles.light.secondary);
  });
});

describe('the theme font', () => {
  // Both hyphen and underscore locales are covered, and an empty locale falls to the non-Cyrillic
  // font.
  it.each([
    ['sr', 'TitilliumWebRus', true],
    ['sr-Latn-ME', 'TitilliumWebRus', true],
    ['ru_RU', 'TitilliumWebRus', true],
    ['en', 'TitilliumWeb', false],
    ['de-DE', 'TitilliumWeb', false],
    ['', 'TitilliumWeb', false],
  ])('%s takes %s', (locale, font, cyrillic) => {
    expect(themeFontName(locale)).toBe(font);
    expect(isCyrillicLocale(locale)).toBe(cyrillic);
  });
});
