import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { useOverlayContext } from '../../common/overlays/overlay_context';
import { BottomSheetPopSource } from '../../common/show_app_bottom_sheet';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import type { AppSelectorState } from '../bloc/app_selector_state';
import { AppSelectorListItemView } from './app_selector_list_item_view';

const modeOf = (state: AppSelectorState) => ({
  multiselect: state.multiselect,
  showValues: state.showValues,
  useNestedSelectors: state.useNestedSelectors,
});

/**
 * One row. In single-select mode a tap on a new choice closes the sheet and reports it; a tap on
 * the chosen row clears the choice and leaves the sheet open. In multi-select mode taps only
 * change the selection.
 */
export function AppSelectorListItem({
  row,
  nestingLevel,
  testId,
}: {
  readonly row: AppSelectorListItemModel;
  readonly nestingLevel: number;
  readonly testId: string;
}): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const { multiselect, showValues, useNestedSelectors } = useCubitState(cubit, modeOf);
  const { router } = useOverlayContext();
  if (row.hasChildren && (row.children?.length ?? 0) === 0) return null;

  const onTap = row.hasChildren
    ? undefined
    : () => {
        if (!multiselect && !row.isSelected) router?.maybePop(BottomSheetPopSource.applyButton);
        cubit.toggleListItem(row);
      };
  return (
    <AppSelectorListItemView
      testId={testId}
      name={row.name}
      nestingLevel={nestingLevel}
      isSelected={row.isSelected}
      hasChildren={row.hasChildren}
      onTap={onTap}
      iconSvg={row.iconSvg}
      showRadioButton={row.showRadioButton}
      showValues={showValues}
      value={row.value}
      showGroupToggle={multiselect && row.hasChildren && !useNestedSelectors}
      childRows={row.children}
    />
  );
}
