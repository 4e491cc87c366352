/*
 * Carries one category group through three shapes: the JSON answer, a frozen record and the app's
 * GroupModel. fromJson checks the types, toJson writes absent optional fields as null, and toModel
 * leaves them undefined.
 */
import { GroupModel } from '../../model/group_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList } from '../json_reader';

/** One category group. */
export class GroupResponse {
  readonly id: number;
  readonly title: string;
  readonly weight: number;
  readonly icon?: string;
  readonly iconSvg?: string;
  readonly similarWords?: readonly string[];
  readonly seo?: string;

  constructor(init: Fields<GroupResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.weight = init.weight;
    this.icon = init.icon;
    this.iconSvg = init.iconSvg;
    this.similarWords = init.similarWords;
    this.seo = init.seo;
    Object.freeze(this);
  }

  /**
   * id, title and weight are required and the other four keys are not, so a group without an icon
   * reads, while one without a title fails.
   */
  static fromJson(json: unknown): GroupResponse {
    const reader = new JsonReader('GroupResponse', json);
    return new GroupResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      weight: reader.int('weight'),
      icon: reader.optString('icon'),
      iconSvg: reader.optString('iconSvg'),
      similarWords: reader.optList('similarWords', readString),
      seo: reader.optString('seo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      weight: this.weight,
      icon: orNull(this.icon),
      iconSvg: orNull(this.iconSvg),
      similarWords: writeList(this.similarWords),
      seo: orNull(this.seo),
    };
  }

  /**
   * The word list is spread into a new array, so the model does not receive this record's own
   * array. An absent list stays undefined instead of becoming empty.
   */
  toModel(): GroupModel {
    return new GroupModel({
      id: this.id,
      title: this.title,
      weight: this.weight,
      icon: this.icon,
      iconSvg: this.iconSvg,
      similarWords: this.similarWords === undefined ? undefined : [...this.similarWords],
      seo: this.seo,
    });
  }
}
