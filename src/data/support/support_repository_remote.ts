/*
 * Fetches the support form's definition and submits a filled-in form, turning answers that report
 * a failure into thrown errors. Both methods take the same path: await the client, test the error
 * text, test the HTTP status, then hand out the data. Whatever fails on that path is logged once
 * and rethrown as the same object, so a caller has to handle rejections. There is no time limit or
 * retry here, so a caller that cannot wait on a hung request must set its own bound.
 */
import { ApiRequestError } from '../../api/api_request_error';
import { GetFormRequest } from '../../api/request/get_form_request';
import type { SubmitFormRequest } from '../../api/request/submit_form_request';
import type { SubmitFormResponse } from '../../api/response/submit_form_response';
import type { RestClient } from '../../api/rest_client';
import { SupportClient } from '../../api/support_client';
import { AppLogger } from '../../core/logging/app_logger';
import type { FormModel } from '../../model/form_model';
import { isSuccessStatus, statusOf } from '../common/answer_status';
import type { SupportRepository } from './support_repository';

/** The client calls this repository makes. */
export type SupportApi = Pick<SupportClient, 'getFormBySeo' | 'submitForm'>;

/** The slug under which the back end keeps the support form. */
export const SUPPORT_FORM_SEO = 'korisnicka-podrska';

/** The request of the support form's definition. */
export const supportFormRequest = new GetFormRequest({ seo: SUPPORT_FORM_SEO });

/** The support-form repository over API version 1; it keeps no state. */
export class SupportRepositoryRemote implements SupportRepository {
  /**
   * Needs just the two calls of `SupportApi`, so a test can pass an object with two functions.
   */
  constructor(private readonly client: SupportApi) {}

  /** The repository on the support-form endpoints of `client`'s connection. */
  static on(client: RestClient): SupportRepositoryRemote {
    return new SupportRepositoryRemote(client.alongside(SupportClient));
  }

  async getSupportForm(): Promise<FormModel> {
    try {
      const result = await this.client.getFormBySeo(supportFormRequest);
      // Must come before the status check: a 500 with the text "X" then fails with "X" rather than
      // "500", and a 200 that carries an error text fails too.
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      const status = statusOf(result);
      // The message is the bare number, for example "503".
      if (!isSuccessStatus(status)) throw new Error(String(status));
      const form = result.data.toModel();
      // Thrown inside the `try`, so a missing form is logged like a failed fetch.
      if (form === undefined) throw new TypeError('GetFormResponse: the answer carries no form ("category")');
      return form;
    } catch (error) {
      // An `ApiRequestError` is logged by its text alone; other errors get a fixed sentence with
      // the error object attached.
      if (error instanceof ApiRequestError) {
        AppLogger.e(`SupportRepositoryRemote.getSupportForm: ${error.message}`);
      } else {
        AppLogger.e('SupportRepositoryRemote.getSupportForm: Error fetching support form', { error });
      }
      throw error;
    }
  }

  async submitSupportForm(request: SubmitFormRequest): Promise<SubmitFormResponse> {
    try {
      const result = await this.client.submitForm(request);
      // Same order as in `getSupportForm`: the error text wins over the status.
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      const status = statusOf(result);
      if (!isSuccessStatus(status)) throw new Error(String(status));
      return result.data;
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`SupportRepositoryRemote.submitSupportForm: ${error.message}`);
      } else {
        AppLogger.e('SupportRepositoryRemote.submitSupportForm: Error submitting support form', { error });
      }
      // Without the rethrow the promise would resolve, and the caller would take a failed
      // submission for a sent one.
      throw error;
    }
  }
}
