import { type FontToLoad, loadFontFaces } from '../../../platform/font_preload';
import { prepareFirstFrame } from '../../../widgets/common/theme/prepare_first_frame';
import { notificationsPageClasses } from './notifications_page';

/**
 * The faces of the rows' texts that the home feed does not set: regular and semi-bold in the
 * extended Latin letters ("č", "ć", "š", "ž", "đ") that nearly every notification holds.
 */
export function notificationsPageFonts(fontName: string): readonly FontToLoad[] {
  return [
    { font: `400 16px ${fontName}`, sample: 'ač' },
    { font: `600 16px ${fontName}`, sample: 'ač' },
  ];
}

/**
 * Writes the CSS of what the notifications page's first frame draws (its header with the menu
 * button, the list's rows, the progress strip) for the screens' theme, makes the toolkit's theme
 * the page stands in, and loads the faces its rows are set in, so that the page's first opening
 * finds them ready, as every later one does.
 */
export function prepareNotificationsPage(): void {
  const theme = prepareFirstFrame(notificationsPageClasses);
  if (theme === undefined) return;
  loadFontFaces(notificationsPageFonts(theme.fontName));
}
