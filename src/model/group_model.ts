import type { Fields } from '../platform/value_equality';
import { ClassificationModel } from './classification_model';

/** A category group, the top level of the catalogue. Compared by all its fields. */
export class GroupModel extends ClassificationModel {
  /** Ordering weight. */
  readonly weight: number;
  readonly icon?: string;
  /** Search keywords. */
  readonly similarWords?: readonly string[];

  constructor(init: Fields<GroupModel>) {
    super(init);
    this.weight = init.weight;
    this.icon = init.icon;
    this.similarWords = init.similarWords;
    Object.freeze(this);
  }
}
