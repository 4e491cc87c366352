/**
 * A text split at its first "*", so that the star can be drawn in red: the text before it and the
 * text after it, or the whole text when it has no star.
 */
export function splitAtRequiredMark(
  text: string,
): { readonly before: string; readonly after: string } | { readonly whole: string } {
  const at = text.indexOf('*');
  if (at < 0) return { whole: text };
  return { before: text.slice(0, at), after: text.slice(at + 1) };
}
