import { type Fields, ValueObject } from '../platform/value_equality';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  GroupActiveFilterModel,
  ProductActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
} from './active_filter_model';
import type { BreadcrumbModel } from './breadcrumb_model';
import { BreadcrumbType } from './breadcrumb_type';

/**
 * One suggestion of the text search: the suggested text with its catalogue path. A chosen
 * suggestion becomes active filters through the `to...Filter` operations, each of which reads the
 * first breadcrumb of its level and gives nothing when there is none.
 */
export class SearchSuggestionModel extends ValueObject {
  /** The suggested text. */
  readonly title: string;
  readonly breadcrumbs: readonly BreadcrumbModel[];
  /** The path shown under the suggestion. */
  readonly breadcrumbsText?: string;
  readonly similarWords?: readonly string[];
  /** Relevance, as the server sends it. */
  readonly score: number;

  constructor(init: Fields<SearchSuggestionModel>) {
    super();
    this.title = init.title;
    this.breadcrumbs = Object.freeze([...init.breadcrumbs]);
    this.breadcrumbsText = init.breadcrumbsText;
    this.similarWords = init.similarWords === undefined ? undefined : Object.freeze([...init.similarWords]);
    this.score = init.score;
    Object.freeze(this);
  }

  private first(type: BreadcrumbType): BreadcrumbModel | undefined {
    return this.breadcrumbs.find((breadcrumb) => breadcrumb.type === type);
  }

  toGroupFilter(): GroupActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.group);
    return crumb && new GroupActiveFilterModel({ id: crumb.id, label: crumb.title ?? '' });
  }

  toCategoryFilter(): CategoryActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.category);
    return crumb && new CategoryActiveFilterModel({ id: crumb.id, label: crumb.title ?? '', seo: crumb.seo });
  }

  toBrandFilter(): BrandActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.brand);
    return crumb && new BrandActiveFilterModel({ id: crumb.id, label: crumb.title ?? '' });
  }

  /** The product without its brand: the breadcrumb does not carry it. */
  toProductFilter(): ProductActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.product);
    return crumb && new ProductActiveFilterModel({ id: crumb.id, label: crumb.title ?? '' });
  }

  toServiceFilter(): ServiceActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.service);
    return crumb && new ServiceActiveFilterModel({ id: crumb.id, label: crumb.title ?? '' });
  }

  toServiceTypeFilter(): ServiceTypeActiveFilterModel | undefined {
    const crumb = this.first(BreadcrumbType.serviceType);
    return crumb && new ServiceTypeActiveFilterModel({ id: crumb.id, label: crumb.title ?? '' });
  }
}
