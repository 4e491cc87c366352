import { AndroidGesturesMode } from '../platform/android_gestures_mode';

/** What a view needs of its context to size the pull tab. */
export interface ScreenWidthContext {
  readonly width: number;
}

/** Layout figures that follow the screen's width. */
export class AppLayout {
  /** Ad cards per grid row for a screen width. */
  static cardsInRow(width: number): number {
    if (width < 340) return 2;
    if (width > 1500) return 6;
    if (width > 1200) return 5;
    if (width > 900) return 4;
    if (width > 600) return 3;
    return 2;
  }

  /**
   * The small pull tab, except on screens more than 14 logical pixels wider than 1032 and on
   * devices with gesture navigation.
   */
  static shouldUseSmallPullTab(context: ScreenWidthContext): boolean {
    if (context.width - 1032 > 14) return false;
    if (AndroidGesturesMode.value) return false;
    return true;
  }

  static pullTabWidth(context: ScreenWidthContext): number {
    return AppLayout.shouldUseSmallPullTab(context) ? 14 : 40;
  }

  static pullTabHeight(context: ScreenWidthContext): number {
    return AppLayout.shouldUseSmallPullTab(context) ? 80 : 50;
  }
}
