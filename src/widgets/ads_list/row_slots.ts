/** A row of a drawing: its slot and its index. */
interface DrawnRow {
  readonly slot: number;
  readonly index: number;
}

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
 * give their slots back when the next drawing starts. A row is told by its index, or by its own
 * key where one is given: a row keyed so keeps its slot when rows before it come or go.
 */
export class RowSlots {
  /** The rows of the last drawing not drawn again (yet) in the current one. */
  private previous = new Map<unknown, DrawnRow>();
  /** The rows of the current drawing. */
  private current = new Map<unknown, DrawnRow>();
  private readonly free: number[] = [];
  private nextSlot = 0;
  /** The current drawing's first and latest index. */
  private first = -1;
  private latest = -1;

  /** The slot of the row at `index` (known by `key`, if given) in the current drawing. */
  slotOf(index: number, key: unknown = index): number {
    if (index <= this.latest) this.startDrawing();
    if (this.first < 0) this.first = index;
    this.latest = index;
    const kept = this.previous.get(key);
    if (kept !== undefined) {
      this.previous.delete(key);
      this.current.set(key, { slot: kept.slot, index });
      return kept.slot;
    }
    const slot = this.takeLeavingSlot() ?? this.free.pop() ?? this.nextSlot++;
    // A key given twice in one drawing: the second row is kept by its place alone.
    this.current.set(this.current.has(key) ? {} : key, { slot, index });
    return slot;
  }

  /** How many different slots have been handed out so far. */
  get size(): number {
    return this.nextSlot;
  }

  /** The slot of the topmost row that was drawn last time but lies above this drawing's first row. */
  private takeLeavingSlot(): number | undefined {
    let found: unknown;
    let foundRow: DrawnRow | undefined;
    for (const [key, row] of this.previous) {
      if (row.index < this.first && (foundRow === undefined || row.index < foundRow.index)) {
        found = key;
        foundRow = row;
      }
    }
    if (foundRow === undefined) return undefined;
    this.previous.delete(found);
    return foundRow.slot;
  }

  private startDrawing(): void {
    for (const row of this.previous.values()) this.free.push(row.slot);
    this.previous = this.current;
    this.current = new Map();
    this.first = -1;
    this.latest = -1;
  }
}
