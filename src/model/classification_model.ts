import { ValueObject } from '../platform/value_equality';

/** The fields every level of the catalogue's classification (groups and categories) has. */
export interface ClassificationFields {
  readonly id: number;
  readonly title: string;
  /** Address of the icon (an SVG image). */
  readonly iconSvg?: string;
  /** The slug. */
  readonly seo?: string;
}

/** Base of category groups and categories. */
export abstract class ClassificationModel extends ValueObject {
  readonly id: number;
  readonly title: string;
  readonly iconSvg?: string;
  readonly seo?: string;

  protected constructor(init: ClassificationFields) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.iconSvg = init.iconSvg;
    this.seo = init.seo;
  }
}
