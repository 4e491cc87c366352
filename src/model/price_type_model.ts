import { type TrKey, tr } from '../platform/localization';

export type PriceTypeModelName = 'fixed' | 'negotiated' | 'urgent';

/**
 * The price type of an ad. The back end sends it as a number or a text ("1", "2", "3"); it is
 * compared as text, and any value that matches no member is read as fixed.
 */
export class PriceTypeModel {
  static readonly fixed = new PriceTypeModel('fixed', '1', 'Fiksno');
  static readonly negotiated = new PriceTypeModel('negotiated', '2', 'Po dogovoru');
  static readonly urgent = new PriceTypeModel('urgent', '3', 'Hitno');

  static readonly values: readonly PriceTypeModel[] = Object.freeze([
    PriceTypeModel.fixed,
    PriceTypeModel.negotiated,
    PriceTypeModel.urgent,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: PriceTypeModelName,
    /** The wire text. */
    readonly value: string,
    /** Translation key of the label. */
    private readonly labelKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /**
   * The member whose wire value equals the text form of `value` (so 3 and "3" both give urgent);
   * fixed for any other value; undefined for no value.
   */
  static fromJson(value: number | string | null | undefined): PriceTypeModel | undefined {
    if (value === undefined || value === null) return undefined;
    const text = String(value);
    return PriceTypeModel.values.find((member) => member.value === text) ?? PriceTypeModel.fixed;
  }

  /** The label in the current language. */
  get label(): string {
    return tr(this.labelKey);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.label;
  }
}
