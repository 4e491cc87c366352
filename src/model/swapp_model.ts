import { type TrKey, tr } from '../platform/localization';

export type SwappModelName = 'no' | 'cheaper' | 'same' | 'expensive' | 'yes';

/**
 * The swap option of an ad. Read from its wire value by exact, case-sensitive match; any other
 * text is read as `no`, no text gives no value.
 */
export class SwappModel {
  static readonly no = new SwappModel('no', 'No', 'Bez zamjene');
  static readonly cheaper = new SwappModel('cheaper', 'Cheaper', 'Zamjena za jeftinije');
  static readonly same = new SwappModel('same', 'Same', 'Zamjena u istoj cijeni');
  static readonly expensive = new SwappModel('expensive', 'Expensive', 'Zamjena za skuplje');
  static readonly yes = new SwappModel('yes', 'Yes', 'Svejedno');

  static readonly values: readonly SwappModel[] = Object.freeze([
    SwappModel.no,
    SwappModel.cheaper,
    SwappModel.same,
    SwappModel.expensive,
    SwappModel.yes,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: SwappModelName,
    /** The wire text. */
    readonly value: string,
    /** Translation key of the label. */
    private readonly labelKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; `no` for an unknown text; undefined for none. */
  static fromJson(text: string | null | undefined): SwappModel | undefined {
    if (text === undefined || text === null) return undefined;
    return SwappModel.values.find((member) => member.value === text) ?? SwappModel.no;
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
