// @vitest-environment node
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureFiles, pictureFolderPlugin, picturesFolder, picturesHash } from './picture_folder';
import { pictureSprite, pictureSymbol } from './picture_sprite';

/**
 * The temporary assets folder of the running test; the hooks below replace it each time, so
 * helpers must read it when called.
 */
let assets = '';

/**
 * Creates the parent folders first, so nested paths work, and overwrites a file that is already
 * there, which is how tests redraw a picture.
 */
function write(path: string, text: string): void {
  const full = join(assets, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, text);
}

beforeEach(() => {
  assets = mkdtempSync(join(tmpdir(), 'garvik-pictures-'));
  write('icons/home.svg', '<svg viewBox="0 0 24 24">home</svg>');
  write('icons/back.svg', '<svg viewBox="0 0 24 24">back</svg>');
  write('images/nlb/dark/visa.png', 'png');
  write('images/logo.jpg', 'jpg');
  // Not pictures of the app: left out.
  write('icons/notes.txt', 'notes');
  write('langs/sr/core.json', '{}');
});

// Removes the whole folder, so files a test added or renamed cannot reach the next one.
afterEach(() => rmSync(assets, { recursive: true, force: true }));

describe('the pictures of the build', () => {
  it('are every picture file of both folders, nested ones included, in path order', () => {
    // The list is sorted by path after the walk, so the order, and with it the hash, does not
    // depend on how the file system lists entries.
    expect(pictureFiles(assets).map((file) => file.path)).toEqual([
      'icons/back.svg',
      'icons/home.svg',
      'images/logo.jpg',
      'images/nlb/dark/visa.png',
    ]);
    expect(new TextDecoder().decode(pictureFiles(assets)[1]!.source)).toBe(
      '<svg viewBox="0 0 24 24">home</svg>',
    );
  });

  it('keep the folder name while nothing changes', () => {
    // Reads the folder twice: equal contents must give an equal name, with nothing such as a
    // timestamp mixed in.
    expect(picturesFolder(pictureFiles(assets))).toBe(picturesFolder(pictureFiles(assets)));
    expect(picturesFolder(pictureFiles(assets))).toMatch(/^assets\/pictures-[0-9a-f]{10}$/);
  });

  // The hash takes in each picture's path, length and bytes, so a rename counts even though the
  // bytes stay the same.
  it.each<[string, () => void]>([
    ['a picture is redrawn', () => write('icons/home.svg', '<svg>house</svg>')],
    ['a picture is added', () => write('icons/star.svg', '<svg>star</svg>')],
    ['a picture is removed', () => rmSync(join(assets, 'images/logo.jpg'))],
    [
      'a picture is renamed',
      () => renameSync(join(assets, 'icons/back.svg'), join(assets, 'icons/return.svg')),
    ],
    [
      'bytes move from one picture to the next',
      () => {
        write('icons/back.svg', '<svg>back</svg><svg>');
        write('icons/home.svg', 'home</svg>');
      },
    ],
  ])('get a new folder name when %s', (_what, change) => {
    // Must be taken before the change, since the files are read from disk at the moment of the
    // call.
    const before = picturesHash(pictureFiles(assets));
    change();
    expect(picturesHash(pictureFiles(assets))).not.toBe(before);
  });
});

describe('the plugin', () => {
  it('ships every picture and the sprite in the folder it names, and a changed picture renames it', () => {
    const build = () => {
      // A fresh plugin for each build, because the plugin keeps its file list, folder name and
      // base from one hook to the next.
      const plugin = pictureFolderPlugin(assets);
      // config has to run before generateBundle: it reads the pictures and fixes the folder name
      // that the emitted files go under.
      const defined = plugin.config({ base: '/' }, { command: 'build' }).define.__PICTURES_BASE__;
      const emitted = new Map<string, string>();
      plugin.generateBundle.call({
        emitFile: (file) => {
          emitted.set(file.fileName, new TextDecoder().decode(file.source));
          return file.fileName;
        },
      });
      // The defined value is JavaScript source text, a quoted string, so it is parsed to get the
      // plain address.
      return { base: JSON.parse(defined) as string, emitted };
    };
    const { base, emitted } = build();
    expect(base).toMatch(/^\/assets\/pictures-[0-9a-f]{10}\/$/);
    // Drops the leading and the trailing slash, because emitted file names are relative to the
    // output folder while the base is an address.
    const folder = base.slice(1, -1);
    expect([...emitted.keys()].sort()).toEqual(
      ['icons/back.svg', 'icons/home.svg', 'images/logo.jpg', 'images/nlb/dark/visa.png', 'pictures.svg'].map(
        (path) => `${folder}/${path}`,
      ),
    );
    // The sprite is made from the pictures alone, before it is added to the shipped files itself.
    expect(emitted.get(`${folder}/pictures.svg`)).toBe(pictureSprite(pictureFiles(assets)));
    write('icons/home.svg', '<svg viewBox="0 0 24 24">house</svg>');
    expect(build().base).not.toBe(base);
  });

  it('serves the sprite of the pictures as they stand to the development server, and nothing else', () => {
    const plugin = pictureFolderPlugin(assets);
    // Without a base setting "/" is used, and outside a build the folder stays the unhashed
    // "assets".
    expect(plugin.config({}, { command: 'serve' }).define.__PICTURES_BASE__).toBe('"/assets/"');
    // Holds the handler the plugin registers; the empty function only gives it a value until
    // configureServer runs.
    let handle: Parameters<Parameters<typeof plugin.configureServer>[0]['middlewares']['use']>[0] = () => {};
    plugin.configureServer({ middlewares: { use: (handler) => (handle = handler) } });
    // Sends one request through the handler and records what happened: either headers and a body
    // were set, or next was called to pass the request on.
    const ask = (url: string) => {
      const answer = {
        headers: new Map<string, string>(),
        body: undefined as string | undefined,
        next: false,
      };
      handle(
        { url },
        { setHeader: (name, value) => answer.headers.set(name, value), end: (body) => (answer.body = body) },
        () => (answer.next = true),
      );
      return answer;
    };
    // Added after the handler was registered: the sprite has to be built anew on each request to
    // include this star.
    write('icons/star.svg', '<svg viewBox="0 0 24 24">star</svg>');
    // The query is cut off before the path is compared, so a cache-busting suffix still gets the
    // sprite.
    const sprite = ask('/assets/pictures.svg?t=1');
    expect(sprite.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(sprite.body).toBe(pictureSprite(pictureFiles(assets)));
    expect(sprite.body).toContain('id="icons-star"');
    expect(ask('/assets/icons/home.svg').next).toBe(true);
    expect(ask('/pictures.svg').next).toBe(true);
  });

  it.each([
    ['a picture of the folder, as its symbol', 'icons/home.svg?symbol', 'symbol'],
    ['the same picture without the query', 'icons/home.svg', undefined],
    ['a file outside the folder', '../elsewhere/home.svg?symbol', undefined],
  ])('loads %s', (_, path, expected) => {
    const plugin = pictureFolderPlugin(assets);
    // load needs no earlier config call, as it works from the assets folder alone. join resolves
    // the "..", so the outside path fails the folder check before any file is read.
    const loaded = plugin.load(join(assets, path));
    if (expected === undefined) {
      // Undefined leaves the module to be loaded by other means.
      expect(loaded).toBeUndefined();
      return;
    }
    const symbol = pictureSymbol({
      path: 'icons/home.svg',
      source: new TextEncoder().encode('<svg viewBox="0 0 24 24">home</svg>'),
    });
    // The symbol is exported as a JSON string literal, which keeps the quotes in its markup from
    // breaking the module.
    expect(loaded).toBe(`export default ${JSON.stringify(symbol)};`);
    expect(symbol).toContain('id="icons-home"');
  });
});
