/*
 * Renders a one-line band with a translated label and the title of the category held in the form
 * cubit's state. The title is selected from that state, and the theme classes declared below style
 * the row.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';

/** The band naming the chosen category; nothing before one is chosen. */
export function NewAdCategoryHeadline(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  // Two empty cases stay apart: no category gives undefined and the band is not rendered, while a
  // category without a title gives '' and the band shows the label alone.
  const title = useCubitState(cubit, (state) =>
    state.category === undefined ? undefined : (state.category.title ?? ''),
  );
  const classes = useThemeClasses(newAdCategoryHeadlineClasses);
  if (title === undefined) return null;
  return (
    <div data-testid="new_ad_category_headline" className={classes.band}>
      <span className={classes.label}>{`${tr('Kategorija')}: `}</span>
      <span className={classes.title}>{title}</span>
    </div>
  );
}

/**
 * 'pre' keeps the space after the label's colon, and minWidth 0 lets the title shrink below its
 * text width.
 */
export const newAdCategoryHeadlineClasses = createThemeClasses('new-ad-category-headline', (theme) => ({
  band: {
    display: 'flex',
    alignItems: 'baseline',
    padding: '5px 15px',
    borderBottom: `1px solid ${theme.palette.garvik.lightFill}`,
    backgroundColor: theme.palette.garvik.white,
  },
  // The label keeps its width; only the title is cut.
  label: { ...textRule(theme, 'bodyMedium', { fontWeight: 400 }), flex: 'none', whiteSpace: 'pre' },
  title: { ...textRule(theme, 'bodyMedium', { fontWeight: 700 }), ...NO_WRAP, minWidth: 0, flex: '0 1 auto' },
}));
