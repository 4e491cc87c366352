import type { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { PageIdle, type PageStatus } from '../../../../../model/page_status';
import { fieldState } from '../../../../../platform/value_equality';

interface NewAdSmsFields {
  readonly status: PageStatus;
  /** The poster the code went to, as the form's SMS request kept it (it holds no code). */
  readonly freeUser?: NewAdFreeUser;
  /** How many times a code was sent. */
  readonly attempt: number;
  /** The wait before a new code may be asked for, "mm:ss"; absent when one may. */
  readonly smsCountdown?: string;
}

/** The SMS-code step of posting. The typed code lives in the flow's store only. */
export class NewAdSmsState extends fieldState<NewAdSmsFields>({
  fields: ['status', 'freeUser', 'attempt', 'smsCountdown'],
}) {
  constructor(init: Partial<NewAdSmsFields> = {}) {
    super({ ...init, status: init.status ?? new PageIdle(), attempt: init.attempt ?? 1 });
  }
}
