/*
 * Follows a press on submit from validation to the final page status, with the API, sign-in and
 * registration calls replaced by mocks. The helper validates first, then either hands an edited ad
 * over, asks a signed-out poster for a code, or waits for the photo uploads and sends the request.
 * The answer's user and ad status decide what comes next. The tests set up the cubit's state and
 * the shared store, then check the page status, the body that was sent and what remains in the
 * store. The last group enters the same flow through the password and SMS-code steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import type { NewAdRequest } from '../../../../../api/request/new_ad_request';
import { NewAdResponse } from '../../../../../api/response/new_ad_response';
import { AuthUser } from '../../../../../core/services/auth_user';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { NewAdImageModel, NewAdImageUploadState } from '../../../../../data/new_ad/new_ad_image_model';
import { AdDetailsModel } from '../../../../../model/ad_details_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import {
  PageCompleted,
  PageCompletedWithData,
  PageError,
  type PageStatus,
} from '../../../../../model/page_status';
import { valueEquals } from '../../../../../platform/value_equality';
import { apiAnswer } from '../../../../../testing/api_answers';
import { categoryWithForm, formField } from '../../../../../testing/new_ad_form_fixtures';
import { loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { AdFormData } from './ad_form_data';
import { NewAdFormMessage, NewAdFormWaitForCodeInput } from './new_ad_form_page_status';
import { NewAdFormUser } from './new_ad_form_user';

// The upload tests switch to fake timers; restoring them here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** A form of one required title, so that a typed title makes it valid. */
const titleForm = () => categoryWithForm([formField(FormFieldType.title, { position: 1, required: true })]);

/**
 * Lets a test name just the answer fields it cares about; the casts stand in for the ones the
 * constructor's type would demand.
 */
const answer = (init: Partial<ConstructorParameters<typeof NewAdResponse>[0]>) =>
  apiAnswer(new NewAdResponse({ ...init } as ConstructorParameters<typeof NewAdResponse>[0]));

/**
 * The smallest answer that counts as a success: status 0 and an ad with a slug. The same status
 * without an ad is treated as a failure below.
 */
const published = { adStatus: 0, ad: { seo: 'golf-ad9', code: '9', link: 'https://x/9' } as never };

/**
 * A form ready to send: valid title, signed-in poster and one photo that already has its uploaded
 * name, so a submit has no upload left to wait for.
 */
async function signedInForm() {
  const harness = await loadedForm({ form: titleForm(), signedIn: true });
  harness.cubit.fieldsHelper.onTitleChanged('Golf');
  harness.store.images = [uploadedPhoto('a.jpg')];
  await settle();
  return harness;
}

/**
 * The uploaded name differs from the file name by its `up-` prefix, so the request body reveals
 * which of the two was sent.
 */
function uploadedPhoto(name: string) {
  return new NewAdImageModel({ file: new File(['x'], name), uploadedImageUrl: `up-${name}`, progress: 1 });
}

/**
 * Reads the first request only and throws if `addAd` was never called, so callers await the submit
 * or poll for the call beforehand.
 */
function sentBody(api: { addAd: { mock: { calls: unknown[][] } } }) {
  return (api.addAd.mock.calls[0]![0] as NewAdRequest).toJson();
}

/**
 * Compares by value because every status is a new object. The class name of the actual status is
 * there to make a failed comparison readable.
 */
const expectStatus = (actual: PageStatus, expected: PageStatus) =>
  expect(valueEquals(actual, expected), `${actual.constructor.name}`).toBe(true);

describe('NewAdSubmitHelper.onSubmitPressed', () => {
  it('refuses an invalid form and sends nothing', async () => {
    // The required title is left empty, so validation fails before any request is built.
    const { cubit, api } = await loadedForm({ form: titleForm(), signedIn: true });
    await cubit.onSubmitPressed();
    expectStatus(cubit.state.pageStatus, new PageError('Please correct the form errors'));
    expect(api.addAd).not.toHaveBeenCalled();
  });

  // Each row pairs the status in the answer with the page status it must lead to. Statuses 1 to 3
  // share one message and are a form message rather than a page error. Status 5 shows the back
  // end's text if it has one and the general failure otherwise.
  it.each<[string, Parameters<typeof answer>[0], PageStatus]>([
    ['0 with a slug leads to the success step', published, new PageCompleted()],
    ['0 without a slug is a failure', { adStatus: 0 }, new PageError('Something went wrong')],
    [
      '1 is the package limit',
      { adStatus: 1 },
      new NewAdFormMessage('Dostignut limit paketa, oglas nije objavljen'),
    ],
    [
      '2 is the package limit',
      { adStatus: 2 },
      new NewAdFormMessage('Dostignut limit paketa, oglas nije objavljen'),
    ],
    [
      '3 is the package limit',
      { adStatus: 3 },
      new NewAdFormMessage('Dostignut limit paketa, oglas nije objavljen'),
    ],
    ['5 without a text ends in the general failure', { adStatus: 5 }, new PageError('Something went wrong')],
    [
      '5 with a text shows that text',
      { adStatus: 5, error: 'Oglas je odbijen' },
      new PageError('Oglas je odbijen'),
    ],
  ])('ad status %s', async (_case, response, status) => {
    const { cubit, api, store } = await signedInForm();
    api.addAd.mockResolvedValue(answer(response));
    await cubit.onSubmitPressed();
    expectStatus(cubit.state.pageStatus, status);
    // The data of the new ad is stored on success alone; in every other row it must stay
    // undefined.
    expect(store.newAdData !== undefined).toBe(status instanceof PageCompleted);
    // Whatever the outcome, the form and its photos stay.
    expect(cubit.state.title).toBe('Golf');
    expect(store.images).toHaveLength(1);
  });

  // The answer combines a new user with a reached limit. Both effects are expected: the poster is
  // signed in although the ad wasn't published.
  it('signs in the poster the answer names before reading the ad status, also at the package limit', async () => {
    const { cubit, api, auth } = await signedInForm();
    api.addAd.mockResolvedValue(
      answer({
        adStatus: 2,
        user: { id: 41, username: 'korisnik-41', token: 'tok-41', phones: [] } as never,
      }),
    );
    await cubit.onSubmitPressed();
    // Only the id and the token go into the sign-in, not the username or the phones.
    expect(auth.login).toHaveBeenCalledWith(new AuthUser({ id: 41, token: 'tok-41' }));
    expect(cubit.state.pageStatus).toBeInstanceOf(NewAdFormMessage);
  });

  it('signs nobody in when the answer has no token', async () => {
    const { cubit, api, auth } = await signedInForm();
    // The ad itself is published here, so the missing token is the one reason for not signing in.
    api.addAd.mockResolvedValue(
      answer({ ...published, user: { id: 41, username: 'x', phones: [] } as never }),
    );
    await cubit.onSubmitPressed();
    expect(auth.login).not.toHaveBeenCalled();
  });

  // An `ApiRequestError` carries a text meant for the poster and is shown as it is. Any other
  // error is replaced by the general message, so 'socket hang up' never reaches the page.
  it.each([
    [
      'the back end text',
      new ApiRequestError('Pogrešan ili istekao SMS kod.'),
      'Pogrešan ili istekao SMS kod.',
    ],
    ['the general failure', new Error('socket hang up'), 'Something went wrong'],
  ])('a failed send shows %s and keeps the form', async (_case, error, text) => {
    const { cubit, api, store } = await signedInForm();
    // The code is put in the store before the failing send, to show that a failure doesn't discard
    // it.
    store.freeUser = new NewAdFreeUser({ phone: '38267123456', code: '123456' });
    api.addAd.mockRejectedValue(error);
    await cubit.onSubmitPressed();
    expectStatus(cubit.state.pageStatus, new PageError(text));
    expect(cubit.state.title).toBe('Golf');
    expect(store.freeUser?.code).toBe('123456');
  });

  it('sends the photos in their order with one main photo', async () => {
    const { cubit, api, store } = await signedInForm();
    // The names are out of alphabetical order on purpose: the priority must follow the position in
    // the store, 0 to 2, and the photo at position 0 becomes the main one.
    store.images = [uploadedPhoto('c.jpg'), uploadedPhoto('a.jpg'), uploadedPhoto('b.jpg')];
    await settle();
    api.addAd.mockResolvedValue(answer(published));
    await cubit.onSubmitPressed();
    expect(sentBody(api).uploadedImages).toEqual([
      { fd: 'up-c.jpg', main: true, priority: 0, visible: true },
      { fd: 'up-a.jpg', main: false, priority: 1, visible: true },
      { fd: 'up-b.jpg', main: false, priority: 2, visible: true },
    ]);
  });

  it('without a signed-in poster asks for an SMS code instead of sending', async () => {
    // Loaded without `signedIn`, so the poster's own fields are validated too. All five must be
    // filled below, or the submit would stop at the form errors before any code is requested.
    const { cubit, api, register } = await loadedForm({ form: titleForm() });
    cubit.fieldsHelper.onTitleChanged('Golf');
    cubit.emit(
      cubit.state.copyWith({
        newFormUser: new NewAdFormUser({
          name: 'Ana',
          country: 1,
          dial: 382,
          city: 10,
          location: 1000,
          phone: '67123456',
        }),
      }),
    );
    // Sending the SMS has to be confirmed in the answer for this case, which expects the page to
    // wait for the code.
    register.getSmsCode.mockResolvedValue({ smsWasSent: true } as never);
    await cubit.onSubmitPressed();
    expect(register.getSmsCode).toHaveBeenCalledTimes(1);
    expect(cubit.state.pageStatus).toBeInstanceOf(NewAdFormWaitForCodeInput);
    expect(api.addAd).not.toHaveBeenCalled();
  });

  it('while editing hands the snapshot to the edit page instead of sending', async () => {
    const { cubit, api } = await signedInForm();
    // An ad in `adToEdit` is what turns the submit into an edit; the rest of the form is the same
    // as for a new ad.
    cubit.emit(
      cubit.state.copyWith({ adToEdit: new AdDetailsModel({ id: 3, seo: 'x', code: '3' } as never) }),
    );
    await cubit.onSubmitPressed();
    const status = cubit.state.pageStatus;
    expect(status).toBeInstanceOf(PageCompletedWithData);
    // The status carries the form's values as `AdFormData`, so the receiver doesn't have to read
    // them from the cubit.
    expect((status as PageCompletedWithData<AdFormData>).data).toBeInstanceOf(AdFormData);
    expect((status as PageCompletedWithData<AdFormData>).data.title).toBe('Golf');
    expect(api.addAd).not.toHaveBeenCalled();
  });
});

describe('NewAdSubmitHelper: the wait for the uploads', () => {
  it('restarts the failed uploads, then sends as soon as the last photo has its name', async () => {
    vi.useFakeTimers();
    const { cubit, api, store } = await signedInForm();
    // The retry does nothing here, which leaves the photo's state entirely in the test's hands.
    const retry = vi.spyOn(store, 'retryFailedUploads').mockImplementation(() => undefined);
    const waiting = new NewAdImageModel({
      file: new File(['x'], 'late.jpg'),
      uploadState: NewAdImageUploadState.uploading,
    });
    store.images = [waiting];
    await settle();
    api.addAd.mockResolvedValue(answer(published));
    // The promise is kept and awaited only after the clock has been moved. Awaiting it at once
    // would hang, since fake time doesn't pass by itself.
    const done = cubit.onSubmitPressed();
    expect(retry).toHaveBeenCalledTimes(1);
    // Five seconds into the wait the photo still has no uploaded name, so nothing may have been
    // sent.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(api.addAd).not.toHaveBeenCalled();
    // The photo is swapped for a copy in the store, and the waiting submit must notice it there
    // within the next 300 ms.
    store.images = [waiting.copyWith({ uploadedImageUrl: 'up-late.jpg', progress: 1 })];
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(sentBody(api).uploadedImages).toEqual([
      { fd: 'up-late.jpg', main: true, priority: 0, visible: true },
    ]);
  });

  it('gives up after 180 s with the time-out message, keeping the photos', async () => {
    vi.useFakeTimers();
    const { cubit, api, store } = await signedInForm();
    vi.spyOn(store, 'retryFailedUploads').mockImplementation(() => undefined);
    store.images = [
      new NewAdImageModel({
        file: new File(['x'], 'stuck.jpg'),
        uploadState: NewAdImageUploadState.uploading,
      }),
    ];
    await settle();
    const done = cubit.onSubmitPressed();
    // At 179 s the wait must still be running; the two seconds added afterwards take the clock to
    // 181 s, past the limit of 180.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(cubit.state.pageStatus).not.toBeInstanceOf(PageError);
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    expectStatus(cubit.state.pageStatus, new PageError('Images upload timeout, try again'));
    expect(api.addAd).not.toHaveBeenCalled();
    // The stuck photo stays in the store, so the poster can try again without picking it anew.
    expect(store.images).toHaveLength(1);
  });

  it('does not wait for a photo whose upload failed again: the time-out message comes at once', async () => {
    vi.useFakeTimers();
    const { cubit, api, store } = await signedInForm();
    vi.spyOn(store, 'retryFailedUploads').mockImplementation(() => undefined);
    // One finished photo beside a failed one: the ad isn't sent with just the good photo. Because
    // the mocked retry leaves the second one failed, 200 ms are enough for the outcome, far from
    // the full 180 s.
    store.images = [
      uploadedPhoto('ok.jpg'),
      new NewAdImageModel({ file: new File(['x'], 'bad.jpg'), uploadState: NewAdImageUploadState.failed }),
    ];
    await settle();
    const done = cubit.onSubmitPressed();
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expectStatus(cubit.state.pageStatus, new PageError('Images upload timeout, try again'));
    expect(api.addAd).not.toHaveBeenCalled();
  });

  it('with no photos at all returns after 100 ms and sends no photo list', async () => {
    vi.useFakeTimers();
    const { cubit, api, store } = await signedInForm();
    store.images = [];
    await settle();
    api.addAd.mockResolvedValue(answer(published));
    const done = cubit.onSubmitPressed();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The key must be missing altogether; an empty list would fail this check.
    expect('uploadedImages' in sentBody(api)).toBe(false);
  });
});

describe('NewAdSubmitHelper: after the password or SMS-code step', () => {
  // Both kinds of user are in the store at the start. Entering a code settles on the free user, so
  // the request must hold `newUser` and no `existingUser`.
  it('a code goes with the free user, the business user is dropped, and the ad is sent', async () => {
    const { cubit, api, store } = await signedInForm();
    store.freeUser = new NewAdFreeUser({
      phone: '38267123456',
      name: 'Ana',
      country: 1,
      city: 10,
      location: 1000,
    });
    store.businessUser = new NewAdBusinessUser({ username: 'autocentar' });
    api.addAd.mockResolvedValue(answer(published));
    cubit.onSmsCodeInput('123456');
    // `onSmsCodeInput` isn't awaited, so the test polls until the request has gone out before it
    // looks at the store and the body.
    await vi.waitFor(() => expect(api.addAd).toHaveBeenCalled());
    expect(store.businessUser).toBeUndefined();
    // The typed code is merged into the details the store already held for the free user.
    expect(sentBody(api).newUser).toEqual({
      phone: '38267123456',
      code: '123456',
      name: 'Ana',
      country: 1,
      city: 10,
      location: 1000,
    });
    expect('existingUser' in sentBody(api)).toBe(false);
  });

  it('a password goes with the business user, the free user is dropped', async () => {
    const { cubit, api, store } = await signedInForm();
    store.freeUser = new NewAdFreeUser({ phone: '1' });
    store.businessUser = new NewAdBusinessUser({ username: 'autocentar', phone: '38220123456', name: 'AC' });
    api.addAd.mockResolvedValue(answer(published));
    cubit.onPasswordSubmitted('garvik-biznis');
    await vi.waitFor(() => expect(api.addAd).toHaveBeenCalled());
    expect(store.freeUser).toBeUndefined();
    // The business user's name is not part of the body: username, phone and the typed password are
    // all that is sent.
    expect(sentBody(api).existingUser).toEqual({
      username: 'autocentar',
      phone: '38220123456',
      password: 'garvik-biznis',
    });
  });

  it('an invalid form is reported instead of sent', async () => {
    // The title is empty, so the password step has to run into the same validation as a normal
    // submit and can't bypass it.
    const { cubit, api } = await loadedForm({ form: titleForm(), signedIn: true });
    cubit.onPasswordSubmitted('x');
    await settle();
    expectStatus(cubit.state.pageStatus, new PageError('Please correct the form errors'));
    expect(api.addAd).not.toHaveBeenCalled();
  });
});
