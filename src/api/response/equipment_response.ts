/*
 * Holds one equipment item as it was sent and interprets it only on the way to the model. The
 * group and the two dates stay text in the record, so `toJson` writes back what was received,
 * while `toModel` parses them.
 */
import { EquipmentGroupModel } from '../../model/equipment_group_model';
import { EquipmentModel } from '../../model/equipment_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** An equipment item as the back end sends it. */
export class EquipmentResponse {
  readonly title: string;
  readonly hint?: string;
  /** The wire text of the equipment group ("history", "security" or "addition"). */
  readonly grupa?: string;
  readonly id: number;
  /**
   * Kept as the wire text; parsing it on reading would lose the exact form that `toJson` has to
   * return.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<EquipmentResponse>) {
    this.title = init.title;
    this.hint = init.hint;
    this.grupa = init.grupa;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * Just `title` and `id` are required. The group's text is not checked against the known values
   * at this point.
   */
  static fromJson(json: unknown): EquipmentResponse {
    const reader = new JsonReader('EquipmentResponse', json);
    return new EquipmentResponse({
      title: reader.string('title'),
      hint: reader.optString('hint'),
      grupa: reader.optString('grupa'),
      id: reader.int('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      hint: orNull(this.hint),
      grupa: orNull(this.grupa),
      id: this.id,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /**
   * The wire name `grupa` becomes `group` here, and this is the one place where group and dates
   * turn into typed values.
   */
  toModel(): EquipmentModel {
    return new EquipmentModel({
      title: this.title,
      hint: this.hint,
      group: EquipmentGroupModel.fromJson(this.grupa),
      id: this.id,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
