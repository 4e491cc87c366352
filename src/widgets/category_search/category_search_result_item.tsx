import { type ReactNode, useRef } from 'react';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { categorySearchLabel, highlightRuns } from './category_search_matching';
import type { CategorySearchResultModel } from './category_search_result_model';

export interface CategorySearchResultItemProps {
  readonly text: string;
  readonly result: CategorySearchResultModel;
  readonly onTap: () => void;
}

/** One found category: "Group › Category" with the matched letters in bold. */
export function CategorySearchResultItem({ text, result, onTap }: CategorySearchResultItemProps): ReactNode {
  const self = useRef<HTMLDivElement>(null);
  const classes = useThemeClasses(categorySearchResultItemClasses);
  const label = categorySearchLabel(result);
  const runs = highlightRuns(label, text);

  const onItemTap = () => {
    // Taking the focus and letting it go at once moves it off the field, which closes the keyboard.
    self.current?.focus();
    self.current?.blur();
    onTap();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of a scrolling list drawn as a block, without the list marker
    <div role="listitem">
      <AppInkWell
        ref={self}
        onTap={onItemTap}
        role="button"
        tabIndex={-1}
        aria-label={label}
        borderRadius={3}
      >
        <p className={classes.label}>
          {runs.map((run, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one label, rebuilt together
              key={index}
              className={run.bold ? `${classes.run} ${classes.bold}` : classes.run}
            >
              {run.text}
            </span>
          ))}
        </p>
      </AppInkWell>
    </div>
  );
}

const categorySearchResultItemClasses = createThemeClasses('category-search-result-item', (theme) => ({
  label: {
    ...typographyRule(theme, 'bodyLarge'),
    flex: 1,
    minWidth: 0,
    textAlign: 'left',
    padding: 15,
    paddingLeft: 20,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
  run: { color: theme.palette.garvik.black, fontSize: 16, lineHeight: 1.25 },
  bold: { fontWeight: 700 },
}));
