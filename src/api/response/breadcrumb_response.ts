import { BreadcrumbModel } from '../../model/breadcrumb_model';
import { BreadcrumbType } from '../../model/breadcrumb_type';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** One catalogue level on the path of a text-search suggestion. */
export class BreadcrumbResponse {
  /** The wire text of the catalogue level. */
  readonly type: string;
  readonly id: number;
  readonly title: string;
  /** The level's slug. */
  readonly seo?: string;

  constructor(init: Fields<BreadcrumbResponse>) {
    this.type = init.type;
    this.id = init.id;
    this.title = init.title;
    this.seo = init.seo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BreadcrumbResponse {
    const reader = new JsonReader('BreadcrumbResponse', json);
    return new BreadcrumbResponse({
      type: reader.string('type'),
      id: reader.int('id'),
      title: reader.string('title'),
      seo: reader.optString('seo'),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, id: this.id, title: this.title, seo: orNull(this.seo) };
  }

  /** An unknown level text gives `BreadcrumbType.unknown`. */
  toModel(): BreadcrumbModel {
    return new BreadcrumbModel({
      type: BreadcrumbType.fromJson(this.type),
      id: this.id,
      title: this.title,
      seo: this.seo,
    });
  }
}
