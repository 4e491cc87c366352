import latin300 from '@fontsource/titillium-web/files/titillium-web-latin-300-normal.woff2?url';
import latin400 from '@fontsource/titillium-web/files/titillium-web-latin-400-normal.woff2?url';
import latin700 from '@fontsource/titillium-web/files/titillium-web-latin-700-normal.woff2?url';
import latinExt300 from '@fontsource/titillium-web/files/titillium-web-latin-ext-300-normal.woff2?url';
import latinExt700 from '@fontsource/titillium-web/files/titillium-web-latin-ext-700-normal.woff2?url';

/**
 * The font files (of `fonts.css`) that the first screen, the home feed in Montenegrin, sets its
 * text in: Titillium Web light, regular and bold in Latin letters, and light and bold in the
 * extended Latin ones for "č", "ć", "š", "ž" and "đ" (no regular text there has any of them).
 */
export const FIRST_SCREEN_FONTS: readonly string[] = [latin300, latin400, latin700, latinExt300, latinExt700];
