import { AppLogger } from '../../core/logging/app_logger';
import { AppSnackBarType } from './overlays/app_snack_bar_queue';
import type { OverlayContext } from './overlays/overlay_context';

export { AppSnackBarType };

export interface ShowAppSnackBarOptions {
  readonly context: OverlayContext;
  /** The text to show, already translated; an absent or empty one shows nothing. */
  readonly message: string | null | undefined;
  /** Default: `info`. */
  readonly type?: AppSnackBarType;
  /** Extra distance from the bottom edge, for screens with a bar at the bottom (56 or 60 there). */
  readonly bottomMargin?: number;
}

/**
 * Shows a floating message at the bottom of the screen for 1500 ms, coloured by its kind. A
 * message already on screen stays: the new one follows it. Returns at once.
 */
export function showAppSnackBar({
  context,
  message,
  type = AppSnackBarType.info,
  bottomMargin = 0,
}: ShowAppSnackBarOptions): void {
  if (message === undefined || message === null || message === '') {
    AppLogger.w('showAppSnackBar: SnackBar message is null or empty');
    return;
  }
  context.overlays.snackBars.add(message, type, bottomMargin);
}
