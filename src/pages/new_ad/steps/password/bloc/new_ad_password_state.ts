import type { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { PageIdle, type PageStatus } from '../../../../../model/page_status';
import { fieldState } from '../../../../../platform/value_equality';

interface NewAdPasswordFields {
  readonly status: PageStatus;
  /** The business account the phone belongs to (it holds no password). */
  readonly businessUser?: NewAdBusinessUser;
  /** Whether a password was typed; the password itself stays out of the state. */
  readonly hasPassword: boolean;
}

/** The password step of posting. */
export class NewAdPasswordState extends fieldState<NewAdPasswordFields>({
  fields: ['status', 'businessUser', 'hasPassword'],
}) {
  constructor(init: Partial<NewAdPasswordFields> = {}) {
    super({ ...init, status: init.status ?? new PageIdle(), hasPassword: init.hasPassword ?? false });
  }
}
