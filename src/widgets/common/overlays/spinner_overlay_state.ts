/**
 * Whether the app's modal waiting spinner is up. One flag for the whole app: the spinner is a
 * layer of its own over every screen, so removing it never touches a route, and the flag is what
 * the screen shows.
 */
export class SpinnerOverlayState {
  private showing = false;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.showing;
  }

  /** Puts the spinner up; a second call while it is up changes nothing (there is one spinner). */
  show(): void {
    this.set(true);
  }

  /** Takes the spinner away when it is up; otherwise does nothing. */
  hide(): void {
    this.set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.showing;

  private set(showing: boolean): void {
    if (this.showing === showing) return;
    this.showing = showing;
    for (const listener of [...this.listeners]) listener();
  }
}
