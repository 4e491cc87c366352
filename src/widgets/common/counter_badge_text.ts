/** The text of a counter badge: the number, or "99+" from 100 on. */
export function counterBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** The badge's font size: a text of up to two characters at `size` / 1.7, a longer one at `size` / 2.3. */
export function counterBadgeFontSize(text: string, size: number): number {
  return text.length <= 2 ? size / 1.7 : size / 2.3;
}
