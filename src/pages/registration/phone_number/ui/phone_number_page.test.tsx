import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { GetSmsCodeResponse } from '../../../../api/response/get_sms_code_response';
import { AppUrls } from '../../../../config/app_urls';
import { DI } from '../../../../core/di/di';
import { BusinessLoginRoute, SmsCodeRoute } from '../../../../core/routing/app_router.gr';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import {
  croatia,
  FakeGeoRepository,
  FakeRegisterRepository,
  montenegro,
  serbia,
  settleView,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { PhoneNumberPage } from './phone_number_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const SHEET_WAIT = { timeout: 5000 };

let register: FakeRegisterRepository;
let geo: FakeGeoRepository;

beforeEach(() => {
  register = new FakeRegisterRepository();
  geo = new FakeGeoRepository();
  geo.serverCountries = [serbia, montenegro, croatia];
  DI.locator.registerSingleton(RegisterRepository, register);
  DI.locator.registerSingleton(GeoRepository, geo);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

async function showPage() {
  const rendered = await renderWidget(<PhoneNumberPage />, {
    router: {
      path: '/login',
      routes: [
        placeholderRoute(SmsCodeRoute, '/login/sms-code'),
        placeholderRoute(BusinessLoginRoute, '/login/business-login'),
      ],
    },
  });
  await settleView();
  const field = () => screen.getByTestId<HTMLInputElement>('phone_number_field');
  const submit = () => screen.getByTestId('phone_number_submit_button');
  const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);
  // What is on screen and what waits behind it.
  const queued = () => {
    const { current, waiting } = rendered.overlays.snackBars.getSnapshot();
    return [...(current ? [current.item] : []), ...waiting].map((item) => item.message);
  };
  return { ...rendered, field, submit, snackBars, queued };
}

const sent = (fields: ConstructorParameters<typeof GetSmsCodeResponse>[0]) =>
  new GetSmsCodeResponse({ isBusinessUser: false, smsWasSent: false, ...fields });

describe('PhoneNumberPage', () => {
  it('chooses the country with id 1 by default, shows its dialling code, and focuses the number', async () => {
    const { field, submit } = await showPage();
    expect(screen.getByText('PRIJAVA / REGISTRACIJA')).toBeVisible();
    expect(
      screen.getByText(
        'Unesite broj mobilnog telefona. Poslaćemo vam SMS ili Viber poruku sa aktivacionim kodom.',
      ),
    ).toBeVisible();
    expect(screen.getByTestId('phone_country_selector')).toHaveTextContent('Crna Gora');
    expect(screen.getByText('+382')).toBeVisible();
    expect(field()).toHaveFocus();
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    expect(register.selectedCountry).toBe(montenegro);
  });

  it('a country chosen in the selector gives the number its dialling code', async () => {
    const { user } = await showPage();
    await user.click(screen.getByTestId('phone_country_selector'));
    const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    await user.click(within(sheet).getByRole('option', { name: 'Hrvatska +385' }));
    await waitFor(() => expect(screen.getByText('+385')).toBeVisible());
    expect(register.selectedCountry).toBe(croatia);
  });

  it('asks to confirm the formatted number; "Da" asks the back end for a code and opens the code step', async () => {
    register.getSmsCode.mockResolvedValue(sent({ smsWasSent: true }));
    const { user, field, submit, router } = await showPage();
    await user.type(field(), '067111222');
    expect(field()).toHaveValue('67111222');
    expect(submit()).not.toHaveAttribute('aria-disabled', 'true');
    await user.click(submit());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Da li je ovo vaš broj mobilnog telefona?')).toBeVisible();
    expect(within(dialog).getByText('+382 67 111 222')).toBeVisible();
    expect(
      within(dialog).getByText(
        'Pritisnite "DA" da dobijete SMS ili Viber poruku sa aktivacionim kodom ili na "IZMIJENI" ako ste unijeli pogrešan broj.',
      ),
    ).toBeVisible();
    await user.click(within(dialog).getByTestId('warning_yes_button'));
    await waitFor(() => expect(register.getSmsCode).toHaveBeenCalledTimes(1));
    expect(register.getSmsCode.mock.calls[0]![0]).toMatchObject({ phone: '38267111222' });
    await waitFor(() => expect(router.current?.name).toBe('SmsCodeRoute'));
  });

  it('"Izmijeni" sends nothing and leaves the number in the field', async () => {
    const { user, field, submit } = await showPage();
    await user.type(field(), '67111222');
    await user.click(submit());
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /^izmijeni$/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(register.getSmsCode).not.toHaveBeenCalled();
    expect(field()).toHaveValue('67111222');
  });

  it('Enter in the dialog answers yes', async () => {
    register.getSmsCode.mockResolvedValue(sent({ smsWasSent: true }));
    const { user, field } = await showPage();
    await user.type(field(), '67111222{Enter}');
    await screen.findByRole('dialog');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(register.getSmsCode).toHaveBeenCalledTimes(1));
  });

  it('a business number opens the password step with the business’s names stored', async () => {
    register.getSmsCode.mockResolvedValue(
      sent({ isBusinessUser: true, name: 'Auto Centar', username: 'autocentar' }),
    );
    const { user, field, submit, router } = await showPage();
    await user.type(field(), '20123456');
    await user.click(submit());
    await user.click(await screen.findByTestId('warning_yes_button'));
    await waitFor(() => expect(router.current?.name).toBe('BusinessLoginRoute'));
    expect(register.businessName).toBe('Auto Centar');
    expect(register.businessUsername).toBe('autocentar');
  });

  it.each([
    ['no answer', 'Slanje SMS koda nije uspjelo', async () => undefined],
    ['an answer that sent nothing', 'Slanje SMS koda nije uspjelo', async () => sent({})],
    [
      'the back end’s own error',
      'Neispravan broj telefona.',
      async () => {
        throw new ApiRequestError('Neispravan broj telefona.');
      },
    ],
    [
      'a failed request',
      'Nešto nije u redu',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s shows %j and stays on the step', async (_case, message, answer) => {
    captureLogs();
    register.getSmsCode.mockImplementation(answer);
    const { user, field, submit, router, snackBars } = await showPage();
    await user.type(field(), '67111222');
    await user.click(submit());
    await user.click(await screen.findByTestId('warning_yes_button'));
    await waitFor(() => expect(snackBars()).toEqual([message]));
    expect(router.current?.name).not.toBe('SmsCodeRoute');
    expect(field()).toHaveValue('67111222');
  });

  it('Enter with an empty number says that the number cannot be empty, though the button is disabled', async () => {
    const { user, field, snackBars } = await showPage();
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(snackBars()).toEqual(['Broj telefona ne može biti prazan']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('countries that fail to load leave the number disabled, and a submit asks for the country', async () => {
    captureLogs();
    geo.countriesFailure = new Error('offline');
    const { user, field, snackBars, queued } = await showPage();
    expect(snackBars()).toEqual(['Nešto nije u redu']);
    expect(field()).toBeDisabled();
    act(() => {
      register.phoneNumber = '67111222';
    });
    await settleView();
    await user.click(screen.getByTestId('phone_number_submit_button'));
    await waitFor(() => expect(queued()).toEqual(['Nešto nije u redu', 'Molimo izaberite državu']));
  });

  it.each([
    ['Uslovima korišćenja', 'uslovi-koriscenja'],
    ['Politikom privatnosti', 'politika-privatnosti'],
  ])('the consent line’s link %j opens the web site’s page in the browser', async (name, path) => {
    const opened: { href: string; target: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target });
    });
    const { user } = await showPage();
    const consent = screen.getByText(/Ako pritisnete "POTVRDI" saglasni ste sa/);
    expect(consent).toHaveTextContent(
      'Ako pritisnete "POTVRDI" saglasni ste sa Uslovima korišćenja i Politikom privatnosti',
    );
    const link = within(consent).getByRole('link', { name });
    expect(link).toHaveAttribute('href', `${AppUrls.webSiteRoot}${path}`);
    await user.click(link);
    expect(opened).toEqual([{ href: `${AppUrls.webSiteRoot}${path}`, target: '_blank' }]);
  });
});
