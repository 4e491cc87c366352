export type TransferStatusName = 'done' | 'failed';

/** The status of a transfer record that the app posts itself; written as its wire text. */
export class TransferStatus {
  static readonly done = new TransferStatus('done', 'done');
  static readonly failed = new TransferStatus('failed', 'failed');

  static readonly values: readonly TransferStatus[] = Object.freeze([
    TransferStatus.done,
    TransferStatus.failed,
  ]);

  private constructor(
    readonly name: TransferStatusName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly that wire text; none for any other text. */
  static fromJson(value: string | null | undefined): TransferStatus | undefined {
    return TransferStatus.values.find((member) => member.wireValue === value);
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `TransferStatus.${this.name}`;
  }
}
