import { NewAdFieldModel } from '../../../../../model/new_ad_field_model';

/** The signed-out poster's fields: the group (`user`) and its five entries, in this order. */
export enum UserFieldType {
  user = 'user',
  name = 'name',
  country = 'country',
  city = 'city',
  location = 'location',
  phone = 'phone',
}

/**
 * A field of the signed-out poster's data. Only the group has sub-fields; every poster's field is
 * required. Compared by type, sub-fields and the flag, not by its controller.
 */
export class UserFieldModel extends NewAdFieldModel {
  readonly type: UserFieldType;
  readonly fields?: readonly UserFieldModel[];
  readonly required: boolean;

  constructor(type: UserFieldType, fields?: readonly UserFieldModel[]) {
    super();
    this.type = type;
    this.fields = fields;
    this.required = true;
    Object.freeze(this);
  }

  /** The poster's group with its five fields. */
  static group(): UserFieldModel {
    return new UserFieldModel(UserFieldType.user, [
      new UserFieldModel(UserFieldType.name),
      new UserFieldModel(UserFieldType.country),
      new UserFieldModel(UserFieldType.city),
      new UserFieldModel(UserFieldType.location),
      new UserFieldModel(UserFieldType.phone),
    ]);
  }
}
