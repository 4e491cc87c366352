import { type Patch, ValueObject, valueEquals } from '../platform/value_equality';
import { AppFieldController } from '../utils/app_field_controller';

/**
 * Base of the entries of the new-ad form's field list. Every entry owns its own
 * `AppFieldController`, created with the entry (a copy gets a new one), through which the form
 * opens the entry's selector or pop-up. The controller takes no part in equality.
 *
 * Subclasses assign their fields in their constructor after `super()` and then freeze.
 */
export abstract class NewAdFieldModel extends ValueObject {
  readonly controller: AppFieldController = new AppFieldController();

  /** Opens the field's selector or pop-up through its controller. */
  open(): void {
    this.controller.open();
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    const keys = Object.keys(mine).filter((key) => key !== 'controller');
    const otherKeys = Object.keys(theirs).filter((key) => key !== 'controller');
    if (keys.length !== otherKeys.length) return false;
    return keys.every((key) => Object.hasOwn(theirs, key) && valueEquals(mine[key], theirs[key]));
  }

  /** A frozen copy with the patch applied and a new, closed controller. */
  override copyWith(patch: Patch<this>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, patch, { controller: new AppFieldController() });
    return Object.freeze(copy);
  }
}
