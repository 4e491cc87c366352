/**
 * Keys for the rows of a windowed list, so that a row coming into the drawn range takes over the
 * key (and with it the views and elements) of a row that leaves the range in the same drawing:
 * the row is then patched with its new contents instead of one row being torn down and another
 * built up.
 *
 * The list asks for the keys of the rows it draws in ascending order, once a drawing; a request
 * for an index not above the previous one starts the next drawing. Keys stay unique within a
 * drawing: a row keeps its slot while it stays drawn, a new row takes the slot of a row above the
 * first row of this drawing (one that has left) or a free one. Rows that were not drawn last time
 * give their slots back when the next drawing starts.
 */
export class RowSlots {
  /** The slot of every row of the last drawing and of the current one. */
  private readonly slots = new Map<number, number>();
  private readonly free: number[] = [];
  private nextSlot = 0;
  /** The rows asked for in the current drawing, and its first and latest index. */
  private drawn = new Set<number>();
  private first = -1;
  private latest = -1;

  /** The slot of the row at `index` in the current drawing. */
  slotOf(index: number): number {
    if (index <= this.latest) this.startDrawing();
    if (this.first < 0) this.first = index;
    this.latest = index;
    this.drawn.add(index);
    const kept = this.slots.get(index);
    if (kept !== undefined) return kept;
    const slot = this.takeLeavingSlot() ?? this.free.pop() ?? this.nextSlot++;
    this.slots.set(index, slot);
    return slot;
  }

  /** How many different slots have been handed out so far. */
  get size(): number {
    return this.nextSlot;
  }

  /** The slot of the topmost row that was drawn last time but lies above this drawing's first row. */
  private takeLeavingSlot(): number | undefined {
    let found: number | undefined;
    for (const index of this.slots.keys()) {
      if (index < this.first && (found === undefined || index < found)) found = index;
    }
    if (found === undefined) return undefined;
    const slot = this.slots.get(found)!;
    this.slots.delete(found);
    return slot;
  }

  private startDrawing(): void {
    for (const [index, slot] of this.slots) {
      if (!this.drawn.has(index)) {
        this.slots.delete(index);
        this.free.push(slot);
      }
    }
    this.drawn = new Set();
    this.first = -1;
    this.latest = -1;
  }
}
