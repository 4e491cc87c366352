import { type Fields, ValueObject } from '../../../platform/value_equality';

type ItemFields = Fields<AppSelectorItemModel>;

/**
 * One choice that an owner hands to the selector. An item with a non-empty `children` list is a
 * group; any other item is a leaf, and only leaves can be selected. Compared by value over all its
 * fields, lists element by element.
 */
export class AppSelectorItemModel extends ValueObject {
  /** Identity: selection, matching and row keys go by it; may be negative (synthetic groups). */
  declare readonly id: number;
  /** The group the item belongs to; read by nested sub-selectors. */
  declare readonly parentId?: number;
  /** What the row and the closed field show; searched on. */
  declare readonly name: string;
  /** Payload the owner reads back; its text form stands at the row's end when values are shown. */
  declare readonly value?: unknown;
  /** Extra words a search also matches. */
  declare readonly keywords?: readonly string[];
  /** Path of an SVG icon on the image host. */
  declare readonly iconSvg?: string;
  declare readonly children?: readonly AppSelectorItemModel[];
  /** Without an icon, the row shows a radio circle only when this is set. */
  declare readonly showRadioButton: boolean;

  constructor(init: Omit<ItemFields, 'showRadioButton'> & { readonly showRadioButton?: boolean }) {
    super();
    Object.assign(this, {
      id: init.id,
      parentId: init.parentId,
      name: init.name,
      value: init.value,
      keywords: init.keywords,
      iconSvg: init.iconSvg,
      children: init.children,
      showRadioButton: init.showRadioButton ?? true,
    });
    Object.freeze(this);
  }
}

/** A leaf: no children, or an empty list of them. Only leaves can be selected. */
export function isLeafItem(item: AppSelectorItemModel): boolean {
  return item.children === undefined || item.children.length === 0;
}
