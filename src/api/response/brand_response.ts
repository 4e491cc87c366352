import { BrandModel } from '../../model/brand_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** A brand as the back end sends it. */
export class BrandResponse {
  readonly id: number;
  readonly name: string;
  readonly seo?: string;
  readonly description?: string;
  /** A featured brand. */
  readonly stared?: boolean;
  /** Address of the logo image. */
  readonly logo?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<BrandResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    this.stared = init.stared;
    this.logo = init.logo;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BrandResponse {
    const reader = new JsonReader('BrandResponse', json);
    return new BrandResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      seo: reader.optString('seo'),
      description: reader.optString('description'),
      stared: reader.optBool('stared'),
      logo: reader.optString('logo'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      seo: orNull(this.seo),
      description: orNull(this.description),
      stared: orNull(this.stared),
      logo: orNull(this.logo),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  toModel(): BrandModel {
    return new BrandModel({
      id: this.id,
      name: this.name,
      seo: this.seo,
      description: this.description,
      stared: this.stared,
      logo: this.logo,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
