import { ApiRequestError } from '../../../../../api/api_request_error';
import { BrandsByCategoryRequest } from '../../../../../api/request/brands_by_category_request';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { describeError } from '../../../../../data/common/answer_status';
import { pageErrorOf } from '../../../../../data/common/page_error_of';
import { FormFieldType } from '../../../../../model/form_field_type';
import { PageError } from '../../../../../model/page_status';
import type { ProductModel } from '../../../../../model/product_model';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import type { NewAdFormState } from './new_ad_form_state';
import type { NewAdFormList } from './request_generations';

const TAG = 'NewAdFormCategoryHelper';

/**
 * Loads the category's form definition and the option lists that follow the poster's choices:
 * the products of the brand, the service types of the service, and the brands and products
 * offered for vehicle compatibility. Each list keeps one request generation: an answer that comes
 * after its input changed again is dropped, failure included.
 */
export class NewAdFormCategoryHelper {
  constructor(private readonly cubit: NewAdFormCubit) {}

  /** The form definition, then the listings for the success step, then the displayed fields. */
  async fetchCategoryData(): Promise<void> {
    const seo = this.cubit.state.category?.seo;
    if (seo === undefined || seo === '') return;
    const categoryWithForm = await this.cubit.newAdRepository.getCategoryBySeoWithForm(seo);
    this.cubit.emit(this.cubit.state.copyWith({ categoryWithForm }));
    const listingsField = categoryWithForm?.fields.find((field) => field.type === FormFieldType.listings);
    this.cubit.newAdRepository.listings = listingsField?.listings;
    this.cubit.updateFields();
    this.cubit.editHelper.fillOutFormWithAdData(this.cubit.newAdRepository.adToEdit);
  }

  fetchProducts(): Promise<void> {
    const { category, brand } = this.cubit.state;
    return this.load(
      'products',
      'fetchProducts',
      category !== undefined && brand !== undefined
        ? () => this.cubit.categoriesRepository.getProductsByBrandAndCategory([brand.id], category.id)
        : undefined,
      (state, products) => state.copyWith({ products }),
      (state) => state.copyWith({ products: [] }),
    );
  }

  fetchServiceTypes(): Promise<void> {
    const { service } = this.cubit.state;
    return this.load(
      'serviceTypes',
      'fetchServiceTypes',
      service !== undefined
        ? () => this.cubit.categoriesRepository.getServiceTypesByService(service.id)
        : undefined,
      (state, serviceTypes) => state.copyWith({ serviceTypes }),
      (state) => state.copyWith({ serviceTypes: [] }),
    );
  }

  fetchCompatibilityBrands(): Promise<void> {
    const category = this.cubit.state.compatibilities?.[0]?.category;
    return this.load(
      'compatibilityBrands',
      'fetchCompatibilityBrands',
      category !== undefined
        ? () =>
            this.cubit.categoriesRepository.getBrandsByCategory(
              new BrandsByCategoryRequest({ category: category.id }),
            )
        : undefined,
      (state, compatibilityBrands) => state.copyWith({ compatibilityBrands }),
      (state) => state.copyWith({ compatibilityBrands: [] }),
    );
  }

  /** The products of the brand of the entry at `index`, kept under the brand's id. */
  fetchCompatibilityProducts(index: number): Promise<void> {
    const entries = this.cubit.state.compatibilities;
    const category = entries?.[0]?.category;
    const brand = entries?.[index]?.brand;
    const withBrand = (state: NewAdFormState, products: readonly ProductModel[] | undefined) => {
      if (brand === undefined) return state;
      const map = new Map(state.compatibilityProducts ?? []);
      map.set(brand.id, products);
      return state.copyWith({ compatibilityProducts: map });
    };
    return this.load(
      'compatibilityProducts',
      'fetchCompatibilityProducts',
      category !== undefined && brand !== undefined
        ? () => this.cubit.categoriesRepository.getProductsByBrandAndCategory([brand.id], category.id)
        : undefined,
      withBrand,
      (state) =>
        brand === undefined ? state.copyWith({ compatibilityProducts: undefined }) : withBrand(state, []),
      (state) => state.copyWith({ compatibilityProducts: undefined }),
    );
  }

  /**
   * One option-list load: no input stores the empty result without a request; an answer is
   * stored; a failure shows its message and stores the empty result, in one emit. An answer or
   * failure of a superseded generation changes nothing.
   */
  private async load<T>(
    list: NewAdFormList,
    method: string,
    request: (() => Promise<T>) | undefined,
    store: (state: NewAdFormState, answer: T) => NewAdFormState,
    onFailure: (state: NewAdFormState) => NewAdFormState,
    withoutInput: (state: NewAdFormState) => NewAdFormState = onFailure,
  ): Promise<void> {
    const generation = this.cubit.generations.next(list);
    if (request === undefined) {
      this.cubit.emit(withoutInput(this.cubit.state));
      return;
    }
    try {
      const answer = await request();
      if (!this.cubit.generations.isCurrent(list, generation)) return;
      this.cubit.emit(store(this.cubit.state, answer));
    } catch (error) {
      const text = error instanceof ApiRequestError ? error.message : describeError(error);
      if (!this.cubit.generations.isCurrent(list, generation)) {
        AppLogger.w(`${TAG}.${method}: dropped the failure of an earlier choice: ${text}`);
        return;
      }
      AppLogger.e(`${TAG}.${method}: ${text}`, { error });
      this.cubit.emit(
        onFailure(this.cubit.state).copyWith({ pageStatus: new PageError(pageErrorOf(error)) }),
      );
    }
  }
}
