import type { ReactNode } from 'react';
import { DI } from '../../core/di/di';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { GeoRepository } from '../../data/geo/geo_repository';
import { SearchRepository } from '../../data/search/search_repository';
import { SearchHistoryRepository } from '../../data/search_history/search_history_repository';
import { UsersRepository } from '../../data/users/users_repository';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { useActiveFiltersRepository } from '../active_filters/active_filters_repository_provider';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { FilterSearchButton } from '../filters_search/filter_search_button';
import { TextSearchButton } from '../text_search/text_search_button';
import { SearchScope } from './search_scope';

export interface SearchPanelProps {
  /** Title of the text-search sheet; absent for "Pretraga po tekstu". */
  readonly textSearchTitle?: string;
  /** Title of the filter-search sheet; absent for "Pretraga po filterima". */
  readonly filterSearchTitle?: string;
  /** Opens the filter search as soon as the panel is first shown. */
  readonly autoOpenFilterSearch?: boolean;
  readonly scope: SearchScope;
  /** Restricts the filter search to one seller's ads: the seller as the page has loaded it. */
  readonly seller?: GarvikUserModel;
  /**
   * Restricts the filter search to one seller's ads by user name only, when the screen has no
   * record of the seller (the filter search loads it): the user's own ads.
   */
  readonly sellerUsername?: string;
  readonly testId?: string;
}

/**
 * The bar over a browsing list: text search on the left, search by filters on the right. It
 * searches nothing itself: the searches write the screen's filter holder, which the list follows.
 * Each half makes its cubit, from code loaded on demand, when its sheet is first needed.
 */
export function SearchPanel({
  textSearchTitle,
  filterSearchTitle,
  autoOpenFilterSearch = false,
  scope,
  seller,
  sellerUsername,
  testId,
}: SearchPanelProps): ReactNode {
  const repository = useActiveFiltersRepository();
  const classes = useThemeClasses(searchPanelClasses);
  return (
    <div data-testid={testId} className={classes.panel}>
      <TextSearchButton
        title={textSearchTitle}
        filtersRepository={repository}
        createCubit={(TextSearchCubit) =>
          new TextSearchCubit(
            repository,
            DI.instanceOf(SearchHistoryRepository),
            DI.instanceOf(SearchRepository),
            scope === SearchScope.ads,
          )
        }
      />
      <div className={classes.divider} />
      <FilterSearchButton
        title={filterSearchTitle}
        autoOpen={autoOpenFilterSearch}
        filtersRepository={repository}
        createCubit={(FilterSearchCubit) =>
          new FilterSearchCubit(
            repository,
            DI.instanceOf(CategoriesRepository),
            seller?.username ?? sellerUsername,
            DI.instanceOf(GeoRepository),
            scope,
            DI.instanceOf(SearchRepository),
            DI.instanceOf(UsersRepository),
            seller,
          )
        }
      />
    </div>
  );
}

const searchPanelClasses = createThemeClasses('search-panel', (theme) => ({
  panel: {
    display: 'flex',
    flex: 'none',
    height: 50,
    boxSizing: 'border-box',
    backgroundColor: theme.palette.garvik.listBackground,
    borderBottom: `1px solid ${theme.palette.garvik.divider}`,
  },
  divider: { width: 1, flex: 'none', backgroundColor: theme.palette.garvik.divider },
}));
