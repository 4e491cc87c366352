/*
 * Carries the pull-tab position in an immutable snapshot, so a change means building a new
 * instance.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';

/** The app-wide settings that views follow; compared by value. */
export class SettingsState extends ValueObject {
  declare readonly pullTabTopPosition: number;

  constructor(init: Fields<SettingsState>) {
    super();
    Object.assign(this, { pullTabTopPosition: init.pullTabTopPosition });
    // Freezing has to come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  static initial(pullTabTopPosition: number): SettingsState {
    return new SettingsState({ pullTabTopPosition });
  }
}
