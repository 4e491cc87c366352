/**
 * The compile hint that the start-up's scripts begin with. Without it the browser compiles each
 * function of a script on the main thread when it is first called, which during start-up is most
 * of them; with it, it compiles them all while the script streams in, on a background thread.
 * The hint must stand before any code or white space of the script.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A built script with its source map (the map's JSON text), if one was made. */
export interface BuiltScript {
  readonly code: string;
  readonly map?: string;
}

/**
 * `script` with the hint at its head: one line more in front, so its source map gets an empty
 * first line. A script that has the hint already comes back as it is.
 */
export function withEagerCompileHint(script: BuiltScript): BuiltScript {
  if (script.code.startsWith(EAGER_COMPILE_HINT)) return script;
  const code = `${EAGER_COMPILE_HINT}\n${script.code}`;
  if (script.map === undefined) return { code };
  const map = JSON.parse(script.map) as { mappings: string };
  return { code, map: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
}
