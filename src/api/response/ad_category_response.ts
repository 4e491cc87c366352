/*
 * Carries a category between the back end's JSON and the app's category model. fromJson reads the
 * JSON into a frozen record, toJson writes that record back under the same keys, and toModel hands
 * its values to AdCategoryModel. Only group and id must be present; any other value may be missing
 * and then stays undefined in the record. The same list of fields is spelled out in the
 * declarations, the constructor and the three conversions, so a field added to one of them has to
 * be added to the others as well.
 */
import { AdCategoryModel } from '../../model/ad_category_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, readString } from '../json_reader';

/** The category as an ad carries it (ad details and swap entries). */
export class AdCategoryResponse {
  /** Id of the category group. */
  readonly group: number;
  /** Id of the parent category. */
  readonly parent?: number;
  /**
   * The numbered specifications are integers, while titleSpecification further down is a text with
   * its own wire key. The names are close, but one cannot stand in for the other.
   */
  readonly titleSpecification1?: number;
  readonly titleSpecification2?: number;
  readonly similarSpecification1?: number;
  readonly similarSpecification2?: number;
  readonly registrationSpecification?: number;
  readonly title?: string;
  readonly icon?: string;
  readonly iconSvg?: string;
  readonly weight?: number;
  readonly weightInParent?: number;
  readonly weightInGroup?: number;
  readonly seo?: string;
  readonly meta?: string;
  readonly shortTitle?: string;
  /** Wire text of the required ad options. */
  readonly requiredAdOptions?: string;
  readonly compatibilityTitle?: string;
  readonly titleSpecification?: string;
  readonly fillerText?: string;
  /**
   * Each item is read with readString. Freezing the record does not freeze this array; only its
   * readonly type keeps callers from changing it.
   */
  readonly similarWords?: readonly string[];
  readonly compatibilityCount?: number;
  /**
   * The flags here have no default: one that was not sent stays undefined, which is not the same
   * as false to code that compares strictly.
   */
  readonly condition?: boolean;
  readonly online?: boolean;
  readonly forGarage?: boolean;
  readonly hideIcon?: boolean;
  readonly iconCount?: number;
  readonly specsShown?: boolean;
  /**
   * Spelled as the wire key is. Renaming the property must leave the quoted key in fromJson and
   * the key in toJson as they are.
   */
  readonly swappPresence?: boolean;
  readonly hasShortForm?: boolean;
  readonly allowPriceOnRequest?: boolean;
  /**
   * Required, as group is; both are read with int, so a category without either does not become a
   * record.
   */
  readonly id: number;
  /**
   * Both dates stay the text that was sent, so toJson can write them back unchanged, whatever they
   * hold. Parsing waits until toModel.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  /**
   * An optional field that is not assigned here stays undefined without a compiler error, so a
   * value that fromJson read correctly can still get lost at this step.
   */
  constructor(init: Fields<AdCategoryResponse>) {
    this.group = init.group;
    this.parent = init.parent;
    this.titleSpecification1 = init.titleSpecification1;
    this.titleSpecification2 = init.titleSpecification2;
    this.similarSpecification1 = init.similarSpecification1;
    this.similarSpecification2 = init.similarSpecification2;
    this.registrationSpecification = init.registrationSpecification;
    this.title = init.title;
    this.icon = init.icon;
    this.iconSvg = init.iconSvg;
    this.weight = init.weight;
    this.weightInParent = init.weightInParent;
    this.weightInGroup = init.weightInGroup;
    this.seo = init.seo;
    this.meta = init.meta;
    this.shortTitle = init.shortTitle;
    this.requiredAdOptions = init.requiredAdOptions;
    this.compatibilityTitle = init.compatibilityTitle;
    this.titleSpecification = init.titleSpecification;
    this.fillerText = init.fillerText;
    this.similarWords = init.similarWords;
    this.compatibilityCount = init.compatibilityCount;
    this.condition = init.condition;
    this.online = init.online;
    this.forGarage = init.forGarage;
    this.hideIcon = init.hideIcon;
    this.iconCount = init.iconCount;
    this.specsShown = init.specsShown;
    this.swappPresence = init.swappPresence;
    this.hasShortForm = init.hasShortForm;
    this.allowPriceOnRequest = init.allowPriceOnRequest;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    // Has to stay the last statement: module code runs in strict mode, so an assignment to a field
    // after the freeze would throw a TypeError.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using this, so the method also works when it is handed over as a
   * bare function, the way sibling records pass theirs to a reader.
   */
  static fromJson(json: unknown): AdCategoryResponse {
    const reader = new JsonReader('AdCategoryResponse', json);
    return new AdCategoryResponse({
      group: reader.int('group'),
      parent: reader.optInt('parent'),
      titleSpecification1: reader.optInt('titleSpecification1'),
      titleSpecification2: reader.optInt('titleSpecification2'),
      similarSpecification1: reader.optInt('similarSpecification1'),
      similarSpecification2: reader.optInt('similarSpecification2'),
      registrationSpecification: reader.optInt('registrationSpecification'),
      title: reader.optString('title'),
      icon: reader.optString('icon'),
      iconSvg: reader.optString('iconSvg'),
      weight: reader.optInt('weight'),
      weightInParent: reader.optInt('weightInParent'),
      weightInGroup: reader.optInt('weightInGroup'),
      seo: reader.optString('seo'),
      meta: reader.optString('meta'),
      shortTitle: reader.optString('shortTitle'),
      requiredAdOptions: reader.optString('requiredAdOptions'),
      compatibilityTitle: reader.optString('compatibilityTitle'),
      titleSpecification: reader.optString('titleSpecification'),
      fillerText: reader.optString('fillerText'),
      similarWords: reader.optList('similarWords', readString),
      compatibilityCount: reader.optInt('compatibilityCount'),
      condition: reader.optBool('condition'),
      online: reader.optBool('online'),
      forGarage: reader.optBool('forGarage'),
      hideIcon: reader.optBool('hideIcon'),
      iconCount: reader.optInt('iconCount'),
      specsShown: reader.optBool('specsShown'),
      swappPresence: reader.optBool('swappPresence'),
      hasShortForm: reader.optBool('hasShortForm'),
      allowPriceOnRequest: reader.optBool('allowPriceOnRequest'),
      id: reader.int('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  /**
   * Writes each field, also the absent ones: orNull turns undefined into null, because
   * JSON.stringify would leave out a key whose value is undefined. A category read from just
   * group, id and title comes out with 34 keys, 31 of them null. A key forgotten here would be
   * missing from the output with no other sign.
   */
  toJson(): JsonObject {
    return {
      group: this.group,
      parent: orNull(this.parent),
      titleSpecification1: orNull(this.titleSpecification1),
      titleSpecification2: orNull(this.titleSpecification2),
      similarSpecification1: orNull(this.similarSpecification1),
      similarSpecification2: orNull(this.similarSpecification2),
      registrationSpecification: orNull(this.registrationSpecification),
      title: orNull(this.title),
      icon: orNull(this.icon),
      iconSvg: orNull(this.iconSvg),
      weight: orNull(this.weight),
      weightInParent: orNull(this.weightInParent),
      weightInGroup: orNull(this.weightInGroup),
      seo: orNull(this.seo),
      meta: orNull(this.meta),
      shortTitle: orNull(this.shortTitle),
      requiredAdOptions: orNull(this.requiredAdOptions),
      compatibilityTitle: orNull(this.compatibilityTitle),
      titleSpecification: orNull(this.titleSpecification),
      fillerText: orNull(this.fillerText),
      similarWords: orNull(this.similarWords),
      compatibilityCount: orNull(this.compatibilityCount),
      condition: orNull(this.condition),
      online: orNull(this.online),
      forGarage: orNull(this.forGarage),
      hideIcon: orNull(this.hideIcon),
      iconCount: orNull(this.iconCount),
      specsShown: orNull(this.specsShown),
      swappPresence: orNull(this.swappPresence),
      hasShortForm: orNull(this.hasShortForm),
      allowPriceOnRequest: orNull(this.allowPriceOnRequest),
      id: this.id,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /** Every field copied; only the two dates are parsed, the required options stay text. */
  toModel(): AdCategoryModel {
    // Passes the similarWords array itself and not a copy, so the model's constructor receives the
    // same array that this record holds. The record is not changed, and a second call builds
    // another model.
    return new AdCategoryModel({
      group: this.group,
      parent: this.parent,
      titleSpecification1: this.titleSpecification1,
      titleSpecification2: this.titleSpecification2,
      similarSpecification1: this.similarSpecification1,
      similarSpecification2: this.similarSpecification2,
      registrationSpecification: this.registrationSpecification,
      title: this.title,
      icon: this.icon,
      iconSvg: this.iconSvg,
      weight: this.weight,
      weightInParent: this.weightInParent,
      weightInGroup: this.weightInGroup,
      seo: this.seo,
      meta: this.meta,
      shortTitle: this.shortTitle,
      requiredAdOptions: this.requiredAdOptions,
      compatibilityTitle: this.compatibilityTitle,
      titleSpecification: this.titleSpecification,
      fillerText: this.fillerText,
      similarWords: this.similarWords,
      compatibilityCount: this.compatibilityCount,
      condition: this.condition,
      online: this.online,
      forGarage: this.forGarage,
      hideIcon: this.hideIcon,
      iconCount: this.iconCount,
      specsShown: this.specsShown,
      swappPresence: this.swappPresence,
      hasShortForm: this.hasShortForm,
      allowPriceOnRequest: this.allowPriceOnRequest,
      id: this.id,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
