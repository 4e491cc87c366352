/*
 * Models the nested answer of posting an ad as three frozen records. NewAdResponse.fromJson reads
 * the outer keys and hands the ad and user objects to the inner fromJson methods, and toJson goes
 * down the same tree. Both inner objects may be absent, but once present they must have their own
 * required keys.
 */
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeRecord } from '../json_reader';

/** The ad that posting created: its slug, code, link and listing. */
export class NewAdDataResponse {
  readonly seo: string;
  readonly code: string;
  readonly link: string;
  readonly listing?: number;

  constructor(init: Fields<NewAdDataResponse>) {
    this.seo = init.seo;
    this.code = init.code;
    this.link = init.link;
    this.listing = init.listing;
    Object.freeze(this);
  }

  /**
   * A missing seo, code or link throws from here through NewAdResponse.fromJson, so the whole
   * answer fails and not just its ad part.
   */
  static fromJson(json: unknown): NewAdDataResponse {
    const reader = new JsonReader('NewAdDataResponse', json);
    return new NewAdDataResponse({
      seo: reader.string('seo'),
      code: reader.string('code'),
      link: reader.string('link'),
      listing: reader.optInt('listing'),
    });
  }

  toJson(): JsonObject {
    return { seo: this.seo, code: this.code, link: this.link, listing: orNull(this.listing) };
  }
}

/** The account that posting created or used; the new-ad flow signs it in with id and token. */
export class NewAdUserDataResponse {
  readonly id: number;
  readonly name?: string;
  readonly username: string;
  /** The session token; never logged. */
  readonly token?: string;
  /**
   * Never undefined, unlike name and token: it is read with list and not optList, so code can loop
   * over it without a check.
   */
  readonly phones: readonly string[];

  constructor(init: Fields<NewAdUserDataResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.username = init.username;
    this.token = init.token;
    this.phones = init.phones;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NewAdUserDataResponse {
    const reader = new JsonReader('NewAdUserDataResponse', json);
    return new NewAdUserDataResponse({
      id: reader.int('id'),
      name: reader.optString('name'),
      username: reader.string('username'),
      token: reader.optString('token'),
      phones: reader.list('phones', readString),
    });
  }

  /**
   * phones is spread into a new array, so changing the JSON object leaves the record's list as it
   * was.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: orNull(this.name),
      username: this.username,
      token: orNull(this.token),
      phones: [...this.phones],
    };
  }
}

/** The answer of posting an ad; the new-ad flow interprets the two status numbers. */
export class NewAdResponse {
  readonly error?: string;
  readonly adStatus?: number;
  readonly ad?: NewAdDataResponse;
  readonly userStatus?: number;
  readonly user?: NewAdUserDataResponse;

  constructor(init: Fields<NewAdResponse>) {
    this.error = init.error;
    this.adStatus = init.adStatus;
    this.ad = init.ad;
    this.userStatus = init.userStatus;
    this.user = init.user;
    Object.freeze(this);
  }

  /**
   * Nothing here ties the fields together. An adStatus without an ad, or an error next to a user,
   * reads without complaint, so code using the answer has to test each field by itself.
   */
  static fromJson(json: unknown): NewAdResponse {
    const reader = new JsonReader('NewAdResponse', json);
    return new NewAdResponse({
      error: reader.optString('error'),
      adStatus: reader.optInt('adStatus'),
      ad: reader.optObject('ad', NewAdDataResponse.fromJson),
      userStatus: reader.optInt('userStatus'),
      user: reader.optObject('user', NewAdUserDataResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      adStatus: orNull(this.adStatus),
      ad: writeRecord(this.ad),
      userStatus: orNull(this.userStatus),
      user: writeRecord(this.user),
    };
  }
}
