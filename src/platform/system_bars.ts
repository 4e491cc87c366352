/**
 * The system bars' look. In the browser the status bar is the browser's own bar, which follows the
 * page's "theme-color"; the icons' brightness follows from that colour, so only the colour is set.
 */
export interface SystemBarsStyle {
  /** The status bar's colour as a CSS colour. */
  readonly statusBarColor: string;
}

const META_NAME = 'theme-color';

function themeColorMeta(): HTMLMetaElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = META_NAME;
    document.head.appendChild(meta);
  }
  return meta;
}

export const SystemBars = {
  /** Sets the status bar's colour (nothing happens outside a browser page). */
  setStyle(style: SystemBarsStyle): void {
    const meta = themeColorMeta();
    if (meta && meta.content !== style.statusBarColor) meta.content = style.statusBarColor;
  },

  /** The status bar's colour now, when the page sets one. */
  get statusBarColor(): string | undefined {
    return themeColorMeta()?.content || undefined;
  },
};
