export type AllowedCharactersModelName = 'letters' | 'numbers' | 'characters' | 'natural' | 'rational';

/** The on-screen keyboard a specification text field asks for. */
export type AllowedCharactersKeyboardType = 'text' | 'number' | 'decimal';

/** The classes of characters allowed in a specification text field, as the back end lists them. */
type AllowedList = readonly (AllowedCharactersModel | undefined)[] | null | undefined;

/**
 * A class of characters that a specification's text field accepts. Read from its wire value by
 * exact, case-sensitive match; any other text, or none, gives no value.
 */
export class AllowedCharactersModel {
  static readonly letters = new AllowedCharactersModel('letters', 'letters');
  static readonly numbers = new AllowedCharactersModel('numbers', 'numbers');
  static readonly characters = new AllowedCharactersModel('characters', 'characters');
  static readonly natural = new AllowedCharactersModel('natural', 'natural');
  static readonly rational = new AllowedCharactersModel('rational', 'rational');

  static readonly values: readonly AllowedCharactersModel[] = Object.freeze([
    AllowedCharactersModel.letters,
    AllowedCharactersModel.numbers,
    AllowedCharactersModel.characters,
    AllowedCharactersModel.natural,
    AllowedCharactersModel.rational,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: AllowedCharactersModelName,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): AllowedCharactersModel | undefined {
    if (text === undefined || text === null) return undefined;
    return AllowedCharactersModel.values.find((member) => member.value === text);
  }

  /**
   * The pattern of one character that the field lets through, or undefined for no filter: none
   * without a list or when free characters are allowed; letters with digits (and the dot when
   * decimals are allowed); digits (with the dot for decimals).
   */
  static inputFormatter(allowed: AllowedList): RegExp | undefined {
    if (allowed === undefined || allowed === null) return undefined;
    const has = (member: AllowedCharactersModel) => allowed.includes(member);
    if (has(AllowedCharactersModel.characters)) return undefined;
    const numbers = has(AllowedCharactersModel.numbers);
    const natural = has(AllowedCharactersModel.natural);
    const rational = has(AllowedCharactersModel.rational);
    if (has(AllowedCharactersModel.letters)) {
      if (numbers || rational) return /[a-zA-Z0-9.]/;
      return natural ? /[a-zA-Z0-9]/ : /[a-zA-Z]/;
    }
    if (numbers) return rational ? /[0-9.]/ : /[0-9]/;
    if (rational) return /[0-9.]/;
    if (natural) return /[0-9]/;
    return undefined;
  }

  /**
   * The keyboard of the field: the text keyboard without a list; otherwise the rules below in
   * order, the last one that applies winning.
   */
  static keyboardType(allowed: AllowedList): AllowedCharactersKeyboardType {
    if (allowed === undefined || allowed === null) return 'text';
    const has = (member: AllowedCharactersModel) => allowed.includes(member);
    let keyboard: AllowedCharactersKeyboardType = has(AllowedCharactersModel.numbers) ? 'number' : 'text';
    if (has(AllowedCharactersModel.natural)) keyboard = 'number';
    if (has(AllowedCharactersModel.rational)) keyboard = 'decimal';
    if (has(AllowedCharactersModel.letters)) keyboard = 'text';
    if (has(AllowedCharactersModel.characters)) keyboard = 'text';
    return keyboard;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `AllowedCharactersModel.${this.name}`;
  }
}
