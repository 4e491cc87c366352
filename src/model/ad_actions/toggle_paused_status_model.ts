import { type TrKey, tr } from '../../platform/localization';

export type TogglePausedStatusModelName = 'success' | 'cannotToggle' | 'limitReached';

/** The back end's answer to pausing or activating an ad. */
export class TogglePausedStatusModel {
  static readonly success = new TogglePausedStatusModel(
    'success',
    0,
    'Uspješno ste promijenili status oglasa',
  );
  static readonly cannotToggle = new TogglePausedStatusModel(
    'cannotToggle',
    -1,
    'Ne možete promijeniti status oglasa',
  );
  static readonly limitReached = new TogglePausedStatusModel('limitReached', -2, 'Dostigli ste limit oglasa');

  static readonly values: readonly TogglePausedStatusModel[] = Object.freeze([
    TogglePausedStatusModel.success,
    TogglePausedStatusModel.cannotToggle,
    TogglePausedStatusModel.limitReached,
  ]);

  private constructor(
    readonly name: TogglePausedStatusModelName,
    /** The wire code of the answer's "status". */
    readonly value: number,
    /** The translation key of the text shown to the user. */
    readonly textKey: TrKey,
  ) {
    Object.freeze(this);
  }

  /** The member with that code; undefined for no code or a code no member has. */
  static fromJson(code: number | null | undefined): TogglePausedStatusModel | undefined {
    if (code === undefined || code === null) return undefined;
    return TogglePausedStatusModel.values.find((member) => member.value === code);
  }

  toJson(): number {
    return this.value;
  }

  /** The translated text shown to the user. */
  toString(): string {
    return tr(this.textKey);
  }
}
