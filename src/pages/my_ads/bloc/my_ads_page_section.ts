import { AdStatusModel } from '../../../model/ad_status_model';
import type { TrKey } from '../../../platform/translation_keys';

export type MyAdsPageSectionName = 'published' | 'unpublished' | 'rejected' | 'inactive' | 'sold';

/**
 * A section of the user's ads: one tab and one page, in the order of `values`. Its lists are those
 * of its statuses, joined in the order of `adStatuses` (the inactive section: paused, then expired).
 */
export class MyAdsPageSection {
  static readonly published = new MyAdsPageSection('published', 0, 'Aktivni', [AdStatusModel.published]);
  static readonly unpublished = new MyAdsPageSection('unpublished', 1, 'NA ČEKANJU', [
    AdStatusModel.unpublished,
  ]);
  static readonly rejected = new MyAdsPageSection('rejected', 2, 'Odbijeni', [AdStatusModel.rejected]);
  static readonly inactive = new MyAdsPageSection('inactive', 3, 'Neaktivni', [
    AdStatusModel.paused,
    AdStatusModel.expired,
  ]);
  static readonly sold = new MyAdsPageSection('sold', 4, 'Prodati', [AdStatusModel.sold]);

  static readonly values: readonly MyAdsPageSection[] = Object.freeze([
    MyAdsPageSection.published,
    MyAdsPageSection.unpublished,
    MyAdsPageSection.rejected,
    MyAdsPageSection.inactive,
    MyAdsPageSection.sold,
  ]);

  private constructor(
    readonly name: MyAdsPageSectionName,
    /** The place of the tab and of the page. */
    readonly index: number,
    /** The translation key of the tab's title. */
    readonly title: TrKey,
    readonly adStatuses: readonly AdStatusModel[],
  ) {
    Object.freeze(this);
  }

  /** The section that shows ads of `status`. */
  static of(status: AdStatusModel): MyAdsPageSection {
    return (
      MyAdsPageSection.values.find((section) => section.adStatuses.includes(status)) ??
      MyAdsPageSection.published
    );
  }

  toString(): string {
    return this.name;
  }
}
