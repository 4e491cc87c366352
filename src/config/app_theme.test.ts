/*
 * Checks the toolkit themes that AppTheme builds: the font picked from a locale, the palette and
 * text styles, and the colour helpers beneath them. A locale matters only through its font name,
 * which together with the brightness is the key of a module-wide theme cache. Themes are therefore
 * shared between these tests and must not be changed by them. The tonal palette tests measure
 * colours by converting CSS texts back to ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, colorFromArgb, garvikColor, withAlpha } from './app_colors';
import { AppTheme, SEED_COLOR } from './app_theme';
import { labFromArgb, TonalPalette } from './color_scheme';

describe('AppTheme fonts', () => {
  // The language part decides: sr-Latn-ME names the Latin script and still takes the same font as
  // sr, and the underscore form uk_UA is read like a hyphenated one.
  it.each([
    ['en', 'TitilliumWeb'],
    ['en-US', 'TitilliumWeb'],
    ['de', 'TitilliumWeb'],
    ['sr', 'TitilliumWebRus'],
    ['sr-Latn-ME', 'TitilliumWebRus'],
    ['ru', 'TitilliumWebRus'],
    ['uk_UA', 'TitilliumWebRus'],
    ['mn', 'TitilliumWebRus'],
  ])('fontName(%s) is %s', (locale, font) => {
    expect(AppTheme.fontName(locale)).toBe(font);
  });
});

describe('AppTheme themes', () => {
  it('builds the light theme with white pages, the seed as primary and the locale font', () => {
    const theme = AppTheme.lightThemeData('sr');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.background).toMatchObject({ default: '#FFFFFF', paper: '#FFFFFF' });
    // The palette's primary is the seed itself, unlike the primary role of the derived scheme,
    // which a later test finds at a tone of about 40.
    expect(theme.palette.primary.main).toBe('#1070D1');
    expect(theme.palette.primary.dark).toBe('#0050A0');
    expect(theme.palette.error.main).toBe('#E90000');
    expect(theme.typography.fontFamily).toMatch(/^"TitilliumWebRus"/);
    expect(theme.typography.bodySmall).toMatchObject({ fontSize: 12, fontWeight: 300 });
    expect(theme.typography.body1.fontFamily).toMatch(/^"TitilliumWebRus"/);
    // The closing quote in the pattern matters: without it TitilliumWebRus would match as well.
    expect(AppTheme.lightThemeData('en').typography.fontFamily).toMatch(/^"TitilliumWeb"/);
    // toBe compares identity, so this proves that the second call returns the cached theme.
    expect(AppTheme.lightThemeData('sr')).toBe(theme);
  });

  it('builds a dark theme with the same text styles', () => {
    const dark = AppTheme.darkThemeData('en');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.typography.titleLarge).toMatchObject({ fontSize: 22, fontWeight: 700 });
  });

  it('derives a scheme whose tones run from dark to light at the seed hue', () => {
    const scheme = AppTheme.colorScheme();
    // Turns "#1070D1" into "ff1070D1" and parses it as an opaque ARGB number. It works only for
    // six-digit hex texts, not for the "rgba(…)" form.
    const lightness = (css: string) => labFromArgb(Number.parseInt(`ff${css.slice(1)}`, 16)).l;
    // Precision 0 allows a difference below 0.5, which leaves room for rounding to whole colour
    // channels.
    expect(lightness(scheme.primary)).toBeCloseTo(40, 0);
    expect(lightness(scheme.primaryContainer)).toBeCloseTo(90, 0);
    expect(scheme.onPrimary).toBe('#FFFFFF');
    const seedHue = TonalPalette.fromArgb(SEED_COLOR).hue;
    // Precision -1 allows a hue difference below 5.
    expect(TonalPalette.fromArgb(Number.parseInt(`ff${scheme.primary.slice(1)}`, 16)).hue).toBeCloseTo(
      seedHue,
      -1,
    );
  });
});

describe('AppColors', () => {
  it('writes ARGB values as CSS colours', () => {
    expect(colorFromArgb(0xff1070d1)).toBe('#1070D1');
    expect(colorFromArgb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
    // 0x32 is 50 and 0x47 is 71; 38 / 255 rounds to 0.1490, and converting that text back to a
    // number drops the last zero.
    expect(withAlpha(0xff323247, 38)).toBe('rgba(50, 50, 71, 0.149)');
    expect(AppColors.shadowColor).toBe('rgba(50, 50, 71, 0.149)');
  });

  it('gives black and white at the ends of a palette and the seed itself at its own tone', () => {
    const palette = TonalPalette.fromArgb(SEED_COLOR);
    expect(palette.css(0)).toBe('#000000');
    expect(palette.css(100)).toBe('#FFFFFF');
    const seedTone = labFromArgb(SEED_COLOR).l;
    expect(palette.css(seedTone)).toBe('#1070D1');
  });
});

describe('AppTheme kit palette', () => {
  it.each([
    ['blue', '#1070D1'],
    ['darkBlue', '#0050A0'],
    ['grey', '#666666'],
    ['border', '#BBBBBB'],
    ['divider', '#DDDDDD'],
    ['lightFill', '#EEEEEE'],
    ['listBackground', '#FAFAFA'],
    ['red', '#E90000'],
    ['green', '#00A651'],
    ['orange', '#F99300'],
    ['nearBlack', '#0F0E0E'],
    ['white', '#FFFFFF'],
  ] as const)('carries garvik.%s as %s in both modes', (name, css) => {
    expect(AppTheme.lightThemeData('sr').palette.garvik[name]).toBe(css);
    expect(AppTheme.darkThemeData('en').palette.garvik[name]).toBe(css);
    expect(garvikColor(name)).toBe(`garvik.${name}`);
  });

  it('carries every AppColors colour under a token', () => {
    // Static methods are not enumerable, so the entries are the static fields, of which the colour
    // texts are kept. The comparison goes by value, not name, since primary is carried as blue and
    // shadowColor as shadow. A new AppColors value missing from garvikPalette fails here.
    const colours = Object.entries(AppColors).filter(([, value]) => typeof value === 'string');
    const carried = new Set(Object.values(AppTheme.lightThemeData('sr').palette.garvik));
    expect(colours.filter(([, value]) => !carried.has(value as string))).toEqual([]);
  });
});
