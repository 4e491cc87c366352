/*
 * Pins which status lists the inactive section asks for, given what is already loaded. Each row's
 * map becomes the `ads` of a `MyAdsState`, and the answer is compared with the expected statuses,
 * order included.
 */
import { describe, expect, it } from 'vitest';
import type { AdModel } from '../../../model/ad_model';
import { AdStatusModel } from '../../../model/ad_status_model';
import { adModel } from '../../../testing/ad_models';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';
import { MyAdsState } from '../bloc/my_ads_state';
import { sectionStatusesToLoad } from './my_ads_section_loading';

const { paused: PAUSED, expired: EXPIRED } = AdStatusModel;
/**
 * A single ad is enough for the section to count as holding something: with it in the paused list
 * and an empty but loaded expired list, neither status is undefined, so nothing loads.
 */
const some: readonly AdModel[] = [adModel({ id: 1 })];

describe('sectionStatusesToLoad', () => {
  it.each([
    ['nothing loaded', new Map(), [PAUSED, EXPIRED]],
    [
      'both loaded empty (asked again)',
      new Map([
        [PAUSED, []],
        [EXPIRED, []],
      ]),
      [PAUSED, EXPIRED],
    ],
    [
      'both loaded with ads',
      new Map([
        [PAUSED, some],
        [EXPIRED, []],
      ]),
      [],
    ],
    // A pause elsewhere loaded the paused list alone: the expired list must still come.
    ['only the paused list loaded, with ads', new Map([[PAUSED, some]]), [EXPIRED]],
  ])('the inactive section with %s loads %j', (_name, ads, expected) => {
    const state = new MyAdsState({ ads: ads as ReadonlyMap<AdStatusModel, readonly AdModel[]> });
    expect(sectionStatusesToLoad(state, MyAdsPageSection.inactive)).toEqual(expected);
  });
});
