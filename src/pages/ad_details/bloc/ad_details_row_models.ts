import type { MessageText } from '../../../model/page_status';
import { type Fields, ValueObject } from '../../../platform/value_equality';

/**
 * One row of the basic-information table: a label (a key for the page's own rows, the back end's
 * text for a specification), its value and, for specifications, the unit.
 */
export class AdDetailsInfoItemModel extends ValueObject {
  readonly title: MessageText;
  readonly value?: string;
  readonly measure?: string;

  constructor(init: Fields<AdDetailsInfoItemModel>) {
    super();
    this.title = init.title;
    this.value = init.value;
    this.measure = init.measure;
    Object.freeze(this);
  }
}

/** One of the highlighted specifications shown with an icon above the description. */
export class AdDetailsTopSpecModel extends ValueObject {
  /** The id of the ad's specification row. */
  readonly id: number;
  /** The id of the specification's definition. */
  readonly specificationId?: number;
  readonly title: string;
  readonly value: string;
  /** The icon's path on the image host. */
  readonly iconSvg: string;
  readonly measure?: string;

  constructor(init: Fields<AdDetailsTopSpecModel>) {
    super();
    this.id = init.id;
    this.specificationId = init.specificationId;
    this.title = init.title;
    this.value = init.value;
    this.iconSvg = init.iconSvg;
    this.measure = init.measure;
    Object.freeze(this);
  }
}

/** One equipment entry of a group (safety, history, additional equipment). */
export class AdDetailsEquipmentModel extends ValueObject {
  readonly title?: string;

  constructor(init: Fields<AdDetailsEquipmentModel>) {
    super();
    this.title = init.title;
    Object.freeze(this);
  }
}
