/*
 * Picks which head a browsing list gets from a single flag of the cubit's state; neither child
 * receives props, so each has to fetch its own data.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { ActiveFiltersControls } from './active_filters_controls';
import { ActiveFiltersLabels } from './active_filters_labels';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { ClassificationPanel } from './classification_panel';
import { useActiveFilters } from './use_active_filters';

/**
 * Defined at module level so the hook receives the same function on every render.
 */
const showsStrip = (state: ActiveFiltersState) => state.showClassificationPanel;

/** The strip or the labels, then the controls row, on white. */
export function ActiveFiltersLayout(): ReactNode {
  const [, showClassificationPanel] = useActiveFilters(showsStrip);
  const classes = useThemeClasses(activeFiltersLayoutClasses);
  return (
    <div className={classes.layout}>
      {showClassificationPanel ? <ClassificationPanel /> : <ActiveFiltersLabels />}
      <ActiveFiltersControls />
    </div>
  );
}

/**
 * Can stand below the component that uses it, because the component body runs only after the
 * module has loaded.
 */
const activeFiltersLayoutClasses = createThemeClasses('active-filters-layout', (theme) => ({
  layout: { backgroundColor: theme.palette.garvik.white, display: 'flex', flexDirection: 'column' },
}));
