import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';

/** The title bar of every step of the flow: "DODAJ OGLAS", or "IZMIJENI OGLAS" while an ad is edited. */
export function NewAdFlowHeader({ actions }: { readonly actions?: readonly ReactNode[] }): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const editing = useCubitState(cubit, (state) => state.adToEdit !== undefined);
  const title = editing ? tr('Izmijeni oglas') : tr('Dodaj oglas');
  return <AppPageHeader title={title.toLocaleUpperCase()} actions={actions} />;
}
