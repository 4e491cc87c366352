/*
 * Drives the name section's cubit through its public edits, validation and save, with a mocked
 * update call in place of the back end. Most cases build a cubit from a fixture user, edit it,
 * then look at its state, at the request body or at the run of page statuses. Statuses are
 * collected from the stream, so the collector has to be attached before the save, and pending
 * deliveries are flushed before the statuses are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { UserBasicUpdateRequest } from '../../../../api/request/user_basic_update_request';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import type { JsonBody } from '../../../../api/rest_client';
import {
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { GenderModel } from '../../../../model/user/gender_model';
import { collect } from '../../../../testing/api_answers';
import { captureLogs } from '../../../../testing/log_capture';
import { businessUser, privateUser, updateAnswer } from '../../../../testing/profile_fixtures';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileNameCubit } from './profile_name_cubit';

/**
 * Resolves from a timer, after the promise callbacks already queued have run, so that states still
 * on their way to the stream's listener can arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProfileNameCubit', () => {
  let updateUser: ReturnType<typeof vi.fn<(request: JsonBody) => Promise<UserUpdateResponse>>>;
  beforeEach(() => {
    captureLogs();
    // A fresh mock for each test keeps recorded calls from leaking into the next one; unless a
    // test replaces it, the answer counts as a success.
    updateUser = vi.fn(async () => updateAnswer());
  });
  const make = (user: CurrentUserModel) => new ProfileNameCubit({ updateUser }, user);
  // Messages are keyed by the field object, so the field is first found in the cubit's own state.
  // The result is undefined both for a field without a message and for a type this user has no
  // field for, so a case must pair the type with the right kind of user.
  const messageOf = (cubit: ProfileNameCubit, type: ProfileFieldType) => {
    const field = cubit.state.fields?.find((entry) => entry.type === type);
    return field === undefined ? undefined : cubit.state.validationErrors.get(field);
  };
  // Looks at the first call only. The cast serves business requests too, since nothing but the
  // JSON body is read from it.
  const sent = () => {
    const [call] = updateUser.mock.calls;
    if (call === undefined) throw new Error('No update was sent');
    return (call[0] as UserBasicUpdateRequest).toJson();
  };

  it.each<[string, CurrentUserModel, ProfileFieldType[]]>([
    [
      'a private user',
      privateUser(),
      [ProfileFieldType.name, ProfileFieldType.surname, ProfileFieldType.gender, ProfileFieldType.birthday],
    ],
    ['a business user', businessUser(), [ProfileFieldType.name, ProfileFieldType.description]],
  ])('builds the fields of %s, only the name required', (_name, user, types) => {
    const fields = make(user).state.fields ?? [];
    expect(fields.map((field) => field.type)).toEqual(types);
    // For a private user this expects true, false, false, false.
    expect(fields.map((field) => field.required)).toEqual(
      types.map((type) => type === ProfileFieldType.name),
    );
  });

  it('draws fresh field ids for every opening, so an earlier error matches no field', () => {
    // "Al" is below the minimum of 3, so validating leaves an error under the first cubit's name
    // field.
    const first = make(privateUser({ name: 'Al' }));
    first.validate();
    const second = make(privateUser({ name: 'Al' }));
    const ids = (cubit: ProfileNameCubit) => (cubit.state.fields ?? []).map((field) => field.id);
    expect(ids(second).some((id) => ids(first).includes(id))).toBe(false);
    const [oldName] = first.state.validationErrors.keys();
    expect(oldName).toBeDefined();
    expect(second.state.validationErrors.get(oldName as never)).toBeUndefined();
  });

  it('starts the birthday text from the record, "" without one', () => {
    // Date months count from 0, so 4 is May.
    expect(make(privateUser({ birthday: new Date(1990, 4, 14) })).state.bithdayString).toBe('14.05.1990');
    expect(make(privateUser()).state.bithdayString).toBe('');
  });

  // The expected message carries the limit as text: tooShort(3) has the args ['3']. The cases sit
  // on both sides of each limit, 2 and 3 letters for a name, 49 and 50 for a description.
  const tooShort = (length: number) => ({ key: 'Mora imati najmanje {} karaktera', args: [String(length)] });
  it.each<
    [string, CurrentUserModel, (cubit: ProfileNameCubit) => void, ProfileFieldType, object | undefined]
  >([
    [
      'an empty name',
      privateUser(),
      (c) => c.onNameChanged(''),
      ProfileFieldType.name,
      { key: 'Ovo polje je obavezno' },
    ],
    ['a name of 2', privateUser(), (c) => c.onNameChanged('Al'), ProfileFieldType.name, tooShort(3)],
    ['a name of 3', privateUser(), (c) => c.onNameChanged('Ana'), ProfileFieldType.name, undefined],
    [
      'an empty surname',
      privateUser({ surname: 'Perić' }),
      (c) => c.onSurnameChanged(''),
      ProfileFieldType.surname,
      undefined,
    ],
    ['a surname of 2', privateUser(), (c) => c.onSurnameChanged('Li'), ProfileFieldType.surname, tooShort(3)],
    [
      'a description of 49',
      businessUser(),
      (c) => c.onDescriptionChanged('x'.repeat(49)),
      ProfileFieldType.description,
      tooShort(50),
    ],
    [
      'a description of 50',
      businessUser(),
      (c) => c.onDescriptionChanged('x'.repeat(50)),
      ProfileFieldType.description,
      undefined,
    ],
    [
      'an empty description',
      businessUser(),
      (c) => c.onDescriptionChanged(''),
      ProfileFieldType.description,
      undefined,
    ],
    [
      'a birthday of "12.03."',
      privateUser(),
      (c) => c.onBirthdayChanged('12.03.'),
      ProfileFieldType.birthday,
      { key: 'Datum nije validan' },
    ],
    [
      'a birthday of no calendar day',
      privateUser(),
      (c) => c.onBirthdayChanged('31.02.1990'),
      ProfileFieldType.birthday,
      { key: 'Datum nije validan' },
    ],
    [
      'a whole birthday',
      privateUser(),
      (c) => c.onBirthdayChanged('14.05.1990'),
      ProfileFieldType.birthday,
      undefined,
    ],
    [
      'an empty birthday',
      privateUser(),
      (c) => c.onBirthdayChanged(''),
      ProfileFieldType.birthday,
      undefined,
    ],
  ])('validates %s', (_name, user, edit, type, message) => {
    const cubit = make(user);
    edit(cubit);
    // An edit runs no checks itself, so the validation has to follow before a message can be read.
    cubit.validate();
    expect(messageOf(cubit, type)).toEqual(message);
  });

  it('replaces the messages by a later validation, also with none', () => {
    const cubit = make(privateUser({ name: 'Al' }));
    expect(cubit.validate()).toBe(false);
    cubit.onNameChanged('Alan');
    expect(cubit.validate()).toBe(true);
    expect(cubit.state.validationErrors.size).toBe(0);
  });

  it('refuses an invalid save with the form message once, and sends nothing', async () => {
    const cubit = make(privateUser({ name: 'Al' }));
    const statuses = collect(cubit.stream);
    expect(await cubit.update()).toBe(false);
    await flush();
    expect(updateUser).not.toHaveBeenCalled();
    // The validation emits a state of its own, still idle, and the refusal returns to idle after
    // the error. Dropping the idle ones leaves exactly one error if the message was put up once.
    expect(
      statuses.values.map((state) => state.pageStatus).filter((status) => !(status instanceof PageIdle)),
    ).toEqual([new PageError('Please correct the form errors')]);
    expect(cubit.state.pageStatus).toEqual(new PageIdle());
  });

  it("sends a private user's name, surname, gender and birthday, then reports the update", async () => {
    const cubit = make(privateUser({ name: 'Marko' }));
    cubit.onSurnameChanged('Perović');
    cubit.onGenderChanged(GenderModel.m);
    cubit.onBirthdayChanged('14.05.1990');
    const statuses = collect(cubit.stream);
    expect(await cubit.update()).toBe(true);
    await flush();
    // The name was never edited here and is sent all the same: the body holds the whole section,
    // not just the changes. The expected birthday is built from the same local midnight, so the
    // test holds in any time zone; two hours ahead of UTC it would be 1990-05-13T22:00:00.000Z.
    expect(sent()).toEqual({
      userId: 1,
      user: 1,
      name: 'Marko',
      surname: 'Perović',
      gender: 'm',
      birthday: new Date(1990, 4, 14).toISOString(),
    });
    // Only the end of the run is compared, because the validation emits a state before loading
    // starts. A successful save ends on the updated status, with no return to idle.
    expect(statuses.values.map((state) => state.pageStatus).slice(-2)).toEqual([
      new PageLoading(),
      new PageUpdated(),
    ]);
  });

  it('sends "null" for no birthday and no gender after the selected one was tapped again', async () => {
    // Both values start out set, so the test also proves that an edit to undefined clears them
    // instead of keeping the old ones.
    const cubit = make(privateUser({ gender: GenderModel.f, birthday: new Date(1990, 4, 14) }));
    cubit.onGenderChanged(undefined);
    cubit.onBirthdayChanged('');
    await cubit.update();
    // The two absences differ in the body: the gender is a JSON null, the birthday the text
    // "null".
    expect(sent()).toMatchObject({ gender: null, birthday: 'null' });
  });

  it("sends a business user's name and description", async () => {
    const cubit = make(businessUser());
    cubit.onDescriptionChanged('d'.repeat(60));
    await cubit.update();
    // An exact match, so a surname, gender or birthday in a business user's body would fail it.
    expect(sent()).toEqual({ userId: 10, user: 10, name: 'Auto centar', description: 'd'.repeat(60) });
  });

  // Only the API error's own text reaches the user; an unsuccessful status, a missing status and
  // any other exception share the general message.
  it.each<[string, () => Promise<UserUpdateResponse>, PageStatus]>([
    [
      "the back end's text",
      () => Promise.reject(new ApiRequestError('Greška servera')),
      new PageError('Greška servera'),
    ],
    [
      'a status other than success',
      async () => updateAnswer(UserUpdateResponseStatus.phoneInUse),
      new PageError('Something went wrong'),
    ],
    [
      'an answer without a status',
      async () => new UserUpdateResponse({}),
      new PageError('Something went wrong'),
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('offline')),
      new PageError('Something went wrong'),
    ],
  ])('a failed save shows %s once and keeps the edits', async (_name, answer, error) => {
    updateUser.mockImplementation(answer);
    const cubit = make(privateUser());
    cubit.onNameChanged('Janko');
    const statuses = collect(cubit.stream);
    expect(await cubit.update()).toBe(false);
    await flush();
    // The idle state right after the error is what makes the message appear once.
    expect(statuses.values.map((state) => state.pageStatus).slice(-3)).toEqual([
      new PageLoading(),
      error,
      new PageIdle(),
    ]);
    // The working copy survives the failure, so the user can try again without retyping.
    expect(cubit.state.user.name).toBe('Janko');
  });

  it('publishes nothing once its sheet is closed', async () => {
    // A placeholder until the mock's promise hands over its resolver, which lets the test hold the
    // answer back until the cubit is closed.
    let answer: (value: UserUpdateResponse) => void = () => {};
    updateUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const cubit = make(privateUser());
    const saving = cubit.update();
    await cubit.close();
    answer(updateAnswer());
    // The caller still learns that the save succeeded, while the state stays at loading, the last
    // one before the close.
    expect(await saving).toBe(true);
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
  });
});
