import {
  drawnAppTheme,
  flushThemeClasses,
  prepareThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { notificationsPageClasses } from './notifications_page';

/**
 * Writes the CSS of what the notifications page's first frame draws (the page, the list, its rows
 * and their dots) for the screens' theme, so that the first opening of the page finds it written.
 */
export function prepareNotificationsPage(): void {
  if (drawnAppTheme() === undefined) return;
  prepareThemeClasses(notificationsPageClasses);
  flushThemeClasses();
}
