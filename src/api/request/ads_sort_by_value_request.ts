export type AdsSortByValueRequestName = 'dateAsc' | 'dateDesc' | 'priceAsc' | 'priceDesc';

/** A sort order as the ads-list and saved-search requests send it. */
export class AdsSortByValueRequest {
  static readonly dateAsc = new AdsSortByValueRequest('dateAsc', 'dateAsc');
  static readonly dateDesc = new AdsSortByValueRequest('dateDesc', 'dateDesc');
  static readonly priceAsc = new AdsSortByValueRequest('priceAsc', 'priceAsc');
  static readonly priceDesc = new AdsSortByValueRequest('priceDesc', 'priceDesc');

  static readonly values: readonly AdsSortByValueRequest[] = Object.freeze([
    AdsSortByValueRequest.dateAsc,
    AdsSortByValueRequest.dateDesc,
    AdsSortByValueRequest.priceAsc,
    AdsSortByValueRequest.priceDesc,
  ]);

  private constructor(
    readonly name: AdsSortByValueRequestName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The member with exactly that wire value. Only the four sort orders of the filter model reach
   * this, so any other text is a programming error and throws.
   */
  static fromJson(value: string): AdsSortByValueRequest {
    const member = AdsSortByValueRequest.values.find((candidate) => candidate.wireValue === value);
    if (member === undefined)
      throw new Error(`AdsSortByValueRequest.fromJson: unknown sort order "${value}"`);
    return member;
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `AdsSortByValueRequest.${this.name}`;
  }
}
