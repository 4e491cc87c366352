import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../platform/analytics';
import { captureLogs } from '../testing/log_capture';
import { AppAnalytics } from './app_analytics';

describe('AppAnalytics.init', () => {
  afterEach(() => AppAnalytics.resetForTesting());

  it('obtains the service once and is off without an analytics address', async () => {
    captureLogs();
    expect(await AppAnalytics.init()).toBe(true);
    const first = AppAnalytics.analytics;
    expect(first?.enabled).toBe(false);
    expect(await AppAnalytics.init()).toBe(true);
    expect(AppAnalytics.analytics).toBe(first);
  });

  it('answers false and logs, never throws, when the service cannot be had', async () => {
    const logs = captureLogs();
    AppAnalytics.create = () => {
      throw new Error('blocked');
    };
    expect(await AppAnalytics.init()).toBe(false);
    expect(logs).toContainEqual({
      level: 'e',
      message: 'AppAnalytics.init: Error initializing AppAnalytics: Error: blocked',
    });
    AppAnalytics.create = () => new FakeAnalytics();
    expect(await AppAnalytics.init()).toBe(true);
  });
});
