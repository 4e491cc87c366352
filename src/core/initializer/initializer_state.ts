import { type Fields, ValueObject } from '../../platform/value_equality';
import type { AppInitializer, DeepLinkCompleter } from '../app_initializer';
import type { InitializerStatus } from '../initializer_status';

/** The app initializer's three values as the views see them. */
export class InitializerState extends ValueObject {
  declare readonly status: InitializerStatus;
  declare readonly isUnderConstruction: boolean;
  declare readonly deepLinkCompleter?: DeepLinkCompleter;

  constructor(init: Fields<InitializerState>) {
    super();
    Object.assign(this, {
      status: init.status,
      isUnderConstruction: init.isUnderConstruction,
      deepLinkCompleter: init.deepLinkCompleter,
    });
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

  /** Statuses and completers compare by identity, so every new status is a new state. */
  override equals(other: unknown): boolean {
    return (
      other instanceof InitializerState &&
      other.status === this.status &&
      other.isUnderConstruction === this.isUnderConstruction &&
      other.deepLinkCompleter === this.deepLinkCompleter
    );
  }
}
