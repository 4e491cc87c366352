import { type TrKey, tr } from '../platform/localization';

export type ConditionModelName = 'used' | 'unused';

/**
 * The condition of what an ad offers. Read from its wire value by exact, case-sensitive match
 * ("used" or "new"); any other text, or none, gives no value.
 */
export class ConditionModel {
  static readonly used = new ConditionModel('used', 'used', 'Polovno');
  static readonly unused = new ConditionModel('unused', 'new', 'Novo');

  static readonly values: readonly ConditionModel[] = Object.freeze([
    ConditionModel.used,
    ConditionModel.unused,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: ConditionModelName,
    /** The wire text. */
    readonly value: string,
    /** Translation key of the label. */
    private readonly labelKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): ConditionModel | undefined {
    if (text === undefined || text === null) return undefined;
    return ConditionModel.values.find((member) => member.value === text);
  }

  /** The label in the current language. */
  get label(): string {
    return tr(this.labelKey);
  }

  /** The wire value. */
  toJson(): string {
    return this.value;
  }

  toString(): string {
    return this.label;
  }
}
