import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { UserUpdateResponse, UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import { DI } from '../../../../core/di/di';
import { HomeRoute, PhoneNumberRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { AuthUser } from '../../../../core/services/auth_user';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CountryRegionModel } from '../../../../model/country_region_model';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import {
  ACCOUNT_TOKEN,
  centar,
  FakeGeoRepository,
  FakeRegisterRepository,
  fullAddress,
  montenegro,
  newAccount,
  podgorica,
  serbia,
  settleView,
} from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { RegistrationInitCubit } from '../../init/bloc/registration_init_cubit';
import { RegistrationFormPage } from './registration_form_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const SHEET_WAIT = { timeout: 5000 };

/** The session as the form's end uses it: a sign-in loads the user's record. */
function fakeSession() {
  const session = {
    currentUser: undefined as CurrentUserModel | undefined,
    login: vi.fn(async (user: AuthUser) => {
      session.currentUser = new CurrentUserModel({ id: user.id, username: 'korisnik-7' });
    }),
    ensureLoggedIn: vi.fn(async () => {}),
  };
  vi.spyOn(AuthService, 'getInstance').mockReturnValue(session as unknown as AuthService);
  return session;
}

let register: FakeRegisterRepository;
let geo: FakeGeoRepository;
let session: ReturnType<typeof fakeSession>;
let scrolls: ReturnType<typeof vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>>;

beforeEach(() => {
  register = new FakeRegisterRepository();
  geo = new FakeGeoRepository();
  geo.serverCountries = [montenegro, serbia];
  geo.regionsByCountry.set(1, [new CountryRegionModel({ id: 11, name: 'Središnji', cities: [podgorica] })]);
  geo.locationsByCity.set(1, [centar]);
  DI.locator.registerSingleton(RegisterRepository, register);
  DI.locator.registerSingleton(GeoRepository, geo);
  session = fakeSession();
  scrolls = vi.fn<(arg?: boolean | ScrollIntoViewOptions) => void>();
  Element.prototype.scrollIntoView = scrolls;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

async function showPage(userInfo: CurrentUserModel | undefined, onSuccess?: () => void) {
  register.userInfo = userInfo;
  const init = new RegistrationInitCubit(register, onSuccess);
  const rendered = await renderWidget(<RegistrationFormPage />, {
    cubits: [init],
    router: {
      path: '/login/form',
      routes: [placeholderRoute(PhoneNumberRoute, '/login'), placeholderRoute(HomeRoute, '/home')],
    },
  });
  await settleView();
  const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);
  const submit = () => rendered.user.click(screen.getByTestId('registration_form_submit_button'));
  return { ...rendered, init, snackBars, submit };
}

const answer = (fields: ConstructorParameters<typeof UserUpdateResponse>[0]) =>
  new UserUpdateResponse(fields);

describe('RegistrationFormPage', () => {
  it('shows its sections, the required marks and the account’s verified phone, locked', async () => {
    await showPage(newAccount({ name: 'Mi', userAddresses: [fullAddress] }));
    expect(screen.getByText('REGISTRACIJA KORISNIKA')).toBeVisible();
    for (const title of ['OSNOVNE INFORMACIJE', 'ADRESA', 'KONTAKT PODACI']) {
      expect(screen.getByText(title)).toBeVisible();
    }
    const warning = screen.getByText(
      (_, element) => element?.textContent === 'Polja sa * su obavezna' && element.tagName === 'P',
    );
    expect(within(warning).getByText('*').tagName).toBe('SPAN');
    expect(screen.getByDisplayValue('Mi')).toBeVisible();
    const phone = screen.getByDisplayValue('+38267111222');
    expect(phone).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Završi registraciju' })).toBeVisible();
    await waitFor(() =>
      expect(screen.getByTestId('registration_form_city_selector')).toHaveTextContent('Podgorica'),
    );
    expect(screen.getByTestId('registration_form_location_selector')).toHaveTextContent('Centar');
  });

  it('shows no message before the first submit; from then on they follow the typing', async () => {
    const { user, submit } = await showPage(
      newAccount({ name: 'Mi', surname: 'J', userAddresses: [fullAddress] }),
    );
    expect(screen.queryByText('Mora imati najmanje 3 karaktera')).toBeNull();
    await submit();
    expect(screen.getAllByText('Mora imati najmanje 3 karaktera')).toHaveLength(2);
    expect(register.updateUser).not.toHaveBeenCalled();
    await user.type(screen.getByDisplayValue('Mi'), 'lica');
    expect(screen.getAllByText('Mora imati najmanje 3 karaktera')).toHaveLength(1);
    await user.clear(screen.getByDisplayValue('J'));
    expect(screen.queryByText('Mora imati najmanje 3 karaktera')).toBeNull();
  });

  it('an account without an address asks for country, city and location, and takes them from the form', async () => {
    register.updateUser.mockResolvedValue(
      answer({ status: UserUpdateResponseStatus.success, userId: 7, token: ACCOUNT_TOKEN }),
    );
    const { user, submit } = await showPage(newAccount({ name: 'Milica', userAddresses: [] }));
    await submit();
    expect(screen.getAllByText('Obavezno polje')).toHaveLength(3);
    expect(screen.getByTestId('registration_form_city_selector')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('registration_form_location_selector')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // A submit that leaves the form invalid brings its top into view.
    expect(scrolls).toHaveBeenCalledTimes(1);

    // Rows are asked for without proving each one accessible: over the whole form and its sheets
    // that proof costs seconds a query on a busy machine, and the waits below repeat the queries.
    await user.click(screen.getByRole('button', { name: /Država/ }));
    let sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    await user.click(within(sheet).getByRole('option', { name: 'Crna Gora', hidden: true }));
    // A chosen country opens the cities, a chosen city the locations.
    await waitFor(
      () => expect(screen.getByRole('option', { name: 'Podgorica', hidden: true })).toBeVisible(),
      SHEET_WAIT,
    );
    await user.click(screen.getByRole('option', { name: 'Podgorica', hidden: true }));
    await waitFor(
      () => expect(screen.getByRole('option', { name: 'Centar', hidden: true })).toBeVisible(),
      SHEET_WAIT,
    );
    sheet = screen.getByRole('dialog');
    await user.click(within(sheet).getByRole('option', { name: 'Centar', hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SHEET_WAIT);
    expect(screen.queryByText('Obavezno polje')).toBeNull();

    await submit();
    await waitFor(() => expect(register.updateUser).toHaveBeenCalledTimes(1));
    const body = register.updateUser.mock.calls[0]![0].toJson();
    expect(body).toMatchObject({ userId: 7, user: 7, token: ACCOUNT_TOKEN, name: 'Milica' });
    expect(JSON.stringify(body.addressesUpdate)).toMatch(/country.{0,4}1\b/);
    expect(JSON.stringify(body.addressesUpdate)).toMatch(/city.{0,4}1\b/);
    expect(JSON.stringify(body.addressesUpdate)).toMatch(/location.{0,4}100\b/);
  });

  it('a phone typed into the empty field is sent with the update', async () => {
    register.updateUser.mockResolvedValue(
      answer({ status: UserUpdateResponseStatus.success, userId: 7, token: ACCOUNT_TOKEN }),
    );
    const { user, submit } = await showPage(
      newAccount({ name: 'Milica', phones: [], userAddresses: [fullAddress] }),
    );
    const phone = screen.getByRole('textbox', { name: /Telefon/ });
    expect(phone).toBeEnabled();
    expect(phone).toHaveValue('');
    await user.type(phone, '+38269555666');
    await submit();
    await waitFor(() => expect(register.updateUser).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(register.updateUser.mock.calls[0]![0].toJson())).toContain('38269555666');
  });

  it('a successful update signs in with the answer’s id and token and runs the follow-up', async () => {
    register.updateUser.mockResolvedValue(
      answer({ status: UserUpdateResponseStatus.success, userId: 7, token: 'tok-after-update' }),
    );
    const onSuccess = vi.fn();
    const { submit } = await showPage(
      newAccount({ name: 'Milica', userAddresses: [fullAddress] }),
      onSuccess,
    );
    await submit();
    await waitFor(() => expect(session.login).toHaveBeenCalledTimes(1));
    expect(session.login.mock.calls[0]![0]).toEqual(new AuthUser({ id: 7, token: 'tok-after-update' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'the phone is in use',
      async () => answer({ status: UserUpdateResponseStatus.phoneInUse }),
      'Broj telefona je već u upotrebi',
    ],
    [
      'the e-mail is in use',
      async () => answer({ status: UserUpdateResponseStatus.emailInUse }),
      'Email adresa je već u upotrebi',
    ],
    [
      'a success without a token',
      async () => answer({ status: UserUpdateResponseStatus.success, userId: 7 }),
      'Nešto nije u redu',
    ],
    [
      'the back end’s own error',
      async () => {
        throw new ApiRequestError('Grad ne postoji.');
      },
      'Grad ne postoji.',
    ],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      'Nešto nije u redu',
    ],
  ])('when %s the form shows its message and keeps the entries', async (_case, reply, message) => {
    captureLogs();
    register.updateUser.mockImplementation(reply);
    const { submit, snackBars, overlays } = await showPage(
      newAccount({ name: 'Milica', userAddresses: [fullAddress] }),
    );
    await submit();
    await waitFor(() => expect(snackBars()).toEqual([message]));
    expect(session.login).not.toHaveBeenCalled();
    expect(overlays.spinner.isShowing).toBe(false);
    expect(screen.getByDisplayValue('Milica')).toBeVisible();
  });

  it('opened without a verified account, it goes back to the phone-number step', async () => {
    const { router } = await showPage(undefined);
    await waitFor(() => expect(router.current?.name).toBe('PhoneNumberRoute'));
  });
});
