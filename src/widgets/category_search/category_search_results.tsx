/*
 * Draws the found categories as a list that scrolls by itself, in the order it receives them. The
 * search text goes on to each item for the bold letters, and an item's tap, which carries no
 * argument, is turned into one that names its category.
 */
import type { ReactNode } from 'react';
import type { CategoryModel } from '../../model/category_model';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { CategorySearchResultItem } from './category_search_result_item';
import type { CategorySearchResultModel } from './category_search_result_model';

export interface CategorySearchResultsProps {
  readonly text: string;
  /**
   * Category ids must differ within the list, as they serve as React keys.
   */
  readonly results: readonly CategorySearchResultModel[];
  readonly onTap: (category: CategoryModel) => void;
}

/** The found categories, one under another, in their order. */
export function CategorySearchResults({ text, results, onTap }: CategorySearchResultsProps): ReactNode {
  const classes = useThemeClasses(categorySearchResultsClasses);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling list of blocks, without list markers
    <div role="list" data-testid="category_search_results" className={classes.list}>
      {results.map((result) => (
        <CategorySearchResultItem
          key={result.category.id}
          text={text}
          result={result}
          onTap={() => onTap(result.category)}
        />
      ))}
    </div>
  );
}

/**
 * The zero minimum height lets the list shrink below its content in the flex column around it;
 * without it the list could outgrow the page instead of scrolling.
 */
const categorySearchResultsClasses = createThemeClasses('category-search-results', () => ({
  list: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    paddingTop: 10,
    paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
  },
}));
