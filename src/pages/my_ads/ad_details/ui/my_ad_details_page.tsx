import { type ReactNode, useCallback } from 'react';
import type { AdModel } from '../../../../model/ad_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { MyAdsCubit } from '../../bloc/my_ads_cubit';
import type { MyAdsState } from '../../bloc/my_ads_state';
import { MyAdActions } from '../../ui/card/my_ad_actions';

/** What the common ad page is given to show one of the user's ads to its owner. */
export interface OwnerAdPageProps {
  readonly seo: string;
  /** The held ad of that slug; none while it is in none of the screen's lists. */
  readonly myAd?: AdModel;
  /** The owner's bar for the ad page's bottom. */
  readonly ownerActions: (myAd: AdModel) => ReactNode;
}

export interface MyAdDetailsPageProps {
  readonly seo: string;
  /** The category slug of the address; the page goes by the slug alone. */
  readonly category: string;
  /** The common ad page, bound by the route table. */
  readonly adPage: (props: OwnerAdPageProps) => ReactNode;
}

/** The first held ad with the slug, in the order of the statuses' lists. */
export function heldAdOf(state: MyAdsState, seo: string): AdModel | undefined {
  for (const ads of state.ads.values()) {
    const found = ads.find((ad) => ad.seo === seo);
    if (found !== undefined) return found;
  }
  return undefined;
}

const adsChanged = (previous: MyAdsState, next: MyAdsState) => previous.ads !== next.ads;

/**
 * One of the user's ads on the common ad page, with the owner's bar acting through the screen's
 * cubit; drawn again whenever the held lists change, so an action's outcome shows on the page.
 */
export function MyAdDetailsPage({ seo, adPage }: MyAdDetailsPageProps): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const myAd = useCubitState(cubit, (state) => heldAdOf(state, seo), adsChanged);
  const ownerActions = useCallback((ad: AdModel) => <MyAdActions ad={ad} showRejectedReason={false} />, []);
  return adPage({ seo, myAd, ownerActions });
}
