import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../platform/value_equality';
import { CityModel } from '../city_model';
import { RegionModel } from '../region_model';
import { AddonActionModel } from './addon_action_model';
import { AddonModel } from './addon_model';
import { EmailModel } from './email_model';
import { GenderModel } from './gender_model';
import { GeoModel } from './geo_model';
import { NewPhoneModel } from './new_phone_model';
import { PhoneModel } from './phone_model';
import { UserMediaTitleModel } from './user_media_title_model';

describe('user enums', () => {
  it.each([
    ['m', GenderModel.m],
    ['f', GenderModel.f],
    ['M', undefined],
    ['x', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads gender %j as %s', (text, member) => {
    expect(GenderModel.fromJson(text)).toBe(member);
  });

  it.each([
    ['banner-image-2', UserMediaTitleModel.largeBannerImage],
    ['user-profile-picture', UserMediaTitleModel.circleProfilePicture],
    ['banner-image', UserMediaTitleModel.bannerImage],
    ['profile-picture', UserMediaTitleModel.profilePicture],
    ['unknown', UserMediaTitleModel.unknown],
    ['Banner-Image', UserMediaTitleModel.unknown],
    ['cover', UserMediaTitleModel.unknown],
    [undefined, undefined],
    [null, undefined],
  ])('reads image title %j as %s', (text, member) => {
    expect(UserMediaTitleModel.fromJsoin(text)).toBe(member);
    expect(UserMediaTitleModel.fromJson(text)).toBe(member);
  });

  it('writes members back as their wire texts', () => {
    expect(GenderModel.values.map((member) => member.toJson())).toEqual(['m', 'f']);
    expect(UserMediaTitleModel.largeBannerImage.toJson()).toBe('banner-image-2');
  });
});

describe('EmailModel', () => {
  const email = new EmailModel({ address: 'a@garvik.me', verified: true });

  it('replaces the address and keeps verified', () => {
    expect(email.copyWith({ address: 'b@garvik.me' })).toEqual(
      new EmailModel({ address: 'b@garvik.me', verified: true }),
    );
    expect(email.copyWith({ address: undefined })).toEqual(new EmailModel({ verified: true }));
    expect(email.copyWith({})).toEqual(email);
  });

  it('ignores a patch of verified', () => {
    const patch = { verified: false } as unknown as { address?: string };
    expect(email.copyWith(patch).verified).toBe(true);
  });
});

describe('PhoneModel', () => {
  const phone = new PhoneModel({ id: 3, phone: '+38267111222', viber: true, whatsapp: false, visible: true });

  it('changes the number and the visibility only', () => {
    const copy = phone.copyWith({ visible: false });
    expect(copy).toEqual(
      new PhoneModel({ id: 3, phone: '+38267111222', viber: true, whatsapp: false, visible: false }),
    );
    expect(copy.copyWith({ phone: undefined }).phone).toBeUndefined();
    expect(phone.copyWith({ id: 9, viber: false } as unknown as { phone?: string })).toEqual(phone);
  });

  it('compares by all fields, an absent field equal to one given as absent', () => {
    expect(valueEquals(new PhoneModel({ phone: '1' }), new PhoneModel({ phone: '1', id: undefined }))).toBe(
      true,
    );
    expect(valueEquals(phone, phone.copyWith({ visible: false }))).toBe(false);
  });
});

describe('NewPhoneModel', () => {
  it('is never on Viber or WhatsApp and always visible', () => {
    const phone = new NewPhoneModel({ phone: '+38267111222', code: '1234' });
    expect([phone.viber, phone.whatsapp, phone.visible]).toEqual([false, false, true]);
  });

  it('compares by number and code', () => {
    const phone = new NewPhoneModel({ phone: '+38267111222', code: '1234' });
    expect(phone.equals(new NewPhoneModel({ phone: '+38267111222', code: '1234' }))).toBe(true);
    expect(phone.equals(new NewPhoneModel({ phone: '+38267111222', code: '4321' }))).toBe(false);
  });
});

describe('GeoModel', () => {
  const address = new GeoModel({
    id: 4,
    city: new CityModel({ id: 1, name: 'Podgorica' }),
    region: new RegionModel({ id: 2, name: 'Centralna regija' }),
    street: 'Njegoševa 1',
    lon: 19.26,
    lat: 42.44,
    monfriFrom: '08:00',
    main: true,
  });

  it('changes any field but id and region and can clear them', () => {
    const copy = address.copyWith({ street: undefined, lat: 42.5, main: false });
    expect(copy.street).toBeUndefined();
    expect(copy.lat).toBe(42.5);
    expect(copy.main).toBe(false);
    expect(copy.id).toBe(4);
    expect(copy.region).toEqual(address.region);
  });

  it('keeps id and region against a wider patch', () => {
    const patch = { id: undefined, region: undefined } as unknown as { street?: string };
    expect(address.copyWith(patch)).toEqual(address);
  });

  it('compares nested geography by value', () => {
    expect(address.equals(address.copyWith({ city: new CityModel({ id: 1, name: 'Podgorica' }) }))).toBe(
      true,
    );
    expect(address.equals(address.copyWith({ city: new CityModel({ id: 5, name: 'Bar' }) }))).toBe(false);
  });
});

describe('AddonModel', () => {
  const action = new AddonActionModel({ id: 1, label: 'pro' });
  const addon = new AddonModel({
    id: 2,
    name: 'ZENIT',
    actionCount: 3,
    activationDate: new Date('2024-01-01T00:00:00Z'),
    action,
  });

  it('compares by id, name, action count and activation date only', () => {
    expect(addon.equals(addon.copyWith({ action: undefined }))).toBe(true);
    expect(valueEquals(addon, addon.copyWith({ action: new AddonActionModel({ id: 9, label: 'x' }) }))).toBe(
      true,
    );
    expect(addon.equals(addon.copyWith({ actionCount: 4 }))).toBe(false);
    expect(addon.equals(addon.copyWith({ activationDate: new Date('2024-01-02T00:00:00Z') }))).toBe(false);
    expect(addon.equals(addon.copyWith({ name: 'zenit' }))).toBe(false);
  });
});
