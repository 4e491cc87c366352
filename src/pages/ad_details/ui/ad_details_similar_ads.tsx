/*
 * Draws the strip of similar ads under an ad. The loading state, the empty state and the filled
 * grid are decided here in that order, and only a filled list is cut to the width through
 * `similarAdsToShow` and handed to `AdsList`. Taps go to the router with the category and ad slugs
 * of the tapped card.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback } from 'react';
import { pushNextAdDetials } from '../../../core/routing/push_next_ad_details';
import type { AdModel } from '../../../model/ad_model';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AdsList } from '../../../widgets/ads_list/ads_list';
import { AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';
import { AdDetailsSectionTitle } from './ad_details_section_title';
import { similarAdsToShow } from './similar_ads_grid';

/**
 * Built once for the module, so every render passes the same status object to the list.
 */
const INITIAL = new AdsListStatusInitial();
const GRID_PADDING = { top: 2, bottom: 4, left: 2, right: 2 } as const;

export interface AdDetailsSimilarAdsProps {
  /** Absent while they load. */
  readonly similarAds: readonly AdModel[] | undefined;
  /** The width the grid has inside its side space. */
  readonly width: number;
}

/** "Slični oglasi": the similar ads in full rows of cards; a tap opens the ad on top of this one. */
export function AdDetailsSimilarAds({ similarAds, width }: AdDetailsSimilarAdsProps): ReactNode {
  const router = useRouter();
  const onAdTap = useCallback((ad: AdModel) => pushNextAdDetials(router, ad.categorySeo, ad.seo), [router]);
  // Absent and empty differ: absent still loads and shows the progress indicator, while an empty
  // list draws nothing, not even the title.
  if (similarAds === undefined) return <AppProgressIndicator />;
  if (similarAds.length === 0) return null;
  const shown = similarAdsToShow(similarAds, width);
  return (
    <Box component="section" aria-label={tr('Slični oglasi')} data-testid="ad_details_similar_ads">
      <AdDetailsSectionTitle title={tr('Slični oglasi')} />
      <Box sx={{ px: '2.5px', pb: '5px' }}>
        <AdsList
          ads={shown}
          status={INITIAL}
          onAdTap={onAdTap}
          shrinkWrap
          physics="never"
          padding={GRID_PADDING}
        />
      </Box>
    </Box>
  );
}
