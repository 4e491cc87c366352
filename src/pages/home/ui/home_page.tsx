import { type ReactNode, useEffect, useState } from 'react';
import { AdsListRequest } from '../../../api/request/ads_list_request';
import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/logging/app_logger';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AdsRepository } from '../../../data/ads/ads_repository';
import type { AdModel } from '../../../model/ad_model';
import type { AdsListModel } from '../../../model/ads_list_model';
import type { FilterModel } from '../../../model/filter_model';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { BottomBarNewAdButton } from '../../../widgets/main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../../../widgets/main_bottom_bar/main_bottom_bar';

export interface HomePageProps {
  /** Opened by the splash screen: the first page is the one start-up loaded and kept. */
  readonly fromSplash: boolean;
  readonly filters?: FilterModel;
  readonly autoOpenFilterSearch: boolean;
  readonly autoOpenTextSearch: boolean;
}

/** The ads of a page in the order the feed shows them: paid first, then free. */
function adsOf(page: AdsListModel | undefined): readonly AdModel[] {
  return [...(page?.paidAds ?? []), ...(page?.freeAds ?? [])];
}

/** The ads repository, when the service locator holds one (not after a failed start-up). */
function adsRepository(): AdsRepository | undefined {
  try {
    return DI.instanceOf(AdsRepository);
  } catch {
    return undefined;
  }
}

/**
 * The home feed in its first form: the titles of the first page of ads. From the splash screen it
 * shows the page that start-up kept; otherwise it loads page 1. A raised home refresh trigger
 * (force home) is lowered again and page 1 is loaded without filters.
 */
export function HomePage(props: HomePageProps): ReactNode {
  const { fromSplash, filters } = props;
  const [ads, setAds] = useState<readonly AdModel[]>(() =>
    fromSplash ? adsOf(adsRepository()?.initialAdsList) : [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the feed loads once when it opens; later changes come through the refresh trigger
  useEffect(() => {
    const repository = adsRepository();
    if (!repository) return;
    let open = true;
    const load = (filter: FilterModel | undefined) => {
      repository.getAdsList(AdsListRequest.initial.copyWith({ page: 1, filter })).then(
        (page) => {
          if (open) setAds(adsOf(page));
        },
        (error: unknown) => AppLogger.w(`HomePage.load: Failed to load the ads: ${String(error)}`),
      );
    };
    const consumeRefreshTrigger = () => {
      repository.setHomeRefreshTrigger(false);
      load(undefined);
    };
    const subscription = repository.homeRefreshTriggerStream.subscribe((raised) => {
      if (raised && open) consumeRefreshTrigger();
    });
    if (repository.homeRefreshTrigger) consumeRefreshTrigger();
    else if (!fromSplash || repository.initialAdsList === undefined) load(filters);
    return () => {
      open = false;
      subscription.unsubscribe();
    };
  }, []);

  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      bottomBar={<MainBottomBar />}
      centerButton={<BottomBarNewAdButton />}
      body={
        <RoutePlaceholder props={props}>
          <ul data-testid="home_ads">
            {ads.map((ad) => (
              <li key={ad.id} data-testid="home_ad_title">
                {ad.titleCompiled ?? ''}
              </li>
            ))}
          </ul>
        </RoutePlaceholder>
      }
    />
  );
}
