import { createContext, useContext, useInsertionEffect } from 'react';
import { type AppThemeData, appThemeData, type TextVariant } from '../../../config/app_theme_data';
import { fallbackLocale } from '../../../platform/localization';
import { resolveColor } from './theme_color';

/**
 * Static, theme-derived class names for views drawn often (list rows, cards, a screen's first frame).
 *
 * `sx` and `styled()` turn their style objects into CSS text on every render; on a list that mounts rows
 * while it scrolls that is a large part of each frame. A sheet made here is turned into CSS once per theme,
 * put into one `<style>` element, and a render only reads its class names.
 *
 * Plain CSS property names in camel case (no MUI shorthands such as `p` or `mt`, no spacing units);
 * numbers are pixels except for unitless properties; a nested key starting with `&` is a selector on the
 * part (`'&[data-pressed="true"]'`, `'&:hover'`, `'& > img'`, `':where(&)'`); an `@media` or
 * `@supports` key wraps its block; an `@keyframes` key holds its steps (its name is global: make it
 * unique). Where a part's class and an `sx` both set one property on one element, the `sx` wins: the
 * sheets stand before every other style element of the document.
 *
 * The CSS of the sheets that first appear in one render is written together, in one `<style>` element,
 * before the render's elements reach the document (each element added to a drawn document makes the
 * browser look again at the styles of the whole document). The elements keep the order in which the
 * sheets were first used: a later sheet's rules come after an earlier one's.
 */
export interface StyleRule {
  readonly [property: string]: string | number | StyleRule | undefined;
}

export interface ThemeClassesSheet<K extends string> {
  /** The sheet's name as it appears in the class names, made unique when two sheets share one. */
  readonly name: string;
  readonly build: (theme: AppThemeData) => Readonly<Record<K, StyleRule>>;
  /** The sheets of the views that the sheet's view draws in the same frame, as they render. */
  readonly drawsWith: () => readonly ThemeClassesSheet<string>[];
}

const DRAWS_NOTHING = (): readonly ThemeClassesSheet<string>[] => [];

const usedNames = new Map<string, number>();

/**
 * A sheet of named parts; `build` runs once for each theme the sheet is drawn with. A view whose
 * frame is prepared ahead (a page's first frame) names in `drawsWith` the sheets of the views it
 * draws with its own, so that preparing its sheet prepares theirs too (read only when prepared).
 */
export function createThemeClasses<K extends string>(
  name: string,
  build: (theme: AppThemeData) => Readonly<Record<K, StyleRule>>,
  drawsWith: () => readonly ThemeClassesSheet<string>[] = DRAWS_NOTHING,
): ThemeClassesSheet<K> {
  const base = name.replace(/[^A-Za-z0-9_-]/g, '-') || 'sheet';
  const seen = usedNames.get(base) ?? 0;
  usedNames.set(base, seen + 1);
  return { name: seen === 0 ? base : `${base}-${seen + 1}`, build, drawsWith };
}

/** The theme that views last drew a sheet with: the theme of the screens. */
let drawnTheme: AppThemeData | undefined;

/** A text of one of the theme's type styles, as `Typography` draws it (no margins). */
export function typographyRule(theme: AppThemeData, variant: TextVariant | 'body1'): StyleRule {
  return { margin: 0, ...(theme.typography[variant] as StyleRule) };
}

/** What a view may change of one of the theme's type styles; a colour may be a palette token ("garvik.grey"). */
export interface TextChanges {
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number | string;
  readonly textDecoration?: string;
}

/**
 * A text of one of the theme's type styles with some of its values changed, as a part of a sheet.
 * A changed colour is the decoration's colour too where the style has one.
 */
export function textRule(theme: AppThemeData, variant: TextVariant, changes: TextChanges = {}): StyleRule {
  const rule: Record<string, string | number | StyleRule | undefined> = typographyRule(theme, variant);
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) rule[key] = value;
  if (changes.color !== undefined) {
    const color = resolveColor(theme, changes.color);
    rule.color = color;
    if (rule.textDecorationColor !== undefined) rule.textDecorationColor = color;
  }
  return rule;
}

/** One line of text, cut with an ellipsis where it overflows. */
export const NO_WRAP: StyleRule = Object.freeze({
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** A block of one line of text that shrinks inside a row, cut with an ellipsis. */
export const ONE_LINE: StyleRule = Object.freeze({ display: 'block', minWidth: 0, ...NO_WRAP });

const AppThemeContext = createContext<AppThemeData>(appThemeData('light', fallbackLocale));

/** Provides the theme that the views below are drawn with. */
export const AppThemeProvider = AppThemeContext.Provider;

/** The theme the views are drawn with: the app's light theme where none is provided. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

/** The class names of a sheet's parts for the theme in use. */
export function useThemeClasses<K extends string>(sheet: ThemeClassesSheet<K>): Readonly<Record<K, string>> {
  const theme = useAppTheme();
  drawnTheme = theme;
  const classes = themeClassesFor(sheet, theme);
  // Before the render's elements are put into the document, so they are never drawn unstyled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a sheet can be new only when its classes are
  useInsertionEffect(flushThemeClasses, [classes]);
  return classes;
}

/**
 * Writes a sheet's CSS ahead of its first use, with the sheets it is drawn with and theirs in the
 * order the views render, for the theme the views are drawn with (the one a view last drew a sheet
 * with), so the first view that draws them finds them written. Before any view has drawn, nothing
 * is written: the theme of the screens is not known yet. The CSS is written at the end of the
 * task, or at once by `flushThemeClasses` (one element for all the sheets prepared).
 */
export function prepareThemeClasses(sheet: ThemeClassesSheet<string>): void {
  const theme = drawnTheme;
  if (theme === undefined) return;
  const seen = new Set<ThemeClassesSheet<string>>();
  const visit = (next: ThemeClassesSheet<string>) => {
    if (seen.has(next)) return;
    seen.add(next);
    themeClassesFor(next, theme);
    for (const child of next.drawsWith()) visit(child);
  };
  visit(sheet);
}

/** The screens' theme that views have been drawn in, once they have been. */
export function drawnAppTheme(): AppThemeData | undefined {
  return drawnTheme;
}

interface ThemeEntry {
  readonly suffix: string;
  readonly sheets: Map<ThemeClassesSheet<string>, Readonly<Record<string, string>>>;
}

const themes = new WeakMap<AppThemeData, ThemeEntry>();
let themeCount = 0;
/** The last style element this module put into the document, so the next one goes after it. */
let lastElement: HTMLStyleElement | undefined;
/** The CSS of the sheets used since the last write, in the order of their first use. */
let pending: string[] = [];
let pendingNames: string[] = [];
let flushQueued = false;

/** The class names of a sheet's parts for a theme, writing the sheet's CSS the first time. */
export function themeClassesFor<K extends string>(
  sheet: ThemeClassesSheet<K>,
  theme: AppThemeData,
): Readonly<Record<K, string>> {
  let entry = themes.get(theme);
  if (entry === undefined) {
    themeCount += 1;
    entry = { suffix: themeCount === 1 ? '' : `-t${themeCount}`, sheets: new Map() };
    themes.set(theme, entry);
  }
  const known = entry.sheets.get(sheet);
  if (known !== undefined) return known as Readonly<Record<K, string>>;

  const parts = sheet.build(theme);
  const classes: Record<string, string> = {};
  const css: string[] = [];
  for (const [part, rule] of Object.entries(parts) as [string, StyleRule][]) {
    const className = `g-${sheet.name}${entry.suffix}__${part}`;
    classes[part] = className;
    css.push(...ruleToCss(`.${className}`, rule));
  }
  entry.sheets.set(sheet, classes);
  queueStyle(`${sheet.name}${entry.suffix}`, css.join('\n'));
  return classes as Readonly<Record<K, string>>;
}

function queueStyle(name: string, text: string): void {
  if (typeof document === 'undefined') return;
  pending.push(text);
  pendingNames.push(name);
  // A view's render writes it in its insertion effect; a sheet used outside a render (prepared ahead,
  // or a render that is dropped) is written at the end of the task, still before the next frame.
  if (!flushQueued) {
    flushQueued = true;
    queueMicrotask(flushThemeClasses);
  }
}

/** Writes the CSS of the sheets used since the last write into the document, in one style element. */
export function flushThemeClasses(): void {
  flushQueued = false;
  if (pending.length === 0) return;
  const element = document.createElement('style');
  element.dataset.themeClasses = pendingNames.join(' ');
  element.textContent = pending.join('\n');
  pending = [];
  pendingNames = [];
  const head = document.head;
  const after = lastElement?.parentNode === head ? lastElement : undefined;
  head.insertBefore(element, after !== undefined ? after.nextSibling : head.firstChild);
  lastElement = element;
}

/** The CSS rules of one part: its own declarations first, then its nested selectors and blocks. */
export function ruleToCss(selector: string, rule: StyleRule): string[] {
  const declarations: string[] = [];
  const nested: string[] = [];
  for (const [key, value] of Object.entries(rule)) {
    if (value === undefined) continue;
    if (typeof value === 'object') {
      if (key.startsWith('@keyframes')) {
        const steps = Object.entries(value as Readonly<Record<string, StyleRule>>).map(
          ([step, frame]) => `${step}{${declarationsOf(frame)}}`,
        );
        nested.push(`${key}{${steps.join('')}}`);
      } else if (key.startsWith('@')) {
        nested.push(`${key}{${ruleToCss(selector, value).join('')}}`);
      } else {
        const inner = key.includes('&') ? key.replaceAll('&', selector) : `${selector} ${key}`;
        nested.push(...ruleToCss(inner, value));
      }
    } else {
      declarations.push(`${propertyName(key)}:${propertyValue(key, value)};`);
    }
  }
  return declarations.length > 0 ? [`${selector}{${declarations.join('')}}`, ...nested] : nested;
}

/** The plain declarations of a rule (a keyframe's step has no nested rules). */
function declarationsOf(rule: StyleRule): string {
  return Object.entries(rule)
    .filter(
      (entry): entry is [string, string | number] => entry[1] !== undefined && typeof entry[1] !== 'object',
    )
    .map(([key, value]) => `${propertyName(key)}:${propertyValue(key, value)};`)
    .join('');
}

function propertyName(key: string): string {
  if (key.startsWith('--')) return key;
  const kebab = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  // WebkitLineClamp → -webkit-line-clamp; msFlex → -ms-flex.
  return /^(webkit|moz|ms)-/.test(kebab) || kebab.startsWith('-') ? `-${kebab.replace(/^-/, '')}` : kebab;
}

/** Properties whose plain numbers carry no unit. */
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'columnCount',
  'fillOpacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'gridColumn',
  'gridRow',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'strokeOpacity',
  'strokeWidth',
  'tabSize',
  'WebkitLineClamp',
  'widows',
  'zIndex',
  'zoom',
]);

function propertyValue(key: string, value: string | number): string {
  if (typeof value === 'string') return value;
  if (value === 0 || UNITLESS.has(key) || key.startsWith('--')) return String(value);
  return `${value}px`;
}
