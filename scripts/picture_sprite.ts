/**
 * The app's vector pictures in one SVG file of symbols, drawn by the views as
 * `<svg><use href="…/pictures.svg#icons-home"/></svg>`. A browser reads the one file once, where
 * each picture shown as an image (an `<img>` or a CSS mask) is a document of its own, parsed and
 * laid out on the page's main thread before its first paint.
 *
 * A symbol draws its picture as the picture's own file does, except that every paint (`fill`,
 * `stroke`, `stop-color`, `currentColor` included) reads `var(--tint, <its own paint>)`: a view
 * that sets `--tint` paints the picture in that one colour wherever it is painted, as the
 * picture would be through a mask of that colour, and any other view shows it as it is drawn.
 * The pictures are our own files; one that the sprite cannot carry faithfully fails the build.
 */
import type { PictureFile } from './picture_folder';

/** The sprite's file name, in the pictures' folder. */
export const SPRITE_FILE = 'pictures.svg';

/** The symbol id of a picture's path below `assets` ("icons/home.svg" → "icons-home"). */
export function spriteSymbolId(path: string): string {
  return path.replace(/\.svg$/, '').replaceAll('/', '-');
}

/** The picture's own paint of an element with none set: an image's text colour is black. */
const INITIAL_COLOR = '#000';

const PAINT_PROPERTIES = new Set(['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color']);

/** What a symbol may not carry: it would act outside its picture, or not show as the file does. */
const REFUSED = /<(script|style|foreignObject|image|a|use)\b|\son\w+\s*=|\shref\s*=|xlink:href|\scolor\s*=/i;

const ATTRIBUTE = /([\w:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g;

interface Attributes {
  readonly names: string[];
  readonly values: Map<string, string>;
}

function parseAttributes(text: string): Attributes {
  const names: string[] = [];
  const values = new Map<string, string>();
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1]!;
    names.push(name);
    values.set(name, match[3] ?? match[4] ?? '');
  }
  return { names, values };
}

function escapeAttribute(value: string): string {
  return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/** A paint as the symbol draws it: the tint where a view sets one, else the picture's own paint. */
function tintable(paint: string): string {
  const value = paint.trim();
  if (value === 'none' || value === 'transparent') return value;
  const own = value === 'currentColor' || value === 'currentcolor' ? INITIAL_COLOR : value;
  return `var(--tint, ${own})`;
}

/** The declarations of a `style` attribute, paints made tintable and ids renamed. */
function rewriteStyle(style: string, renameUrl: (text: string) => string): string[] {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '')
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = renameUrl(declaration.slice(colon + 1).trim());
      return PAINT_PROPERTIES.has(property) ? `${property}:${tintable(value)}` : `${property}:${value}`;
    });
}

/** One element's attributes, paints moved into its style as tintable values and ids renamed. */
function rewriteAttributes(
  attributes: Attributes,
  prefix: string,
  renameUrl: (text: string) => string,
  defaults: readonly string[] = [],
): string {
  const kept: string[] = [];
  const style: string[] = [...defaults];
  for (const name of attributes.names) {
    const value = attributes.values.get(name)!;
    if (name === 'xmlns' || name.startsWith('xmlns:')) continue;
    if (name === 'id') kept.push(`id="${escapeAttribute(`${prefix}${value}`)}"`);
    else if (name === 'style') style.push(...rewriteStyle(value, renameUrl));
    else if (PAINT_PROPERTIES.has(name)) style.push(`${name}:${tintable(renameUrl(value))}`);
    else kept.push(`${name}="${escapeAttribute(renameUrl(value))}"`);
  }
  if (style.length > 0) kept.push(`style="${escapeAttribute(style.join(';'))}"`);
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

/** The attributes of the root that size its drawing rather than style what is inside it. */
const ROOT_ONLY = new Set(['width', 'height', 'viewBox', 'preserveAspectRatio', 'version', 'x', 'y']);

/** A picture's symbol. */
export function pictureSymbol(file: PictureFile): string {
  const text = new TextDecoder().decode(file.source);
  const fail = (why: string): never => {
    throw new Error(`${file.path} cannot go into the pictures' sprite: ${why}`);
  };
  if (REFUSED.test(text))
    fail('it holds a script, a style sheet, a link, a foreign object or a colour of its own');
  const body = text
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .trim();
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(body) ?? fail('it is not one <svg> element');
  const rootAttributes = parseAttributes(root[1]!);
  const id = spriteSymbolId(file.path);
  const prefix = `${id}--`;
  const renameUrl = (value: string) => value.replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${prefix}$1)`);

  const width = Number.parseFloat(rootAttributes.values.get('width') ?? '');
  const height = Number.parseFloat(rootAttributes.values.get('height') ?? '');
  const viewBox =
    rootAttributes.values.get('viewBox') ??
    (Number.isFinite(width) && Number.isFinite(height)
      ? `0 0 ${width} ${height}`
      : fail('it has neither a view box nor a width and height'));
  const symbolAttributes = [`id="${id}"`, `viewBox="${escapeAttribute(viewBox)}"`];
  const aspect = rootAttributes.values.get('preserveAspectRatio');
  if (aspect !== undefined) symbolAttributes.push(`preserveAspectRatio="${escapeAttribute(aspect)}"`);

  // The root's own styling goes onto a group around the drawing, with the paints an image starts
  // from where the root sets none, so the picture does not take them from the view around it.
  const groupAttributes: Attributes = {
    names: rootAttributes.names.filter((name) => !ROOT_ONLY.has(name) && name !== 'id'),
    values: rootAttributes.values,
  };
  const defaults = [
    ...(rootAttributes.values.has('fill') ? [] : [`fill:${tintable(INITIAL_COLOR)}`]),
    ...(rootAttributes.values.has('stroke') ? [] : ['stroke:none']),
  ];
  const group = `<g${rewriteAttributes(groupAttributes, prefix, renameUrl, defaults)}>`;
  const content = root[2]!.replace(
    /<([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g,
    (_tag, name: string, attributes: string, selfClosing: string) =>
      `<${name}${rewriteAttributes(parseAttributes(attributes), prefix, renameUrl)}${selfClosing}>`,
  );
  return `<symbol ${symbolAttributes.join(' ')}>${group}${content.trim()}</g></symbol>`;
}

/** The sprite of every vector picture among `files`. */
export function pictureSprite(files: readonly PictureFile[]): string {
  const symbols: string[] = [];
  const owners = new Map<string, string>();
  for (const file of files) {
    if (!file.path.endsWith('.svg')) continue;
    const id = spriteSymbolId(file.path);
    const owner = owners.get(id);
    if (owner !== undefined) throw new Error(`${file.path} and ${owner} would share the sprite's id "${id}"`);
    owners.set(id, file.path);
    symbols.push(pictureSymbol(file));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>`;
}
