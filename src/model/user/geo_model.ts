import { copyWith, type Fields, type Patch, ValueObject } from '../../platform/value_equality';
import type { CityModel } from '../city_model';
import type { CountryModel } from '../country_model';
import type { LocationModel } from '../location_model';
import type { RegionModel } from '../region_model';
import { pickPatch } from './pick_patch';

/** The fields of an address that a copy may change (all but `id` and `region`). */
export type GeoModelPatch = Pick<Patch<GeoModel>, Exclude<keyof Fields<GeoModel>, 'id' | 'region'>>;

const CHANGEABLE: readonly (keyof GeoModelPatch)[] = [
  'country',
  'city',
  'location',
  'street',
  'zip',
  'lon',
  'lat',
  'monfriFrom',
  'monfriTo',
  'saturdayFrom',
  'saturdayTo',
  'sundayFrom',
  'sundayTo',
  'main',
];

/** One of a user's addresses, with its map position and working hours. */
export class GeoModel extends ValueObject {
  readonly id?: number;
  readonly country?: CountryModel;
  readonly city?: CityModel;
  readonly region?: RegionModel;
  readonly location?: LocationModel;
  readonly street?: string;
  readonly zip?: string;
  readonly lon?: number;
  readonly lat?: number;
  /** Working hours Monday to Friday, as text. */
  readonly monfriFrom?: string;
  readonly monfriTo?: string;
  readonly saturdayFrom?: string;
  readonly saturdayTo?: string;
  readonly sundayFrom?: string;
  readonly sundayTo?: string;
  /** Whether this is the user's main address. */
  readonly main?: boolean;

  constructor(init: Fields<GeoModel>) {
    super();
    this.id = init.id;
    this.country = init.country;
    this.city = init.city;
    this.region = init.region;
    this.location = init.location;
    this.street = init.street;
    this.zip = init.zip;
    this.lon = init.lon;
    this.lat = init.lat;
    this.monfriFrom = init.monfriFrom;
    this.monfriTo = init.monfriTo;
    this.saturdayFrom = init.saturdayFrom;
    this.saturdayTo = init.saturdayTo;
    this.sundayFrom = init.sundayFrom;
    this.sundayTo = init.sundayTo;
    this.main = init.main;
    Object.freeze(this);
  }

  /** Changes any field but `id` and `region`, which are always kept. */
  override copyWith(patch: GeoModelPatch): this {
    return copyWith(this, pickPatch(patch, CHANGEABLE) as Patch<this>);
  }
}
