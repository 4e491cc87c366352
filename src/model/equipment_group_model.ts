import { type TrKey, tr } from '../platform/localization';

export type EquipmentGroupModelName = 'history' | 'safety' | 'addition';

/**
 * The group an equipment item belongs to. Read from its wire value by exact match ("security" is
 * the safety group); any other text, or none, gives no group. Its text form is the translated
 * label.
 */
export class EquipmentGroupModel {
  static readonly history = new EquipmentGroupModel('history', 'history', 'istorija vozila');
  static readonly safety = new EquipmentGroupModel('safety', 'security', 'sigurnost');
  static readonly addition = new EquipmentGroupModel('addition', 'addition', 'dodatna oprema');

  static readonly values: readonly EquipmentGroupModel[] = Object.freeze([
    EquipmentGroupModel.history,
    EquipmentGroupModel.safety,
    EquipmentGroupModel.addition,
  ]);

  private constructor(
    readonly name: EquipmentGroupModelName,
    readonly value: string,
    /** The translation key of the label (the Montenegrin text). */
    readonly labelKey: TrKey,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): EquipmentGroupModel | undefined {
    return EquipmentGroupModel.values.find((member) => member.value === value);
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
