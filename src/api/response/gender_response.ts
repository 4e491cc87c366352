import { GenderModel } from '../../model/user/gender_model';

export type GenderResponseName = 'm' | 'f';

/** A user's gender on the wire ("m" or "f"). */
export class GenderResponse {
  static readonly m = new GenderResponse('m', 'm');
  static readonly f = new GenderResponse('f', 'f');

  static readonly values: readonly GenderResponse[] = Object.freeze([GenderResponse.m, GenderResponse.f]);

  private constructor(
    readonly name: GenderResponseName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** Lenient lookup: the member with that wire text, undefined for no text or any other text. */
  static fromJson(text: string | null | undefined): GenderResponse | undefined {
    if (text === undefined || text === null) return undefined;
    return GenderResponse.values.find((member) => member.value === text);
  }

  /**
   * Strict decoding for the signed-in user's records: undefined for no text, the member for a
   * wire text, and an error naming the value and the supported values for any other text.
   */
  static fromJsonStrict(text: string | null | undefined): GenderResponse | undefined {
    if (text === undefined || text === null) return undefined;
    const member = GenderResponse.fromJson(text);
    if (member === undefined) {
      const supported = GenderResponse.values.map((entry) => entry.value).join(', ');
      throw new RangeError(`\`${text}\` is not one of the supported values: ${supported}`);
    }
    return member;
  }

  toJson(): string {
    return this.value;
  }

  /** The domain gender with the same wire text. */
  toModel(): GenderModel {
    return this === GenderResponse.m ? GenderModel.m : GenderModel.f;
  }

  toString(): string {
    return `GenderResponse.${this.name}`;
  }
}
