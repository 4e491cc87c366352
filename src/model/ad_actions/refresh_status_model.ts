import { type TrKey, tr } from '../../platform/localization';
import { ModelSettings } from '../model_settings';

export type RefreshStatusModelName = 'success' | 'wrongAdStatus' | 'periodNotExpired' | 'limitReached';

/** The back end's answer to refreshing an ad. */
export class RefreshStatusModel {
  static readonly success = new RefreshStatusModel('success', 0, 'Uspješno obnovljeno');
  static readonly wrongAdStatus = new RefreshStatusModel('wrongAdStatus', -1, 'Pogrešan status oglasa');
  static readonly periodNotExpired = new RefreshStatusModel(
    'periodNotExpired',
    -2,
    'Već ste obnovili ovaj oglas u zadnjih 48h.',
  );
  /** Its text asks the user to call support; the number fills the "{}". */
  static readonly limitReached = new RefreshStatusModel(
    'limitReached',
    -3,
    'Obnovili ste maksimalan broj oglasa. Novi možete obnoviti za 48h ili aktivirajte REFRESH dodatak za više obnova. Pozovite nas {}.',
  );

  static readonly values: readonly RefreshStatusModel[] = Object.freeze([
    RefreshStatusModel.success,
    RefreshStatusModel.wrongAdStatus,
    RefreshStatusModel.periodNotExpired,
    RefreshStatusModel.limitReached,
  ]);

  private constructor(
    readonly name: RefreshStatusModelName,
    /** The wire code of the answer's "status". */
    readonly value: number,
    /** The translation key of the text shown to the user. */
    readonly textKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member with that code; undefined for no code or a code no member has. */
  static fromJson(code: number | null | undefined): RefreshStatusModel | undefined {
    if (code === undefined || code === null) return undefined;
    return RefreshStatusModel.values.find((member) => member.value === code);
  }

  toJson(): number {
    return this.value;
  }

  /** The translated text shown to the user. */
  toString(): string {
    return this === RefreshStatusModel.limitReached
      ? tr(this.textKey, [ModelSettings.supportPhoneNumber])
      : tr(this.textKey);
  }
}
