import type { FontToLoad } from '../platform/font_preload';

/**
 * The faces (of `fonts.css`) that the first screen, the home feed in Montenegrin, sets its text
 * in: Titillium Web light, regular and bold in Latin letters, and light and bold in the extended
 * Latin ones for "č", "ć", "š", "ž" and "đ" (no regular text there has any of them).
 */
export const FIRST_SCREEN_FONTS: readonly FontToLoad[] = [
  { font: '300 16px TitilliumWeb', sample: 'aš' },
  { font: '400 16px TitilliumWeb', sample: 'a' },
  { font: '700 16px TitilliumWeb', sample: 'aš' },
];
