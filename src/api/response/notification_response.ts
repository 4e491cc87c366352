/*
 * Reads a notification and its nested data from JSON, keeps both as frozen records close to the
 * received form, and converts them to models. Reading is strict, so one wrongly typed key fails
 * the whole notification. Conversion is lenient and turns text it cannot interpret into undefined
 * or false. Both fromJson and toModel of the notification call their counterpart on the nested
 * data.
 */
import { NotificationDataModel } from '../../model/notification_data_model';
import { NotificationModel } from '../../model/notification_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, writeRecord } from '../json_reader';

/** What a notification points at, as texts. */
export class NotificationDataResponse {
  /** The ad's id, as text. */
  readonly ad?: string;
  /** The ad's slug. */
  readonly seo?: string;
  /**
   * Stays text here, so toJson can still write null for a missing value, which toModel no longer
   * tells apart from false.
   */
  readonly edit?: string;

  constructor(init: Fields<NotificationDataResponse>) {
    this.ad = init.ad;
    this.seo = init.seo;
    this.edit = init.edit;
    Object.freeze(this);
  }

  /**
   * The ad id has to arrive as text: "120" reads and later becomes 120, while the number 120 fails
   * here.
   */
  static fromJson(json: unknown): NotificationDataResponse {
    const reader = new JsonReader('NotificationDataResponse', json);
    return new NotificationDataResponse({
      ad: reader.optString('ad'),
      seo: reader.optString('seo'),
      edit: reader.optString('edit'),
    });
  }

  toJson(): JsonObject {
    return { ad: orNull(this.ad), seo: orNull(this.seo), edit: orNull(this.edit) };
  }

  /** The ad id when "ad" is a whole number; `edit` is true exactly for "1" and "true". */
  toModel(): NotificationDataModel {
    // A missing ad is passed on as an empty text, which has no digits and so gives undefined.
    return new NotificationDataModel({
      ad: parseWholeNumber(this.ad ?? ''),
      seo: this.seo,
      edit: this.edit === '1' || this.edit === 'true',
    });
  }
}

/** A whole number written in decimal (an optional sign, digits); undefined for anything else. */
function parseWholeNumber(text: string): number | undefined {
  // Space around the number is allowed, so " 42 " gives 42.
  const trimmed = text.trim();
  // Number alone accepts too much: it turns an empty text into 0, "1.5" into 1.5 and "0x10" into
  // 16. The pattern has to reject these first.
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Past the safe range, neighbouring whole numbers collapse: "9007199254740993" would become
  // 9007199254740992, the id of another ad. Such values give undefined instead.
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One notification of the notifications list. */
export class NotificationResponse {
  readonly id: number;
  readonly user?: number;
  readonly title?: string;
  readonly message?: string;
  readonly data?: NotificationDataResponse;
  readonly action?: string;
  readonly read: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<NotificationResponse>) {
    this.id = init.id;
    this.user = init.user;
    this.title = init.title;
    this.message = init.message;
    this.data = init.data;
    this.action = init.action;
    this.read = init.read;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationResponse {
    const reader = new JsonReader('NotificationResponse', json);
    return new NotificationResponse({
      id: reader.int('id'),
      user: reader.optInt('user'),
      title: reader.optString('title'),
      message: reader.optString('message'),
      data: reader.optObject('data', NotificationDataResponse.fromJson),
      action: reader.optString('action'),
      read: reader.bool('read'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: orNull(this.user),
      title: orNull(this.title),
      message: orNull(this.message),
      data: writeRecord(this.data),
      action: orNull(this.action),
      read: this.read,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /** Times that are missing or do not parse give no time. */
  toModel(): NotificationModel {
    // Absent data stays undefined in the model, so it differs from data that is present but empty,
    // which gives a model with edit set to false.
    return new NotificationModel({
      id: this.id,
      user: this.user,
      title: this.title,
      message: this.message,
      data: this.data?.toModel(),
      action: this.action,
      read: this.read,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
