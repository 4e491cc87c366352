import { AppColors } from '../../../../../config/app_colors';
import { PageStatus } from '../../../../../model/page_status';

/** The icon of a form message: the rounded warning icon. */
export type NewAdFormMessageIcon = 'warningRounded';

/**
 * A message for the poster shown in a dialog (a package limit that stops the ad): the back end's
 * text or a translation key, with its icon and colour.
 */
export class NewAdFormMessage extends PageStatus {
  readonly message: string;
  readonly icon: NewAdFormMessageIcon;
  readonly color: string;

  constructor(
    message: string,
    icon: NewAdFormMessageIcon = 'warningRounded',
    color: string = AppColors.orange,
  ) {
    super();
    this.message = message;
    this.icon = icon;
    this.color = color;
    Object.freeze(this);
  }
}

/** A business account must give its password: the form opens the password step. */
export class NewAdFormWaitForPasswordInput extends PageStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** An SMS code went to the poster's phone: the form opens the SMS-code step. */
export class NewAdFormWaitForCodeInput extends PageStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The form loads again after a failed load: a page loader replaces the form, without the overlay. */
export class NewAdFormRetryLoading extends PageStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}
