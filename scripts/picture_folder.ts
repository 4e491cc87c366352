/**
 * The app's pictures (the files under `assets/icons` and `assets/images`) as the build ships
 * them: all in one folder named after their contents ("assets/pictures-<hash>/icons/home.svg"),
 * instead of each under a name of its own. The code then knows one address, the folder's, and
 * finds every picture below it by its path, rather than carrying a table with an address per
 * picture in the start-up code. A changed, added or removed picture gives the folder a new name,
 * so a browser never shows a picture of an earlier build from its cache.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pictureSprite, pictureSymbol, SPRITE_FILE } from './picture_sprite';

/** The folders of pictures, below the project's `assets` folder. */
export const PICTURE_FOLDERS = ['icons', 'images'] as const;

const PICTURE_FILE = /\.(svg|png|jpg)$/;

/** A picture: its path below `assets` ("icons/home.svg") and its bytes. */
export interface PictureFile {
  readonly path: string;
  readonly source: Uint8Array;
}

/** Every picture below `assetsDir`, in path order. */
export function pictureFiles(assetsDir: string): PictureFile[] {
  const files: PictureFile[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (PICTURE_FILE.test(entry.name)) {
        files.push({ path: relative(assetsDir, full).split(sep).join('/'), source: readFileSync(full) });
      }
    }
  };
  for (const folder of PICTURE_FOLDERS) walk(join(assetsDir, folder));
  return files.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** A short name for the pictures' contents: it changes with any picture's path or bytes. */
export function picturesHash(files: readonly PictureFile[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file.path);
    hash.update('\0');
    hash.update(String(file.source.length));
    hash.update('\0');
    hash.update(file.source);
  }
  return hash.digest('hex').slice(0, 10);
}

/** The built folder of the pictures, below the build's output folder. */
export function picturesFolder(files: readonly PictureFile[]): string {
  return `assets/pictures-${picturesHash(files)}`;
}

/**
 * What the build ships in the pictures' folder: every picture, and the sprite of the vector ones
 * (`SPRITE_FILE`, at the folder's top), whose text then also names the folder.
 */
export function shippedPictures(assetsDir: string): PictureFile[] {
  const files = pictureFiles(assetsDir);
  return [...files, { path: SPRITE_FILE, source: new TextEncoder().encode(pictureSprite(files)) }];
}

/** The bits of a bundler plugin this one needs, so the module does not depend on the bundler's types. */
interface EmitContext {
  emitFile(file: { type: 'asset'; fileName: string; source: Uint8Array }): string;
}

interface DevServer {
  readonly middlewares: {
    use(
      handle: (
        request: { url?: string },
        response: { setHeader(name: string, value: string): void; end(body: string): void },
        next: () => void,
      ) => void,
    ): void;
  };
}

const SYMBOL_QUERY = '.svg?symbol';

/**
 * The plugin: the address of the pictures' folder as `__PICTURES_BASE__` (in development the
 * source folder itself, "/assets/", which the development server serves as it is, the sprite
 * made from the pictures as they are when it is asked for), and in a build the folder with every
 * picture and the sprite in it.
 */
export function pictureFolderPlugin(assetsDir: string) {
  const assetsRoot = assetsDir.replaceAll('\\', '/').replace(/\/?$/, '/');
  let files: PictureFile[] = [];
  let folder = 'assets';
  let base = '/';
  return {
    name: 'garvik-picture-folder',
    enforce: 'pre' as const,
    // `…/picture.svg?symbol`: the picture's symbol as the sprite carries it, as text, for a view
    // that writes it into the document and draws it from there.
    load(id: string) {
      if (!id.endsWith(SYMBOL_QUERY)) return undefined;
      const file = id.slice(0, -'?symbol'.length).replaceAll('\\', '/');
      if (!file.startsWith(assetsRoot)) return undefined;
      const symbol = pictureSymbol({ path: file.slice(assetsRoot.length), source: readFileSync(file) });
      return `export default ${JSON.stringify(symbol)};`;
    },
    config(config: { base?: string }, env: { command: string }) {
      base = config.base ?? '/';
      if (env.command === 'build') {
        files = shippedPictures(assetsDir);
        folder = picturesFolder(files);
      }
      return { define: { __PICTURES_BASE__: JSON.stringify(`${base}${folder}/`) } };
    },
    configureServer(server: DevServer) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}assets/${SPRITE_FILE}`) {
          next();
          return;
        }
        response.setHeader('Content-Type', 'image/svg+xml');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(pictureSprite(pictureFiles(assetsDir)));
      });
    },
    generateBundle(this: EmitContext) {
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: `${folder}/${file.path}`, source: file.source });
      }
    },
  };
}
