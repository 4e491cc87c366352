import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { useOptionalCubit } from '../../../platform/cubit/cubit_provider';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';
import { useNewAdStepCheck } from './use_new_ad_step_check';

/** New-ad step (also of editing an ad): the photos. Opened without a category it goes home. */
export function NewAdPhotosPage(): ReactNode {
  const cubit = useOptionalCubit(NewAdFormCubit);
  useNewAdStepCheck(() => cubit === undefined || cubit.state.category !== undefined);
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
