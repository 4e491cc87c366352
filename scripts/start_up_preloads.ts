/**
 * What the built page asks for ahead, so that start-up waits for no file that it could have
 * known of from the page itself. The page's first script carries the start-up code (its static
 * imports the bundler links itself) and imports the views dynamically once the session restore has
 * ended. The page asks for:
 * - the views' code and its chunks: `modulepreload` links, so that when it is imported it is parsed
 *   and its chunks are known, and it runs at once: a later fetch of it (or of a chunk that only its
 *   own parse names) waits behind the network answers and image decoding of the initial loads;
 * - their style sheets, as style sheets of the page (as they were when the app's code was the
 *   page's script), so that the first frame is styled and no import waits for one.
 */

/** What these links need to know of a built chunk (a part of the bundler's output chunk). */
export interface PreloadChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export interface PreloadAsset {
  readonly type: 'asset';
  readonly fileName: string;
}

export type PreloadBundle = Readonly<Record<string, PreloadChunk | PreloadAsset>>;

export interface PreloadTag {
  readonly tag: 'link';
  readonly attrs: Readonly<Record<string, string | boolean>>;
  readonly injectTo: 'head';
}

export interface StartUpPreloadOptions {
  /** The modules (their paths end so) that the entry imports dynamically once start-up has come so far. */
  readonly laterModules: readonly string[];
}

function chunkNamed(bundle: PreloadBundle, fileName: string): PreloadChunk | undefined {
  const output = bundle[fileName];
  return output?.type === 'chunk' ? output : undefined;
}

/** `starts` and every chunk they import statically, directly or not, each once, in that order. */
function staticClosure(bundle: PreloadBundle, starts: readonly PreloadChunk[]): PreloadChunk[] {
  const seen = new Set<string>();
  const order: PreloadChunk[] = [];
  for (const start of starts) {
    if (seen.has(start.fileName)) continue;
    seen.add(start.fileName);
    order.push(start);
  }
  for (let index = 0; index < order.length; index++) {
    for (const imported of order[index]!.imports) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      const chunk = chunkNamed(bundle, imported);
      if (chunk) order.push(chunk);
    }
  }
  return order;
}

/**
 * What the page whose entry chunk is `entry` loads before its first screen: through the entry
 * (`loaded`: the entry and its static imports), and what it imports once start-up has come so
 * far (`later`: the named modules' chunks and their static imports, without those loaded
 * already). Fails when the entry does not import one of the named modules.
 */
function startUpChunkSets(
  bundle: PreloadBundle,
  entry: PreloadChunk,
  options: StartUpPreloadOptions,
): { readonly loaded: PreloadChunk[]; readonly later: PreloadChunk[] } {
  const imported = entry.dynamicImports.map((fileName) => chunkNamed(bundle, fileName));
  const importedChunks = (modules: readonly string[]) =>
    modules.map((module) => {
      const chunk = imported.find((candidate) =>
        candidate?.facadeModuleId?.replaceAll('\\', '/').endsWith(module),
      );
      if (!chunk) throw new Error(`The page's entry ${entry.fileName} does not import ${module}`);
      return chunk;
    });

  const loaded = staticClosure(bundle, [entry]);
  const loadedFiles = new Set(loaded.map((chunk) => chunk.fileName));
  const later = staticClosure(bundle, importedChunks(options.laterModules)).filter(
    (chunk) => !loadedFiles.has(chunk.fileName),
  );
  return { loaded, later };
}

/** Every chunk the page whose entry chunk is `entry` loads before its first screen, each once. */
export function startUpChunks(
  bundle: PreloadBundle,
  entry: PreloadChunk,
  options: StartUpPreloadOptions,
): PreloadChunk[] {
  const { loaded, later } = startUpChunkSets(bundle, entry, options);
  return [...loaded, ...later];
}

/**
 * The links for the page whose entry chunk is `entry`, in the order the page needs them: nothing
 * that the page already loads through its entry (its static imports and their styles). Fails when
 * the entry does not import one of the named modules: the page would then load without it being
 * asked for ahead.
 */
export function startUpPreloadTags(
  bundle: PreloadBundle,
  entry: PreloadChunk,
  options: StartUpPreloadOptions,
  base = '/',
): PreloadTag[] {
  const { loaded, later } = startUpChunkSets(bundle, entry, options);

  const tags: PreloadTag[] = [];
  const link = (attrs: PreloadTag['attrs']) => tags.push({ tag: 'link', attrs, injectTo: 'head' });
  const pageCss = new Set(loaded.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  const styles = new Set<string>();
  for (const chunk of later) {
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!pageCss.has(css)) styles.add(css);
    }
  }
  // The views' styles are fetched ahead but block no paint: the page's own start-up screen is styled
  // inline, and the views' import applies them (and waits for them) before the views evaluate.
  for (const css of styles) link({ rel: 'preload', as: 'style', crossorigin: true, href: base + css });
  for (const chunk of later) {
    link({ rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName });
  }
  return tags;
}
