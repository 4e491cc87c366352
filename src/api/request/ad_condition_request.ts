import { ConditionModel } from '../../model/condition_model';

export type AdConditionRequestName = 'new_' | 'used';

/** The condition asked for, sent as its bare wire value ("new" or "used"). */
export class AdConditionRequest {
  static readonly new_ = new AdConditionRequest('new_', 'new');
  static readonly used = new AdConditionRequest('used', 'used');

  static readonly values: readonly AdConditionRequest[] = Object.freeze([
    AdConditionRequest.new_,
    AdConditionRequest.used,
  ]);

  private constructor(
    readonly name: AdConditionRequestName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire value equals the text in lower case; none for any other text. */
  static fromJson(value: string | null | undefined): AdConditionRequest | undefined {
    if (value === undefined || value === null) return undefined;
    const lower = value.toLowerCase();
    return AdConditionRequest.values.find((member) => member.wireValue === lower);
  }

  /** An unused item is asked for as "new", a used one as "used". */
  static fromConditionModel(condition: ConditionModel): AdConditionRequest | undefined {
    if (condition === ConditionModel.unused) return AdConditionRequest.new_;
    if (condition === ConditionModel.used) return AdConditionRequest.used;
    return undefined;
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `AdConditionRequest.${this.name}`;
  }
}
