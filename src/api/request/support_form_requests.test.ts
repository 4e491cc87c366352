/*
 * Checks the JSON produced by the two form requests, without any network call. Comparing whole
 * strings also pins the order of the keys, which an object comparison would not.
 */
import { describe, expect, it } from 'vitest';
import { GetFormRequest } from './get_form_request';
import { SpecificationRequest } from './specification_request';
import { SubmitFormRequest } from './submit_form_request';

describe('support form requests', () => {
  it('GetFormRequest writes the slug alone', () => {
    expect(JSON.stringify(new GetFormRequest({ seo: 'korisnicka-podrska' }).toJson())).toBe(
      '{"seo":"korisnicka-podrska"}',
    );
  });

  // The text "null" is an ordinary value here: it must come out in quotes and not as a JSON null.
  // Id 0 must likewise be kept.
  it('SubmitFormRequest writes phone, form and specifications, keeping the text "null" of an empty field', () => {
    const request = new SubmitFormRequest({
      phone: '+38267123456',
      form: 3,
      specifications: [
        new SpecificationRequest({ id: 10, value: 'Ne radi prijava' }),
        new SpecificationRequest({ id: 0, value: 'null' }),
      ],
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"phone":"+38267123456","form":3,"specifications":[{"id":10,"value":"Ne radi prijava"},{"id":0,"value":"null"}]}',
    );
  });

  // The key has to remain with [] as its value.
  it('SubmitFormRequest sends an empty list for a form without fields', () => {
    expect(new SubmitFormRequest({ phone: '1', form: 3, specifications: [] }).toJson()).toEqual({
      phone: '1',
      form: 3,
      specifications: [],
    });
  });
});
