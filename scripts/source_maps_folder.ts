import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';

/**
 * Where a build's source maps go: beside the served folder, never inside it (`dist` gives
 * `dist-maps`), so that no map is published with the app under a guessable name. They are kept
 * for reading crash reports only.
 */
export function sourceMapsFolder(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-maps`;
}

async function mapsIn(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves every `.map` file of `outDir` to `mapsDir`, at the same relative place; `mapsDir` is
 * emptied first when `empty` is set (as the bundler empties `outDir`). Gives the moved files'
 * relative paths.
 */
export async function moveSourceMaps(outDir: string, mapsDir: string, empty: boolean): Promise<string[]> {
  if (empty) await rm(mapsDir, { recursive: true, force: true });
  const moved: string[] = [];
  for (const path of await mapsIn(outDir)) {
    const rel = relative(outDir, path);
    const target = join(mapsDir, rel);
    await mkdir(dirname(target), { recursive: true });
    await rename(path, target);
    moved.push(rel);
  }
  return moved;
}
