/*
 * Pins the style objects that AppStyles returns, first with its defaults and then with overrides.
 * The methods are pure, so the tests share no state and can run in any order. Whole-object
 * comparisons catch an unexpected extra entry, while partial ones look only at the entries they
 * name.
 */
import { describe, expect, it } from 'vitest';
import { AppStyles } from './app_styles';

describe('AppStyles text styles', () => {
  it('gives the defaults of each style', () => {
    expect(AppStyles.bodyLarge()).toEqual({ fontSize: 16, lineHeight: 1.25, color: '#000000' });
    expect(AppStyles.bodyMedium()).toEqual({
      fontSize: 14,
      fontWeight: 300,
      lineHeight: 21.29 / 14,
      color: '#000000',
    });
    // The line height is 18.25 / 12 written out; toEqual compares numbers exactly, so a shortened
    // literal would fail.
    expect(AppStyles.bodySmall()).toEqual({
      fontSize: 12,
      fontWeight: 300,
      lineHeight: 1.5208333333333333,
      color: '#000000',
    });
    expect(AppStyles.headlineMedium()).toEqual({
      fontSize: 15,
      fontWeight: 700,
      lineHeight: 24.34 / 15,
      color: '#000000',
    });
    expect(AppStyles.labelMedium()).toEqual({
      fontSize: 13,
      fontWeight: 700,
      lineHeight: 1,
      color: '#FFFFFF',
    });
    // With no size given the font size is left out, so the text keeps the size of its
    // surroundings.
    expect(AppStyles.safe()).toEqual({ fontFamily: 'OpenSans' });
    expect(AppStyles.safe({ withSize: 18 })).toEqual({ fontFamily: 'OpenSans', fontSize: 18 });
  });

  it('takes the named overrides', () => {
    expect(
      AppStyles.bodyLarge({ withColor: '#666666', withFontSize: 20, withHeight: 1, withWeight: 700 }),
    ).toEqual({
      fontSize: 20,
      fontWeight: 700,
      lineHeight: 1,
      color: '#666666',
    });
    expect(AppStyles.bodySmall({ withSize: 11 }).fontSize).toBe(11);
    expect(AppStyles.bodyExtraSmall('#E90000', 600)).toEqual({
      fontSize: 10,
      fontWeight: 600,
      lineHeight: 1.25,
      color: '#E90000',
    });
    expect(AppStyles.bodyExtraSmall('#E90000', 600, { withLetterSpacing: 0.5 }).letterSpacing).toBe(0.5);
  });

  // One colour option feeds both the text and its decoration. The default line height of
  // titleLarge is a ratio, 30.42 / 18 = 1.69, so at size 22 a line is about 37.2 pixels high.
  it('colours the decoration of titles and headlines like their text', () => {
    expect(AppStyles.titleLarge({ withColor: '#1070D1', withDecoration: 'underline' })).toMatchObject({
      fontSize: 22,
      fontWeight: 700,
      lineHeight: 30.42 / 18,
      textDecoration: 'underline',
      textDecorationColor: '#1070D1',
    });
    expect(AppStyles.titleMedium({ withColor: '#0050A0' })).toMatchObject({
      fontSize: 20,
      lineHeight: 30.42 / 20,
      textDecoration: 'none',
      textDecorationColor: '#0050A0',
    });
    expect(AppStyles.headlineLarge()).toMatchObject({
      fontSize: 18,
      textDecoration: 'none',
      textDecorationColor: '#000000',
    });
  });
});
