import type { ReactNode } from 'react';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import { UserFieldModel } from '../bloc/user_field_model';
import { categoryFieldKey, NewAdFormCategoryField } from './new_ad_form_category_field';
import { NewAdFormUserFields } from './new_ad_form_user_fields';

/** The displayed fields in order: the category's, then the signed-out poster's. */
export function NewAdFormFields(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const fields = useCubitState(cubit, (state) => state.fields);
  const classes = useThemeClasses(newAdFormFieldsClasses);
  return (
    <div data-testid="new_ad_form_fields" className={classes.column}>
      {fields?.map((field, index) => {
        if (field instanceof FormFieldModel)
          return <NewAdFormCategoryField key={categoryFieldKey(field)} field={field} />;
        if (field instanceof UserFieldModel)
          return <NewAdFormUserFields key={`user_${field.type}`} field={field} />;
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry of no known kind shows nothing
        return <span key={index} hidden />;
      })}
    </div>
  );
}

const newAdFormFieldsClasses = createThemeClasses('new-ad-form-fields', () => ({
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
}));
