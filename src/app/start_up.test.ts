import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InitializerFailure,
  InitializerInProgress,
  type InitializerStatus,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../core/initializer_status';
import { AdsListModel } from '../model/ads_list_model';
import { StreamController } from '../platform/broadcast';
import { captureLogs } from '../testing/log_capture';
import {
  initialLoadSources,
  onInitialAdsList,
  VIEWS_WAIT_FOR_RESTORE_MS,
  whenViewsMayLoad,
} from './start_up';

describe('whenViewsMayLoad', () => {
  let statuses: StreamController<InitializerStatus>;

  beforeEach(() => {
    vi.useFakeTimers();
    captureLogs();
    statuses = new StreamController<InitializerStatus>();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function watch() {
    const wait = whenViewsMayLoad(statuses.stream);
    let settled = false;
    void wait.promise.then(() => (settled = true));
    return { wait, settled: () => settled };
  }

  it('lets the views load once the session restore has ended, not before', async () => {
    const { wait, settled } = watch();
    statuses.add(new InitializerInProgress());
    await vi.advanceTimersByTimeAsync(VIEWS_WAIT_FOR_RESTORE_MS - 1);
    expect(settled()).toBe(false);
    wait.restored();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it.each([
    ['a failure', () => new InitializerFailure('Something went wrong')],
    ['update required', () => new InitializerUpdateRequired()],
    ['success', () => new InitializerSuccess({ initialAdsList: undefined, deepLink: undefined })],
  ])('lets the views load when start-up ends in %s without a restore', async (_case, status) => {
    const { settled } = watch();
    statuses.add(status());
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('lets the views load after the bound when nothing else comes', async () => {
    const { settled } = watch();
    await vi.advanceTimersByTimeAsync(VIEWS_WAIT_FOR_RESTORE_MS - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
  });

  it('stops listening once settled', async () => {
    const { wait } = watch();
    wait.restored();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses.hasListener).toBe(false);
  });
});

describe('onInitialAdsList', () => {
  it('hands the views a first page that came before they listened, once, and later pages at once', () => {
    const seen: (AdsListModel | undefined)[] = [];
    const early = new AdsListModel({ freeAds: [] });
    const later = new AdsListModel({ freeAds: [] });
    initialLoadSources.onInitialAdsList?.(early);
    onInitialAdsList((page) => seen.push(page));
    expect(seen).toEqual([early]);
    initialLoadSources.onInitialAdsList?.(later);
    expect(seen).toEqual([early, later]);
  });
});
