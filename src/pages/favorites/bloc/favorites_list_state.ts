import { PageIdle, type PageStatus } from '../../../model/page_status';
import { type FieldStateMethods, fieldState } from '../../../platform/value_equality';

export interface FavoritesListFields<T, S> {
  readonly pageStatus: PageStatus;
  /** The list's own status type (the ads list's or the users list's). */
  readonly listStatus: S;
  readonly page?: number;
  readonly items?: readonly T[];
}

// One scheme for every item type: the fields are the same, only their types differ.
const FavoritesListFieldState = fieldState<FavoritesListFields<unknown, unknown>>({
  fields: ['pageStatus', 'listStatus', 'page', 'items'],
  byIdentity: ['listStatus'],
}) as abstract new <T, S>(
  init: FavoritesListFields<T, S>,
) => Readonly<FavoritesListFields<T, S>> & FieldStateMethods<FavoritesListFields<T, S>>;

/**
 * One of the signed-in user's saved lists (ads or sellers): loaded pages (absent until the first),
 * the next page (absent means 1). The list's status starts at the one its list view begins with.
 */
export class FavoritesListState<T, S> extends FavoritesListFieldState<T, S> {
  constructor(init: Partial<FavoritesListFields<T, S>> & Pick<FavoritesListFields<T, S>, 'listStatus'>) {
    super({ ...init, pageStatus: init.pageStatus ?? new PageIdle() });
  }
}
