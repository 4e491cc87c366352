/*
 * Holds a user type as the back end describes it and converts it to two domain forms, the full
 * type and the short one for saved searches. Every key is optional when reading, so a record with
 * nothing set is valid. `fromJson` fills the frozen record, and the dates stay texts until
 * `toModel` parses them.
 */
import { SavedSearchUserTypeModel } from '../../model/saved_search_user_type_model';
import { UserTypeModel } from '../../model/user_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** A kind of user: a private user or one of the business kinds. */
export class UserTypeResponse {
  /** The type's name, singular. */
  readonly name?: string;
  /** Sort weight. */
  readonly weight?: number;
  readonly icon?: string;
  readonly description?: string;
  /** Slug, singular. */
  readonly seo?: string;
  /** Slug, plural. */
  readonly seoPlu?: string;
  /** Name, plural. */
  readonly namePlu?: string;
  /**
   * No default: undefined means the answer did not say, and `toJson` writes it as null, not false.
   */
  readonly visibleGarage?: boolean;
  readonly id?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<UserTypeResponse>) {
    this.name = init.name;
    this.weight = init.weight;
    this.icon = init.icon;
    this.description = init.description;
    this.seo = init.seo;
    this.seoPlu = init.seoPlu;
    this.namePlu = init.namePlu;
    this.visibleGarage = init.visibleGarage;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * Passed to other readers as a bare function, as `UserResponse` does, so it must not rely on
   * `this`.
   */
  static fromJson(json: unknown): UserTypeResponse {
    const reader = new JsonReader('UserTypeResponse', json);
    return new UserTypeResponse({
      name: reader.optString('name'),
      weight: reader.optInt('weight'),
      icon: reader.optString('icon'),
      description: reader.optString('description'),
      seo: reader.optString('seo'),
      seoPlu: reader.optString('seoPlu'),
      namePlu: reader.optString('namePlu'),
      visibleGarage: reader.optBool('visibleGarage'),
      id: reader.optInt('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      weight: orNull(this.weight),
      icon: orNull(this.icon),
      description: orNull(this.description),
      seo: orNull(this.seo),
      seoPlu: orNull(this.seoPlu),
      namePlu: orNull(this.namePlu),
      visibleGarage: orNull(this.visibleGarage),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /**
   * Unparsable dates become undefined; every other field is copied as it is, without a default for
   * the absent ones.
   */
  toModel(): UserTypeModel {
    return new UserTypeModel({
      id: this.id,
      name: this.name,
      weight: this.weight,
      icon: this.icon,
      description: this.description,
      seo: this.seo,
      seoPlu: this.seoPlu,
      namePlu: this.namePlu,
      visibleGarage: this.visibleGarage,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }

  /** The form in which a saved search keeps a user type: only when both id and name are present. */
  toSavedSearchModel(): SavedSearchUserTypeModel | undefined {
    // Null keys were already read as undefined, so comparing with undefined covers both. Id 1 with
    // name 'Korisnik' passes, id 1 alone gives undefined. An id of 0 passes, which a truthiness
    // test would reject.
    if (this.id === undefined || this.name === undefined) return undefined;
    return new SavedSearchUserTypeModel({ id: this.id, name: this.name });
  }
}
