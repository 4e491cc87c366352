export type FocusListener = () => void;

/**
 * The focus of one input, owned by the form that shows it: the form asks for the focus or takes it
 * away, and listens to learn when the input gained or lost it. The field attaches its element.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private readonly listeners = new Set<FocusListener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners.delete(listener);
  }

  /** Gives the attached element the focus (the keyboard opens). */
  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  /** Takes the focus away from the attached element (the keyboard closes). */
  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that shows the input: its element, or undefined when it goes away. */
  attach(element: HTMLElement | undefined): void {
    if (this.element === element) return;
    this.element = element;
    if (!element && this.focused) this.setFocused(false);
  }

  /** Called by the field on its element's focus and blur events. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
