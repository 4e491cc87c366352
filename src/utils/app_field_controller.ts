import { AppLogger } from '../core/logging/app_logger';

export type AppFieldControllerListener = () => void;

/**
 * Opens the selector or pop-up field bound to it. A field's sheet listens to the controller and
 * opens when `open()` notifies; when the sheet closes the control reports back with
 * `onDismissed()`, which only clears the mark. A new controller is closed.
 */
export class AppFieldController {
  private opened = false;
  private readonly listeners = new Set<AppFieldControllerListener>();

  /** Whether the bound control was asked to open its sheet and has not reported it closed. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: AppFieldControllerListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: AppFieldControllerListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Marks the controller open and tells the bound control to open its sheet. */
  open(): void {
    this.opened = true;
    this.notifyListeners();
  }

  /** Clears the open mark after the sheet has closed; nobody is notified. */
  onDismissed(): void {
    this.opened = false;
  }

  private notifyListeners(): void {
    // A copy, so a listener may remove itself while being notified.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        AppLogger.e('AppFieldController.notifyListeners: listener failed', {
          error,
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
    }
  }
}
