import { useState } from 'react';
import type { FilterModel } from '../../model/filter_model';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../platform/cubit/use_cubit_listener';
import { valueEquals } from '../../platform/value_equality';
import { TextEditingController } from '../../utils/text_editing_controller';
import { FilterSearchCubit } from './bloc/filter_search_cubit';
import type { FilterSearchState } from './bloc/filter_search_state';

const draftChanged = (previous: FilterSearchState, next: FilterSearchState) =>
  !valueEquals(previous.filters, next.filters);

/**
 * Text controllers of a field that follow the draft: filled from the draft when the field is
 * created, and, whenever the draft changes by value, all overwritten with the texts it gives
 * unless every one of them already shows its text (so typing is never disturbed by its own edit).
 */
export function useDraftTexts(
  textsOf: (filters: FilterModel | undefined) => readonly string[],
): readonly TextEditingController[] {
  const cubit = useCubit(FilterSearchCubit);
  const [controllers] = useState(() =>
    textsOf(cubit.state.filters).map((text) => new TextEditingController(text)),
  );
  useCubitListener(
    cubit,
    (state) => {
      const texts = textsOf(state.filters);
      if (texts.every((text, at) => controllers[at]?.text === text)) return;
      texts.forEach((text, at) => {
        const controller = controllers[at];
        if (controller !== undefined) controller.text = text;
      });
    },
    draftChanged,
  );
  return controllers;
}
