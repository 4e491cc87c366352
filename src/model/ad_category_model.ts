import { type Fields, ValueObject } from '../platform/value_equality';
import { CategoryModel } from './category_model';

/** The category as an ad carries it, with its presentation settings. Compared by all its fields. */
export class AdCategoryModel extends ValueObject {
  /** Id of the category group. */
  readonly group: number;
  /** Id of the parent category. */
  readonly parent?: number;
  /** Specification ids used to build titles, similar-ad look-ups and registration costs. */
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
  /** Wire text of the category's required ad options, not decoded. */
  readonly requiredAdOptions?: string;
  readonly compatibilityTitle?: string;
  readonly titleSpecification?: string;
  readonly fillerText?: string;
  readonly similarWords?: readonly string[];
  readonly compatibilityCount?: number;
  readonly condition?: boolean;
  readonly online?: boolean;
  readonly forGarage?: boolean;
  readonly hideIcon?: boolean;
  readonly iconCount?: number;
  readonly specsShown?: boolean;
  readonly swappPresence?: boolean;
  readonly hasShortForm?: boolean;
  readonly allowPriceOnRequest?: boolean;
  readonly id: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<AdCategoryModel>) {
    super();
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
    Object.freeze(this);
  }

  /**
   * The catalogue category for editing the ad: id, title (empty when absent), icon, slug, group,
   * keywords and the swap flag; no children, icon flag or required options.
   */
  toCategoryModel(): CategoryModel {
    return new CategoryModel({
      id: this.id,
      title: this.title ?? '',
      iconSvg: this.iconSvg,
      seo: this.seo,
      group: this.group,
      similarWords: this.similarWords,
      swappPresence: this.swappPresence,
      children: undefined,
      hideIcon: undefined,
      requiredAdOptions: undefined,
    });
  }
}
