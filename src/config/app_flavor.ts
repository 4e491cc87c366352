import { buildSettings } from './build_settings';

/** Build flavour: selects the back-end addresses and the stored-session key suffix. */
export class AppFlavor {
  static readonly dev = new AppFlavor('dev');
  static readonly prod = new AppFlavor('prod');
  static readonly values: readonly AppFlavor[] = [AppFlavor.dev, AppFlavor.prod];

  private constructor(readonly name: 'dev' | 'prod') {}

  /** The first flavour whose name equals `name`; prod when none does. */
  static fromName(name: string): AppFlavor {
    return AppFlavor.values.find((member) => member.name === name) ?? AppFlavor.prod;
  }

  /** The flavour this build was made for. */
  static get current(): AppFlavor {
    return AppFlavor.fromName(buildSettings.flavour);
  }
}
