/** The drawer panel: 0.88 of the screen width, at most 400. */
export function navDrawerWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.88, 400);
}

/** How long after a destination was pushed the drawer closes, so the page comes in under it. */
export const DRAWER_CLOSE_DELAY_MS = 300;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Reads "#RRGGBB" or "rgba(r, g, b, a)"; undefined for anything else. */
function rgbOf(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const value = Number.parseInt(hex[1]!, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return undefined;
}

/**
 * Whether a colour reads as light, by the estimate material design uses for contrast: light when
 * the square of (relative luminance + 0.05) is above 0.15.
 */
export function isLightColor(color: string): boolean {
  const rgb = rgbOf(color);
  if (!rgb) return false;
  const luminance = 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
  return (luminance + 0.05) ** 2 > 0.15;
}

/** The drawer badge's text: the full number (no cap); none for counts below 1 or no count. */
export function navDrawerBadgeText(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}

/** What a router tells of where it stands, for the active-item rules. */
export interface RouteNameSource {
  readonly isRoot: boolean;
  readonly parent?: RouteNameSource;
  readonly currentPage?: { readonly name?: string };
}

/**
 * The name of the current route as the bar and the drawer read it: that of the parent router when
 * the page's router is a nested one, else that of the page's router itself.
 */
export function currentRouteNameOf(router: RouteNameSource): string | undefined {
  const source = !router.isRoot && router.parent ? router.parent : router;
  return source.currentPage?.name;
}
