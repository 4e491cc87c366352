/*
 * Shows a seller's other ads as a sideways-scrolling strip under a header with a link to the
 * seller's page. The ad list decides the state: undefined gives a progress indicator, an empty
 * list gives nothing, and otherwise there is one card per ad. Tapping a card pushes that ad onto
 * the router, while the header link and the closing card share one handler that pushes the
 * seller's page along with the ad count.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { SellerRoute } from '../../../core/routing/app_router.gr';
import { pushNextAdDetials } from '../../../core/routing/push_next_ad_details';
import type { AdModel } from '../../../model/ad_model';
import type { AdUserModel } from '../../../model/ad_user_model';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { UserProfilePicture } from '../../../widgets/user_profile_picture';
import { AdDetailsSellerAdCard, SELLER_AD_CARD_WIDTH } from './ad_details_seller_ad_card';

/** The height of the seller's strip. */
export const SELLER_ADS_LIST_HEIGHT = 177;

/**
 * The three values may be undefined independently of each other; the list alone decides whether
 * the section appears.
 */
export interface AdDetailsSellerAdsProps {
  /** The seller's other ads; absent while they load. */
  readonly sellerAds: readonly AdModel[] | undefined;
  /**
   * Not derived from the list, which may be shorter: a strip of 5 ads can announce 12. It is shown
   * on the closing card and handed to the seller's page.
   */
  readonly sellerAdsCount: number | undefined;
  /**
   * Without it the ads are still listed, but the closing card is left out and the header link does
   * nothing.
   */
  readonly seller: AdUserModel | undefined;
}

/** "Ostali oglasi prodavca": a strip of the seller's other ads ending in a card to the seller's page. */
export function AdDetailsSellerAds({
  sellerAds,
  sellerAdsCount,
  seller,
}: AdDetailsSellerAdsProps): ReactNode {
  // The hook must stay above the early returns, because React needs the same hooks to run in each
  // render.
  const router = useRouter();
  // Undefined means loading and must be tested before the length is read.
  if (sellerAds === undefined) return <AppProgressIndicator />;
  if (sellerAds.length === 0) return null;
  const seeAll = () => {
    // Covers a missing seller as well as a seller without a username, since the route cannot be
    // built without one.
    if (seller?.username === undefined) return;
    // The result of the push is not awaited. An undefined count is passed on as it is.
    void router.push(SellerRoute({ username: seller.username, sellerAdsCount }));
  };
  // The strip's height fixes the card height: 177 less 2.5 px padding above and below leaves 172
  // px, and each 160 px card takes a 165 px slot. Neighbouring paddings add up to a 5 px gap.
  // Cards do not shrink, so a longer row scrolls sideways.
  return (
    <Box
      component="section"
      aria-label={tr('Ostali oglasi prodavca')}
      data-testid="ad_details_seller_ads"
      sx={{
        bgcolor: 'garvik.lightFill',
        borderTop: 3,
        borderBottom: 3,
        borderColor: 'garvik.divider',
        mb: '5px',
        pt: '5px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', minHeight: 30 }}>
        <Typography
          component="h2"
          noWrap
          sx={{ ...AppStyles.headlineLarge({ withHeight: 1.2 }), flex: '1 1 auto' }}
        >
          {tr('Ostali oglasi prodavca')}
        </Typography>
        <StyledInkWell
          onTap={seeAll}
          borderRadius={3}
          role="link"
          sx={{ flex: 'none', px: '5px', py: '4px' }}
        >
          <Typography noWrap sx={AppStyles.bodyMedium({ withColor: 'garvik.blue', withWeight: 600 })}>
            {tr('Pogledaj sve oglase')}
          </Typography>
        </StyledInkWell>
      </Box>
      <Box
        data-testid="ad_details_seller_ads_list"
        sx={{
          height: SELLER_ADS_LIST_HEIGHT,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          px: '2.5px',
        }}
      >
        {sellerAds.map((ad) => (
          <Box key={ad.id} sx={{ p: '2.5px', flex: 'none', height: '100%', boxSizing: 'border-box' }}>
            <AdDetailsSellerAdCard ad={ad} onTap={() => pushNextAdDetials(router, ad.categorySeo, ad.seo)} />
          </Box>
        ))}
        <Box sx={{ p: '2.5px', flex: 'none', height: '100%', boxSizing: 'border-box' }}>
          <SeeAllAdsCard count={sellerAdsCount} seller={seller} onTap={seeAll} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Closes the strip at the same width as an ad card, so it lines up with the others.
 */
function SeeAllAdsCard({
  count,
  seller,
  onTap,
}: {
  /**
   * Compared with undefined, not tested for truthiness, so a count of 0 is still printed.
   */
  readonly count: number | undefined;
  /**
   * Supplies the profile picture; the username is checked in the parent's handler.
   */
  readonly seller: AdUserModel | undefined;
  /**
   * The same handler as the header link's, so both lead to the same page.
   */
  readonly onTap: () => void;
}): ReactNode {
  // The padded slot around the card is drawn by the parent and remains, 5 px wide.
  if (seller === undefined) return null;
  // The whole card is one link, and the blue pill is just its visual cue with no handler of its
  // own. Inside the 1 px borders 158 px remain, so the pill is 138 px wide. When the count is
  // unknown, a 5 px spacer takes the place of the total.
  return (
    <StyledInkWell
      onTap={onTap}
      borderRadius={3}
      role="link"
      aria-label={tr('Pogledaj sve oglase')}
      data-testid="ad_details_see_all_ads_card"
      sx={{ width: SELLER_AD_CARD_WIDTH, height: '100%', flex: 'none' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: 'garvik.white',
          border: 1,
          borderColor: 'garvik.divider',
          borderRadius: '3px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
        }}
      >
        <UserProfilePicture user={seller} size={90} />
        {count === undefined ? (
          <Box sx={{ height: 5 }} />
        ) : (
          <Typography noWrap sx={AppStyles.bodyMedium({ withWeight: 700 })}>
            {`${tr('Ukupno oglasa')}:`}
            <Box component="span" sx={{ display: 'inline-block', width: 4 }} />
            {count}
          </Typography>
        )}
        <Box
          sx={{
            width: 'calc(100% - 20px)',
            height: 28,
            borderRadius: '14px',
            bgcolor: 'garvik.blue',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '6px',
            boxSizing: 'border-box',
          }}
        >
          <Typography
            noWrap
            sx={{
              ...AppStyles.bodySmall({ withColor: 'garvik.white', withWeight: 700 }),
              textTransform: 'uppercase',
            }}
          >
            {tr('Pogledaj sve oglase')}
          </Typography>
        </Box>
      </Box>
    </StyledInkWell>
  );
}
