import type { FilterModel } from '../../../model/filter_model';
import { ValueObject } from '../../../platform/value_equality';

/** What the main bottom bar shows of its page's filters; compared by value. */
export class BottomBarState extends ValueObject {
  /** The number of active filters; absent when the page has no filter holder or no set. */
  readonly filtersCount?: number;
  /** The page's current filter set. */
  readonly filters?: FilterModel;

  constructor(init: { filtersCount?: number; filters?: FilterModel } = {}) {
    super();
    this.filtersCount = init.filtersCount;
    this.filters = init.filters;
    Object.freeze(this);
  }

  /** Both fields absent. */
  static initial(): BottomBarState {
    return new BottomBarState();
  }
}
