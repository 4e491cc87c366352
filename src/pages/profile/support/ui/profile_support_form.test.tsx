import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SubmitFormRequest } from '../../../../api/request/submit_form_request';
import { SubmitFormResponse } from '../../../../api/response/submit_form_response';
import type { SupportRepository } from '../../../../data/support/support_repository';
import { FormFieldModel } from '../../../../model/form_field_model';
import { FormFieldType } from '../../../../model/form_field_type';
import { FormModel } from '../../../../model/form_model';
import { FormSpecificationModel } from '../../../../model/form_specification_model';
import { FormSpecificationType } from '../../../../model/form_specification_type';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { settleView } from '../../../../testing/fake_registration';
import { renderWidget } from '../../../../testing/render_widget';
import { ProfileSupportCubit } from '../bloc/profile_support_cubit';
import { ProfileSupportFields } from './profile_support_form';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

function spec(
  id: number,
  title: string,
  type: FormSpecificationType,
  extra: Partial<FormSpecificationModel> = {},
) {
  return new FormSpecificationModel({ id, title, options: [], type, ...extra });
}

function field(position: number | undefined, specification: FormSpecificationModel) {
  return new FormFieldModel({ type: FormFieldType.specification, position, specification, required: false });
}

async function renderForm(fields: readonly FormFieldModel[]) {
  const repository = {
    getSupportForm: vi.fn(async () => new FormModel({ id: 7, fields })),
    submitSupportForm: vi.fn(async (_request: SubmitFormRequest) => SubmitFormResponse.fromJson({})),
  } satisfies SupportRepository;
  const cubit = new ProfileSupportCubit(repository, new CurrentUserModel({ id: 10 }));
  const rendered = await renderWidget(<ProfileSupportFields />, { cubits: [cubit], router: {} });
  await settleView();
  return { ...rendered, cubit };
}

describe('the support form', () => {
  it('shows the fields by position, the one without a position last, and nothing for other kinds', async () => {
    await renderForm([
      field(3, spec(903, 'E-mail', FormSpecificationType.input)),
      field(1, spec(901, 'Tema', FormSpecificationType.select, { options: ['Oglas', 'Ostalo'] })),
      field(undefined, spec(904, 'Broj oglasa', FormSpecificationType.input)),
      field(2, spec(1515, 'Poruka', FormSpecificationType.input)),
      field(4, spec(905, 'Pozovite me', FormSpecificationType.checkbox, { options: ['Da'] })),
    ]);
    const shown = [...document.querySelectorAll('[data-testid^="profile_support_form_"]')].map((element) =>
      element.getAttribute('data-testid'),
    );
    expect(shown).toEqual([
      'profile_support_form_selector_901',
      'profile_support_form_input_1515',
      'profile_support_form_input_903',
      'profile_support_form_input_904',
    ]);
  });

  it('gives the message (1515) five lines and every other input one', async () => {
    await renderForm([
      field(1, spec(1515, 'Poruka', FormSpecificationType.input)),
      field(2, spec(903, 'E-mail', FormSpecificationType.input)),
    ]);
    const message = screen.getByTestId('profile_support_form_input_1515');
    expect(message.tagName).toBe('TEXTAREA');
    expect(message).toHaveAttribute('rows', '5');
    expect(screen.getByTestId('profile_support_form_input_903').tagName).toBe('INPUT');
  });

  it.each([
    ['its default', { options: ['Oglas', 'Ostalo'], defaultValue: 'Ostalo' }, 'Ostalo'],
    ['its first option without a default', { options: ['Oglas', 'Ostalo'] }, 'Oglas'],
  ])('a select holds %s before the user touches it', async (_, extra, expected) => {
    const { cubit } = await renderForm([field(1, spec(901, 'Tema', FormSpecificationType.select, extra))]);
    expect(cubit.state.fieldValues.get(901)).toBe(expected);
    expect(screen.getByTestId('profile_support_form_selector_901')).toHaveTextContent(expected);
  });
});
