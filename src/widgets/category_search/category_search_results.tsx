import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CategoryModel } from '../../model/category_model';
import { CategorySearchResultItem } from './category_search_result_item';
import type { CategorySearchResultModel } from './category_search_result_model';

export interface CategorySearchResultsProps {
  readonly text: string;
  readonly results: readonly CategorySearchResultModel[];
  readonly onTap: (category: CategoryModel) => void;
}

/** The found categories, one under another, in their order. */
export function CategorySearchResults({ text, results, onTap }: CategorySearchResultsProps): ReactNode {
  return (
    <Box
      role="list"
      data-testid="category_search_results"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        pt: '10px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
      }}
    >
      {results.map((result) => (
        <CategorySearchResultItem
          key={result.category.id}
          text={text}
          result={result}
          onTap={() => onTap(result.category)}
        />
      ))}
    </Box>
  );
}
