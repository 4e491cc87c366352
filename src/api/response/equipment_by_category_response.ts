import type { EquipmentModel } from '../../model/equipment_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { EquipmentResponse } from './equipment_response';

/** The answer of the equipment items of a category. */
export class EquipmentByCategoryResponse {
  readonly equipment?: readonly EquipmentResponse[];
  readonly error?: string;

  constructor(init: Fields<EquipmentByCategoryResponse>) {
    this.equipment = init.equipment;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EquipmentByCategoryResponse {
    const reader = new JsonReader('EquipmentByCategoryResponse', json);
    return new EquipmentByCategoryResponse({
      equipment: reader.optList('equipment', EquipmentResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { equipment: writeRecords(this.equipment), error: orNull(this.error) };
  }

  /** The items in the answer's order; an empty list when the answer had none. */
  toModel(): EquipmentModel[] {
    return (this.equipment ?? []).map((item) => item.toModel());
  }
}
