import { structuralEquals } from '../../platform/value_equality';

/** The app-wide settings that views follow; compared by value. */
export class SettingsState {
  private constructor(readonly pullTabTopPosition: number) {
    Object.freeze(this);
  }

  static initial(pullTabTopPosition: number): SettingsState {
    return new SettingsState(pullTabTopPosition);
  }

  /** A function given for a field yields its new value; a field without one is kept. */
  copyWith(patch: { pullTabTopPosition?: () => number } = {}): SettingsState {
    return new SettingsState(patch.pullTabTopPosition ? patch.pullTabTopPosition() : this.pullTabTopPosition);
  }

  equals(other: unknown): boolean {
    return other instanceof SettingsState && structuralEquals(this, other);
  }
}
