/*
 * Draws the choice of a multi-select selector as removable chips and holds no state itself. The
 * selected items come from the cubit through a subscription, while the parent owns the expanded
 * flag and gets the wanted new value back through the callback. A tap on a chip goes to the cubit,
 * whose emit brings the shorter selection back here.
 */
import type { ReactNode } from 'react';
import { StringExtension } from '../../../core/extensions/string_extension';
import { Assets } from '../../../core/gen/assets';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppButtonColor } from '../../app_buttons/app_button_color';
import { AppLabelButton } from '../../app_buttons/app_label_button';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorState } from '../bloc/app_selector_state';

/** Chips shown before the show-more button. */
export const COLLAPSED_LABELS = 9;

/**
 * A single-select state gives undefined even when it holds a choice, so the component draws
 * nothing in that mode.
 */
const selection = (state: AppSelectorState) => (state.multiselect ? state.selectedItems : undefined);

/** One chip per selected item (a tap takes it out of the selection), nine at first with a show-more button. */
export function AppSelectorSelectedLabels({
  showAllLabels,
  onShowAllLabels,
}: {
  readonly showAllLabels: boolean;
  readonly onShowAllLabels: (showAll: boolean) => void;
}): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const classes = useThemeClasses(appSelectorSelectedLabelsClasses);
  const selected = useCubitState(cubit, selection);
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (!selected || selected.length === 0) return null;
  // Counts the whole selection, not the chips on screen, so the button stays after expanding and
  // can collapse again: 9 items give no button, 10 give nine chips and the button.
  const collapsible = selected.length > COLLAPSED_LABELS;
  const shown = collapsible && !showAllLabels ? selected.slice(0, COLLAPSED_LABELS) : selected;
  return (
    <div data-testid="app_selector_selected_labels" className={classes.labels}>
      {shown.map((item) => (
        <AppLabelButton
          key={item.id}
          testId={`app_selector_selected_tag_${item.id}`}
          text={item.name}
          suffixIcon={Assets.icons.roundClose}
          onTap={() => cubit.toggleItem(item)}
        />
      ))}
      {collapsible && (
        <AppLabelButton
          color={AppButtonColor.gray}
          prefixIcon={showAllLabels ? Assets.icons.labelsLess : Assets.icons.labelsMore}
          text={StringExtension.toCapitalized(tr(showAllLabels ? 'PRIKAŽI MANJE' : 'PRIKAŽI VIŠE'))}
          onTap={() => onShowAllLabels(!showAllLabels)}
        />
      )}
    </div>
  );
}

const appSelectorSelectedLabelsClasses = createThemeClasses('app-selector-selected-labels', () => ({
  labels: {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 7,
    paddingLeft: 4,
    paddingTop: 4,
    paddingRight: 4,
    paddingBottom: 7,
  },
}));
