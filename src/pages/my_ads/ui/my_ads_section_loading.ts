import type { AdStatusModel } from '../../../model/ad_status_model';
import type { MyAdsPageSection } from '../bloc/my_ads_page_section';
import type { MyAdsState } from '../bloc/my_ads_state';

/**
 * The statuses a section's page loads when it is first built: all of them when together they hold
 * no ad, and otherwise any that was never loaded (an action elsewhere may have loaded the paused
 * list alone, and the section shows nothing until its expired list is there too).
 */
export function sectionStatusesToLoad(
  state: MyAdsState,
  section: MyAdsPageSection,
): readonly AdStatusModel[] {
  const held = section.adStatuses.some((status) => (state.ads.get(status)?.length ?? 0) > 0);
  if (!held) return section.adStatuses;
  return section.adStatuses.filter((status) => state.ads.get(status) === undefined);
}
