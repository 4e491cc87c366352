import type { SubmitFormRequest } from '../../api/request/submit_form_request';
import type { SubmitFormResponse } from '../../api/response/submit_form_response';
import type { FormModel } from '../../model/form_model';

/** The support form of the profile: its definition, kept by the back end, and its submission. */
export interface SupportRepository {
  /** The support form's definition; fails when the answer carries no form. */
  getSupportForm(): Promise<FormModel>;

  submitSupportForm(request: SubmitFormRequest): Promise<SubmitFormResponse>;
}
