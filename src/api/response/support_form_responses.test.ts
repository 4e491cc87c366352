/*
 * Checks reading a support form and the answer of submitting it. The form is nested two levels
 * deep, answer to form to fields, and the tests follow an error from each inner level out to the
 * caller. They also pin what an absent form gives and how both answers are written.
 */
import { describe, expect, it } from 'vitest';
import { brokenRequiredKeys, readError } from '../../testing/json_record_cases';
import { GetFormResponse } from './get_form_response';
import { SubmitFormResponse } from './submit_form_response';

const field = { type: 'input', required: true, position: 2, specification: null };
/**
 * The second field has only its kind, the least a field may carry. The id 3.7 is there to be
 * truncated to 3.
 */
const form = { title: 'Korisnička podrška', id: 3.7, fields: [field, { type: 'textarea' }] };

describe('GetFormResponse', () => {
  it('converts the form with its fields in order', () => {
    const model = GetFormResponse.fromJson({ category: form }).toModel();
    expect(model?.title).toBe('Korisnička podrška');
    expect(model?.id).toBe(3);
    expect(model?.fields).toHaveLength(2);
    expect(model?.fields[0]).toMatchObject({ required: true, position: 2 });
  });

  it('gives no form without "category"', () => {
    // No form gives undefined and not an empty form, which is why the test above reaches into the
    // model with `?.`.
    expect(GetFormResponse.fromJson({}).toModel()).toBeUndefined();
    expect(GetFormResponse.fromJson({ category: null, error: 'X' })).toMatchObject({
      category: undefined,
      error: 'X',
    });
  });

  it.each(brokenRequiredKeys(form, { title: 1, id: '3', fields: {} }))(
    'fails when the form has %s',
    (_, broken, key) => {
      const error = readError(() => GetFormResponse.fromJson({ category: broken }));
      // Only the inner form is broken, and the error names that form's record.
      expect([error.record, error.key]).toEqual(['FormDataResponse', key]);
    },
  );

  it('fails on a field without its kind', () => {
    const error = readError(() =>
      GetFormResponse.fromJson({ category: { ...form, fields: [{ required: true }] } }),
    );
    expect([error.record, error.key]).toEqual(['FormFieldResponse', 'type']);
  });

  it('writes category, then error, nulls included', () => {
    // Text comparison pins the key order as well as the nulls.
    expect(JSON.stringify(GetFormResponse.fromJson({}).toJson())).toBe('{"category":null,"error":null}');
    const written = GetFormResponse.fromJson({ category: { title: 'T', id: 1, fields: [] } }).toJson();
    // An empty field list is kept as an empty list and not turned into null.
    expect(written).toEqual({ category: { title: 'T', id: 1, fields: [] }, error: null });
  });
});

describe('SubmitFormResponse', () => {
  it('reads and writes its one key', () => {
    expect(SubmitFormResponse.fromJson({}).toJson()).toEqual({ error: null });
    // A status sent along is ignored, since this answer reads the error alone.
    expect(SubmitFormResponse.fromJson({ error: 'X', status: 1 }).error).toBe('X');
    expect(readError(() => SubmitFormResponse.fromJson({ error: 2 })).key).toBe('error');
  });
});
