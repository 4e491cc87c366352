import type { PageStatus } from '../../../../model/page_status';
import { PageIdle } from '../../../../model/page_status';
import type { SavedSearchModel } from '../../../../model/saved_search_model';
import { valueEquals } from '../../../../platform/value_equality';

/** The saved-searches page: what it should show or do, and the searches (absent while loading). */
export class SavedSearchState {
  readonly pageStatus: PageStatus;
  readonly searches?: readonly SavedSearchModel[];

  constructor(init: { pageStatus?: PageStatus; searches?: readonly SavedSearchModel[] } = {}) {
    this.pageStatus = init.pageStatus ?? new PageIdle();
    this.searches = init.searches;
    Object.freeze(this);
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    pageStatus?: () => PageStatus;
    searches?: () => readonly SavedSearchModel[] | undefined;
  }): SavedSearchState {
    return new SavedSearchState({
      pageStatus: patch.pageStatus ? patch.pageStatus() : this.pageStatus,
      searches: patch.searches ? patch.searches() : this.searches,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SavedSearchState &&
      valueEquals(this.pageStatus, other.pageStatus) &&
      valueEquals(this.searches, other.searches)
    );
  }
}
