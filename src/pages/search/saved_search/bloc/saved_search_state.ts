import type { PageStatus } from '../../../../model/page_status';
import { PageIdle } from '../../../../model/page_status';
import type { SavedSearchModel } from '../../../../model/saved_search_model';
import { fieldState } from '../../../../platform/value_equality';

interface SavedSearchFields {
  readonly pageStatus: PageStatus;
  readonly searches?: readonly SavedSearchModel[];
}

/** The saved-searches page: what it should show or do, and the searches (absent while loading). */
export class SavedSearchState extends fieldState<SavedSearchFields>({ fields: ['pageStatus', 'searches'] }) {
  constructor(init: Partial<SavedSearchFields> = {}) {
    super({ ...init, pageStatus: init.pageStatus ?? new PageIdle() });
  }
}
