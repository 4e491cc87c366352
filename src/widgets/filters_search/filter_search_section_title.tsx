import type { ReactNode } from 'react';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';

/** A heading of the filter-search form: the text in blue capitals over a grey rule 2 wide. */
export function FilterSearchSectionTitle({ title }: { readonly title: string }): ReactNode {
  const classes = useThemeClasses(filterSearchSectionTitleClasses);
  return <h3 className={classes.title}>{title.toLocaleUpperCase()}</h3>;
}

const filterSearchSectionTitleClasses = createThemeClasses('filter-search-section-title', (theme) => ({
  title: {
    ...textRule(theme, 'headlineMedium', { color: 'garvik.blue', fontWeight: 600 }),
    width: '100%',
    marginTop: 20,
    paddingBottom: 4,
    textTransform: 'uppercase',
    borderBottom: '2px solid',
    borderColor: theme.palette.garvik.grey,
  },
}));
