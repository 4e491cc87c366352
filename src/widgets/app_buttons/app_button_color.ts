import type { GarvikColorName } from '../../config/app_colors';

interface ButtonColors {
  readonly fill: GarvikColorName;
  readonly border: GarvikColorName;
  readonly pressed: GarvikColorName;
  readonly text: GarvikColorName;
  readonly icon: GarvikColorName;
}

/** The colour schemes of the label button, as kit colour names. */
export class AppButtonColor {
  static readonly extraLightGray = new AppButtonColor('extraLightGray', 0, {
    fill: 'listBackground',
    border: 'divider',
    pressed: 'lightFill',
    text: 'black',
    icon: 'grey',
  });
  static readonly gray = new AppButtonColor('gray', 1, {
    fill: 'grey',
    border: 'grey',
    pressed: 'grey',
    text: 'white',
    icon: 'white',
  });
  static readonly blue = new AppButtonColor('blue', 2, {
    fill: 'blue',
    border: 'blue',
    pressed: 'darkBlue',
    text: 'white',
    icon: 'white',
  });
  static readonly green = new AppButtonColor('green', 3, {
    fill: 'green',
    border: 'darkGreen',
    pressed: 'darkGreen',
    text: 'white',
    icon: 'white',
  });
  static readonly red = new AppButtonColor('red', 4, {
    fill: 'red',
    border: 'red',
    pressed: 'darkRed',
    text: 'white',
    icon: 'white',
  });

  static readonly values: readonly AppButtonColor[] = Object.freeze([
    AppButtonColor.extraLightGray,
    AppButtonColor.gray,
    AppButtonColor.blue,
    AppButtonColor.green,
    AppButtonColor.red,
  ]);

  private constructor(
    readonly name: 'extraLightGray' | 'gray' | 'blue' | 'green' | 'red',
    readonly index: number,
    private readonly colors: ButtonColors,
  ) {
    Object.freeze(this);
  }

  /** The fill while not pressed. */
  get fillColor(): GarvikColorName {
    return this.colors.fill;
  }

  /** The border while not pressed. */
  get borderColor(): GarvikColorName {
    return this.colors.border;
  }

  /** The fill and the border while pressed. */
  get pressedColor(): GarvikColorName {
    return this.colors.pressed;
  }

  /** The text and the leading icon. */
  get textColor(): GarvikColorName {
    return this.colors.text;
  }

  /** The trailing icon while not pressed: grey on the light chip, white on every other. */
  get iconColor(): GarvikColorName {
    return this.colors.icon;
  }

  toString(): string {
    return `AppButtonColor.${this.name}`;
  }
}
