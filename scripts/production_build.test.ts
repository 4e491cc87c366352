// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { sourceMapsFolder } from './source_maps_folder';

const run = promisify(execFile);
const HTTPS_ROOTS = {
  GARVIK_FLAVOUR: 'prod',
  GARVIK_API_ROOT: 'https://api.garvik.me/',
  GARVIK_PRODUCTION_API_ROOT: 'https://api.garvik.me/',
  GARVIK_IMAGE_BASE_URL: 'https://img.garvik.me/',
  GARVIK_SHORT_LINK_ROOT: 'https://go.garvik.me/',
  GARVIK_WEB_SITE_ROOT: 'https://www.garvik.me/',
  GARVIK_CRASH_REPORTING_URL: 'https://crash.garvik.me/report',
};

const outDirs: string[] = [];
afterAll(async () => {
  for (const dir of outDirs) {
    await rm(dir, { recursive: true, force: true });
    await rm(sourceMapsFolder(dir), { recursive: true, force: true });
  }
});

async function build(env: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'garvik-build-'));
  outDirs.push(outDir);
  // Each build writes to a folder of its own, so the test files that build may run side by side:
  // Vite's guard against a second build of the same project stays off for them.
  await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    {
      env: { ...process.env, NODE_ENV: 'production', ...env },
    },
  );
  return outDir;
}

function policyOf(html: string): string {
  const found = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!found) throw new Error('no policy in the page');
  return found[1]!.replaceAll('&#39;', "'");
}

describe('a production build with https roots', () => {
  it('carries a policy without http:, serves no source map and references none', {
    timeout: 120_000,
  }, async () => {
    const outDir = await build(HTTPS_ROOTS);
    const policy = policyOf(await readFile(join(outDir, 'index.html'), 'utf8'));
    expect(policy).not.toContain('http:');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain('https://crash.garvik.me');
    // The page opens the back end's and the image host's connections while its scripts load.
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="preconnect" href="https://api.garvik.me" crossorigin>');
    expect(html).toContain('<link rel="preconnect" href="https://img.garvik.me">');
    const scripts = (await readdir(join(outDir, 'assets'))).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      const code = await readFile(join(outDir, 'assets', name), 'utf8');
      expect(/\/\/# sourceMappingURL=/.test(code), name).toBe(false);
    }
    // The maps lie beside the served folder, one for each script, for reading crash reports.
    const served = await readdir(outDir, { recursive: true });
    expect(served.filter((name) => name.endsWith('.map'))).toEqual([]);
    const maps = await readdir(join(sourceMapsFolder(outDir), 'assets'));
    for (const name of scripts) expect(maps, name).toContain(`${name}.map`);
  });

  it('stops when a root is plain http', { timeout: 120_000 }, async () => {
    await expect(build({ ...HTTPS_ROOTS, GARVIK_IMAGE_BASE_URL: 'http://img.garvik.me/' })).rejects.toThrow(
      /https/,
    );
  });
});

describe('the built page', () => {
  it("carries the start-up code in the page's script, asks ahead for the views, has both compiled whole; its style sheets, asked for ahead, hold the first screen's faces, and its start-up screen paints without them", {
    timeout: 120_000,
  }, async () => {
    const outDir = await build({});
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const links = [
      ...html.matchAll(/<link rel="(modulepreload|prefetch|preload)"[^>]*href="\/([^"]+)"/g),
    ].map(([, rel, href]) => ({ rel: rel!, href: href! }));
    const named = (rel: string, pattern: RegExp) =>
      links.filter((link) => link.rel === rel && pattern.test(link.href)).map((link) => link.href);

    expect(named('modulepreload', /^assets\/main-[^/]+\.js$/)).toHaveLength(1);
    const files = new Set((await readdir(join(outDir, 'assets'))).map((name) => `assets/${name}`));
    for (const link of links) expect(files.has(link.href), link.href).toBe(true);

    // The page's own script is the start-up code, not the views' code. It loads the first
    // screen's faces of the page's own stylesheet (after the start-up screen is painted), so it
    // names no font file itself, and no font link is in the page.
    const script = /<script type="module" crossorigin src="\/(assets\/index-[^"]+\.js)">/.exec(html)?.[1];
    expect(script).toBeDefined();
    const boot = await readFile(join(outDir, script!), 'utf8');
    const { sources } = JSON.parse(
      await readFile(join(sourceMapsFolder(outDir), `${script!}.map`), 'utf8'),
    ) as {
      sources: string[];
    };
    expect(sources.some((source) => source.endsWith('/src/app/start_up.ts'))).toBe(true);
    expect(sources.some((source) => source.endsWith('/src/app/main.tsx'))).toBe(false);
    expect(boot).not.toMatch(/\.woff2/);

    // The scripts start-up loads are compiled whole as they stream in; code loaded on demand is not.
    const preloaded = named('modulepreload', /\.js$/);
    for (const file of [script!, ...preloaded]) {
      expect(
        (await readFile(join(outDir, file), 'utf8')).startsWith('//# allFunctionsCalledOnLoad\n'),
        file,
      ).toBe(true);
    }
    const onDemand = [...files].filter(
      (file) => file.endsWith('.js') && file !== script && !preloaded.includes(file),
    );
    expect(onDemand.length).toBeGreaterThan(0);
    for (const file of onDemand) {
      expect((await readFile(join(outDir, file), 'utf8')).includes('allFunctionsCalledOnLoad'), file).toBe(
        false,
      );
    }
    // No style sheet holds back the page's first paint: they are asked for ahead, and the page's
    // own start-up screen, styled inline, draws its pictures as inlined images.
    expect(html).not.toContain('rel="stylesheet"');
    expect(html).toMatch(/<img class="garvik-boot-logo" alt="Garvik" src="data:image\/svg\+xml,%3Csvg/);
    expect(html).toMatch(/<img class="garvik-boot-brand" alt="" src="data:image\/svg\+xml,%3Csvg/);
    const sheets = named('preload', /\.css$/);
    const css = (await Promise.all(sheets.map((sheet) => readFile(join(outDir, sheet), 'utf8')))).join('\n');
    const fonts = [...css.matchAll(/assets\/titillium-web-([a-z-]+-\d+)-normal-[^"'/)]+\.woff2/g)];
    expect(fonts.map((found) => found[1])).toEqual(
      expect.arrayContaining(['latin-300', 'latin-400', 'latin-700', 'latin-ext-300', 'latin-ext-700']),
    );
    for (const [address] of fonts) expect(files.has(address), address).toBe(true);
    expect(html).not.toContain('as="font"');
  });
});
