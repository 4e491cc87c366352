/*
 * Offers one text button that selects or deselects all leaves under the rows it is given. Label
 * and action both follow from those rows, so the button flips once the parent passes rows rebuilt
 * after the cubit's emit.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { tr } from '../../../platform/localization';
import { AppTextButton } from '../../app_buttons/app_text_button';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import { allRowsChosen } from './list_entries';

/** "Izbriši sve" when every row of the group is chosen, else "Izaberi sve". */
export function AppSelectorToggleButton({
  rows,
}: {
  readonly rows: readonly AppSelectorListItemModel[];
}): ReactNode {
  const classes = useThemeClasses(appSelectorToggleButtonClasses);
  const cubit = useCubit(AppSelectorCubit);
  // A partly chosen group gives false, so the tap adds what is left. An empty list would give
  // true, which the group button avoids by drawing nothing.
  const all = allRowsChosen(rows);
  return (
    <div className={classes.toggle}>
      <AppTextButton
        text={tr(all ? 'Izbriši sve' : 'Izaberi sve')}
        color="garvik.blue"
        onPressed={() => (all ? cubit.deselectAllItems(rows) : cubit.selectAllItems(rows))}
      />
    </div>
  );
}

const appSelectorToggleButtonClasses = createThemeClasses('app-selector-toggle-button', () => ({
  toggle: { paddingLeft: 10, paddingRight: 5, flex: 'none' },
}));
