import type { AppInitializer, DeepLinkCompleter } from '../app_initializer';
import type { InitializerStatus } from '../initializer_status';

/** The app initializer's three values as the views see them. */
export class InitializerState {
  readonly status: InitializerStatus;
  readonly isUnderConstruction: boolean;
  readonly deepLinkCompleter?: DeepLinkCompleter;

  constructor(init: {
    status: InitializerStatus;
    isUnderConstruction: boolean;
    deepLinkCompleter?: DeepLinkCompleter;
  }) {
    this.status = init.status;
    this.isUnderConstruction = init.isUnderConstruction;
    this.deepLinkCompleter = init.deepLinkCompleter;
    Object.freeze(this);
  }

  /** The initializer's current values. */
  static initial(initializer: AppInitializer): InitializerState {
    return new InitializerState({
      status: initializer.status,
      isUnderConstruction: initializer.underConstruction,
      deepLinkCompleter: initializer.deepLinkCompleter,
    });
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    status?: () => InitializerStatus;
    isUnderConstruction?: () => boolean;
    deepLinkCompleter?: () => DeepLinkCompleter | undefined;
  }): InitializerState {
    return new InitializerState({
      status: patch.status ? patch.status() : this.status,
      isUnderConstruction: patch.isUnderConstruction ? patch.isUnderConstruction() : this.isUnderConstruction,
      deepLinkCompleter: patch.deepLinkCompleter ? patch.deepLinkCompleter() : this.deepLinkCompleter,
    });
  }

  /** Statuses and completers compare by identity, so every new status is a new state. */
  equals(other: unknown): boolean {
    return (
      other instanceof InitializerState &&
      other.status === this.status &&
      other.isUnderConstruction === this.isUnderConstruction &&
      other.deepLinkCompleter === this.deepLinkCompleter
    );
  }
}
