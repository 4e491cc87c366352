import { AppLogger } from '../core/logging/app_logger';
import { type Analytics, BeaconAnalytics } from '../platform/analytics';

/**
 * Holds the analytics service for the life of the tab. The app sends no events of its own; the
 * service is off unless the build sets an analytics address.
 */
export class AppAnalytics {
  private static _analytics?: Analytics;
  /** Creates the service; replaceable in tests. */
  static create: () => Analytics = () => new BeaconAnalytics();

  static get analytics(): Analytics | undefined {
    return AppAnalytics._analytics;
  }

  /** Obtains the service once; false (and a logged error) when that fails. Never throws. */
  static async init(): Promise<boolean> {
    try {
      AppAnalytics._analytics ??= AppAnalytics.create();
      return true;
    } catch (error) {
      AppLogger.e(`AppAnalytics.init: Error initializing AppAnalytics: ${String(error)}`, { error });
      return false;
    }
  }

  /** Drops the service (tests only). */
  static resetForTesting(): void {
    AppAnalytics._analytics = undefined;
    AppAnalytics.create = () => new BeaconAnalytics();
  }
}
