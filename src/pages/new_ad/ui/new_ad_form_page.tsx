import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { useOptionalCubit } from '../../../platform/cubit/cubit_provider';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';
import { useNewAdStepCheck } from './use_new_ad_step_check';

/**
 * New-ad step (also of editing an ad): the category's form, over the form cubit provided above
 * it. Opened without a category or photos it goes home; otherwise it loads the form.
 */
export function NewAdFormPage(): ReactNode {
  const cubit = useOptionalCubit(NewAdFormCubit);
  useNewAdStepCheck(
    () => cubit === undefined || (cubit.state.category !== undefined && cubit.state.images !== undefined),
    () => void cubit?.fetchData(),
  );
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
