import { describe, expect, it } from 'vitest';
import { AdsReportTypeModel } from '../../model/ads_report_type_model';
import { EquipmentGroupModel } from '../../model/equipment_group_model';
import { brokenRequiredKeys, readError } from '../../testing/json_record_cases';
import { AdsReportTypeResponse } from './ads_report_type_response';
import { EquipmentByCategoryResponse } from './equipment_by_category_response';
import { GetAdsReportTypesResponse } from './get_ads_report_types_response';
import { GetServicesResponse } from './get_services_response';
import { GetUserTypesResponse } from './get_user_types_response';

const equipment = { title: 'ABS', grupa: 'security', id: 12 };
const service = { id: 3, name: 'Šlep služba' };
const userType = { id: 2, name: 'Prodavnica', weight: 1 };
const reportType = { type: 3, description: 'Pogrešna kategorija' };

// Each answer: its reader, its list key, one readable item and the keys its writer emits, in order.
const answers = [
  {
    name: 'EquipmentByCategoryResponse',
    read: EquipmentByCategoryResponse.fromJson,
    list: 'equipment',
    item: equipment,
    keys: ['equipment', 'error'],
  },
  {
    name: 'GetServicesResponse',
    read: GetServicesResponse.fromJson,
    list: 'services',
    item: service,
    keys: ['error', 'services'],
  },
  {
    name: 'GetUserTypesResponse',
    read: GetUserTypesResponse.fromJson,
    list: 'userTypes',
    item: userType,
    keys: ['userTypes', 'error'],
  },
  {
    name: 'GetAdsReportTypesResponse',
    read: GetAdsReportTypesResponse.fromJson,
    list: 'adsReportTypes',
    item: reportType,
    keys: ['error', 'adsReportTypes'],
  },
] as const;

describe.each(answers)('$name', ({ name, read, list, item, keys }) => {
  it('writes both keys, nulls included, in its order', () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).toEqual([null, null]);
  });

  it('keeps the error text and ignores keys it does not name', () => {
    const response = read({ error: 'Greška', [list]: [item], count: 4 });
    expect(response.error).toBe('Greška');
    expect(Object.keys(response.toJson())).toEqual(keys);
  });

  it.each([
    ['a number element', [item, 4], `${list}[1]`],
    ['a text element', ['x'], `${list}[0]`],
    ['a null element', [null], `${list}[0]`],
  ])('fails on %s', (_case, items, key) => {
    const error = readError(() => read({ [list]: items }));
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it.each([
    ['the list as an object', { [list]: item }, list],
    ['the error as a number', { error: 500 }, 'error'],
  ])('fails on %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });

  it('fails on an answer that is not an object', () => {
    expect(readError(() => read('ok')).record).toBe(name);
  });
});

describe('conversions', () => {
  it('gives an empty equipment list, but no services, user types or report reasons, for an answer without a list', () => {
    expect(EquipmentByCategoryResponse.fromJson({}).toModel()).toEqual([]);
    expect(EquipmentByCategoryResponse.fromJson({ equipment: null }).toModel()).toEqual([]);
    expect(GetServicesResponse.fromJson({}).toModel()).toBeUndefined();
    expect(GetUserTypesResponse.fromJson({ userTypes: null }).toModel()).toBeUndefined();
    expect(GetAdsReportTypesResponse.fromJson({}).toModel()).toBeUndefined();
  });

  it('converts every item in the answer’s order', () => {
    const equipmentList = EquipmentByCategoryResponse.fromJson({
      equipment: [equipment, { title: 'Klima', grupa: 'addition', id: 13.8 }],
    }).toModel();
    expect(equipmentList.map((entry) => [entry.id, entry.title, entry.group])).toEqual([
      [12, 'ABS', EquipmentGroupModel.safety],
      [13, 'Klima', EquipmentGroupModel.addition],
    ]);
    expect(
      GetServicesResponse.fromJson({ services: [service, { id: 4, name: 'Vulkanizer' }] })
        .toModel()
        ?.map((s) => s.id),
    ).toEqual([3, 4]);
    expect(
      GetUserTypesResponse.fromJson({ userTypes: [userType, {}] })
        .toModel()
        ?.map((t) => t.name),
    ).toEqual(['Prodavnica', undefined]);
    expect(GetAdsReportTypesResponse.fromJson({ adsReportTypes: [reportType] }).toModel()).toEqual([
      new AdsReportTypeModel({ type: 3, description: 'Pogrešna kategorija' }),
    ]);
  });
});

describe('AdsReportTypeResponse', () => {
  it('reads the code from any number, truncated, and writes both keys', () => {
    const response = AdsReportTypeResponse.fromJson({ type: 3.0, description: 'Prevara', other: true });
    expect(response.toModel()).toEqual(new AdsReportTypeModel({ type: 3, description: 'Prevara' }));
    expect(AdsReportTypeResponse.fromJson({ ...reportType, type: 4.9 }).type).toBe(4);
    expect(response.toJson()).toEqual({ type: 3, description: 'Prevara' });
  });

  it.each(brokenRequiredKeys(reportType, { type: '3', description: 12 }))(
    'fails when %s',
    (_case, json, key) => {
      const error = readError(() => AdsReportTypeResponse.fromJson(json));
      expect([error.record, error.key]).toEqual(['AdsReportTypeResponse', key]);
    },
  );

  it('makes the whole list unreadable for a reason without "description"', () => {
    expect(
      readError(() => GetAdsReportTypesResponse.fromJson({ adsReportTypes: [reportType, { type: 1 }] })).key,
    ).toBe('description');
  });
});
