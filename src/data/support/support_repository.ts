import type { SubmitFormRequest } from '../../api/request/submit_form_request';
import type { SubmitFormResponse } from '../../api/response/submit_form_response';
import { ServiceToken } from '../../core/di/service_locator';
import type { FormModel } from '../../model/form_model';

/** The support form of the profile: its definition, kept by the back end, and its submission. */
export interface SupportRepository {
  /** The support form's definition; fails when the answer carries no form. */
  getSupportForm(): Promise<FormModel>;

  submitSupportForm(request: SubmitFormRequest): Promise<SubmitFormResponse>;
}

/** The service locator's key of the support repository. */
export const SupportRepository = new ServiceToken<SupportRepository>('SupportRepository');
