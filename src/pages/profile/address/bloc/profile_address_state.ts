import { StringExtension } from '../../../../core/extensions/string_extension';
import type { CountryModel } from '../../../../model/country_model';
import type { CountryRegionModel } from '../../../../model/country_region_model';
import type { LocationModel } from '../../../../model/location_model';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import type { GeoModel } from '../../../../model/user/geo_model';
import { fieldState } from '../../../../platform/value_equality';
import { LatLng } from '../../../../widgets/coordinates_picker/lat_lng';
import {
  NO_VALIDATION_ERRORS,
  type ProfileFieldModel,
  ProfileFieldType,
  type ProfileValidationErrors,
} from '../../bloc/profile_field_model';

/** The six working-hour texts of an address, in the order the rows show them. */
export const WORKING_HOUR_TYPES = [
  ProfileFieldType.monfriFrom,
  ProfileFieldType.monfriTo,
  ProfileFieldType.saturdayFrom,
  ProfileFieldType.saturdayTo,
  ProfileFieldType.sundayFrom,
  ProfileFieldType.sundayTo,
] as const;

export type WorkingHourType = (typeof WORKING_HOUR_TYPES)[number];

export function isWorkingHourType(type: ProfileFieldType): type is WorkingHourType {
  return (WORKING_HOUR_TYPES as readonly ProfileFieldType[]).includes(type);
}

export interface ProfileAddressFields {
  readonly pageStatus: PageStatus;
  /** One `address` group per shown address, in the order of the addresses. */
  readonly fields?: readonly ProfileFieldModel[];
  /** The working copy of the signed-in user; its `userAddresses` are the addresses being edited. */
  readonly user: CurrentUserModel;
  readonly countries?: readonly CountryModel[];
  /** Each country's regions with their cities, by country id. */
  readonly cities: ReadonlyMap<number, readonly CountryRegionModel[]>;
  /** Each city's locations, by city id. */
  readonly locations: ReadonlyMap<number, readonly LocationModel[]>;
  readonly validationErrors: ProfileValidationErrors;
  /** Ids of stored addresses removed in this sheet. */
  readonly destroy: readonly number[];
}

/** The addresses section: the user's addresses being edited, their choice lists and field tree. */
export class ProfileAddressState extends fieldState<ProfileAddressFields>({
  fields: ['pageStatus', 'fields', 'user', 'countries', 'cities', 'locations', 'validationErrors', 'destroy'],
  byIdentity: ['pageStatus'],
}) {
  static initial(user: CurrentUserModel): ProfileAddressState {
    return new ProfileAddressState({
      pageStatus: new PageIdle(),
      user,
      cities: new Map(),
      locations: new Map(),
      validationErrors: NO_VALIDATION_ERRORS,
      destroy: [],
    });
  }

  /** The addresses being edited (none counts as an empty list). */
  get addresses(): readonly GeoModel[] {
    return this.user.userAddresses ?? [];
  }

  /** Whether another address fits within the user's limit (also when there is none yet). */
  get canAddAddress(): boolean {
    return this.addresses.length < this.user.locationLimit;
  }

  /** The `address` groups of the tree. */
  get addressGroups(): readonly ProfileFieldModel[] {
    return (this.fields ?? []).filter((field) => field.type === ProfileFieldType.address);
  }

  /**
   * Whether a direct child of the group shows an error: a choice in such a block validates again,
   * so that the errors go as soon as they are fixed.
   */
  hasErrorIn(group: ProfileFieldModel): boolean {
    return (group.children ?? []).some((child) => this.validationErrors.has(child));
  }

  /**
   * The value a field of the tree shows: found through the address group that is the field or
   * holds it (as a child or a grandchild), read from the address at that group's position.
   */
  override valueOf(field: ProfileFieldModel): unknown {
    const groups = this.addressGroups;
    const position = groups.findIndex(
      (group) =>
        group.equals(field) ||
        (group.children ?? []).some(
          (child) =>
            child.equals(field) || (child.children ?? []).some((grandchild) => grandchild.equals(field)),
        ),
    );
    if (position < 0) return undefined;
    const address = this.user.userAddresses?.[position];
    if (address === undefined) return undefined;
    switch (field.type) {
      case ProfileFieldType.address:
        return address;
      case ProfileFieldType.country:
        return address.country;
      case ProfileFieldType.city:
        return address.city;
      case ProfileFieldType.location:
        return address.location;
      case ProfileFieldType.street:
        return address.street;
      case ProfileFieldType.zip:
        return address.zip;
      case ProfileFieldType.coordinates:
        return address.lat !== undefined && address.lon !== undefined
          ? new LatLng(address.lat, address.lon)
          : undefined;
      case ProfileFieldType.isMainAddress:
        return address.main;
      default: {
        if (!isWorkingHourType(field.type)) return undefined;
        const text = address[field.type];
        return text === undefined ? undefined : StringExtension.toTimeOfDay(text);
      }
    }
  }
}
