import type { ReactNode } from 'react';
import { PageCompletedWithData } from '../../model/page_status';
import type { EditedAdFormData } from '../../pages/my_ads/edit/bloc/edit_ad_cubit';
import type { EditAdFormFlow } from '../../pages/my_ads/edit/edit_ad_page';
import { AdFormData } from '../../pages/new_ad/steps/form/bloc/ad_form_data';
import { NewAdFormCubit } from '../../pages/new_ad/steps/form/bloc/new_ad_form_cubit';
import type { NewAdFormState } from '../../pages/new_ad/steps/form/bloc/new_ad_form_state';
import { NewAdFormCubitProvider } from '../../pages/new_ad/ui/new_ad_form_cubit_provider';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../platform/cubit/cubit_react';
import { valueEquals } from '../../platform/value_equality';

const statusChanged = (previous: NewAdFormState, next: NewAdFormState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

function CompletionListener({
  onCompleted,
}: {
  readonly onCompleted: (data: EditedAdFormData) => void;
}): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  useCubitListener(
    cubit,
    (state) => {
      const status = state.pageStatus;
      // The form step completes an edit with its snapshot; a new ad is sent by the form itself.
      if (status instanceof PageCompletedWithData && status.data instanceof AdFormData)
        onCompleted(status.data);
    },
    statusChanged,
  );
  return null;
}

/** The new-ad flow's form cubit for editing an own ad, as the new-ad page itself creates it. */
export const newAdEditFormFlow: EditAdFormFlow = { Provider: NewAdFormCubitProvider, CompletionListener };
