/*
 * Lays out the reset button and its trailing space from two flags read off the cubit in context.
 * The clearing itself happens in the reset button, so this component only decides whether that is
 * enabled.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorState } from '../bloc/app_selector_state';
import { AppSelectorResetButton } from './app_selector_reset_button';

/**
 * A missing selection counts as empty: undefined or no items gives `canReset` false, one item
 * gives true.
 */
const actionsOf = (state: AppSelectorState) => ({
  canReset: (state.selectedItems?.length ?? 0) > 0,
  multiselect: state.multiselect,
});

/** The sheet's title-bar actions: the reset button, and in multi-select mode a gap after it. */
export function AppSelectorActions(): ReactNode {
  const classes = useThemeClasses(appSelectorActionsClasses);
  const cubit = useCubit(AppSelectorCubit);
  const { canReset, multiselect } = useCubitState(cubit, actionsOf);
  return (
    <div className={classes.row}>
      <AppSelectorResetButton enabled={canReset} />
      {multiselect && <div className={classes.gap} />}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the module has finished loading.
 */
const appSelectorActionsClasses = createThemeClasses('app-selector-actions', () => ({
  row: { display: 'flex', alignItems: 'center' },
  gap: { width: 8, flex: 'none' },
}));
