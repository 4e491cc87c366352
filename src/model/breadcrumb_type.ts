/**
 * Maps the level of a breadcrumb between its wire text and a fixed set of frozen instances. The
 * private constructor keeps creation inside the class, so members can be compared by identity.
 * Reading searches the list of members and falls back to unknown, which means callers need no
 * check for undefined.
 */
export type BreadcrumbTypeName =
  | 'masterCategory'
  | 'group'
  | 'category'
  | 'brand'
  | 'product'
  | 'service'
  | 'serviceType'
  | 'compatibilityCategory'
  | 'compatibilityBrand'
  | 'compatibilityProduct'
  | 'unknown';

/**
 * The catalogue level of one breadcrumb of a text-search suggestion. Read from its wire value by
 * exact match; an absent or unrecognised value gives `unknown`, never nothing.
 */
export class BreadcrumbType {
  static readonly masterCategory = new BreadcrumbType('masterCategory', 'masterCategory');
  static readonly group = new BreadcrumbType('group', 'group');
  static readonly category = new BreadcrumbType('category', 'category');
  static readonly brand = new BreadcrumbType('brand', 'brand');
  static readonly product = new BreadcrumbType('product', 'product');
  static readonly service = new BreadcrumbType('service', 'service');
  static readonly serviceType = new BreadcrumbType('serviceType', 'serviceType');
  /**
   * The compatibility levels are the ones whose wire text differs from the member name: snake case
   * on the wire, camel case in code.
   */
  static readonly compatibilityCategory = new BreadcrumbType(
    'compatibilityCategory',
    'compatibility_category',
  );
  static readonly compatibilityBrand = new BreadcrumbType('compatibilityBrand', 'compatibility_brand');
  static readonly compatibilityProduct = new BreadcrumbType('compatibilityProduct', 'compatibility_product');
  static readonly unknown = new BreadcrumbType('unknown', 'unknown');

  /**
   * Static fields initialise from top to bottom, so this list must follow the members. A member
   * left out of it would be read back as unknown.
   */
  static readonly values: readonly BreadcrumbType[] = Object.freeze([
    BreadcrumbType.masterCategory,
    BreadcrumbType.group,
    BreadcrumbType.category,
    BreadcrumbType.brand,
    BreadcrumbType.product,
    BreadcrumbType.service,
    BreadcrumbType.serviceType,
    BreadcrumbType.compatibilityCategory,
    BreadcrumbType.compatibilityBrand,
    BreadcrumbType.compatibilityProduct,
    BreadcrumbType.unknown,
  ]);

  private constructor(
    readonly name: BreadcrumbTypeName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /**
   * For example, "compatibility_brand" gives compatibilityBrand, whereas "compatibilityBrand"
   * matches no wire text and gives unknown. Null and undefined take the same fallback.
   */
  static fromJson(value: string | null | undefined): BreadcrumbType {
    return BreadcrumbType.values.find((member) => member.wireValue === value) ?? BreadcrumbType.unknown;
  }

  /**
   * JSON.stringify calls this method. An unrecognised text does not survive a round trip, since it
   * is written back as "unknown".
   */
  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `BreadcrumbType.${this.name}`;
  }
}
