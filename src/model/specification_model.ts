import { type Fields, ValueObject } from '../platform/value_equality';

/**
 * One specification row of an ad (title, unit, icon and the ad's value). Not a compared value:
 * two rows are equal only when they are the same object.
 */
export class SpecificationModel extends ValueObject {
  readonly title: string;
  /** The unit. */
  readonly measure?: string;
  /** Address of the icon. */
  readonly iconSvg?: string;
  readonly id: number;
  /** Catalogue weight as received. */
  readonly weightCatalog?: number;
  readonly value?: string;

  constructor(init: Fields<SpecificationModel>) {
    super();
    this.title = init.title;
    this.measure = init.measure;
    this.iconSvg = init.iconSvg;
    this.id = init.id;
    this.weightCatalog = init.weightCatalog;
    this.value = init.value;
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}
