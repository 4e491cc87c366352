export type ListingStatusModelName = 'active' | 'pending' | 'stopped';

/**
 * The state of an ad's paid listing. Read from its wire value by exact, case-sensitive match; any
 * other text, or none, gives no value.
 */
export class ListingStatusModel {
  static readonly active = new ListingStatusModel('active', 'Active');
  static readonly pending = new ListingStatusModel('pending', 'Pending');
  static readonly stopped = new ListingStatusModel('stopped', 'Stopped');

  static readonly values: readonly ListingStatusModel[] = Object.freeze([
    ListingStatusModel.active,
    ListingStatusModel.pending,
    ListingStatusModel.stopped,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: ListingStatusModelName,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): ListingStatusModel | undefined {
    if (text === undefined || text === null) return undefined;
    return ListingStatusModel.values.find((member) => member.value === text);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `ListingStatusModel.${this.name}`;
  }
}
