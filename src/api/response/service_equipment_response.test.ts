/*
 * Checks the service, service type and equipment records against JSON fixtures. A shared table
 * drives the same three checks for each record: a lossless round trip, failure on a broken
 * required key, and failure on a mistyped optional key. The later blocks cover what the table
 * can't express: id truncation, list answers, and the conversion of equipment groups and dates.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentGroupModel } from '../../model/equipment_group_model';
import { EquipmentModel } from '../../model/equipment_model';
import { ServiceModel } from '../../model/service_model';
import { ServiceTypeModel } from '../../model/service_type_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { EquipmentResponse } from './equipment_response';
import { ServiceResponse } from './service_response';
import { ServiceTypeResponse } from './service_type_response';
import { ServiceTypesByServiceResponse } from './service_types_by_service_response';

const service = { id: 3, name: 'Šlep služba', seo: 'slep', description: 'Non-stop' };
const serviceType = { id: 8, name: 'Šlepanje automobila', service: 3, category: 40 };
const equipment = {
  title: 'ABS',
  hint: 'Sistem protiv blokiranja točkova',
  grupa: 'security',
  id: 12,
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-02 08:30:00',
};

// `required` and `optional` map each key to a value of a wrong type for it, such as the text '3'
// for a numeric id. A new key in a record needs an entry here to have its type check covered.
describe.each([
  {
    name: 'ServiceResponse',
    read: ServiceResponse.fromJson,
    fixture: service,
    required: { id: '3', name: 1 },
    optional: { seo: 1, description: [] },
  },
  {
    name: 'ServiceTypeResponse',
    read: ServiceTypeResponse.fromJson,
    fixture: serviceType,
    required: { id: '8', name: 1, service: '3', category: '40' },
    optional: {},
  },
  {
    name: 'EquipmentResponse',
    read: EquipmentResponse.fromJson,
    fixture: equipment,
    required: { title: 1, id: '12' },
    optional: { hint: 1, grupa: 2, createdAt: 1714557600000, updatedAt: true },
  },
])('$name', ({ name, read, fixture, required, optional }) => {
  it('writes back what it read and ignores other keys', () => {
    // Each fixture fills every key of its record, so the output equals the fixture exactly, and
    // the extra `other` must not show up in it.
    expect(read({ ...fixture, other: 1 }).toJson()).toEqual(fixture);
  });

  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    // Both the record name and the key are checked, since together they tell which part of an
    // answer was malformed.
    const error = readError(() => read(json));
    expect(error.record).toBe(name);
    expect(error.key).toBe(key);
  });

  it.each(mistypedOptionalKeys(fixture, optional))('fails when %s', (_case, json, key) => {
    expect(readError(() => read(json)).key).toBe(key);
  });
});

describe('service records', () => {
  it('converts a service and a service type, truncating ids', () => {
    // The fraction is dropped: 3.9 is read as 3 and 40.2 as 40, which gives back the ids of the
    // plain fixtures.
    expect(ServiceResponse.fromJson({ ...service, id: 3.9 }).toModel()).toEqual(new ServiceModel(service));
    expect(ServiceTypeResponse.fromJson({ ...serviceType, category: 40.2 }).toModel()).toEqual(
      new ServiceTypeModel(serviceType),
    );
  });

  it('writes a bare service with nulls', () => {
    expect(ServiceResponse.fromJson({ id: 1, name: 'A' }).toJson()).toEqual({
      id: 1,
      name: 'A',
      seo: null,
      description: null,
    });
  });

  it('converts the service types answer in order, and to an empty list without one', () => {
    const answer = ServiceTypesByServiceResponse.fromJson({
      serviceTypes: [serviceType, { ...serviceType, id: 9, name: 'Šlepanje kamiona' }],
    });
    expect(answer.toModel().map((type) => type.id)).toEqual([8, 9]);
    // A missing list becomes an empty one only in the model; the JSON written below keeps the
    // difference by using null.
    expect(ServiceTypesByServiceResponse.fromJson({}).toModel()).toEqual([]);
    expect(ServiceTypesByServiceResponse.fromJson({ error: 'Greška' }).toJson()).toEqual({
      error: 'Greška',
      serviceTypes: null,
    });
  });

  it('fails the service types answer on one broken type', () => {
    const error = readError(() =>
      ServiceTypesByServiceResponse.fromJson({
        serviceTypes: [serviceType, withKey(serviceType, 'service', MISSING)],
      }),
    );
    // The error names the nested record, not the answer around it, and the one good type before it
    // is not returned.
    expect(error.record).toBe('ServiceTypeResponse');
    expect(error.key).toBe('service');
  });
});

describe('EquipmentResponse.toModel', () => {
  it('converts every field, the group from "grupa" and the dates leniently', () => {
    // The second date has a space instead of "T" and no zone. It is expected to equal the "T"
    // form, which JavaScript reads as local time, whereas the first date is fixed to UTC by its
    // "Z".
    expect(EquipmentResponse.fromJson(equipment).toModel()).toEqual(
      new EquipmentModel({
        title: 'ABS',
        hint: 'Sistem protiv blokiranja točkova',
        group: EquipmentGroupModel.safety,
        id: 12,
        createdAt: new Date('2024-05-01T10:00:00Z'),
        updatedAt: new Date('2024-05-02T08:30:00'),
      }),
    );
  });

  // The wire word for the safety group is "security". The model's own word "safety" is not
  // accepted from the wire, matching is case-sensitive, and an unknown word gives no group instead
  // of an error.
  it.each([
    ['history', EquipmentGroupModel.history],
    ['security', EquipmentGroupModel.safety],
    ['addition', EquipmentGroupModel.addition],
    ['safety', undefined],
    ['Security', undefined],
    [MISSING, undefined],
    [null, undefined],
  ])('takes "grupa" %s as group %s', (grupa, expected) => {
    expect(EquipmentResponse.fromJson(withKey(equipment, 'grupa', grupa)).toModel().group).toBe(expected);
  });

  // Text that can't be parsed is tolerated at conversion, while a value that isn't text already
  // fails on reading, as the table above checks.
  it.each([
    ['missing', MISSING],
    ['empty', ''],
    ['not a date', 'juče'],
  ])('gives no date when the text is %s', (_case, text) => {
    expect(
      EquipmentResponse.fromJson(withKey(equipment, 'createdAt', text)).toModel().createdAt,
    ).toBeUndefined();
  });
});
