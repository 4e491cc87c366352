/*
 * Tests the support-form repository at two levels: on mocked client functions, where a test picks
 * the answer and its HTTP status, and on the real API client with msw answering the requests. The
 * shared `client` and `repository` are rebuilt before each test, and the last block then replaces
 * `repository` with one built over HTTP. Failures are checked twice, as the error the caller
 * receives and as the log entry written on the way. Error texts, failed statuses, missing forms
 * and hung requests each have their own case, because the repository treats them differently.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { ApiV1Client } from '../../api/api_v1_client';
import { SpecificationRequest } from '../../api/request/specification_request';
import { SubmitFormRequest } from '../../api/request/submit_form_request';
import { GetFormResponse } from '../../api/response/get_form_response';
import { SubmitFormResponse } from '../../api/response/submit_form_response';
import { AppUrls } from '../../config/app_urls';
import { DioClient } from '../../core/dio/dio_client';
import { AppLogger } from '../../core/logging/app_logger';
import { FormModel } from '../../model/form_model';
import { apiAnswer, never } from '../../testing/api_answers';
import { FakeDioSession } from '../../testing/fake_dio_session';
import { captureLogs } from '../../testing/log_capture';
import { withAnswerTimeout } from '../common/answer_timeout';
import { type SupportApi, SupportRepositoryRemote, supportFormRequest } from './support_repository_remote';

// Vitest hoists this call above the imports, so modules that load the auth service get this stub,
// whose instance is an empty object.
vi.mock('../../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

/**
 * The positions run 2 then 1 so that a conversion which sorted the fields would be noticed. One
 * field has a null `specification` and the other has none, so both spellings of "no specification"
 * pass through the reader.
 */
const form = {
  title: 'Korisnička podrška',
  id: 3,
  fields: [
    { type: 'input', position: 2, specification: null },
    { type: 'textarea', position: 1 },
  ],
};
const submit = new SubmitFormRequest({
  phone: '+38267123456',
  form: 3,
  specifications: [new SpecificationRequest({ id: 0, value: 'null' })],
});

/**
 * By default both calls succeed, so a test overrides just the answer it is about. Typing the mocks
 * from `SupportApi` lets the type checker catch a changed client signature here.
 */
function fakeClient() {
  return {
    getFormBySeo: vi.fn<SupportApi['getFormBySeo']>(async () =>
      apiAnswer(GetFormResponse.fromJson({ category: form })),
    ),
    submitForm: vi.fn<SupportApi['submitForm']>(async () => apiAnswer(SubmitFormResponse.fromJson({}))),
  };
}

/**
 * Typed by the fake rather than as `SupportApi`, which would hide mock methods such as
 * `mockResolvedValue`.
 */
let client: ReturnType<typeof fakeClient>;
let repository: SupportRepositoryRemote;

// Fresh mocks drop the overrides and call counts of the previous test; the exact call count in the
// retry test depends on that.
beforeEach(() => {
  client = fakeClient();
  repository = new SupportRepositoryRemote(client);
});

describe('getSupportForm', () => {
  it('asks for the support form by its slug and converts it, fields in the answer’s order', async () => {
    const model = await repository.getSupportForm();
    expect(client.getFormBySeo).toHaveBeenCalledWith(supportFormRequest);
    expect(supportFormRequest.toJson()).toEqual({ seo: 'korisnicka-podrska' });
    expect(model).toBeInstanceOf(FormModel);
    // `[2, 1]` is the order of the answer, not the ascending order of the positions.
    expect([model.title, model.id, model.fields.map((field) => field.position)]).toEqual([
      'Korisnička podrška',
      3,
      [2, 1],
    ]);
  });

  // The two statuses show that the error text is tested before the status: with 200 the call still
  // fails, and with 500 the error says "X" instead of "500". The answer also carries a usable
  // form, which must not be returned.
  it.each([200, 500])('an error text with HTTP %i throws it and logs it', async (status) => {
    const logs = captureLogs();
    client.getFormBySeo.mockResolvedValue(
      apiAnswer(GetFormResponse.fromJson({ error: 'X', category: form }), status),
    );
    await expect(repository.getSupportForm()).rejects.toEqual(new ApiRequestError('X'));
    expect(logs).toEqual([{ level: 'e', message: 'SupportRepositoryRemote.getSupportForm: X' }]);
  });

  it('a failed HTTP status without error text is a plain error with the code', async () => {
    const logs = captureLogs();
    client.getFormBySeo.mockResolvedValue(apiAnswer(GetFormResponse.fromJson({ category: form }), 503));
    // Turning the rejection into a value allows several checks on one error. Should the call
    // succeed by mistake, `failure` would be the form and the message check would fail.
    const failure = await repository.getSupportForm().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe('503');
    // The status appears in the thrown error alone; the log line keeps its fixed text. Comparing
    // the whole array also proves that there is a single entry.
    expect(logs).toEqual([
      { level: 'e', message: 'SupportRepositoryRemote.getSupportForm: Error fetching support form' },
    ]);
  });

  it('an answer without a form fails in the conversion, logged as a fetch failure with the error', async () => {
    // The entries of `captureLogs` compared above hold a level and a message but not the attached
    // error, so this test spies on the logger to see the second argument.
    const log = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    client.getFormBySeo.mockResolvedValue(apiAnswer(GetFormResponse.fromJson({})));
    const failure = await repository.getSupportForm().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(log).toHaveBeenCalledWith('SupportRepositoryRemote.getSupportForm: Error fetching support form', {
      error: failure,
    });
  });

  it('stays pending on a hung request, which the caller bounds', async () => {
    // The repository sets no time limit of its own. The 20 ms limit around the call is what ends
    // it, and the message comes from that wrapper.
    client.getFormBySeo.mockImplementation(() => never());
    await expect(
      withAnswerTimeout(() => repository.getSupportForm(), 20, 'the support form'),
    ).rejects.toThrow('No answer to the support form');
  });
});

describe('submitSupportForm', () => {
  it('sends the given request and returns the answer of any 2xx status', async () => {
    // 201 shows that success is a range of statuses and not just 200.
    client.submitForm.mockResolvedValue(apiAnswer(SubmitFormResponse.fromJson({}), 201));
    const answer = await repository.submitSupportForm(submit);
    expect(answer.error).toBeUndefined();
    expect(client.submitForm).toHaveBeenCalledWith(submit);
  });

  // Columns: case name, answer body, HTTP status, expected error, logged text. In the last row the
  // error and the log differ: the caller gets "404", while the log has the fixed sentence.
  it.each<[string, unknown, number, unknown, string]>([
    [
      'an error text',
      { error: 'Pokušajte kasnije' },
      200,
      new ApiRequestError('Pokušajte kasnije'),
      'Pokušajte kasnije',
    ],
    ['an error text with a failed status', { error: 'X' }, 500, new ApiRequestError('X'), 'X'],
    ['a failed status', {}, 404, new Error('404'), 'Error submitting support form'],
  ])('%s throws and logs', async (_, json, status, expected, logged) => {
    const logs = captureLogs();
    client.submitForm.mockResolvedValue(apiAnswer(SubmitFormResponse.fromJson(json), status));
    const failure = await repository.submitSupportForm(submit).catch((error: unknown) => error);
    expect(failure).toEqual(expected);
    // `toEqual` does not compare classes, so whether the error is an `ApiRequestError` is compared
    // separately.
    expect(failure instanceof ApiRequestError).toBe(expected instanceof ApiRequestError);
    expect(logs).toEqual([{ level: 'e', message: `SupportRepositoryRemote.submitSupportForm: ${logged}` }]);
  });

  it('does not retry', async () => {
    captureLogs();
    client.submitForm.mockRejectedValue(new TypeError('network'));
    await expect(repository.submitSupportForm(submit)).rejects.toThrow('network');
    // One call after a network failure means that the first failure ends the submission.
    expect(client.submitForm).toHaveBeenCalledTimes(1);
  });
});

describe('over the HTTP client', () => {
  // Holds a pair of path and parsed body per request. The handler closes over this array, so it is
  // emptied in place between tests, not replaced.
  const bodies: unknown[] = [];
  // The handler calls this at request time, so a test can set its answer after the server has
  // started. Nothing resets it; each test of this block assigns its own before calling the
  // repository.
  let reply: () => Response = () => HttpResponse.json({});
  // The pattern matches a POST to whatever host, so the tests do not depend on the base URL. Other
  // HTTP methods have no handler and fail under the `error` setting below.
  const server = setupServer(
    http.post('*', async ({ request }) => {
      bodies.push([new URL(request.url).pathname, await request.json()]);
      return reply();
    }),
  );

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  // Runs after the file's outer `beforeEach`, so this repository replaces the one on mocked
  // functions. `DioClient` keeps its session in a static field, hence the reset before and after
  // each test.
  beforeEach(() => {
    DioClient.resetForTesting();
    DioClient.session = new FakeDioSession();
    bodies.length = 0;
    repository = SupportRepositoryRemote.on(new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl));
  });
  afterEach(() => DioClient.resetForTesting());

  it('sends only the slug of its own, besides the HTTP client’s fields', async () => {
    reply = () => HttpResponse.json({ category: form });
    await repository.getSupportForm();
    // `locale` and `client` are added on the way out by the HTTP client; the request itself
    // serializes to `seo` alone, as the first test of the file checks.
    expect(bodies).toEqual([
      ['/form/getFormBySeo', { seo: 'korisnicka-podrska', locale: 'ME', client: expect.any(String) }],
    ]);
  });

  it('ends a form whose fields are missing in the reader’s error', async () => {
    captureLogs();
    // Here the form exists but lacks `fields`, unlike the earlier case with no form at all. The
    // reader's error names the key and reaches the caller unchanged.
    reply = () => HttpResponse.json({ category: { title: 'T', id: 1 } });
    await expect(repository.getSupportForm()).rejects.toThrow('FormDataResponse: key "fields"');
  });

  it('submits to "form/add" and ends an answer that is no JSON object in an error', async () => {
    captureLogs();
    // The expected `TypeError` shows that the call fails before the status check, which would have
    // thrown a plain error with the text "500".
    reply = () => HttpResponse.text('Internal Server Error', { status: 500 });
    await expect(repository.submitSupportForm(submit)).rejects.toThrow(TypeError);
    // Just the path of each entry is compared. The one-element list also shows that a failed
    // submission is sent once.
    expect(bodies.map((entry) => (entry as [string])[0])).toEqual(['/form/add']);
  });
});
