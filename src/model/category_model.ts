import type { Fields } from '../platform/value_equality';
import { ClassificationModel } from './classification_model';
import type { RequiredAdOptionsModel } from './required_ad_options_model';

/** A category of the catalogue with its sub-categories. Compared by all its fields. */
export class CategoryModel extends ClassificationModel {
  /** Id of its group. */
  readonly group?: number;
  /** Sub-categories. */
  readonly children?: readonly CategoryModel[];
  /** Search keywords. */
  readonly similarWords?: readonly string[];
  /** Whether ads of the category may offer a swap. */
  readonly swappPresence?: boolean;
  /** Whether lists show the category without its icon. */
  readonly hideIcon?: boolean;
  readonly requiredAdOptions?: RequiredAdOptionsModel;

  constructor(init: Fields<CategoryModel>) {
    super(init);
    this.group = init.group;
    this.children = init.children;
    this.similarWords = init.similarWords;
    this.swappPresence = init.swappPresence;
    this.hideIcon = init.hideIcon;
    this.requiredAdOptions = init.requiredAdOptions;
    Object.freeze(this);
  }
}
