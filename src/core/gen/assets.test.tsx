/*
 * Compares the picture accessors with the asset folders on disk, examines the drawings inside the
 * icon files, and renders pictures to inspect the resulting elements. The folder paths are
 * relative, so the tests must run from the directory that holds `assets`. The expected names are
 * listed here independently of the accessors, so a picture missing on either side makes a test
 * fail. Symbols written into the document outlast a single render, which one of the tests relies
 * on.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorExtension } from '../extensions/color_extension';
import { AssetGenImage, assetUrl, SvgGenImage, spriteUrl } from './asset_images';
import { Assets } from './assets';
import { inDocument } from './document_symbol_image';

/**
 * File names without their extension, parted by single spaces; each piece but the last ends in a
 * space, so that joining does not merge two names.
 */
const ICON_NAMES =
  'activate add_rounded ads auto_lots back bar_code business calculator calendar camera categories chevron_right ' +
  'close compatibility_product compatibility_product_last copy dealers directions discount dropdown dropdown_rounded ' +
  'dropup_rounded edit expand eye filters heart home labels_less labels_more last_24h location lock logout ' +
  'marketing message move navigation pause pending phone picture pro_label profile profile_banner profile_logo ' +
  'promote question_mark refresh rotate_clockwise rotate_counterclockwise round_check round_close round_info ' +
  'round_phone saved_search scrapyards search services settings share shops sold star trash urgent user_f ' +
  'user_icon user_m username visibility visibility_off warning';

/**
 * Five vector pictures and two variants of six raster files make 17 paths.
 */
const IMAGE_PATHS = [
  'assets/images/garvik.svg',
  'assets/images/brivan.svg',
  'assets/images/logo_header.svg',
  'assets/images/ic_update.svg',
  'assets/images/ic_under_construction.svg',
  ...['dark', 'light'].flatMap((variant) =>
    ['mc_idcheck.png', 'mc_vrt.png', 'ms_vrt.png', 'nlb_logo.png', 'visa-secure.jpg', 'visa.png'].map(
      (file) => `assets/images/nlb/${variant}/${file}`,
    ),
  ),
];

describe('Assets', () => {
  it('has an accessor and a file for each of the 73 icons and every picture', () => {
    const names = ICON_NAMES.split(' ');
    // Catches a slip in the list itself: a lost space between two pieces would leave 72 names.
    expect(names).toHaveLength(73);
    // Comparing the whole folder also catches a file that nobody listed. Both sides are sorted, so
    // neither the listing's order nor that of the names matters.
    expect(readdirSync('assets/icons').sort()).toEqual(names.map((name) => `${name}.svg`).sort());
    for (const path of [...names.map((name) => `assets/icons/${name}.svg`), ...IMAGE_PATHS]) {
      expect(existsSync(path), path).toBe(true);
      expect(Assets.fromPath(path)?.path).toBe(path);
    }
    // The map holds one entry per distinct path, 73 + 17 = 90 here, so an accessor for an unlisted
    // path fails even though the loop above never asks for it.
    expect(Assets.all().size).toBe(73 + IMAGE_PATHS.length);
    expect(Assets.icons.last24h.path).toBe('assets/icons/last_24h.svg');
    expect(Assets.icons.userF).toBeInstanceOf(SvgGenImage);
    expect(Assets.images.nlb.dark.visaSecure).toBeInstanceOf(AssetGenImage);
    expect(Assets.fromPath('assets/icons/none.svg')).toBeUndefined();
  });

  it('draws every icon on a 24 by 24 view box in the current colour only', () => {
    for (const file of readdirSync('assets/icons')) {
      const svg = readFileSync(`assets/icons/${file}`, 'utf8');
      // `icon()` passes no size, so every icon takes the 24 by 24 default of `SvgGenImage`; a file
      // with another view box would disagree with it.
      expect(svg, file).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox="0 0 24 24"/);
      expect(svg, file).not.toMatch(/#[0-9a-f]{3,6}\b|rgb\(/i);
      // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
      // element, so that element is what to look for.
      expect(
        new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror'),
        file,
      ).toBeNull();
    }
  });
});

/**
 * The points of an icon drawn as one open line of straight strokes ("M x y" followed by "l" or "L"
 * pairs), or undefined for any other drawing.
 */
function polylineOf(svg: string): [number, number][] | undefined {
  // A path is found only when `d` is its first attribute.
  const paths = [...svg.matchAll(/<path d="([^"]*)"/g)].map((match) => match[1]!);
  if (paths.length !== 1 || /<(line|polyline|rect|circle)\b/.test(svg)) return undefined;
  // Splits letters from numbers even without blanks between them: "l6-6" gives "l", "6", "-6".
  const tokens = paths[0]!.match(/[a-zA-Z]|-?\d*\.?\d+/g) ?? [];
  const points: [number, number][] = [];
  let command = '';
  // The body moves `at` on by two tokens, or three when a letter comes first. A pair without a
  // letter reuses the last command, so "M6 9l6 6 6-6" gives (6, 9), (12, 15), (18, 9). Closing
  // with "z" leads to `undefined`, as do curves and a second "M".
  for (let at = 0; at < tokens.length; ) {
    if (/[a-zA-Z]/.test(tokens[at]!)) command = tokens[at++]!;
    const x = Number(tokens[at++]);
    const y = Number(tokens[at++]);
    const last = points.at(-1);
    if (command === 'M' && points.length === 0) points.push([x, y]);
    else if (command === 'L') points.push([x, y]);
    else if (command === 'l' && last) points.push([last[0] + x, last[1] + y]);
    else return undefined;
  }
  return points;
}

describe('arrow icons', () => {
  it.each([
    // The section arrow points down while closed; its view turns it half a turn while open.
    ['expand', 'down'],
    ['dropdown_rounded', 'down'],
    ['dropup_rounded', 'up'],
    ['chevron_right', 'right'],
    ['back', 'left'],
  ])('%s is one chevron, centred, pointing %s', (name, direction) => {
    const points = polylineOf(readFileSync(`assets/icons/${name}.svg`, 'utf8'));
    // Has to come before the cast below, which takes three points for granted; an `undefined`
    // result fails here too.
    expect(points, name).toHaveLength(3);
    const [start, tip, end] = points as [[number, number], [number, number], [number, number]];
    // The direction runs from the midpoint between the open ends to the tip. For (6, 9), (12, 15),
    // (18, 9) the midpoint is (12, 9) and the difference (0, 6), which is "down" because y grows
    // downwards in SVG.
    const middle: [number, number] = [(start[0] + end[0]) / 2, (start[1] + end[1]) / 2];
    const [dx, dy] = [tip[0] - middle[0], tip[1] - middle[1]];
    const pointing = Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up';
    expect(pointing).toBe(direction);
    // Both arms as long, and the chevron in the middle of the box across its direction.
    expect(Math.hypot(tip[0] - start[0], tip[1] - start[1])).toBeCloseTo(
      Math.hypot(tip[0] - end[0], tip[1] - end[1]),
    );
    // 12 is half of the 24 unit box; the coordinate checked is the one across the pointing
    // direction.
    expect(pointing === 'up' || pointing === 'down' ? tip[0] : tip[1]).toBe(12);
  });
});

describe('SvgGenImage', () => {
  it('paints a tinted picture from the sprite in the filter colour, in a box of the given size', () => {
    const { container } = render(
      Assets.icons.heart.svg({ width: 20, height: 20, colorFilter: ColorExtension.toColorFilter('#E90000') }),
    );
    const element = container.firstElementChild as SVGSVGElement;
    expect(element.tagName).toBe('svg');
    expect(element.dataset.color).toBe('#E90000');
    // A custom property has no field of its own on the style object, so it is read by name.
    expect(element.style.getPropertyValue('--tint')).toBe('#E90000');
    expect([element.style.width, element.style.height, element.style.display]).toEqual([
      '20px',
      '20px',
      'inline-block',
    ]);
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelector('use')!.getAttribute('href')).toBe(spriteUrl('assets/icons/heart.svg'));
  });

  it('shows an untinted picture as it is drawn, taking the missing side from its own ratio', () => {
    const { container } = render(Assets.images.logoHeader.svg({ height: 16, alt: 'Garvik' }));
    const element = container.firstElementChild as SVGSVGElement;
    const { width, height } = Assets.images.logoHeader.size;
    expect(element.style.getPropertyValue('--tint')).toBe('');
    // React leaves out an attribute whose value is `undefined`, so `data-color` is absent, not
    // empty.
    expect(element.dataset.color).toBeUndefined();
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('Garvik');
    expect(element.style.height).toBe('16px');
    expect(element.style.display).toBe('block');
    // The logo is 131 by 32, so a height of 16 gives a width of 16 × 131 / 32 = 65.5; `parseFloat`
    // drops the "px".
    expect(Number.parseFloat(element.style.width)).toBeCloseTo((16 * width) / height, 3);
    expect(element.querySelector('use')!.getAttribute('href')).toBe(
      spriteUrl('assets/images/logo_header.svg'),
    );
  });

  it('gives an icon its own 24 by 24 size when none is asked for', () => {
    const { container } = render(Assets.icons.home.svg({ color: '#0F0E0E', alt: 'Home' }));
    const element = container.firstElementChild as HTMLElement;
    expect([element.style.width, element.style.height]).toEqual(['24px', '24px']);
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('Home');
  });

  it('draws on its own view box, so the drawing fills the box as an image of it would', () => {
    const { container } = render(Assets.images.logoHeader.svg({ width: 300, height: 32 }));
    const element = container.firstElementChild!;
    expect(element.getAttribute('viewBox')).toBe('0 0 131 32');
    // Without the attribute SVG falls back to fitting the drawing inside and centring it: at 300
    // by 32 the logo keeps its scale, with 84.5 free on either side.
    expect(element.getAttribute('preserveAspectRatio')).toBeNull();
    expect(element.querySelector('use')!.getAttribute('width')).toBe('131');
  });

  it('draws a picture with a copy of its symbol from the document, written there once for all its views', () => {
    // The id must equal the part after "#" in the sprite address, since `inDocument` derives the
    // reference from the path and inserts this text unchanged.
    const symbol =
      '<symbol id="icons-dropdown" viewBox="0 0 24 24"><path d="M6.5 9.5h11L12 15.5z"/></symbol>';
    // This is a new picture; `Assets.icons.dropdown` itself still points to the sprite, which the
    // third view below shows.
    const dropdown = inDocument(Assets.icons.dropdown, symbol);
    const { container } = render(
      <>
        {dropdown.svg({ width: 12, height: 8, color: '#1070D1' })}
        {dropdown.svg({ width: 12, height: 8 })}
        {Assets.icons.dropdown.svg({ width: 12, height: 8 })}
      </>,
    );
    const [tinted, plain, fromSprite] = [...container.querySelectorAll('svg')];
    expect([tinted, plain].map((element) => element!.querySelector('use')!.getAttribute('href'))).toEqual([
      '#icons-dropdown',
      '#icons-dropdown',
    ]);
    expect(fromSprite!.querySelector('use')!.getAttribute('href')).toBe(
      spriteUrl('assets/icons/dropdown.svg'),
    );
    // Apart from where it points, the element is the one the sprite's picture gets.
    for (const attribute of ['viewBox', 'style', 'data-asset', 'aria-hidden']) {
      expect(plain!.getAttribute(attribute)).toBe(fromSprite!.getAttribute(attribute));
    }
    expect(tinted!.style.getPropertyValue('--tint')).toBe('#1070D1');
    // Searches the whole document because the hidden `<svg>` is appended to the body, outside the
    // rendered container.
    const copies = document.querySelectorAll('symbol#icons-dropdown');
    expect(copies).toHaveLength(1);
    expect(copies[0]!.closest('svg')!.getAttribute('aria-hidden')).toBe('true');
    // A second, separate render adds no copy, because the record of written ids belongs to the
    // module, not to a view.
    render(dropdown.svg());
    expect(document.querySelectorAll('symbol#icons-dropdown')).toHaveLength(1);
  });

  // Leading slashes and "assets/" go, and the remaining slashes become dashes; underscores stay.
  it.each([
    ['assets/icons/home.svg', 'pictures.svg#icons-home'],
    ['/assets/icons/last_24h.svg', 'pictures.svg#icons-last_24h'],
    ['assets/images/logo_header.svg', 'pictures.svg#images-logo_header'],
  ])('finds %s in the sprite of the pictures folder', (path, address) => {
    // Building the expected address with `assetUrl` keeps the test independent of the folder the
    // build serves from.
    expect(spriteUrl(path)).toBe(assetUrl(address));
  });
});

describe('AssetGenImage', () => {
  it('renders an image view of the picture', () => {
    const { container } = render(Assets.images.nlb.light.visa.image({ height: 24 }));
    const image = container.querySelector('img')!;
    expect(image.dataset.asset).toBe('assets/images/nlb/light/visa.png');
    expect(image.style.objectFit).toBe('contain');
    // A numeric side is written as an attribute as well as a style.
    expect(image.getAttribute('height')).toBe('24');
  });
});
