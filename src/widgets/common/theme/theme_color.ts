/**
 * A colour as `sx` takes it, resolved to a CSS colour: a palette token ("garvik.grey",
 * "primary.main") becomes the theme's value; any other text is already a CSS colour.
 */
export function resolveColor(theme: { readonly palette: object }, color: string): string {
  const dot = color.indexOf('.');
  if (dot > 0) {
    const group = (theme.palette as unknown as Record<string, unknown>)[color.slice(0, dot)];
    if (typeof group === 'object' && group !== null) {
      const value = (group as Record<string, unknown>)[color.slice(dot + 1)];
      if (typeof value === 'string') return value;
    }
  }
  return color;
}
