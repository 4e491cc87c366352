import { type TrKey, tr } from '../platform/localization';

export type FilterSortByValueModelName = 'dateDesc' | 'dateAsc' | 'priceAsc' | 'priceDesc';

/** First letter upper-case, the rest lower-case ("OGLASI" gives "Oglasi"). */
function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The sort order of an ads list. Its wire value (`toJson`) is what the ads-list and saved-search
 * requests send; its text form is the label shown in the active-filters panel, such as
 * "Oglasi: najnoviji". Read from the wire by exact match; any other text, or none, gives no value.
 */
export class FilterSortByValueModel {
  /** Newest first: the default order of every list. */
  static readonly dateDesc = new FilterSortByValueModel('dateDesc', 'dateDesc', 'OGLASI', 'Najnoviji');
  static readonly dateAsc = new FilterSortByValueModel('dateAsc', 'dateAsc', 'OGLASI', 'Najstariji');
  static readonly priceAsc = new FilterSortByValueModel('priceAsc', 'priceAsc', 'Cijena', 'Najmanja');
  static readonly priceDesc = new FilterSortByValueModel('priceDesc', 'priceDesc', 'Cijena', 'Najveća');

  static readonly values: readonly FilterSortByValueModel[] = Object.freeze([
    FilterSortByValueModel.dateDesc,
    FilterSortByValueModel.dateAsc,
    FilterSortByValueModel.priceAsc,
    FilterSortByValueModel.priceDesc,
  ]);

  private constructor(
    readonly name: FilterSortByValueModelName,
    readonly wireValue: string,
    /** Translation key of what is sorted ("OGLASI" or "Cijena"). */
    private readonly subjectKey: TrKey,
    /** Translation key of the direction ("Najnoviji", ...). */
    private readonly directionKey: TrKey,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): FilterSortByValueModel | undefined {
    return FilterSortByValueModel.values.find((member) => member.wireValue === value);
  }

  /**
   * The label in the current language: the ads subject capitalised ("Oglasi"), the price subject
   * as translated ("Cijena"), then ": " and the direction in lower case.
   */
  get label(): string {
    const subject = this.subjectKey === 'OGLASI' ? capitalized(tr(this.subjectKey)) : tr(this.subjectKey);
    return `${subject}: ${tr(this.directionKey).toLowerCase()}`;
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return this.label;
  }
}
