import type { AdDetailsModel } from '../../../model/ad_details_model';
import { EquipmentGroupModel } from '../../../model/equipment_group_model';
import type { MediaModel } from '../../../model/media_model';
import type { TrKey } from '../../../platform/localization';
import {
  AdDetailsEquipmentModel,
  AdDetailsInfoItemModel,
  AdDetailsTopSpecModel,
} from './ad_details_row_models';

/** How many specifications are highlighted above the description when the category shows them. */
export const TOP_SPECS_COUNT = 6;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" of the time as received. */
export function formatAdDate(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The gallery's photos: those with an address and visible, the main photo first, then by
 * priority (a missing one counts as 0). The ad's own list is left as it is.
 */
export function galleryMediaOf(ad: AdDetailsModel): MediaModel[] {
  return (ad.media ?? [])
    .filter(
      (photo) => photo.fd !== undefined && photo.fd !== null && photo.fd !== '' && photo.visible !== false,
    )
    .sort((a, b) => {
      if (a.main !== b.main) return a.main ? -1 : 1;
      return (a.priority ?? 0) - (b.priority ?? 0);
    });
}

function showsTopSpecs(ad: AdDetailsModel): boolean {
  return ad.category?.specsShown === true;
}

/** The first six specifications when the category highlights them, else none. */
export function topSpecsOf(ad: AdDetailsModel): AdDetailsTopSpecModel[] {
  const rows = ad.adsSpecifications ?? [];
  if (!showsTopSpecs(ad) || rows.length === 0) return [];
  return rows.slice(0, TOP_SPECS_COUNT).map(
    (row) =>
      new AdDetailsTopSpecModel({
        id: row.id,
        specificationId: row.specification?.id,
        title: row.specification?.title ?? '',
        value: row.value ?? '',
        iconSvg: row.specification?.iconSvg ?? '',
        measure: row.specification?.measure,
      }),
  );
}

/** The rows of "Osnovne informacije", in the order the page shows them. */
export function basicInfoItemsOf(ad: AdDetailsModel): AdDetailsInfoItemModel[] {
  const rows: AdDetailsInfoItemModel[] = [];
  const fixed = (title: TrKey, value: string | undefined) =>
    rows.push(new AdDetailsInfoItemModel({ title: { key: title }, value }));

  const published = ad.updatedAt ?? ad.createdAt;
  if (published !== undefined) fixed('Datum objave', formatAdDate(published));
  fixed('Šifra oglasa', ad.code);
  const firstViews = ad.views?.[0];
  if (firstViews !== undefined) fixed('Broj pregleda oglasa', String(firstViews.count));
  if (ad.condition !== undefined && ad.category?.condition === true)
    fixed('Stanje artikla', ad.condition.toString());
  const specifications = (ad.adsSpecifications ?? []).slice(showsTopSpecs(ad) ? TOP_SPECS_COUNT : 0);
  for (const row of specifications) {
    rows.push(
      new AdDetailsInfoItemModel({
        title: { backendText: row.specification?.title ?? '' },
        value: row.value ?? '',
        measure: row.specification?.measure,
      }),
    );
  }
  if (ad.swapp !== undefined && ad.category?.swappPresence === true) fixed('Zamjena', ad.swapp.toString());
  if (ad.service !== undefined) fixed('Usluga', ad.service.name);
  if (ad.serviceType !== undefined) fixed('Tip usluge', ad.serviceType.name);
  return rows;
}

/** The ad's equipment of one group in the ad's order; nothing (not an empty list) when it has none. */
export function equipmentOf(
  ad: AdDetailsModel,
  group: EquipmentGroupModel,
): AdDetailsEquipmentModel[] | undefined {
  const items = (ad.equipment ?? [])
    .filter((entry) => entry.group === group)
    .map((entry) => new AdDetailsEquipmentModel({ title: entry.title }));
  return items.length === 0 ? undefined : items;
}

export const safetyEquipmentOf = (ad: AdDetailsModel) => equipmentOf(ad, EquipmentGroupModel.safety);
export const historyEquipmentOf = (ad: AdDetailsModel) => equipmentOf(ad, EquipmentGroupModel.history);
export const additionalEquipmentOf = (ad: AdDetailsModel) => equipmentOf(ad, EquipmentGroupModel.addition);
