import type { UserTypeModel } from '../../model/user_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { UserTypeResponse } from './user_type_response';

/** The answer of the list of user (seller) types. */
export class GetUserTypesResponse {
  readonly userTypes?: readonly UserTypeResponse[];
  readonly error?: string;

  constructor(init: Fields<GetUserTypesResponse>) {
    this.userTypes = init.userTypes;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetUserTypesResponse {
    const reader = new JsonReader('GetUserTypesResponse', json);
    return new GetUserTypesResponse({
      userTypes: reader.optList('userTypes', UserTypeResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { userTypes: writeRecords(this.userTypes), error: orNull(this.error) };
  }

  /** The user types in order; no list when the answer had none. */
  toModel(): UserTypeModel[] | undefined {
    return this.userTypes?.map((type) => type.toModel());
  }
}
