import { existsSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { isMontenegrinTextsFile, withoutIdentityTexts } from './scripts/montenegrin_texts';
import { pictureFolderPlugin } from './scripts/picture_folder';
import { preconnectTags } from './scripts/preconnect_links';
import { moveSourceMaps, sourceMapsFolder } from './scripts/source_maps_folder';
import { withEagerCompileHint } from './scripts/start_up_compile_hints';
import {
  type PreloadBundle,
  type PreloadChunk,
  startUpChunks,
  startUpPreloadTags,
} from './scripts/start_up_preloads';
import { SEED_COLOR, themeRolesFromSeed } from './src/config/color_scheme';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Build settings, read from the environment when the app is built. This repository's builds
 * default to the development flavour against the sandbox back end; a release build sets
 * GARVIK_FLAVOUR=prod and the production roots.
 */
function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function buildSettings() {
  const env = process.env;
  const devHost = env.GARVIK_DEV_HOST ?? '127.0.0.1';
  const imageBaseUrl = env.GARVIK_IMAGE_BASE_URL ?? `http://${devHost}:8088/`;
  return {
    flavour: env.GARVIK_FLAVOUR ?? 'dev',
    apiRoot: env.GARVIK_API_ROOT ?? 'https://api.garvik.me/',
    devHost,
    // The few endpoints that always go to the production API host (photo upload, transfer look-up,
    // store-purchase transfer); the sandbox stands in for that host on port 8088 in this repository.
    productionApiRoot: env.GARVIK_PRODUCTION_API_ROOT ?? `http://${devHost}:8088/`,
    // Base of icons, logos and user pictures given as paths (ad photos come as full addresses).
    imageBaseUrl,
    // The largest photo the image service takes, in bytes: a bigger one is scaled down to fit
    // before it is sent (the sandbox takes 15 MB).
    imageUploadMaxBytes: Number(env.GARVIK_IMAGE_UPLOAD_MAX_BYTES ?? 15 * 1024 * 1024),
    shortLinkRoot: env.GARVIK_SHORT_LINK_ROOT ?? `http://${devHost}:8089/`,
    webSiteRoot: env.GARVIK_WEB_SITE_ROOT ?? `http://${devHost}:8090/`,
    smsTest: (env.GARVIK_SMS_TEST ?? 'true') === 'true',
    // The fixed client id agreed with the back end, sent as "client" in every JSON body.
    clientId: env.GARVIK_CLIENT_ID ?? 'garvik-app',
    // The support number that the refresh-limit message asks the user to call.
    supportPhoneNumber: env.GARVIK_SUPPORT_PHONE ?? '+382 20 000 000',
    // The one account whose promotion offers are hidden; empty hides them for nobody.
    promoHiddenUsername: env.GARVIK_PROMO_HIDDEN_USERNAME ?? '',
    crashReportingUrl: env.GARVIK_CRASH_REPORTING_URL ?? '',
    // Map tiles of the coordinates picker: an address with {z}, {x} and {y}; by default below the
    // image host (the sandbox draws them there).
    mapTileUrl: env.GARVIK_MAP_TILE_URL ?? `${withSlash(imageBaseUrl)}tiles/{z}/{x}/{y}.svg`,
    // The places look-up of the picker's address search, and its key: while the key is empty the
    // search box is hidden. The key is given at build time only, never kept in the repository.
    placesApiUrl: env.GARVIK_PLACES_URL ?? `${withSlash(imageBaseUrl)}places/`,
    placesApiKey: env.GARVIK_PLACES_KEY ?? '',
    // The public web map whose search the navigation buttons open at a place ("/maps/search/").
    mapSearchRoot: env.GARVIK_MAP_SEARCH_ROOT ?? 'https://www.google.com/',
    analyticsUrl: env.GARVIK_ANALYTICS_URL ?? '',
    // The card gateway's root, below which the fallback bank's payment page lies
    // ("brivan/PaymentInit.php"); here the sandbox's web port under another host name, so the bank
    // pages have an origin apart from the web site's.
    cardGatewayRoot: env.GARVIK_CARD_GATEWAY_ROOT ?? 'http://localhost:8090/',
    // The payee of a promotion's payment: the operator's company name and its accounts at the two
    // banks, shown in the bank-transfer instructions and on the card payment's success page.
    payeeName: env.GARVIK_PAYEE_NAME ?? 'Garvik d.o.o.',
    payeeAccountCkb: env.GARVIK_PAYEE_ACCOUNT_CKB ?? '510-0000000000000-01',
    payeeAccountLovcen: env.GARVIK_PAYEE_ACCOUNT_LOVCEN ?? '565-0000000000000-02',
    // Origins, besides the web site, whose pages the app shows inside it (the banks' payment
    // pages), separated by spaces or commas.
    frameOrigins: (env.GARVIK_FRAME_ORIGINS ?? '').split(/[\s,]+/).filter((origin) => origin !== ''),
  };
}

/**
 * The Content-Security-Policy of the built app, from its build settings. The dev server injects
 * inline scripts for hot reload, so the policy is added to builds only.
 */
function contentSecurityPolicyPlugin(settings: ReturnType<typeof buildSettings>): Plugin {
  return {
    name: 'garvik-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const settings = buildSettings();

/** The page opens its connections to the back end and the image host ahead (see the script). */
function preconnectPlugin(built: ReturnType<typeof buildSettings>): Plugin {
  return {
    name: 'garvik-preconnect',
    apply: 'build',
    transformIndexHtml: (_html, context) => (context.path === '/index.html' ? preconnectTags(built) : []),
  };
}

/**
 * The pictures that the start-up screens draw stay inside the start-up code, so the splash screen
 * shows them in its first frame. Every other icon and picture is a file of the pictures' folder
 * (`pictureFolderPlugin`), fetched when a view first shows it, instead of weighing on the start-up
 * code as an inlined address.
 */
const INLINED_PICTURES = [
  '/assets/images/garvik.svg',
  '/assets/images/brivan.svg',
  '/assets/icons/share.svg',
];

function inlineAsset(file: string): boolean | undefined {
  const path = file.replaceAll('\\', '/');
  if (INLINED_PICTURES.some((picture) => path.endsWith(picture))) return undefined;
  if (/\/assets\/(icons|images)\//.test(path)) return false;
  return undefined;
}

/**
 * The page's own start-up screen (`index.html`) draws the splash screen's two pictures, inlined as
 * addresses of their own files, so the first paint needs nothing fetched.
 */
function bootScreenPictures(assetsDir: string): Plugin {
  const picture = (name: string) =>
    `data:image/svg+xml,${encodeURIComponent(readFileSync(join(assetsDir, 'images', name), 'utf8').trim())}`;
  return {
    name: 'garvik-boot-screen-pictures',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('%GARVIK_BOOT_LOGO%', picture('garvik.svg'))
          .replace('%GARVIK_BOOT_BRAND%', picture('brivan.svg')),
    },
  };
}

/** The built app carries only the Montenegrin entries whose text differs from their key. */
function montenegrinIdentityTexts(): Plugin {
  return {
    name: 'garvik-sr-identity-texts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!isMontenegrinTextsFile(id)) return undefined;
      const texts = JSON.parse(code) as Record<string, unknown>;
      return { code: JSON.stringify(withoutIdentityTexts(texts)), map: null };
    },
  };
}

/** The modules the page's entry imports once start-up has come so far: the views. */
const START_UP_LATER_MODULES = ['/src/app/main.tsx'];

/**
 * The scripts that start-up loads (the page's entry with its static imports, the views with
 * theirs) are compiled whole as they stream in, off the main thread (`start_up_compile_hints`);
 * the code loaded on demand later compiles function by function, as it is used.
 */
function startUpCompileHints(): Plugin {
  return {
    name: 'garvik-start-up-compile-hints',
    apply: 'build',
    // The bundler's last touches to the scripts' heads come after every plugin's bundle hook: the
    // hint goes into the written files.
    async writeBundle(options, bundle) {
      // The app's page only: a test page built on its own (a bench's harness) has no start-up.
      const entry = Object.values(bundle).find(
        (output) =>
          output.type === 'chunk' &&
          output.isEntry &&
          output.facadeModuleId?.replaceAll('\\', '/').endsWith('/index.html'),
      );
      if (entry?.type !== 'chunk' || options.dir === undefined) return;
      const dir = options.dir;
      const chunks = startUpChunks(bundle as unknown as PreloadBundle, entry as unknown as PreloadChunk, {
        laterModules: START_UP_LATER_MODULES,
      });
      await Promise.all(
        chunks.map(async ({ fileName }) => {
          const path = join(dir, fileName);
          const mapPath = `${path}.map`;
          const map = existsSync(mapPath) ? await readFile(mapPath, 'utf8') : undefined;
          const hinted = withEagerCompileHint({ code: await readFile(path, 'utf8'), map });
          await writeFile(path, hinted.code);
          if (hinted.map !== undefined) await writeFile(mapPath, hinted.map);
        }),
      );
    },
  };
}

/**
 * The source maps leave the served folder once every other plugin has written its files (the
 * compile hints shift the maps of the scripts they touch): they go to `sourceMapsFolder`, beside
 * it, for reading crash reports; the scripts name no map (`sourcemap: 'hidden'`).
 */
function sourceMapsOutsideTheApp(): Plugin {
  let root = process.cwd();
  return {
    name: 'garvik-source-maps-outside',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (options.dir === undefined) return;
        const outDir = resolve(root, options.dir);
        await moveSourceMaps(outDir, sourceMapsFolder(outDir), true);
      },
    },
  };
}

/** The page asks for the app's code and its styles ahead (see the script). */
function startUpPreloads(): Plugin {
  return {
    name: 'garvik-start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        // The app's page only: a test page built on its own (a bench's harness) has no start-up.
        if (!context.bundle || !context.chunk || context.path !== '/index.html') return [];
        return startUpPreloadTags(
          context.bundle as unknown as PreloadBundle,
          context.chunk as unknown as PreloadChunk,
          { laterModules: START_UP_LATER_MODULES },
        );
      },
    },
  };
}

/**
 * Every file of the build's `assets/` folder is named after its contents (the pictures' folder
 * too), so its address never serves anything else: the preview server lets the browser keep it
 * for a year without asking again, as the app's hosting does. The page itself (`index.html`),
 * the manifest and the icons outside that folder are still checked on every load.
 */
function lastingAssetsInPreview(): Plugin {
  return {
    name: 'garvik-lasting-assets',
    configurePreviewServer(server) {
      const folder = `${server.config.base.replace(/\/?$/, '/')}assets/`;
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith(folder)) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    montenegrinIdentityTexts(),
    contentSecurityPolicyPlugin(settings),
    preconnectPlugin(settings),
    bootScreenPictures(fileURLToPath(new URL('./assets', import.meta.url))),
    startUpPreloads(),
    startUpCompileHints(),
    sourceMapsOutsideTheApp(),
    pictureFolderPlugin(fileURLToPath(new URL('./assets', import.meta.url))),
    lastingAssetsInPreview(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.GARVIK_BUILD_NUMBER ?? '1'),
    __GARVIK_SETTINGS__: JSON.stringify(settings),
    // The theme's colour roles, derived from its seed here rather than by the app at start-up.
    __THEME_COLOR_ROLES__: JSON.stringify({
      light: themeRolesFromSeed(SEED_COLOR, 'light'),
      dark: themeRolesFromSeed(SEED_COLOR, 'dark'),
    }),
    // Each setting on its own too, so that code reading one setting carries that value alone rather
    // than a copy of the whole object.
    ...Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [`__GARVIK_SETTINGS__.${key}`, JSON.stringify(value)]),
    ),
  },
  // RxJS's ES2015 build: native classes instead of its ES5 build's helpers, less code for the same work.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Source maps are made for crash reports but not published with the app (`sourceMapsOutsideTheApp`).
  build: { target: 'es2022', sourcemap: 'hidden', assetsInlineLimit: inlineAsset },
  worker: { format: 'es' },
});
