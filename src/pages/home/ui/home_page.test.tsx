import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdsListResponse } from '../../../api/response/ads_list_response';
import { appRoutes } from '../../../app/app_routes';
import { DI } from '../../../core/di/di';
import { InitializerSuccess } from '../../../core/initializer_status';
import { AppRouter } from '../../../core/routing/app_router';
import { HomeRoute, SellerRoute } from '../../../core/routing/app_router.gr';
import { AuthGuard } from '../../../core/routing/guards/auth_guard';
import { AdsRepository } from '../../../data/ads/ads_repository';
import type { AdsListModel } from '../../../model/ads_list_model';
import { StreamController } from '../../../platform/broadcast';
import { MemoryRouterHistory } from '../../../platform/router/memory_router_history';
import { RouterRoot } from '../../../platform/router/router_root';
import { adsListJson } from '../../../testing/ad_fixtures';
import { ShellProviders } from '../../../testing/shell_cubits';

function page(count: number, offset = 0): AdsListModel {
  const json = adsListJson(count + offset) as { paidAds: unknown[]; freeAds: unknown[] };
  const all = [...json.paidAds, ...json.freeAds].slice(offset);
  return AdsListResponse.fromJson({ paidAds: all.slice(0, 1), freeAds: all.slice(1) }).toModel();
}

function titles(list: AdsListModel): string[] {
  return [...(list.paidAds ?? []), ...(list.freeAds ?? [])].map((ad) => ad.titleCompiled ?? '');
}

class FakeAdsRepository {
  initialAdsList: AdsListModel | undefined;
  homeRefreshTrigger = false;
  readonly requests: number[] = [];
  private readonly trigger = new StreamController<boolean>();
  readonly homeRefreshTriggerStream = this.trigger.stream;

  constructor(private readonly answer: AdsListModel) {}

  async getAdsList(request: { page: number }): Promise<AdsListModel> {
    this.requests.push(request.page);
    return this.answer;
  }

  setHomeRefreshTrigger(value: boolean): void {
    this.homeRefreshTrigger = value;
    this.trigger.add(value);
  }
}

async function openRouter(repository: FakeAdsRepository) {
  DI.locator.registerSingleton(AdsRepository, repository as unknown as AdsRepository);
  const router = new AppRouter(
    appRoutes,
    new AuthGuard({
      startupStatus: () => new InitializerSuccess(),
      session: () => ({ currentUser: undefined, _init: async () => {} }),
    }),
  );
  render(
    <ShellProviders>
      <RouterRoot router={router} history={new MemoryRouterHistory('/categories')} animations={false} />
    </ShellProviders>,
  );
  await act(() => router.started);
  return router;
}

function shownTitles(): string[] {
  return screen.queryAllByTestId('home_ad_title').map((item) => item.textContent ?? '');
}

beforeEach(async () => {
  await DI.resetForTesting();
});

afterEach(async () => {
  await DI.resetForTesting();
});

describe('HomePage', () => {
  it('shows the page start-up kept when the splash screen opens it, without a request', async () => {
    const kept = page(4);
    const repository = new FakeAdsRepository(page(3, 10));
    repository.initialAdsList = kept;
    const router = await openRouter(repository);
    await act(async () => {
      void router.replace(HomeRoute({ fromSplash: true }));
    });
    expect(shownTitles()).toEqual(titles(kept));
    expect(shownTitles()).toHaveLength(4);
    expect(repository.requests).toEqual([]);
  });

  it('loads page 1 when opened any other way', async () => {
    const answer = page(3, 10);
    const repository = new FakeAdsRepository(answer);
    repository.initialAdsList = page(4);
    const router = await openRouter(repository);
    await act(async () => {
      void router.replace(HomeRoute());
    });
    expect(repository.requests).toEqual([1]);
    expect(shownTitles()).toEqual(titles(answer));
  });

  it('reloads page 1 after force home and lowers the trigger again', async () => {
    const repository = new FakeAdsRepository(page(2, 20));
    repository.initialAdsList = page(4);
    const router = await openRouter(repository);
    await act(async () => {
      void router.replace(HomeRoute({ fromSplash: true }));
      void router.push(SellerRoute({ username: 'marko' }));
    });
    await act(async () => {
      AppRouter.forceHome(router);
    });
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(repository.requests).toEqual([1]);
    expect(repository.homeRefreshTrigger).toBe(false);
    expect(shownTitles()).toEqual(titles(page(2, 20)));
  });
});
