import { type TrKey, tr } from '../../platform/localization';

export type AutoRefreshStatusModelName =
  'success' | 'wrongStatus' | 'refreshLimitReached' | 'alreadySet' | 'addOnNotActivated';

/** The back end's answer to switching an ad's automatic refresh on or off (no member for -2). */
export class AutoRefreshStatusModel {
  static readonly success = new AutoRefreshStatusModel('success', 0, 'Uspješno sačuvano');
  static readonly wrongStatus = new AutoRefreshStatusModel('wrongStatus', -1, 'Pogrešan status');
  static readonly refreshLimitReached = new AutoRefreshStatusModel(
    'refreshLimitReached',
    -3,
    'Dosegnut limit obnavljanja',
  );
  static readonly alreadySet = new AutoRefreshStatusModel('alreadySet', -4, 'Već postavljeno');
  static readonly addOnNotActivated = new AutoRefreshStatusModel(
    'addOnNotActivated',
    -5,
    'Dodatak nije aktiviran',
  );

  static readonly values: readonly AutoRefreshStatusModel[] = Object.freeze([
    AutoRefreshStatusModel.success,
    AutoRefreshStatusModel.wrongStatus,
    AutoRefreshStatusModel.refreshLimitReached,
    AutoRefreshStatusModel.alreadySet,
    AutoRefreshStatusModel.addOnNotActivated,
  ]);

  private constructor(
    readonly name: AutoRefreshStatusModelName,
    /** The wire code of the answer's "status". */
    readonly value: number,
    /** The translation key of the text shown to the user. */
    readonly textKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member with that code; undefined for no code or a code no member has. */
  static fromJson(code: number | null | undefined): AutoRefreshStatusModel | undefined {
    if (code === undefined || code === null) return undefined;
    return AutoRefreshStatusModel.values.find((member) => member.value === code);
  }

  toJson(): number {
    return this.value;
  }

  /** The translated text shown to the user. */
  toString(): string {
    return tr(this.textKey);
  }
}
