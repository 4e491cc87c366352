/**
 * Paints a horizontal dashed line as a background: dashes `dashWidth` long with gaps of
 * `dashSpace`, starting at the left edge, `strokeWidth` high.
 */
export class DashedLinePainter {
  constructor(
    readonly color: string,
    readonly dashWidth = 3,
    readonly dashSpace = 3,
    readonly strokeWidth = 1,
  ) {}

  /** The CSS background that draws the line. */
  background(): string {
    const period = this.dashWidth + this.dashSpace;
    return `repeating-linear-gradient(to right, ${this.color} 0px, ${this.color} ${this.dashWidth}px, transparent ${this.dashWidth}px, transparent ${period}px)`;
  }
}
