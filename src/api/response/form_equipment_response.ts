/*
 * Reads one positioned equipment entry of a form from JSON, writes it back and converts it to a
 * model, leaving the equipment itself to EquipmentResponse.
 */
import { FormEquipmentModel } from '../../model/form_equipment_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';
import { EquipmentResponse } from './equipment_response';

/** One equipment item offered by an equipment field of a form. */
export class FormEquipmentResponse {
  readonly position: number;
  readonly equipment: EquipmentResponse;

  constructor(init: Fields<FormEquipmentResponse>) {
    this.position = init.position;
    this.equipment = init.equipment;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FormEquipmentResponse {
    const reader = new JsonReader('FormEquipmentResponse', json);
    // Both keys are required, and a failure inside "equipment" fails this entry and with it the
    // form that holds it. A fractional position is cut: 2.7 is kept, and written back, as 2.
    return new FormEquipmentResponse({
      position: reader.int('position'),
      equipment: reader.object('equipment', EquipmentResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { position: this.position, equipment: this.equipment.toJson() };
  }

  toModel(): FormEquipmentModel {
    return new FormEquipmentModel({ position: this.position, equipment: this.equipment.toModel() });
  }
}
