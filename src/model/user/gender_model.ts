export type GenderModelName = 'm' | 'f';

/** A user's gender as the back end spells it ("m" or "f"). */
export class GenderModel {
  static readonly m = new GenderModel('m', 'm');
  static readonly f = new GenderModel('f', 'f');

  static readonly values: readonly GenderModel[] = Object.freeze([GenderModel.m, GenderModel.f]);

  private constructor(
    /** The member's name in code. */
    readonly name: GenderModelName,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): GenderModel | undefined {
    if (text === undefined || text === null) return undefined;
    return GenderModel.values.find((member) => member.value === text);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `GenderModel.${this.name}`;
  }
}
