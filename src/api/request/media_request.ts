/*
 * Holds the settings of one image already on an ad and writes them as a JSON object that has the
 * same four keys whichever values were given.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** An image the ad already has, by its media id, and its place. */
export class MediaRequest extends ValueObject {
  declare readonly id: number;
  declare readonly main?: boolean;
  declare readonly priority?: number;
  declare readonly visible?: boolean;

  constructor(init: Fields<MediaRequest>) {
    super();
    Object.assign(this, { id: init.id, main: init.main, priority: init.priority, visible: init.visible });
    // Freezing has to follow the assignment, because a frozen object refuses new properties with a
    // TypeError.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // A flag left out still goes out as null: a record with only id 3 has null for "main",
    // "priority" and "visible".
    return {
      id: orNull(this.id),
      main: orNull(this.main),
      priority: orNull(this.priority),
      visible: orNull(this.visible),
    };
  }
}
