/**
 * A font of the page's own faces to load ahead of the text set in it: a CSS `font` shorthand
 * ("700 16px TitilliumWeb") and a sample of the characters used, which picks the faces whose
 * character ranges hold them.
 */
export interface FontToLoad {
  readonly font: string;
  readonly sample: string;
}

/**
 * Loads the page's own font faces (its `@font-face` rules) that `fonts` name, ahead of the text
 * that uses them, so that the text is set in its own font at its first layout instead of being
 * laid out again once the font arrives. The faces themselves are loaded rather than their files
 * fetched apart, so that each file is fetched once and the faces are ready when the text comes.
 * A face that fails only stays unloaded: the text then waits for it as it would have.
 */
export function loadFontFaces(
  fonts: readonly FontToLoad[],
  fontSet: FontFaceSet | undefined = document.fonts,
): void {
  if (fontSet === undefined) return;
  for (const { font, sample } of fonts) fontSet.load(font, sample).catch(() => {});
}

/**
 * Runs `action` once the page's first frame has been drawn: a font asked for before the first paint
 * holds that paint back while it loads, one asked for after it does not.
 */
export function afterFirstPaint(action: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(action, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(action, 0));
}
