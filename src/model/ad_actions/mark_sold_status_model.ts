import { type TrKey, tr } from '../../platform/localization';

export type MarkSoldStatusModelName = 'success' | 'cannotMark';

/** The back end's answer to marking an ad as sold. */
export class MarkSoldStatusModel {
  static readonly success = new MarkSoldStatusModel('success', 0, 'Uspješno ste označili oglas kao prodan');
  static readonly cannotMark = new MarkSoldStatusModel(
    'cannotMark',
    -1,
    'Ne možete označiti oglas kao prodan',
  );

  static readonly values: readonly MarkSoldStatusModel[] = Object.freeze([
    MarkSoldStatusModel.success,
    MarkSoldStatusModel.cannotMark,
  ]);

  private constructor(
    readonly name: MarkSoldStatusModelName,
    /** The wire code of the answer's "status". */
    readonly value: number,
    /** The translation key of the text shown to the user. */
    readonly textKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member with that code; undefined for no code or a code no member has. */
  static fromJson(code: number | null | undefined): MarkSoldStatusModel | undefined {
    if (code === undefined || code === null) return undefined;
    return MarkSoldStatusModel.values.find((member) => member.value === code);
  }

  toJson(): number {
    return this.value;
  }

  /** The translated text shown to the user. */
  toString(): string {
    return tr(this.textKey);
  }
}
