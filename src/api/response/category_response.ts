/*
 * Turns one category of an answer into a frozen record, and that record into wire JSON or the
 * app's model. Data enters through fromJson, which checks the types and truncates the ids; toJson
 * and toModel work from the finished record and leave it unchanged. All three go down through the
 * children, so one bad descendant fails the read of the whole tree.
 */
import { CategoryModel } from '../../model/category_model';
import { RequiredAdOptionsModel } from '../../model/required_ad_options_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList, writeRecords } from '../json_reader';

/** One category with its sub-categories, to any depth. */
export class CategoryResponse {
  readonly id: number;
  readonly title: string;
  /** Id of its group. */
  readonly group?: number;
  readonly iconSvg?: string;
  /**
   * Undefined when the key was missing or null; an empty list is kept as such.
   */
  readonly children?: readonly CategoryResponse[];
  readonly similarWords?: readonly string[];
  readonly seo?: string;
  readonly swappPresence?: boolean;
  /** Whether the category is offered at all; only the repository looks at it. */
  readonly online?: boolean;
  readonly hideIcon: boolean;
  /** The wire text of what an ad of the category must name. */
  readonly requiredAdOptions?: string;

  constructor(init: Fields<CategoryResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.group = init.group;
    this.iconSvg = init.iconSvg;
    this.children = init.children;
    this.similarWords = init.similarWords;
    this.seo = init.seo;
    this.swappPresence = init.swappPresence;
    this.online = init.online;
    this.hideIcon = init.hideIcon;
    this.requiredAdOptions = init.requiredAdOptions;
    // Must stay last, since assigning to a frozen object throws in a module. The freeze is shallow
    // and doesn't cover the arrays.
    Object.freeze(this);
  }

  /**
   * Passes itself to optList as the reader of each child, which gives the recursion. It names the
   * class instead of using "this", so it also works as a bare function.
   */
  static fromJson(json: unknown): CategoryResponse {
    const reader = new JsonReader('CategoryResponse', json);
    return new CategoryResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      group: reader.optInt('group'),
      iconSvg: reader.optString('iconSvg'),
      children: reader.optList('children', CategoryResponse.fromJson),
      similarWords: reader.optList('similarWords', readString),
      seo: reader.optString('seo'),
      swappPresence: reader.optBool('swappPresence'),
      online: reader.optBool('online'),
      hideIcon: reader.optBool('hideIcon', false),
      requiredAdOptions: reader.optString('requiredAdOptions'),
    });
  }

  /**
   * Writes absent values as null instead of leaving the key out, so the set of keys is the same
   * for every category.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      group: orNull(this.group),
      iconSvg: orNull(this.iconSvg),
      children: writeRecords(this.children),
      similarWords: writeList(this.similarWords),
      seo: orNull(this.seo),
      swappPresence: orNull(this.swappPresence),
      online: orNull(this.online),
      hideIcon: this.hideIcon,
      requiredAdOptions: orNull(this.requiredAdOptions),
    };
  }

  /**
   * Leaves out online, so filtering by it has to happen on the record beforehand. The words are
   * copied to give the model its own array, and unknown requiredAdOptions text becomes undefined.
   */
  toModel(): CategoryModel {
    return new CategoryModel({
      id: this.id,
      title: this.title,
      group: this.group,
      iconSvg: this.iconSvg,
      children: this.children?.map((child) => child.toModel()),
      similarWords: this.similarWords === undefined ? undefined : [...this.similarWords],
      seo: this.seo,
      swappPresence: this.swappPresence,
      hideIcon: this.hideIcon,
      requiredAdOptions: RequiredAdOptionsModel.fromJson(this.requiredAdOptions),
    });
  }
}
