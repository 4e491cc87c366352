/*
 * Reads a form definition from JSON, writes it back and converts it to a FormModel. Title and id
 * are handled here, while the fields are handed to FormFieldResponse, which may nest further.
 */
import { FormModel } from '../../model/form_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, writeRecords } from '../json_reader';
import { FormFieldResponse } from './form_field_response';

/** A server-defined form: its title, id and fields; every key is required. */
export class FormDataResponse {
  readonly title: string;
  readonly id: number;
  readonly fields: readonly FormFieldResponse[];

  constructor(init: Fields<FormDataResponse>) {
    this.title = init.title;
    this.id = init.id;
    this.fields = init.fields;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FormDataResponse {
    const reader = new JsonReader('FormDataResponse', json);
    return new FormDataResponse({
      title: reader.string('title'),
      id: reader.int('id'),
      fields: reader.list('fields', FormFieldResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, id: this.id, fields: writeRecords(this.fields) };
  }

  toModel(): FormModel {
    // Each call builds new field models with new random identities, so two models made from one
    // form do not share them. Convert once and keep the result where identities matter.
    return new FormModel({
      title: this.title,
      id: this.id,
      fields: this.fields.map((field) => field.toModel()),
    });
  }
}
