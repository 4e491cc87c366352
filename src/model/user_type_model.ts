import { copyWith, type Fields, type Patch, ValueObject } from '../platform/value_equality';

/** The user type id of private users; the business kinds have other ids. */
export const PRIVATE_USER_TYPE_ID = 1;

/** The name a user type without id carries for private users. */
const PRIVATE_USER_TYPE_NAME = 'Korisnik';

const APP_ICONS: Readonly<Record<number, string>> = Object.freeze({
  1: 'assets/icons/user_icon.svg',
  2: 'assets/icons/shops.svg',
  3: 'assets/icons/auto_lots.svg',
  4: 'assets/icons/dealers.svg',
  5: 'assets/icons/scrapyards.svg',
  6: 'assets/icons/services.svg',
});

/** What builds a user type. */
export type UserTypeModelFields = Omit<Fields<UserTypeModel>, 'isBusiness' | 'appIcon'>;

/**
 * A kind of user: 1 private user, 2 shops, 3 car lots, 4 dealers, 5 scrapyards, 6 services.
 * Compared by all its fields.
 */
export class UserTypeModel extends ValueObject {
  readonly id?: number;
  readonly name?: string;
  /** Sort weight. */
  readonly weight?: number;
  readonly icon?: string;
  readonly description?: string;
  readonly seo?: string;
  /** Slug of the plural. */
  readonly seoPlu?: string;
  /** Plural name. */
  readonly namePlu?: string;
  readonly visibleGarage?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: UserTypeModelFields) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.weight = init.weight;
    this.icon = init.icon;
    this.description = init.description;
    this.seo = init.seo;
    this.seoPlu = init.seoPlu;
    this.namePlu = init.namePlu;
    this.visibleGarage = init.visibleGarage;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * Whether this is a business kind: by id, any id but the private one; without id, a name other
   * than the private users' name; false with neither.
   */
  get isBusiness(): boolean {
    if (this.id !== undefined) return this.id !== PRIVATE_USER_TYPE_ID;
    return this.name !== undefined && this.name !== PRIVATE_USER_TYPE_NAME;
  }

  /** The icon asset of the kind, for ids 1 to 6; undefined otherwise. */
  get appIcon(): string | undefined {
    return this.id === undefined ? undefined : APP_ICONS[this.id];
  }

  override copyWith(patch: Partial<UserTypeModelFields>): this {
    return copyWith(this, patch as Patch<this>);
  }
}
