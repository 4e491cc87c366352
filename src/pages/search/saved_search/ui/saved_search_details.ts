import type { SavedSearchModel } from '../../../../model/saved_search_model';
import { tr } from '../../../../platform/localization';

/** One detail row of a saved search: its label as shown and its values, none of them empty. */
export interface SavedSearchDetail {
  readonly label: string;
  readonly values: readonly string[];
}

/** "Da" or "Ne", translated. */
function yesNo(flag: boolean): string {
  return tr(flag ? 'Da' : 'Ne');
}

/**
 * The rows that describe a saved search, in the order the list shows them. Labels are translated,
 * except the specification names, which come from the server. A value that is missing or empty
 * is skipped, and a row left without values is not shown.
 */
export function savedSearchDetails(search: SavedSearchModel): SavedSearchDetail[] {
  const rows: [string, (string | undefined)[]][] = [
    [tr('Za riječi'), [search.fullText]],
    [
      tr('Grupa'),
      [
        search.group !== undefined && search.group.title !== search.category?.title
          ? search.group.title
          : undefined,
      ],
    ],
    [tr('Kategorija'), [search.category?.title]],
    [tr('Proizvođač'), [search.brand?.name]],
    [tr('Proizvođači'), (search.brands ?? []).map((brand) => brand.name)],
    [tr('Proizvod'), [search.product?.model]],
    [tr('Modeli'), (search.products ?? []).map((product) => product.model)],
    [tr('Usluga'), [search.service?.name]],
    [tr('Tip usluge'), [search.serviceType?.name]],
    ...(search.specifications ?? []).map((specification): [string, (string | undefined)[]] => [
      specification.id.title,
      specification.values !== undefined && specification.values.length > 0
        ? [...specification.values]
        : [specification.valueString],
    ]),
    [tr('Država'), [search.country?.name]],
    [tr('Regija'), [search.region?.name]],
    [tr('Grad'), [search.city?.name]],
    [tr('Gradovi'), (search.cities ?? []).map((city) => city.name)],
    [tr('Lokacija'), [search.location?.name]],
    [tr('Lokacije'), (search.locations ?? []).map((location) => location.name)],
    [tr('Oprema'), (search.equipment ?? []).map((item) => item.title)],
    [tr('Zamjena'), [search.swapp?.label]],
    [tr('Cijena'), [search.price?.toString()]],
    [tr('Tip cijene'), [search.priceType?.label]],
    [tr('Prodavac'), [search.userType?.name]],
    [tr('Sortiraj'), [search.sorting?.toString()]],
    [tr('Stanje'), [search.condition?.condition?.label]],
    [tr('Odgovara'), [search.compatibility?.toString()]],
    [tr('Novo u 24h'), [search.new24 === undefined ? undefined : yesNo(search.new24)]],
    [tr('Sniženo'), [search.loweredPrice === undefined ? undefined : yesNo(search.loweredPrice)]],
  ];
  return rows.flatMap(([label, values]) => {
    const shown = values.filter((value): value is string => value !== undefined && value !== '');
    return shown.length === 0 ? [] : [{ label, values: shown }];
  });
}

/** A saved search's creation day as "dd.MM.yyyy", in the device's time zone. */
export function savedSearchDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}
