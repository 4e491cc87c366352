/*
 * Signs a fixed owner in against the local back end, picks one of that owner's ads by the page's
 * query string and mounts the ad page around it. The steps in main depend on each other: services
 * are registered first, the session then fills the auth service, and only after that is the ad
 * fetched and closed over by the route's builder. A failure at any step rejects main, so the ready
 * flag stays unset.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AdsListRequest } from '../../src/api/request/ads_list_request';
import { DI } from '../../src/core/di/di';
import { AdDetailsRouteLayout } from '../../src/core/routing/app_router.gr';
import { AuthService } from '../../src/core/services/auth_service';
import { AuthUser } from '../../src/core/services/auth_user';
import { AdsRepository } from '../../src/data/ads/ads_repository';
import type { AdModel } from '../../src/model/ad_model';
import { AdDetailsPage } from '../../src/pages/ad_details/ui/ad_details_page';
import { AdDetailsPageLayout } from '../../src/pages/ad_details/ui/ad_details_page_layout';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { UserRepository } from '../../src/user/user_repository';
import { showHarness, startHarnessServices } from './harness_app';

/**
 * The ad page as the own-ads area shows it to the ad's owner, for looking at in Chromium: signs the
 * development back end's business account in, takes its first ad of "?status=" (Published,
 * Unpublished, Paused, Expired, Sold or Rejected; "?paid=1" for one whose paid listing runs) and
 * shows it with a stand-in for the owner's action bar.
 */

declare global {
  interface Window {
    adDetailsHarnessReady?: boolean;
  }
}

const OWNER = 10;
const params = new URLSearchParams(location.search);
const status = params.get('status') ?? 'Published';
const paid = params.get('paid') === '1';

function OwnerActionsStandIn({ ad }: { readonly ad: AdModel }): ReactNode {
  return (
    <Box data-testid="owner_actions_stand_in" sx={{ height: 48, textAlign: 'center', lineHeight: '48px' }}>
      {`Akcije vlasnika: ${ad.code ?? ad.id}`}
    </Box>
  );
}

async function ownAd(): Promise<AdModel> {
  const list = await DI.current(AdsRepository).getAdsList(
    AdsListRequest.initial.copyWith({ adUser: OWNER, showProfile: true, status, limit: 100 }),
  );
  // Paid ads come before free ones, and a missing list counts as empty.
  const ads = [...(list.paidAds ?? []), ...(list.freeAds ?? [])];
  // Without "paid=1" the first candidate passes at once, so the first paid ad wins, or the first
  // free one if there are none. With it, the search runs on to the first ad whose listing status
  // is "Active".
  const ad = ads.find((candidate) => !paid || candidate.listingStatus?.value === 'Active');
  if (!ad) throw new Error(`The owner has no ${status} ad`);
  return ad;
}

async function main(): Promise<void> {
  await startHarnessServices();
  const session = (await (
    await fetch('http://127.0.0.1:8085/__control/sign-in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: OWNER }),
    })
  ).json()) as { userId: number; token: string };
  const auth = AuthService.getInstance();
  // Login has to come before the user and ad requests that follow, which run for the signed-in
  // owner.
  await auth.login(new AuthUser({ id: session.userId, token: session.token }));
  auth.currentUser = (await DI.current(UserRepository).getUserById(session.userId, session.token))?.user;
  const myAd = await ownAd();

  const OwnAdRoute = defineRoutePage({ name: 'AdDetailsRoute' });
  showHarness([
    route({
      page: OwnAdRoute,
      path: '/',
      build: () => (
        <AdDetailsPage
          seo={myAd.seo ?? ''}
          myAd={myAd}
          ownerActions={(ad) => <OwnerActionsStandIn ad={ad} />}
        />
      ),
      children: [route({ page: AdDetailsRouteLayout, path: '', build: () => <AdDetailsPageLayout /> })],
    }),
  ]);
  // React schedules the first render, so the flag means the routes were handed over, not that the
  // ad is painted.
  window.adDetailsHarnessReady = true;
}

void main();
