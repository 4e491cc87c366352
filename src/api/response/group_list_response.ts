/*
 * Reads the groups answer into a frozen record and writes it back as JSON. Both keys are optional,
 * so an answer with only an error text still reads, and a caller has to check which of the two is
 * set.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { GroupResponse } from './group_response';

/** The answer of the category groups list, or the back end's error text. */
export class GroupListResponse {
  readonly groups?: readonly GroupResponse[];
  readonly error?: string;

  constructor(init: Fields<GroupListResponse>) {
    this.groups = init.groups;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GroupListResponse {
    const reader = new JsonReader('GroupListResponse', json);
    return new GroupListResponse({
      groups: reader.optList('groups', GroupResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { groups: writeRecords(this.groups), error: orNull(this.error) };
  }
}
