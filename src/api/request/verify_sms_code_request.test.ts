/*
 * Checks the body of the SMS code check and what the request shows as text.
 */
import { describe, expect, it } from 'vitest';
import { VerifySmsCodeRequest } from './verify_sms_code_request';

describe('VerifySmsCodeRequest', () => {
  const request = new VerifySmsCodeRequest({ phone: '38267123456', country: 1, code: '4321' });

  it('writes phone, country and code in order', () => {
    expect(JSON.stringify(request.toJson())).toBe('{"phone":"38267123456","country":1,"code":"4321"}');
  });

  it('keeps the code out of its text form', () => {
    // String() goes through the toString override, which leaves the code out but keeps the phone.
    expect(String(request)).not.toContain('4321');
    expect(String(request)).toContain('38267123456');
  });
});
