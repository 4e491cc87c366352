/*
 * Checks the sprite builder from two sides. The sprite of the real `assets` folder is parsed as a
 * DOM and compared with the app's own list of pictures and addresses, which needs a test
 * environment with `DOMParser`. Small inline pictures then go through the same builder and are
 * compared as exact strings. Those strings also pin attribute order and spacing, so a harmless
 * change in how the builder writes its output shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { type SvgGenImage, spriteUrl } from '../src/core/gen/asset_images';
import { Assets } from '../src/core/gen/assets';
import { pictureFiles } from './picture_folder';
import { pictureSprite, pictureSymbol, SPRITE_FILE, spriteSymbolId } from './picture_sprite';

/**
 * The text becomes bytes because the builder decodes `source` itself, as it does for files read
 * from disk.
 */
const file = (path: string, text: string) => ({ path, source: new TextEncoder().encode(text) });

/**
 * The fixed path is why the expected strings below carry the id `icons-probe` and the inner id
 * prefix `icons-probe--`.
 */
const symbolOf = (text: string) => pictureSymbol(file('icons/probe.svg', text));

describe("the pictures' sprite", () => {
  // Built while the tests are being collected, so a real picture that the builder refuses fails
  // this file before a single test runs.
  const sprite = pictureSprite(pictureFiles('assets'));
  const document = new DOMParser().parseFromString(sprite, 'image/svg+xml');

  it('is one well-formed SVG document with a symbol for every vector picture that the views draw', () => {
    // `DOMParser` does not throw on malformed XML; it returns a document holding a `parsererror`
    // element.
    expect(document.querySelector('parsererror')).toBeNull();
    const vectors = [...Assets.all().values()].filter((picture) => picture.path.endsWith('.svg'));
    // Without a lower bound, an empty list would let the loop below pass with nothing checked.
    expect(vectors.length).toBeGreaterThan(70);
    for (const picture of vectors) {
      // The address comes from the app's code and the symbol id from the build script. Following
      // one to the other proves that the two agree.
      const address = spriteUrl(picture.path);
      expect(address.split('#')[0], picture.path).toMatch(new RegExp(`/${SPRITE_FILE}$`));
      const symbol = document.getElementById(address.split('#')[1]!);
      expect(symbol?.tagName, picture.path).toBe('symbol');
      // The views draw a picture on its own size, so the symbol's view box must be that size.
      const { width, height } = (picture as SvgGenImage).size;
      expect(symbol!.getAttribute('viewBox'), picture.path).toBe(`0 0 ${width} ${height}`);
    }
  });

  it('leaves out what is not a vector picture', () => {
    // The first file's bytes are not an image at all: a path without `.svg` is skipped before its
    // content is decoded. The second root sets no paint, so its group gets both defaults, a
    // tintable black fill and no stroke.
    const built = pictureSprite([
      file('images/a.png', 'png'),
      file('icons/b.svg', '<svg viewBox="0 0 1 1"></svg>'),
    ]);
    expect(built).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="icons-b" viewBox="0 0 1 1">' +
        '<g style="fill:var(--tint, #000);stroke:none"></g></symbol></svg>',
    );
  });

  it('refuses two pictures that would share an id', () => {
    // Slashes turn into hyphens, so `icons/a-b.svg` and `icons/a/b.svg` both give `icons-a-b`.
    expect(() =>
      pictureSprite([
        file('icons/a-b.svg', '<svg viewBox="0 0 1 1"></svg>'),
        file('icons/a/b.svg', '<svg viewBox="0 0 1 1"></svg>'),
      ]),
    ).toThrow(/share the sprite's id "icons-a-b"/);
  });
});

describe('a picture in the sprite', () => {
  it('keeps its view box and draws inside a group with the root styling and the paints an image starts from', () => {
    // The XML declaration and the comment have to go before the root is matched. The root's size
    // and `xmlns` are dropped, `stroke-width` stays an attribute, and the two paints move into the
    // style. Both are set here, so no default is added.
    expect(
      symbolOf(
        '<?xml version="1.0"?><!-- drawn by hand --><svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" ' +
          'viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"><path d="M1 1h4"/></svg>',
      ),
    ).toBe(
      '<symbol id="icons-probe" viewBox="0 0 24 24"><g stroke-width="2" style="fill:none;stroke:var(--tint, #000)">' +
        '<path d="M1 1h4"/></g></symbol>',
    );
    // With no view box, the root's 131 and 32 give `0 0 131 32`. The inner `rect` keeps its width
    // and height, since only the root loses them.
    expect(symbolOf('<svg width="131" height="32"><rect width="3" height="2"/></svg>')).toBe(
      '<symbol id="icons-probe" viewBox="0 0 131 32"><g style="fill:var(--tint, #000);stroke:none">' +
        '<rect width="3" height="2"/></g></symbol>',
    );
  });

  // Each row gives a name, the element as written and the element as drawn. The `style` attribute
  // is written after the others, which is why `d` and `clip-path` come before it in the results.
  it.each([
    ['a colour attribute', '<path fill="#1070D1"/>', '<path style="fill:var(--tint, #1070D1)"/>'],
    [
      'the current colour, black as in an image',
      '<path stroke="currentColor"/>',
      '<path style="stroke:var(--tint, #000)"/>',
    ],
    ['no paint', '<path fill="none" stroke="transparent"/>', '<path style="fill:none;stroke:transparent"/>'],
    [
      'a paint in a style attribute, beside other declarations',
      '<path style="opacity: .5; fill: red" d="M0 0"/>',
      '<path d="M0 0" style="opacity:.5;fill:var(--tint, red)"/>',
    ],
    [
      'a gradient stop',
      '<stop offset="1" stop-color="#fff"/>',
      '<stop offset="1" style="stop-color:var(--tint, #fff)"/>',
    ],
    [
      'ids and their references, made the picture own',
      '<linearGradient id="g"></linearGradient><rect fill="url(#g)" clip-path="url(#c)"/>',
      '<linearGradient id="icons-probe--g"></linearGradient>' +
        '<rect clip-path="url(#icons-probe--c)" style="fill:var(--tint, url(#icons-probe--g))"/>',
    ],
  ])('makes %s tintable', (_what, element, drawn) => {
    // The root sets a fill but no stroke. Defaults precede the root's own paints, hence
    // `stroke:none;fill:none`.
    const symbol = symbolOf(`<svg viewBox="0 0 4 4" fill="none">${element}</svg>`);
    expect(symbol).toBe(
      `<symbol id="icons-probe" viewBox="0 0 4 4"><g style="stroke:none;fill:none">${drawn}</g></symbol>`,
    );
  });

  // The first seven rows are stopped by one pattern over the raw text, before any parsing. The
  // last two get past it and fail later, on the missing size and on the root element.
  it.each([
    ['a script', '<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>'],
    ['an event handler', '<svg viewBox="0 0 1 1"><path onclick="alert(1)"/></svg>'],
    ['a link', '<svg viewBox="0 0 1 1"><a href="https://example.com"><path/></a></svg>'],
    ['a style sheet', '<svg viewBox="0 0 1 1"><style>path{fill:red}</style></svg>'],
    ['a reference to another file', '<svg viewBox="0 0 1 1"><use href="other.svg#x"/></svg>'],
    ['an embedded image', '<svg viewBox="0 0 1 1"><image href="a.png"/></svg>'],
    ['a colour of its own for the current colour', '<svg viewBox="0 0 1 1" color="red"></svg>'],
    ['no size', '<svg><path/></svg>'],
    ['no svg root', '<g><path/></g>'],
  ])('fails the build on %s', (_what, text) => {
    // Only the shared start of the message is matched, so a row passes whichever reason stopped
    // it.
    expect(() => symbolOf(text)).toThrow(/icons\/probe\.svg cannot go into the pictures' sprite/);
  });

  it.each([
    ['icons/home.svg', 'icons-home'],
    ['images/nlb/dark/logo.svg', 'images-nlb-dark-logo'],
  ])('%s has the id %s', (path, id) => {
    expect(spriteSymbolId(path)).toBe(id);
    expect(spriteUrl(path).split('#')[1]).toBe(id);
  });
});
