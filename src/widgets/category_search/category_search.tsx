import { type ReactNode, useMemo, useState } from 'react';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { CategorySearchField } from './category_search_field';
import { searchCategories } from './category_search_matching';
import { CategorySearchResults } from './category_search_results';

export interface CategorySearchProps {
  /** The categories to search; absent while they load. */
  readonly categories?: readonly CategoryModel[];
  /** Names each result's group. */
  readonly groups?: readonly GroupModel[];
  /** A result was tapped; the search is cleared first. */
  readonly onSelected: (category: CategoryModel) => void;
  /** Shown above the field. */
  readonly headline?: ReactNode;
  /** The page's own content, shown whenever there are no results. */
  readonly children: ReactNode;
}

/**
 * A search field over a page that lists categories: from two typed characters that match, the
 * matching categories (with their group and the match in bold) take the place of the page's own
 * content; a tap hands the category to the page and clears the search.
 */
export function CategorySearch({
  categories,
  groups,
  onSelected,
  headline,
  children,
}: CategorySearchProps): ReactNode {
  const classes = useThemeClasses(categorySearchClasses);
  const [text, setText] = useState('');
  // The search runs again with the current text whenever the page gives new lists.
  const results = useMemo(() => searchCategories(text, categories, groups), [text, categories, groups]);

  const onResultTap = (category: CategoryModel) => {
    setText('');
    onSelected(category);
  };

  return (
    <div className={classes.root}>
      {headline}
      <div className={classes.field}>
        <CategorySearchField text={text} onChanged={setText} />
      </div>
      <div className={classes.results}>
        {results !== undefined && results.length > 0 ? (
          <CategorySearchResults text={text} results={results} onTap={onResultTap} />
        ) : (
          children
        )}
      </div>
    </div>
  );
}

const categorySearchClasses = createThemeClasses('category-search', () => ({
  root: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  field: { marginLeft: 15, marginRight: 15 },
  results: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
}));
