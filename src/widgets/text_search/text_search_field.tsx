import { type ReactNode, useEffect, useState } from 'react';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { TextEditingController } from '../../utils/text_editing_controller';
import { AppSearchField } from '../app_search_field/app_search_field';
import { TextSearchCubit } from './bloc/text_search_cubit';

/**
 * The text-search field: shows the state's text and reports every edit. Opened with a query
 * already in the state, it shows that query selected whole and asks suggestions for it.
 */
export function TextSearchField({ onSubmit }: { readonly onSubmit?: () => void }): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const text = useCubitState(cubit, (state) => state.text);
  const [controller] = useState(() => new TextEditingController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text the sheet opened with, once
  useEffect(() => {
    const initial = cubit.state.text;
    if (initial === undefined || initial === '') return;
    controller.value = { text: initial, selectionStart: 0, selectionEnd: initial.length };
    cubit.onTextInput(initial);
  }, []);

  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      <AppSearchField
        testId="text_search_field"
        controller={controller}
        text={text}
        hintText={tr('Pretraži')}
        autofocus
        onChanged={(value) => cubit.onTextInput(value)}
      />
    </form>
  );
}
