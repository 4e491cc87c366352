/*
 * Carries the limits, price, flags and dates of a listing package as one frozen value. It computes
 * and checks nothing: the constructor copies what it is given, so an omitted field stays undefined
 * and remains distinct from 0 or false.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';

/** One of the user's listing packages. */
export class PackageModel extends ValueObject {
  readonly name?: string;
  readonly description?: string;
  readonly adLimit?: number;
  readonly bonusLimit?: number;
  readonly paidLimit?: number;
  /** How many addresses the package allows. */
  readonly locationLimit?: number;
  readonly photoLimit?: number;
  readonly price?: number;
  readonly id?: number;
  readonly userType?: number;
  /** Whether the package allows a map position for addresses. */
  readonly locationOnMap?: boolean;
  readonly listing?: boolean;
  readonly search?: boolean;
  readonly proAvailable?: boolean;
  readonly visible?: boolean;
  readonly defaultPackage?: boolean;
  readonly expired?: boolean;
  /**
   * Freezing the model does not freeze a Date's inner time, so code that receives one of these
   * dates must not call its setters.
   */
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly activated?: Date;

  constructor(init: Fields<PackageModel>) {
    super();
    this.name = init.name;
    this.description = init.description;
    this.adLimit = init.adLimit;
    this.bonusLimit = init.bonusLimit;
    this.paidLimit = init.paidLimit;
    this.locationLimit = init.locationLimit;
    this.photoLimit = init.photoLimit;
    this.price = init.price;
    this.id = init.id;
    this.userType = init.userType;
    this.locationOnMap = init.locationOnMap;
    this.listing = init.listing;
    this.search = init.search;
    this.proAvailable = init.proAvailable;
    this.visible = init.visible;
    this.defaultPackage = init.defaultPackage;
    this.expired = init.expired;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.activated = init.activated;
    // Has to come last, since assigning to a frozen object throws in module code.
    Object.freeze(this);
  }
}
