import type { GeoModel } from '../../model/user/geo_model';
import { type JsonObject, orNull } from '../json_reader';
import { jsonText, UserUpdateRequest, type UserUpdateRequestInit } from './user_update_request';

const OPTIONAL_ADDRESS_KEYS = [
  'street',
  'zip',
  'lat',
  'lon',
  'monfriFrom',
  'monfriTo',
  'saturdayFrom',
  'saturdayTo',
  'sundayFrom',
  'sundayTo',
] as const;

/** The ids of an address's places; the region is the one its city belongs to. */
function placeIds(address: GeoModel): JsonObject {
  return {
    country: orNull(address.country?.id),
    region: orNull(address.city?.region),
    city: orNull(address.city?.id),
    location: orNull(address.location?.id),
  };
}

/** A stored address: every key, missing values as null. */
function existingAddressJson(address: GeoModel): JsonObject {
  const json: Record<string, unknown> = { id: orNull(address.id), ...placeIds(address) };
  for (const key of OPTIONAL_ADDRESS_KEYS) json[key] = orNull(address[key]);
  json.main = orNull(address.main);
  return json;
}

/** A new address: no "id"; the place ids always, the other details only when set, "main" always. */
function newAddressJson(address: GeoModel): JsonObject {
  const json: Record<string, unknown> = { ...placeIds(address) };
  for (const key of OPTIONAL_ADDRESS_KEYS) {
    if (address[key] !== undefined) json[key] = address[key];
  }
  json.main = orNull(address.main);
  return json;
}

/**
 * The addresses section: the user's whole address list and the ids of the addresses to remove.
 * Addresses with an id are updated, those without are added; both lists travel as JSON texts.
 */
export class UserAddressesUpdateRequest extends UserUpdateRequest {
  declare readonly addresses: readonly GeoModel[];
  /** Ids of the stored addresses to remove. */
  declare readonly destroy: readonly number[];

  constructor(
    init: Pick<UserUpdateRequestInit, 'userId' | 'user'> & {
      readonly addresses: readonly GeoModel[];
      readonly destroy: readonly number[];
    },
  ) {
    super(init);
    Object.assign(this, {
      addresses: Object.freeze([...init.addresses]),
      destroy: Object.freeze([...init.destroy]),
    });
    Object.freeze(this);
  }

  /**
   * "addressesUpdate" always: the stored addresses in order, then {"id", "destroy": true} per
   * removed id ("[]" with neither); "addressesAdd" only when an address has no id.
   */
  override toJson(): JsonObject {
    const stored = this.addresses.filter((address) => address.id !== undefined);
    const added = this.addresses.filter((address) => address.id === undefined);
    const json: Record<string, unknown> = {
      userId: this.userId,
      user: this.user,
      addressesUpdate: jsonText([
        ...stored.map(existingAddressJson),
        ...this.destroy.map((id) => ({ id, destroy: true })),
      ]),
    };
    if (added.length > 0) json.addressesAdd = jsonText(added.map(newAddressJson));
    return json;
  }
}
