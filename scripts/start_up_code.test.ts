// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureFiles, picturesFolder, shippedPictures } from './picture_folder';
import { sourceMapsFolder } from './source_maps_folder';

const run = promisify(execFile);
let outDir = '';
/** Every source of the code the page loads before its first screen: its script and what it asks ahead for. */
let startUpSources: string[] = [];
/** The code itself of those files. */
let startUpCode = '';

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'garvik-start-up-'));
  // Each build writes to a folder of its own, so the test files that build may run side by side:
  // Vite's guard against a second build of the same project stays off for them.
  await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script type="module" crossorigin src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="(?:modulepreload|prefetch)"[^>]*href="\/([^"]+\.js)"/g),
  ].map((match) => match[1]!);
  startUpSources = [];
  startUpCode = '';
  for (const file of files) {
    startUpCode += await readFile(join(outDir, file), 'utf8');
    const map = await readFile(join(sourceMapsFolder(outDir), `${file}.map`), 'utf8').catch(() => undefined);
    if (map === undefined) {
      // Only the bundler's own few lines come without a map.
      expect((await readFile(join(outDir, file), 'utf8')).length, file).toBeLessThan(2_000);
      continue;
    }
    startUpSources.push(...(JSON.parse(map) as { sources: string[] }).sources);
  }
}, 120_000);

afterAll(async () => {
  if (!outDir) return;
  await rm(outDir, { recursive: true, force: true });
  await rm(sourceMapsFolder(outDir), { recursive: true, force: true });
});

describe('the code loaded before the first screen', () => {
  it('holds the first screen itself', () => {
    for (const view of ['home_page.tsx', 'ads_list.tsx', 'main_bottom_bar.tsx', 'search_panel.tsx']) {
      expect(
        startUpSources.some((source) => source.endsWith(`/${view}`)),
        view,
      ).toBe(true);
    }
  });

  it.each([
    ['the toolkit components and theme layer', '/node_modules/@mui/'],
    ['the style engine', '/node_modules/@emotion/'],
    ['the toolkit theme made from the app theme', '/src/config/app_theme.ts'],
    ['the sheets and the drawer', '/src/widgets/common/show_app_bottom_sheet.tsx'],
    ['the end drawer', '/src/widgets/app_page_layout/page_end_drawer.tsx'],
    ['the windowing of long lists', '/node_modules/react-virtuoso/'],
    ['the ads list rows drawn through the windowing', '/src/widgets/ads_list/windowed_ads_rows.tsx'],
    ['the clipboard', '/src/platform/clipboard.ts'],
    ['the image download for sharing', '/src/utils/image_file_share.ts'],
    ["the app store's purchases", '/src/core/services/in_app_purchase_service.ts'],
    ["an incoming link's normalisation", '/src/core/routing/deep_links/deep_link_normalization.ts'],
    ['the fixed pages that links name', '/src/core/routing/deep_links/static_deep_link.ts'],
    ['the short-link service', '/src/data/dynamic_links/dynamic_links_repository_remote.ts'],
    ["the signed-in user's notifications service", '/src/core/services/notifications_service.ts'],
    ["a saved search's filters", '/src/model/filter_model_of_saved_search.ts'],
    ["the signed-in user's notification endpoints", '/src/api/notifications_client.ts'],
    ["an own ad's management endpoints", '/src/api/ad_actions_client.ts'],
    ['the payment transfer endpoints', '/src/api/transfers_client.ts'],
    ['the support form endpoints', '/src/api/support_client.ts'],
    ['the seller endpoints', '/src/api/users_client.ts'],
    ['the ad form endpoints', '/src/api/ad_form_client.ts'],
    ["the web site's fixed pages", '/src/config/web_page_urls.ts'],
    ["the colour schemes' arithmetic", '/src/config/color_scheme.ts'],
  ])('leaves out %s', (_what, path) => {
    expect(startUpSources.filter((source) => source.includes(path))).toEqual([]);
  });
});

describe('the pictures', () => {
  it('are all in the one folder that the code names, instead of an address per picture in the code', async () => {
    const pictures = shippedPictures('assets');
    const folder = picturesFolder(pictures);
    expect(pictures.length).toBeGreaterThan(pictureFiles('assets').length);
    expect(pictureFiles('assets').length).toBeGreaterThan(80);
    for (const picture of pictures) {
      expect(new Uint8Array(await readFile(join(outDir, folder, picture.path))), picture.path).toEqual(
        new Uint8Array(picture.source),
      );
    }
    expect(startUpCode.includes(`/${folder}/`)).toBe(true);
    for (const picture of pictures.filter((file) => file.path.startsWith('icons/'))) {
      const name = picture.path.slice('icons/'.length).replace(/\.svg$/, '');
      expect(new RegExp(`assets/${name}-[\\w-]+\\.svg`).test(startUpCode), name).toBe(false);
    }
  });
});

describe('the other locales', () => {
  it('come each in one piece, so the start-up code names none of their files', () => {
    expect(/langs\/(en|ru)\//.test(startUpCode)).toBe(false);
  });
});
