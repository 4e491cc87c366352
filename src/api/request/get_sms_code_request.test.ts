import { describe, expect, it, vi } from 'vitest';
import { GetSmsCodeRequest } from './get_sms_code_request';

// A build that turns the SMS test switch off (GARVIK_SMS_TEST=false).
vi.mock('../../config/build_settings', () => ({
  buildSettings: { smsTest: false },
}));

describe('GetSmsCodeRequest', () => {
  it('sends "smsTest" as the build sets it', () => {
    expect(JSON.stringify(new GetSmsCodeRequest({ phone: '+38267' }).toJson())).toBe(
      '{"phone":"+38267","ios":false,"smsTest":false}',
    );
  });
});
