export type AdTypeRequestName = 'paid' | 'free' | 'all';

/** Which ads a list asks for; the lists always ask for all. */
export class AdTypeRequest {
  static readonly paid = new AdTypeRequest('paid', 'paid');
  static readonly free = new AdTypeRequest('free', 'free');
  static readonly all = new AdTypeRequest('all', 'all');

  static readonly values: readonly AdTypeRequest[] = Object.freeze([
    AdTypeRequest.paid,
    AdTypeRequest.free,
    AdTypeRequest.all,
  ]);

  private constructor(
    readonly name: AdTypeRequestName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly that wire value; none for any other text. */
  static fromJson(value: string | null | undefined): AdTypeRequest | undefined {
    return AdTypeRequest.values.find((member) => member.wireValue === value);
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `AdTypeRequest.${this.name}`;
  }
}
