import { ValueObject } from '../../platform/value_equality';

/**
 * A phone number being added and confirmed with the code the user typed. A new number is never
 * on Viber or WhatsApp yet and is always visible.
 */
export class NewPhoneModel extends ValueObject {
  readonly phone?: string;
  readonly code?: string;
  readonly viber: boolean = false;
  readonly whatsapp: boolean = false;
  readonly visible: boolean = true;

  constructor(init: { phone?: string; code?: string }) {
    super();
    this.phone = init.phone;
    this.code = init.code;
    Object.freeze(this);
  }
}
