/*
 * Tests the cubit behind the support form, and the two helpers that choose a selector's first
 * value and an input's height. `open` builds the cubit on a stubbed repository and records its
 * statuses. A test then loads the form with `getFormData`, fills it through `updateField`, calls
 * `send`, and looks at the state, the recorded errors or the last request. `settle` is awaited
 * before recorded statuses or errors are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { SubmitFormRequest } from '../../../../api/request/submit_form_request';
import { SubmitFormResponse } from '../../../../api/response/submit_form_response';
import type { SupportRepository } from '../../../../data/support/support_repository';
import { FormFieldModel } from '../../../../model/form_field_model';
import { FormFieldType } from '../../../../model/form_field_type';
import { FormModel } from '../../../../model/form_model';
import { FormSpecificationModel } from '../../../../model/form_specification_model';
import { FormSpecificationType } from '../../../../model/form_specification_type';
import { PageUpdated } from '../../../../model/page_status';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { PhoneModel } from '../../../../model/user/phone_model';
import { settle } from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { recordStatuses } from '../../../../testing/section_statuses';
import { ProfileSupportCubit } from './profile_support_cubit';
import { supportInputLines, supportSelectorDefault } from './support_selector_default';

/**
 * `extra` is spread last, so it can replace the defaults, such as the empty options.
 */
function spec(
  id: number,
  type: FormSpecificationType,
  extra: Partial<ConstructorParameters<typeof FormSpecificationModel>[0]> = {},
) {
  return new FormSpecificationModel({ id, title: `Polje ${id}`, options: [], type, ...extra });
}

/**
 * Position and specification may both be undefined: `field(2)` has a place in the form but nothing
 * to fill in.
 */
function field(position: number | undefined, specification?: FormSpecificationModel, required = false) {
  return new FormFieldModel({ type: FormFieldType.specification, position, specification, required });
}

const topic = spec(1510, FormSpecificationType.select, { options: ['Oglas', 'Plaćanje'] });
const message = spec(1515, FormSpecificationType.input);
const email = spec(1512, FormSpecificationType.input);
/**
 * The default user has a phone because sending fails without one, whatever the form holds.
 */
const withPhone = new CurrentUserModel({ id: 10, phones: [new PhoneModel({ id: 1, phone: '38267111222' })] });

/**
 * An explicit undefined for `user` also selects the default, so a test without a phone has to pass
 * a user that has none.
 */
function open(fields: readonly FormFieldModel[], user: CurrentUserModel | undefined = withPhone) {
  // `satisfies` checks the stub against the interface but keeps the mock types, so tests can still
  // call `mockRejectedValue` and read `mock.calls`.
  const repository = {
    getSupportForm: vi.fn(async () => new FormModel({ id: 7, fields })),
    submitSupportForm: vi.fn(async (_request: SubmitFormRequest) => SubmitFormResponse.fromJson({})),
  } satisfies SupportRepository;
  const cubit = new ProfileSupportCubit(repository, user);
  return { repository, cubit, ...recordStatuses(cubit) };
}

/**
 * The JSON of the latest submitted request, or undefined when nothing was submitted.
 */
function sent(repository: ReturnType<typeof open>['repository']) {
  return repository.submitSupportForm.mock.calls.at(-1)?.[0].toJson();
}

describe('ProfileSupportCubit', () => {
  it('orders the fields by position (3, 1, none, 2 give 1, 2, 3, none), on screen and in the request', async () => {
    const [third, first, none, second] = [
      field(3, message),
      field(1, topic),
      field(undefined, email),
      field(2),
    ];
    const { cubit, repository } = open([third!, first!, none!, second!]);
    await cubit.getFormData();
    // A field without a position goes after all that have one.
    expect(cubit.state.fields?.map((entry) => entry.position)).toEqual([1, 2, 3, undefined]);
    expect(cubit.state.formId).toBe(7);
    cubit.updateField(1515, 'Ne radi mi oglas');
    expect(await cubit.send()).toBe(true);
    // The entries follow the positions: 1510 at 1, the field without a specification at 2 with id
    // 0, 1515 at 3, and 1512 last. Only 1515 was filled in; an untouched field is sent as the text
    // 'null'.
    expect(sent(repository)).toEqual({
      phone: '38267111222',
      form: 7,
      specifications: [
        { id: 1510, value: 'null' },
        { id: 0, value: 'null' },
        { id: 1515, value: 'Ne radi mi oglas' },
        { id: 1512, value: 'null' },
      ],
    });
  });

  it('sends a typed and cleared input as an empty text', async () => {
    const { cubit, repository } = open([field(1, email)]);
    await cubit.getFormData();
    cubit.updateField(1512, 'a');
    // Clearing stores an empty text, which differs from having no value: an untouched input would
    // go out as 'null', as in the test above.
    cubit.updateField(1512, '');
    await cubit.send();
    expect(sent(repository)?.specifications).toEqual([{ id: 1512, value: '' }]);
  });

  it('refuses a required field without a value, and clears the value when none is given', async () => {
    const required = field(1, message, true);
    const { cubit, repository, errors } = open([required]);
    await cubit.getFormData();
    cubit.updateField(1515, 'x');
    // Undefined takes back the 'x' set just before, so the required check finds no value.
    cubit.updateField(1515, undefined);
    expect(await cubit.send()).toBe(false);
    await settle();
    // Errors are looked up by the field model, not by the specification id, which is why the test
    // keeps hold of `required`.
    expect(cubit.state.validationErrors.get(required)?.key).toBe('Ovo polje je obavezno');
    expect(errors()).toEqual(['Please correct the form errors']);
    expect(repository.submitSupportForm).not.toHaveBeenCalled();
  });

  it('an empty form cannot be sent', async () => {
    // With no fields there is none to carry an error, yet the send is refused with the same
    // general message as a failed validation.
    const { cubit, errors } = open([]);
    await cubit.getFormData();
    expect(await cubit.send()).toBe(false);
    await settle();
    expect(errors()).toEqual(['Please correct the form errors']);
  });

  it('a user without a phone cannot send', async () => {
    const logs = captureLogs();
    // The input isn't required, so validation has nothing to refuse and the missing phone alone
    // stops the send.
    const { cubit, repository, errors } = open([field(1, email)], new CurrentUserModel({ id: 10 }));
    await cubit.getFormData();
    expect(await cubit.send()).toBe(false);
    await settle();
    expect(errors()).toEqual(['Something went wrong']);
    // The user sees only the general message; the cause is found in the log.
    expect(logs.map((log) => log.message)).toContain(
      'ProfileSupportCubit._sendRequest: Phone or form ID is null',
    );
    expect(repository.submitSupportForm).not.toHaveBeenCalled();
  });

  it('confirms a sent request with its message', async () => {
    const { cubit, statuses } = open([field(1, email)]);
    await cubit.getFormData();
    await cubit.send();
    await settle();
    // Only the last status is compared, so those recorded before it don't matter here.
    expect(statuses.at(-1)).toEqual(new PageUpdated('Vaš zahtjev je uspješno poslat!'));
  });

  it.each([
    ['the back end explains', new ApiRequestError('Forma ne postoji'), 'Forma ne postoji'],
    ['any other failure', new Error('offline'), 'Something went wrong'],
  ])('a form that fails to load (%s) is reported and leaves no fields', async (_case, failure, text) => {
    const { cubit, repository, errors } = open([]);
    // The stub is changed after `open` but before the load, which works because the load starts
    // with `getFormData`. That call resolves even on failure: an ApiRequestError shows its own
    // text, while 'offline' from a plain Error gives way to the general message.
    repository.getSupportForm.mockRejectedValue(failure);
    await cubit.getFormData();
    await settle();
    expect(errors()).toEqual([text]);
    expect(cubit.state.fields).toBeUndefined();
  });

  it('a failed send is reported and keeps the values', async () => {
    const { cubit, repository, errors } = open([field(1, email)]);
    repository.submitSupportForm.mockRejectedValue(new ApiRequestError('Pokušajte kasnije'));
    await cubit.getFormData();
    cubit.updateField(1512, 'x');
    // A rejected submit comes back as false instead of throwing, and the typed 'x' stays in
    // `fieldValues`, ready for another try.
    expect(await cubit.send()).toBe(false);
    await settle();
    expect(errors()).toEqual(['Pokušajte kasnije']);
    expect(cubit.state.fieldValues.get(1512)).toBe('x');
  });
});

describe('support form helpers', () => {
  // The default 'B' wins over the first option 'A'. Without a default the first option is taken,
  // for a multiselect too, and an empty option list gives undefined.
  it.each([
    ['its default', spec(1, FormSpecificationType.select, { options: ['A', 'B'], defaultValue: 'B' }), 'B'],
    ['else its first option', spec(1, FormSpecificationType.multiselect, { options: ['A', 'B'] }), 'A'],
    ['nothing without either', spec(1, FormSpecificationType.select), undefined],
  ])('a selector starts with %s', (_case, specification, expected) => {
    expect(supportSelectorDefault(specification)).toBe(expected);
  });

  // Only 1515 among these ids gets the taller input of 5 lines; 1512 and a missing id get a single
  // line.
  it.each([
    [1515, 5],
    [1512, 1],
    [undefined, 1],
  ])('the input of specification %s has %i lines', (id, lines) => {
    expect(supportInputLines(id)).toBe(lines);
  });
});
