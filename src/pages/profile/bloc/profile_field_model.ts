import { randomUuidV4 } from '../../../model/form_field_model';
import type { TrKey } from '../../../platform/translation_keys';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/** What a field of a profile section edits, by the section that builds it. */
export enum ProfileFieldType {
  // name
  name = 'name',
  surname = 'surname',
  birthday = 'birthday',
  gender = 'gender',
  description = 'description',
  // e-mail
  email = 'email',
  // addresses
  address = 'address',
  country = 'country',
  city = 'city',
  location = 'location',
  street = 'street',
  zip = 'zip',
  coordinates = 'coordinates',
  workingHours = 'workingHours',
  monfriFrom = 'monfriFrom',
  monfriTo = 'monfriTo',
  saturdayFrom = 'saturdayFrom',
  saturdayTo = 'saturdayTo',
  sundayFrom = 'sundayFrom',
  sundayTo = 'sundayTo',
  isMainAddress = 'isMainAddress',
  // phones
  contact = 'contact',
  phone = 'phone',
  isVisiblePhone = 'isVisiblePhone',
  // messages
  messages = 'messages',
  // password
  password = 'password',
  confirmPassword = 'confirmPassword',
}

/** The text of a field type in log lines: "ProfileFieldType.name". */
export function profileFieldTypeText(type: ProfileFieldType): string {
  return `ProfileFieldType.${type}`;
}

/**
 * One field of a profile section's form. Every build of a section's tree draws fresh ids, so a
 * field equals only itself and its copies, and a map keyed by fields (the validation errors)
 * belongs to the one build it was made for.
 */
export class ProfileFieldModel extends ValueObject {
  /** A version 4 UUID. */
  declare readonly id: string;
  declare readonly type: ProfileFieldType;
  declare readonly required: boolean;
  /** The nested fields of a group field (an address, its working hours, a phone). */
  declare readonly children?: readonly ProfileFieldModel[];

  constructor(init: Fields<ProfileFieldModel>) {
    super();
    Object.assign(this, {
      id: init.id,
      type: init.type,
      required: init.required,
      children: init.children === undefined ? undefined : Object.freeze([...init.children]),
    });
    Object.freeze(this);
  }

  /** A field of a new build: a fresh id, not required and without children unless told. */
  static create(
    type: ProfileFieldType,
    options: { readonly required?: boolean; readonly children?: readonly ProfileFieldModel[] } = {},
  ): ProfileFieldModel {
    return new ProfileFieldModel({
      id: randomUuidV4(),
      type,
      required: options.required ?? false,
      children: options.children,
    });
  }
}

/**
 * The message under a field: a key of the tables with the values of its "{}" places. Sections
 * keep keys; the field views translate them.
 */
export interface ProfileFieldMessage {
  readonly key: TrKey;
  readonly args?: readonly string[];
}

/** A section's validation messages, for the fields of one build of its tree. */
export type ProfileValidationErrors = ReadonlyMap<ProfileFieldModel, ProfileFieldMessage>;

export const NO_VALIDATION_ERRORS: ProfileValidationErrors = new Map();

/** "Ovo polje je obavezno". */
export const REQUIRED_MESSAGE: ProfileFieldMessage = Object.freeze({ key: 'Ovo polje je obavezno' });

/** "Mora imati najmanje {} karaktera" with the least length. */
export function tooShortMessage(minLength: number): ProfileFieldMessage {
  return Object.freeze({ key: 'Mora imati najmanje {} karaktera', args: Object.freeze([String(minLength)]) });
}

/** Whether a field's value counts as given: a text that is not empty, or any other present value. */
export function hasValue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  return value !== undefined && value !== null;
}
