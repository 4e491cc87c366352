function hasFraction(amount: number): boolean {
  return Number.isFinite(amount) && amount !== Math.trunc(amount);
}

/** Digits of a whole amount grouped by three from the right with plain spaces. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Price texts of amounts. */
export const DoubleExtension = {
  /**
   * "15 000 €" for a whole amount (groups of three digits), "12500.50 €" for one with a fraction
   * (two decimals, no grouping).
   */
  toPrice(amount: number): string {
    const number = hasFraction(amount) ? amount.toFixed(2) : groupThousands(amount.toFixed(0));
    return `${number} €`;
  },

  /** The amount without grouping or currency sign: two decimals when it has a fraction, else none. */
  toPriceNumber(amount: number): string {
    return hasFraction(amount) ? amount.toFixed(2) : amount.toFixed(0);
  },
} as const;
