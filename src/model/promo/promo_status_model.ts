import { type TrKey, tr } from '../../platform/localization';

export type PromoStatusModelName = 'success' | 'wrongAdStatus' | 'alreadyExists';

/** The back end's answer to requesting or updating a promotion. */
export class PromoStatusModel {
  static readonly success = new PromoStatusModel('success', 0, undefined);
  static readonly wrongAdStatus = new PromoStatusModel(
    'wrongAdStatus',
    -1,
    'Samo Aktivni i Oglasi na čekanju mogu biti promovisani',
  );
  static readonly alreadyExists = new PromoStatusModel('alreadyExists', -2, 'Već promovisano');

  static readonly values: readonly PromoStatusModel[] = Object.freeze([
    PromoStatusModel.success,
    PromoStatusModel.wrongAdStatus,
    PromoStatusModel.alreadyExists,
  ]);

  private constructor(
    readonly name: PromoStatusModelName,
    /** The wire code of the answer's "status". */
    readonly value: number,
    /** The translation key of the error text; none for success. */
    readonly errorKey: TrKey | undefined,
  ) {
    Object.freeze(this);
  }

  /** The member with that code; undefined for no code or a code no member has. */
  static fromJson(code: number | null | undefined): PromoStatusModel | undefined {
    if (code === undefined || code === null) return undefined;
    return PromoStatusModel.values.find((member) => member.value === code);
  }

  toJson(): number {
    return this.value;
  }

  /** The translated error text; undefined for success. */
  get errorMessage(): string | undefined {
    return this.errorKey === undefined ? undefined : tr(this.errorKey);
  }

  toString(): string {
    return `PromoStatusModel.${this.name}`;
  }
}
