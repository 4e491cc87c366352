import { ValueObject } from '../../platform/value_equality';

/** A point on the earth: latitude and longitude in degrees. Made only normalised. */
export class LatLng extends ValueObject {
  declare readonly latitude: number;
  declare readonly longitude: number;

  /**
   * The latitude clamped to -90..90, the longitude wrapped into -180 (included) to 180 (excluded):
   * a longitude of 190 becomes -170, a latitude of 95 becomes 90.
   */
  constructor(latitude: number, longitude: number) {
    super();
    // Inside the range the value stays as it is (no rounding error from the wrap).
    const wrapped =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    Object.assign(this, { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped });
    Object.freeze(this);
  }

  override toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}
