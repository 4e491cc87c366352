/** Whether the sign-in flow's values were cleared for this opening, and the follow-up action to run after it. */
export class RegistrationInitState {
  readonly initialized: boolean;
  /** Repeats the action that needed a signed-in user; absent when the guard opened the flow. */
  readonly onSuccess?: () => void;

  private constructor(initialized: boolean, onSuccess: (() => void) | undefined) {
    this.initialized = initialized;
    this.onSuccess = onSuccess;
    Object.freeze(this);
  }

  static initial(onSuccess?: () => void): RegistrationInitState {
    return new RegistrationInitState(false, onSuccess);
  }

  /** The same follow-up action, marked as initialised. */
  copyWith(): RegistrationInitState {
    return new RegistrationInitState(true, this.onSuccess);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationInitState &&
      other.initialized === this.initialized &&
      other.onSuccess === this.onSuccess
    );
  }
}
