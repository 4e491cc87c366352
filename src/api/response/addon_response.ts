/*
 * Reads a user's active paid add-on from JSON, together with its optional group and action, and
 * turns it into an AddonModel. Reading starts at the add-on and hands the nested objects to the
 * group and action types; writing walks the same tree. The group goes back out to JSON but has no
 * conversion to a model. Dates stay wire text in all three records and are parsed on the way into
 * the domain.
 */
import { AddonActionModel } from '../../model/user/addon_action_model';
import { AddonModel } from '../../model/user/addon_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, writeRecord } from '../json_reader';

/** What a paid add-on does. */
export class AddonActionResponse {
  readonly id: number;
  readonly label: string;
  readonly note?: string;
  /**
   * Kept as the text received, so toJson writes it back without a detour through a date.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<AddonActionResponse>) {
    this.id = init.id;
    this.label = init.label;
    this.note = init.note;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, because AddonResponse passes this function on as a
   * bare reference, which would lose its receiver.
   */
  static fromJson(json: unknown): AddonActionResponse {
    const reader = new JsonReader('AddonActionResponse', json);
    return new AddonActionResponse({
      id: reader.int('id'),
      label: reader.string('label'),
      note: reader.optString('note'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      note: orNull(this.note),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  toModel(): AddonActionModel {
    return new AddonActionModel({
      id: this.id,
      label: this.label,
      note: this.note,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}

/** The group of a paid add-on; read but not carried into the domain. */
export class AddonGroupResponse {
  readonly id: number;
  readonly name: string;
  /**
   * Read without a fallback, just like id and name: a group may be absent as a whole, but one that
   * is present needs all three.
   */
  readonly weight: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<AddonGroupResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.weight = init.weight;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddonGroupResponse {
    const reader = new JsonReader('AddonGroupResponse', json);
    return new AddonGroupResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      weight: reader.int('weight'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      weight: this.weight,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}

/** One of a user's active paid add-ons. */
export class AddonResponse {
  readonly id: number;
  readonly name: string;
  /**
   * Undefined when the answer gives no count; toModel passes that on as it is and does not turn it
   * into 0.
   */
  readonly actionCount?: number;
  readonly activationDate?: string;
  readonly group?: AddonGroupResponse;
  readonly action?: AddonActionResponse;

  constructor(init: Fields<AddonResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.actionCount = init.actionCount;
    this.activationDate = init.activationDate;
    this.group = init.group;
    this.action = init.action;
    // A shallow freeze is enough here: a group and an action built by their own constructors are
    // already frozen, and the other fields are plain numbers and texts.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddonResponse {
    const reader = new JsonReader('AddonResponse', json);
    return new AddonResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      actionCount: reader.optInt('actionCount'),
      activationDate: reader.optString('activationDate'),
      group: reader.optObject('group', AddonGroupResponse.fromJson),
      action: reader.optObject('action', AddonActionResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      actionCount: orNull(this.actionCount),
      activationDate: orNull(this.activationDate),
      group: writeRecord(this.group),
      action: writeRecord(this.action),
    };
  }

  /** The group is not carried into the domain. */
  toModel(): AddonModel {
    // An add-on without an action hands over undefined rather than an empty AddonActionModel,
    // which could not be filled because the action's id and label are required.
    return new AddonModel({
      id: this.id,
      name: this.name,
      actionCount: this.actionCount,
      activationDate: parseDateLenient(this.activationDate),
      action: this.action?.toModel(),
    });
  }
}
