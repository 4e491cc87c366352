/*
 * Tests the sheets at two levels: `ruleToCss` as a pure function from a rule object to CSS
 * strings, and the writing of style elements, seen through rendered views and computed styles. The
 * module's state (known themes, used names, the last element) lives on between the cases, so they
 * create sheets of their own or compare with a number of elements counted beforehand. A sheet
 * shared at file level may already be written when a later case draws it.
 */
import Box from '@mui/material/Box';
import { render, screen } from '@testing-library/react';
import { act, type ReactNode, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appThemeData } from '../../../config/app_theme_data';
import { renderWidget } from '../../../testing/render_widget';
import {
  AppThemeProvider,
  createThemeClasses,
  flushThemeClasses,
  prepareThemeClasses,
  ruleToCss,
  themeClassesFor,
  useThemeClasses,
} from './theme_classes';

// The expected strings are in order: the part's own declarations come first as one rule, whatever
// their place in the object, then the nested rules and blocks.
describe('ruleToCss', () => {
  it.each([
    ['pixels for plain numbers', { width: 20, marginTop: -3 }, ['.a{width:20px;margin-top:-3px;}']],
    [
      'no unit for unitless properties and zero',
      { lineHeight: 1.5, zIndex: 2, flexGrow: 1, margin: 0 },
      ['.a{line-height:1.5;z-index:2;flex-grow:1;margin:0;}'],
    ],
    [
      'strings as they stand',
      { border: '1px solid red', fontFamily: '"Open Sans"' },
      ['.a{border:1px solid red;font-family:"Open Sans";}'],
    ],
    [
      'vendor prefixes and custom properties',
      { WebkitLineClamp: 2, msFlex: '1', '--gap': 4 },
      ['.a{-webkit-line-clamp:2;-ms-flex:1;--gap:4;}'],
    ],
    ['an undefined value left out', { color: undefined, top: 1 }, ['.a{top:1px;}']],
    [
      'a nested selector on the part, every & replaced',
      {
        color: 'red',
        '&:hover, &:focus': { color: 'blue' },
        '&[data-pressed="true"] > img': { opacity: 0.5 },
      },
      ['.a{color:red;}', '.a:hover, .a:focus{color:blue;}', '.a[data-pressed="true"] > img{opacity:0.5;}'],
    ],
    ['a descendant key without &', { span: { fontSize: 12 } }, ['.a span{font-size:12px;}']],
    [
      'an @media block around the part',
      { width: 10, '@media (min-width: 600px)': { width: 20, '&:hover': { width: 30 } } },
      ['.a{width:10px;}', '@media (min-width: 600px){.a{width:20px;}.a:hover{width:30px;}}'],
    ],
    ['only nested rules when the part sets nothing itself', { '&:hover': { top: 0 } }, ['.a:hover{top:0;}']],
    [
      'a weightless base under :where()',
      { ':where(&)': { display: 'flex' }, '&[data-on]': { top: 1 } },
      [':where(.a){display:flex;}', '.a[data-on]{top:1px;}'],
    ],
    [
      'an @keyframes block with its steps, beside the part',
      {
        animation: 'g-spin 1s linear',
        '@keyframes g-spin': { '0%': { opacity: 0 }, '100%': { opacity: 1, top: 4 } },
      },
      ['.a{animation:g-spin 1s linear;}', '@keyframes g-spin{0%{opacity:0;}100%{opacity:1;top:4px;}}'],
    ],
  ])('%s', (_case, rule, css) => {
    expect(ruleToCss('.a', rule)).toEqual(css);
  });
});

const sheet = createThemeClasses('probe', (theme) => ({
  box: { color: theme.palette.garvik.red, paddingLeft: 6, '&[data-on="true"]': { fontWeight: 700 } },
  label: { fontSize: 13 },
}));

function Probe({ on = false }: { readonly on?: boolean }): ReactNode {
  const classes = useThemeClasses(sheet);
  return (
    <div data-testid="probe" data-on={on} className={classes.box}>
      <span className={classes.label}>x</span>
    </div>
  );
}

/**
 * This class and the one made from `sx` weigh the same, so their order in the document decides:
 * the sheets stand first, and 9px wins over 4px.
 */
const loser = createThemeClasses('loser', () => ({ part: { marginTop: 4 } }));

function Both(): ReactNode {
  return <Box data-testid="both" className={useThemeClasses(loser).part} sx={{ marginTop: '9px' }} />;
}

describe('theme classes', () => {
  const theme = appThemeData('light', 'sr');
  it('styles the parts in the document, nested selectors included', async () => {
    await renderWidget(
      <>
        <Probe />
        <Probe on />
      </>,
    );
    const [off, on] = screen.getAllByTestId('probe');
    expect(off).toHaveStyle({ paddingLeft: '6px', color: theme.palette.garvik.red });
    // React writes `data-on={false}` as the text "false", so the attribute is there but
    // `[data-on="true"]` does not match it.
    expect(getComputedStyle(off!).fontWeight).not.toBe('700');
    expect(on).toHaveStyle({ fontWeight: '700' });
    expect(on!.querySelector('span')).toHaveStyle({ fontSize: '13px' });
  });

  it('builds a sheet once per theme and writes one style element for it', () => {
    const counted = createThemeClasses('counted', () => ({ part: { top: 1 } }));
    const first = themeClassesFor(counted, theme);
    // Identity matters here, not just equal names: `useThemeClasses` has this object as its
    // effect's dependency, so a fresh one from each call would run the insertion effect after
    // every render.
    expect(themeClassesFor(counted, theme)).toBe(first);
    flushThemeClasses();
    // This call finds the sheet in the theme's map and queues nothing, so the flush after it has
    // no text to write and adds no element.
    themeClassesFor(counted, theme);
    flushThemeClasses();
    expect(document.head.querySelectorAll('style[data-theme-classes~="counted"]')).toHaveLength(1);
  });

  it('gives another theme its own classes with its own values', () => {
    // A copy is a new key in the module's map of themes even though only one colour differs. Its
    // classes therefore get a suffix such as `-t2`, and both themes' rules can stand in the
    // document together.
    const other = {
      ...theme,
      palette: { ...theme.palette, garvik: { ...theme.palette.garvik, red: '#00ff00' } },
    };
    render(
      <AppThemeProvider value={other}>
        <Probe />
      </AppThemeProvider>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.className).not.toBe(themeClassesFor(sheet, theme).box);
    expect(probe).toHaveStyle({ color: '#00ff00' });
  });

  // The name's second use is numbered, so apart from a theme's suffix the classes are
  // `g-twin__part` and `g-twin-2__part`.
  it('keeps two sheets of one name apart', () => {
    const a = createThemeClasses('twin', () => ({ part: { top: 1 } }));
    const b = createThemeClasses('twin', () => ({ part: { top: 2 } }));
    expect(themeClassesFor(a, theme).part).not.toBe(themeClassesFor(b, theme).part);
  });

  it('lets an sx set on the same element win', async () => {
    await renderWidget(<Both />);
    expect(screen.getByTestId('both')).toHaveStyle({ marginTop: '9px' });
  });
});

/**
 * The elements come in document order, which is also the order of writing, as each new one goes
 * right after the last. That is why `slice(before)` gives just the elements added since the count.
 */
const themeSheets = () => [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme-classes]')];

const first = createThemeClasses('batch-first', () => ({ part: { paddingTop: 3 } }));
const second = createThemeClasses('batch-second', () => ({ part: { paddingTop: 5 } }));
const third = createThemeClasses('batch-third', () => ({ part: { paddingTop: 7 } }));
const tinted = createThemeClasses('batch-tinted', (drawn) => ({
  part: { paddingTop: drawn.brightness === 'dark' ? 11 : 4 },
}));

/** Draws a part of a sheet and reports its computed padding as the view's layout effect sees it. */
function Part({
  sheet: drawn,
  seen,
}: {
  readonly sheet: typeof first;
  readonly seen?: (padding: string) => void;
}): ReactNode {
  const classes = useThemeClasses(drawn);
  // Without a dependency list this reports after every render of the part. React runs insertion
  // effects before layout effects in a commit, so a padding other than the sheet's would mean that
  // its CSS was written too late.
  useLayoutEffect(() => {
    const element = document.querySelector<HTMLElement>(`.${classes.part}`);
    seen?.(element === null ? 'missing' : getComputedStyle(element).paddingTop);
  });
  return <div className={classes.part} />;
}

/**
 * `Themed` replaces this while it renders, so a case can switch the theme from outside the tree.
 */
let setDark: (dark: boolean) => void = () => {};

/** A part under the light theme, or the dark one once `setDark(true)` is called. */
function Themed({ seen }: { readonly seen: (padding: string) => void }): ReactNode {
  const [isDark, set] = useState(false);
  setDark = set;
  return (
    <AppThemeProvider value={appThemeData(isDark ? 'dark' : 'light', 'sr')}>
      <Part sheet={tinted} seen={seen} />
    </AppThemeProvider>
  );
}

describe('writing the sheets into the document', () => {
  it('writes every sheet first used in one render in one element, in the order of use, before the layout effects', () => {
    const before = themeSheets().length;
    const seen: string[] = [];
    render(
      <>
        <Part sheet={first} seen={(padding) => seen.push(padding)} />
        <Part sheet={second} seen={(padding) => seen.push(padding)} />
        <Part sheet={first} />
      </>,
    );
    // The three parts queue only two texts, as the repeated `first` is already known. The first
    // insertion effect to run writes both, and the others find the queue empty.
    const added = themeSheets().slice(before);
    expect(added).toHaveLength(1);
    expect(added[0]!.dataset.themeClasses).toBe('batch-first batch-second');
    const css = added[0]!.textContent ?? '';
    expect(css.indexOf('g-batch-first__part')).toBeLessThan(css.indexOf('g-batch-second__part'));
    expect(seen).toEqual(['3px', '5px']);
  });

  it("puts a later render's sheets after the earlier ones, and all of them before other style elements", () => {
    const foreign = document.createElement('style');
    foreign.textContent = '.foreign{top:0}';
    document.head.append(foreign);
    const later = createThemeClasses('batch-later', () => ({ part: { paddingTop: 9 } }));
    const view = render(<Part sheet={third} />);
    // `third` is known by now, so this render queues `batch-later` alone, and it gets an element
    // of its own.
    view.rerender(
      <>
        <Part sheet={third} />
        <Part sheet={later} />
      </>,
    );
    const names = themeSheets().map((element) => element.dataset.themeClasses);
    expect(names.indexOf('batch-third')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('batch-later')).toBeGreaterThan(names.indexOf('batch-third'));
    const styles = [...document.head.querySelectorAll('style')];
    // A new element is inserted before the next sibling of the last written one, not at the end of
    // the head, so the foreign element stays behind them all.
    expect(styles.indexOf(foreign)).toBeGreaterThan(styles.indexOf(themeSheets().at(-1)!));
    foreign.remove();
  });

  it("writes a new theme's sheet before the views redrawn in it are laid out", () => {
    const seen: string[] = [];
    render(<Themed seen={(padding) => seen.push(padding)} />);
    const before = themeSheets().length;
    act(() => setDark(true));
    expect(themeSheets()).toHaveLength(before + 1);
    expect(seen).toEqual(['4px', '11px']);
    act(() => setDark(false));
    // The count stays because `appThemeData` gives the earlier light theme object again: its
    // classes are still in the map, nothing is queued, and the part goes back to the class with
    // 4px.
    expect(themeSheets()).toHaveLength(before + 1);
    expect(seen.at(-1)).toBe('4px');
  });

  it('writes sheets prepared ahead at the end of the task, in one element', async () => {
    // Preparing does nothing until a view has drawn a sheet. This render sets the theme, so the
    // case does not lean on the ones before it.
    render(<Part sheet={first} />);
    const ahead = createThemeClasses('batch-ahead', () => ({ part: { top: 1 } }));
    const alsoAhead = createThemeClasses('batch-also-ahead', () => ({ part: { top: 2 } }));
    const before = themeSheets().length;
    prepareThemeClasses(ahead);
    prepareThemeClasses(alsoAhead);
    expect(themeSheets()).toHaveLength(before);
    // The flush was queued as a microtask before this await, so it runs before the case goes on.
    await Promise.resolve();
    expect(
      themeSheets()
        .slice(before)
        .map((element) => element.dataset.themeClasses),
    ).toEqual(['batch-ahead batch-also-ahead']);
  });

  it('prepares with a sheet the sheets it is drawn with, in render order, each once', () => {
    render(<Part sheet={first} />);
    const leaf = createThemeClasses('drawn-leaf', () => ({ part: { top: 3 } }));
    const left = createThemeClasses(
      'drawn-left',
      () => ({ part: { top: 4 } }),
      () => [leaf],
    );
    const right = createThemeClasses(
      'drawn-right',
      () => ({ part: { top: 5 } }),
      () => [leaf],
    );
    const page = createThemeClasses(
      'drawn-page',
      () => ({ part: { top: 6 } }),
      () => [left, right],
    );
    const before = themeSheets().length;
    prepareThemeClasses(page);
    // The first walk goes depth first: page, left, left's leaf, then right, whose leaf it has
    // already visited. This second call walks again with an empty set, but the classes are known
    // for the theme, so no name is queued twice.
    prepareThemeClasses(page);
    flushThemeClasses();
    expect(
      themeSheets()
        .slice(before)
        .map((element) => element.dataset.themeClasses),
    ).toEqual(['drawn-page drawn-left drawn-leaf drawn-right']);
  });
});
