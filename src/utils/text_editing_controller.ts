/** A text with its selection (`selectionStart` = `selectionEnd` is the cursor), in UTF-16 units. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export type TextEditingListener = () => void;

/** The value of `text` with the cursor after its last character. */
export function textValueAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * Holds the text of one text field, so that its owner reads, replaces and follows it. The field
 * writes every accepted edit into it; the owner keeps it as long as the text should live (a sheet
 * that closes and opens again finds its text where it was left).
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<TextEditingListener>();

  constructor(text = '') {
    this.current = textValueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Replaces text and selection; listeners hear of it when either changed. */
  set value(next: TextEditingValue) {
    const length = next.text.length;
    const start = Math.max(0, Math.min(next.selectionStart, length));
    const end = Math.max(start, Math.min(next.selectionEnd, length));
    const previous = this.current;
    if (previous.text === next.text && previous.selectionStart === start && previous.selectionEnd === end)
      return;
    this.current = { text: next.text, selectionStart: start, selectionEnd: end };
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = textValueAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: TextEditingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Same identity for the same state, as `useSyncExternalStore` wants. */
  readonly getSnapshot = (): TextEditingValue => this.current;

  readonly subscribe = (listener: TextEditingListener): (() => void) => this.addListener(listener);
}
