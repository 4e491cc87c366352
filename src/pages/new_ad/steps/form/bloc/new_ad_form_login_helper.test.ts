/*
 * Exercises the sign-in steps of the new-ad form through its cubit, with mocked repositories and a
 * poster placed in the state beforehand. The first group follows requestSms to each of its ends
 * and reads both the page status and the account kept in the store, since the next step depends on
 * the two agreeing. The second edits the poster's fields and checks what an edit clears and which
 * lists it loads. The last runs the code and password steps and searches the log and the state for
 * what was typed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import type { GetSmsCodeRequest } from '../../../../../api/request/get_sms_code_request';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { PageError, type PageStatus } from '../../../../../model/page_status';
import { valueEquals } from '../../../../../platform/value_equality';
import { BEOGRAD, MONTENEGRO, PODGORICA, SERBIA } from '../../../../../testing/new_ad_form_fixtures';
import { formHarness, settle } from '../../../../../testing/new_ad_form_harness';
import { NewAdFormWaitForCodeInput, NewAdFormWaitForPasswordInput } from './new_ad_form_page_status';
import { NewAdFormUser } from './new_ad_form_user';
import { UserFieldModel, UserFieldType } from './user_field_model';

/**
 * Complete enough for requestSms to pass its phone check; the tests of missing data take single
 * values away from it. Dial code and number join to 38267123456.
 */
const poster = new NewAdFormUser({
  name: 'Ana',
  country: 1,
  dial: 382,
  city: 10,
  location: 1000,
  phone: '67123456',
});

/**
 * Null stands for "no poster", because passing undefined would bring the default back. The
 * countries are needed by the country edits, which look up the dial code in that list.
 */
async function withPoster(user: NewAdFormUser | null = poster) {
  const harness = await formHarness({ countries: [MONTENEGRO, SERBIA] });
  harness.cubit.emit(harness.cubit.state.copyWith({ newFormUser: user ?? undefined }));
  return harness;
}

/**
 * The class name is the assertion's message, so a failure tells which status came instead of
 * merely that false is not true.
 */
const expectStatus = (actual: PageStatus, expected: PageStatus) =>
  expect(valueEquals(actual, expected), actual.constructor.name).toBe(true);

describe('NewAdFormLoginHelper.requestSms', () => {
  it('sends the dial code and the number joined, with nothing between them', async () => {
    const { cubit, register } = await withPoster();
    register.getSmsCode.mockResolvedValue({ smsWasSent: true } as never);
    await cubit.requestSms();
    expect((register.getSmsCode.mock.calls[0]![0] as GetSmsCodeRequest).phone).toBe('38267123456');
  });

  it('a business phone keeps the account and leads to the password step', async () => {
    const { cubit, register, store } = await withPoster();
    // The answer carries no smsWasSent: the business flag is checked first, so a business account
    // reaches the password step without a code having been sent.
    register.getSmsCode.mockResolvedValue({
      isBusinessUser: true,
      name: 'AC',
      username: 'autocentar',
    } as never);
    await cubit.requestSms();
    expect(store.businessUser).toEqual(
      new NewAdBusinessUser({ phone: '38267123456', name: 'AC', username: 'autocentar' }),
    );
    expect(store.freeUser).toBeUndefined();
    expect(cubit.state.pageStatus).toBeInstanceOf(NewAdFormWaitForPasswordInput);
  });

  it('a sent code keeps the poster as the free user and leads to the SMS step', async () => {
    const { cubit, register, store } = await withPoster();
    // A business account left by an earlier attempt. requestSms empties both accounts before it
    // asks, otherwise the store would hold two posters after this answer.
    store.businessUser = new NewAdBusinessUser({ username: 'old' });
    register.getSmsCode.mockResolvedValue({ smsWasSent: true } as never);
    await cubit.requestSms();
    expect(store.freeUser).toEqual(
      new NewAdFreeUser({ phone: '38267123456', name: 'Ana', country: 1, city: 10, location: 1000 }),
    );
    expect(store.businessUser).toBeUndefined();
    expect(cubit.state.pageStatus).toBeInstanceOf(NewAdFormWaitForCodeInput);
  });

  // The first two rows end in the same branch, as anything but smsWasSent === true counts as not
  // sent. An ApiRequestError shows its own text, while other errors show a fixed one that hides
  // their message.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no answer', async () => undefined, 'Greška prilikom slanja SMS koda'],
    ['a code not sent', async () => ({ smsWasSent: false }), 'Greška prilikom slanja SMS koda'],
    [
      'the back end text',
      async () => {
        throw new ApiRequestError('Broj nije ispravan');
      },
      'Broj nije ispravan',
    ],
    [
      'any other failure',
      async () => {
        throw new Error('offline');
      },
      'Something went wrong',
    ],
  ])('%s ends in an error and keeps nobody', async (_case, getSmsCode, text) => {
    const { cubit, register, store } = await withPoster();
    register.getSmsCode.mockImplementation(getSmsCode as never);
    await cubit.requestSms();
    expectStatus(cubit.state.pageStatus, new PageError(text));
    expect(store.freeUser).toBeUndefined();
    // The typed values outlive the failure, so the poster can try again without filling in the
    // fields anew.
    expect(cubit.state.newFormUser).toEqual(poster);
  });

  // Each row breaks the phone check in another way. Without a poster the helper starts from an
  // empty one, which has no dial code; an empty number is refused just like an absent one.
  it.each([
    ['no poster', null],
    ['no dial code', poster.copyWith({ dial: undefined })],
    ['no number', poster.copyWith({ phone: '' })],
  ])('with %s asks for the phone and sends nothing', async (_case, user) => {
    const { cubit, register } = await withPoster(user);
    await cubit.requestSms();
    expectStatus(cubit.state.pageStatus, new PageError('Broj telefona ne može biti prazan'));
    expect(register.getSmsCode).not.toHaveBeenCalled();
  });
});

describe('NewAdFormLoginHelper.onUserFieldChanged', () => {
  const field = (type: UserFieldType) => new UserFieldModel(type);

  it('a new country takes its dial code, drops the city, location and number, and loads its regions', async () => {
    const { cubit, geo } = await withPoster();
    cubit.onFieldChanged(field(UserFieldType.country), SERBIA.id, { openNext: false });
    await settle();
    // The number goes too, because it was typed under dial code 382 and would otherwise be joined
    // to 381.
    expect(cubit.state.newFormUser).toEqual(new NewAdFormUser({ name: 'Ana', country: 2, dial: 381 }));
    expect(geo.getCitiesByCountry).toHaveBeenCalledWith(expect.objectContaining({ country: 2 }));
  });

  it('a new city drops the location and loads its locations', async () => {
    const { cubit, geo } = await withPoster();
    // The whole city is passed here, while the country above was passed as an id; the helper takes
    // either and stores the id.
    cubit.onFieldChanged(field(UserFieldType.city), BEOGRAD, { openNext: false });
    await settle();
    expect(cubit.state.newFormUser).toEqual(poster.copyWith({ city: BEOGRAD.id, location: undefined }));
    expect(geo.getLocationsByCity).toHaveBeenCalledWith(expect.objectContaining({ city: BEOGRAD.id }));
    expect(geo.getCitiesByCountry).not.toHaveBeenCalled();
  });

  it('a name loads nothing', async () => {
    const { cubit, geo } = await withPoster();
    cubit.onFieldChanged(field(UserFieldType.name), 'Marko', { openNext: false });
    await settle();
    expect(cubit.state.newFormUser?.name).toBe('Marko');
    expect(geo.getLocationsByCity).not.toHaveBeenCalled();
    // Lists are loaded only when the country or city differs from the stored one, and a name edit
    // leaves both as they were.
    expect(geo.getCitiesByCountry).not.toHaveBeenCalled();
  });

  it('the first country of a fresh form is stored with its dial code', async () => {
    const { cubit } = await withPoster(null);
    // The country has to come first: a country edit drops city, location and number, so the later
    // values would be lost in the reverse order. No settle() is needed, since the values are
    // stored within the edit.
    cubit.onFieldChanged(field(UserFieldType.country), MONTENEGRO.id, { openNext: false });
    cubit.onFieldChanged(field(UserFieldType.city), PODGORICA.id, { openNext: false });
    cubit.onFieldChanged(field(UserFieldType.phone), '67000111', { openNext: false });
    expect(cubit.state.newFormUser).toEqual(
      new NewAdFormUser({ country: 1, dial: 382, city: 10, phone: '67000111' }),
    );
  });
});

describe('NewAdFormLoginHelper: secrets', () => {
  it('logs neither the phone code nor the password on the way', async () => {
    const logged: string[] = [];
    for (const level of ['d', 'i', 'w', 'e'] as const) {
      vi.spyOn(AppLogger, level).mockImplementation((...args: unknown[]) => {
        // JSON.stringify turns an Error into {}, which would hide its message from the search, so
        // the stack is taken instead.
        logged.push(args.map((arg) => (arg instanceof Error ? arg.stack : JSON.stringify(arg))).join(' '));
      });
    }
    const { cubit, register, store } = await withPoster();
    register.getSmsCode.mockResolvedValue({ smsWasSent: true } as never);
    await cubit.requestSms();
    cubit.onSmsCodeInput('918273');
    // The sent code left just a free user in the store, so the business account for the password
    // step is put there by hand.
    store.businessUser = new NewAdBusinessUser({ username: 'autocentar', phone: '1' });
    cubit.onPasswordSubmitted('tajna-lozinka-7');
    await settle();
    await settle();
    expect(logged.join('\n')).not.toMatch(/918273|tajna-lozinka-7/);
    expect(JSON.stringify(cubit.state)).not.toMatch(/918273|tajna-lozinka-7/);
  });
});
