// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type PreloadBundle,
  type PreloadChunk,
  type StartUpPreloadOptions,
  startUpChunks,
  startUpPreloadTags,
} from './start_up_preloads';

function chunk(
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  dynamicImports: string[] = [],
  css: string[] = [],
): PreloadChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    imports,
    dynamicImports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

/**
 * A page like the app's: an entry that carries the start-up code, imports a runtime chunk and a
 * shared chunk statically and the views dynamically; the views import a chunk of their own, the
 * shared chunk that the entry brings already, and a chunk that both bring.
 */
const entry = chunk(
  'assets/index-1.js',
  '/repo/src/app/boot.ts',
  ['assets/runtime-1.js', 'assets/shared-1.js'],
  ['assets/main-1.js'],
  ['assets/index-1.css'],
);
const bundle: PreloadBundle = {
  'assets/index-1.js': entry,
  'assets/runtime-1.js': chunk('assets/runtime-1.js', null),
  'assets/shared-1.js': chunk('assets/shared-1.js', null, ['assets/deep-1.js'], [], ['assets/shared-1.css']),
  'assets/deep-1.js': chunk('assets/deep-1.js', null),
  'assets/main-1.js': chunk(
    'assets/main-1.js',
    '/repo/src/app/main.tsx',
    ['assets/shared-1.js', 'assets/views-1.js', 'assets/runtime-1.js'],
    ['assets/later_page-1.js'],
    ['assets/main-1.css'],
  ),
  'assets/views-1.js': chunk(
    'assets/views-1.js',
    null,
    ['assets/deep-1.js', 'assets/own-1.js'],
    [],
    ['assets/views-1.css', 'assets/shared-1.css'],
  ),
  'assets/own-1.js': chunk('assets/own-1.js', null),
  'assets/later_page-1.js': chunk('assets/later_page-1.js', '/repo/src/pages/later_page.ts'),
  'assets/logo-d.svg': { type: 'asset', fileName: 'assets/logo-d.svg' },
};
const options: StartUpPreloadOptions = { laterModules: ['/src/app/main.tsx'] };

function linksOf(tags: ReturnType<typeof startUpPreloadTags>): string[] {
  return tags.map((tag) => `${String(tag.attrs.rel)} ${String(tag.attrs.href)}`);
}

describe('startUpPreloadTags', () => {
  it('readies the views and their chunks, and fetches their style sheets ahead, each once', () => {
    expect(linksOf(startUpPreloadTags(bundle, entry, options))).toEqual([
      'preload /assets/main-1.css',
      'preload /assets/views-1.css',
      'modulepreload /assets/main-1.js',
      'modulepreload /assets/views-1.js',
      'modulepreload /assets/own-1.js',
    ]);
  });

  it('names neither what the entry loads itself (chunks and style sheets) nor pages the views load on demand', () => {
    const links = linksOf(startUpPreloadTags(bundle, entry, options)).join('\n');
    for (const loaded of ['index-1', 'runtime-1', 'shared-1', 'deep-1', 'later_page-1']) {
      expect(links).not.toContain(loaded);
    }
  });

  it('marks every link as a cross-origin fetch under the given base', () => {
    const tags = startUpPreloadTags(bundle, entry, options, '/app/');
    expect(tags.find((tag) => String(tag.attrs.href).endsWith('main-1.js'))?.attrs).toEqual({
      rel: 'modulepreload',
      crossorigin: true,
      href: '/app/assets/main-1.js',
    });
    expect(
      tags.every((tag) => tag.attrs.crossorigin === true && String(tag.attrs.href).startsWith('/app/')),
    ).toBe(true);
    expect(tags.every((tag) => tag.injectTo === 'head')).toBe(true);
  });

  it.each([
    ['a module the entry does not import', '/src/app/missing.ts'],
    ['a module only the views import', '/src/pages/later_page.ts'],
  ])('fails when a named module is %s', (_kind, module) => {
    expect(() => startUpPreloadTags(bundle, entry, { laterModules: [module] })).toThrow(/does not import/);
  });
});

describe('startUpChunks', () => {
  it('names every chunk loaded before the first screen once, and none loaded on demand', () => {
    expect(startUpChunks(bundle, entry, options).map((found) => found.fileName)).toEqual([
      'assets/index-1.js',
      'assets/runtime-1.js',
      'assets/shared-1.js',
      'assets/deep-1.js',
      'assets/main-1.js',
      'assets/views-1.js',
      'assets/own-1.js',
    ]);
  });
});
