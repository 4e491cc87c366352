/*
 * Builds the body of a users listing from a frozen record. Page, limit and type are present in
 * each body, while the category, country, city and text filters appear only when set.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** The page size of the business catalogue and of every users list. */
export const USERS_LIST_PAGE_SIZE = 36;

/** Body of "/user/list": "limit" always goes out as 36, whatever the record holds. */
export class GetUsersListRequest extends ValueObject {
  declare readonly page: number;
  declare readonly limit?: number;
  declare readonly type?: number;
  declare readonly category?: number;
  declare readonly country?: number;
  declare readonly city?: number;
  declare readonly fullText?: string;

  constructor(init: Fields<GetUsersListRequest>) {
    super();
    Object.assign(this, {
      page: init.page,
      limit: init.limit,
      type: init.type,
      category: init.category,
      country: init.country,
      city: init.city,
      fullText: init.fullText,
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      page: orNull(this.page),
      limit: USERS_LIST_PAGE_SIZE,
      type: orNull(this.type),
    };
    // Only undefined drops a filter, so 0 or an empty text is still sent. With page 2, type 1,
    // city 5 and limit 10 the keys are page 2, limit 36, type 1, city 5.
    if (this.category !== undefined) json.category = this.category;
    if (this.country !== undefined) json.country = this.country;
    if (this.city !== undefined) json.city = this.city;
    if (this.fullText !== undefined) json.fullText = this.fullText;
    return json;
  }
}
