/*
 * Carries the id of one saved search and writes it under the single key of the body.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/savedSearch/remove". */
export class RemoveSavedSearchRequest extends ValueObject {
  declare readonly savedSearchId: number;

  constructor(init: Fields<RemoveSavedSearchRequest>) {
    super();
    Object.assign(this, { savedSearchId: init.savedSearchId });
    // Fixes the record once its id is set; assigning to it afterwards throws in strict code.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { savedSearchId: orNull(this.savedSearchId) };
  }
}
