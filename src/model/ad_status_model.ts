import { type TrKey, tr } from '../platform/localization';

export type AdStatusModelName = 'published' | 'unpublished' | 'sold' | 'rejected' | 'expired' | 'paused';

/**
 * The publication status of an ad. Read from its wire value by exact, case-sensitive match; any
 * other text, or none, gives no value. Its label is the upper-case status text of the user's ads.
 */
export class AdStatusModel {
  static readonly published = new AdStatusModel('published', 'Published', 'OBJAVLJEN');
  static readonly unpublished = new AdStatusModel('unpublished', 'Unpublished', 'NA ČEKANJU');
  static readonly sold = new AdStatusModel('sold', 'Sold', 'Prodato');
  static readonly rejected = new AdStatusModel('rejected', 'Rejected', 'ODBIJEN');
  static readonly expired = new AdStatusModel('expired', 'Expired', 'ISTEKAO');
  static readonly paused = new AdStatusModel('paused', 'Paused', 'PAUZIRAN');

  static readonly values: readonly AdStatusModel[] = Object.freeze([
    AdStatusModel.published,
    AdStatusModel.unpublished,
    AdStatusModel.sold,
    AdStatusModel.rejected,
    AdStatusModel.expired,
    AdStatusModel.paused,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: AdStatusModelName,
    /** The wire text. */
    readonly value: string,
    /** Translation key of the label. */
    private readonly labelKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): AdStatusModel | undefined {
    if (text === undefined || text === null) return undefined;
    return AdStatusModel.values.find((member) => member.value === text);
  }

  /** The label in the current language ("Prodato" is kept in sentence case and raised here). */
  get label(): string {
    const text = tr(this.labelKey);
    return this === AdStatusModel.sold ? text.toUpperCase() : text;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.label;
  }
}
