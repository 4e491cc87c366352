import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryRegionModel } from '../../../../model/country_region_model';
import { GeoModel } from '../../../../model/user/geo_model';
import { PackageModel } from '../../../../model/user/package_model';
import { UserTypeModel } from '../../../../model/user_type_model';
import { makeHeld } from '../../../../platform/cubit/cubit';
import type { IdleDeadline } from '../../../../platform/idle_task';
import {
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
import { renderWidget } from '../../../../testing/render_widget';
import { ProfileAddressCubit } from '../bloc/profile_address_cubit';
import { ProfileAddressList } from './profile_form_address_fields';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

// Idle slices run as in the app unless a test holds them: a held slice waits for the test to let
// it go, so that what the first frame holds is checked before any idle moment, however slow the
// machine.
const idle = vi.hoisted(() => ({
  held: false,
  waiting: [] as ((deadline: IdleDeadline) => void)[],
  run: undefined as ((task: (deadline: IdleDeadline) => void) => void) | undefined,
}));
vi.mock('../../../../platform/idle_task', async (original) => {
  const actual = await original<typeof import('../../../../platform/idle_task')>();
  idle.run = actual.runWhenIdle;
  return {
    ...actual,
    runWhenIdle: (task: (deadline: IdleDeadline) => void) => {
      if (idle.held) idle.waiting.push(task);
      else actual.runWhenIdle(task);
    },
  };
});

function releaseIdle(): void {
  idle.held = false;
  for (const task of idle.waiting.splice(0)) idle.run?.(task);
}

afterEach(() => releaseIdle());

let geo: FakeGeoRepository;

beforeEach(() => {
  geo = new FakeGeoRepository();
  geo.serverCountries = [montenegro, serbia];
  geo.regionsByCountry.set(1, [new CountryRegionModel({ id: 11, name: 'Središnji', cities: [podgorica] })]);
  geo.locationsByCity.set(1, [centar]);
  Element.prototype.scrollIntoView = vi.fn();
});

const business = new UserTypeModel({ id: 3 });
const threeAddresses = [new PackageModel({ locationLimit: 3 })];

async function renderAddresses(fields: Parameters<typeof newAccount>[0]) {
  const cubit = new ProfileAddressCubit(geo, new FakeRegisterRepository(), newAccount(fields));
  const rendered = await renderWidget(<ProfileAddressList />, { cubits: [cubit], router: {} });
  await settleView();
  // The blocks after the first one come in the page's idle moments.
  await waitFor(() => expect(blocks()).toHaveLength(cubit.state.addressGroups.length));
  return { ...rendered, cubit };
}

const blocks = () => screen.queryAllByTestId(/^profile_address_block_\d+$/);

const street = (index: number) => screen.getByTestId(`profile_street_field_${index}`) as HTMLInputElement;

describe('the address list', () => {
  it('offers "Dodaj još adresa" to a user without any address; it adds a first, main block', async () => {
    const { user, cubit } = await renderAddresses({ userAddresses: [], packages: threeAddresses });
    expect(screen.queryByTestId('profile_address_block_0')).toBeNull();
    await user.click(screen.getByTestId('profile_add_address_button'));
    const block = await screen.findByTestId('profile_address_block_0');
    expect(within(block).getByRole('heading', { name: 'ADRESA 1:' })).toBeInTheDocument();
    expect(cubit.state.addresses).toHaveLength(1);
    expect(cubit.state.addresses[0]?.main).toBe(true);
  });

  it('after a removal every block shows the address now at its position, street included', async () => {
    const { user } = await renderAddresses({
      packages: threeAddresses,
      userAddresses: [
        fullAddress.copyWith({ street: 'Njegoševa 1' }),
        new GeoModel({ id: 41, country: montenegro, street: 'Bokeška 2', main: false }),
        new GeoModel({ id: 42, country: montenegro, street: 'Hercegovačka 3', main: false }),
      ],
    });
    expect([street(0).value, street(1).value, street(2).value]).toEqual([
      'Njegoševa 1',
      'Bokeška 2',
      'Hercegovačka 3',
    ]);
    const second = screen.getByTestId('profile_address_block_1');
    await user.click(within(second).getByTestId('profile_remove_address_button'));
    await waitFor(() => expect(screen.queryByTestId('profile_address_block_2')).toBeNull());
    expect([street(0).value, street(1).value]).toEqual(['Njegoševa 1', 'Hercegovačka 3']);
  });

  it.each([
    ['a private user with one address allowed: no title, no toggle, no add, no remove', undefined, []],
    ['a business user with one address allowed: "ADRESA:"', business, ['ADRESA:']],
  ] as const)('%s', async (_, type, headings) => {
    await renderAddresses({ type, userAddresses: [fullAddress] });
    const block = screen.getByTestId('profile_address_block_0');
    const titles = within(block)
      .queryAllByRole('heading')
      .map((heading) => heading.textContent)
      .filter((text) => text?.startsWith('ADRESA'));
    expect(titles).toEqual(headings);
    expect(screen.queryByTestId('profile_add_address_button')).toBeNull();
    expect(screen.queryByTestId('profile_remove_address_button')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Glavna adresa' })).toBeNull();
  });

  it('lets a new block choose the country that the stored blocks already have, then asks for its city', async () => {
    const { user, cubit } = await renderAddresses({
      type: business,
      packages: threeAddresses,
      userAddresses: [
        fullAddress,
        new GeoModel({ id: 41, country: montenegro, city: podgorica, main: false }),
      ],
    });
    await user.click(screen.getByTestId('profile_add_address_button'));
    await user.click(await screen.findByTestId('profile_country_selector_2'));
    const countries = await screen.findByRole('dialog', { name: 'Država' });
    const option = within(countries).getByRole('option', { name: /Crna Gora/ });
    expect(option).toHaveAttribute('aria-selected', 'false');
    await user.click(option);

    expect(await screen.findByRole('dialog', { name: 'Grad' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Država' })).toBeNull());
    expect(cubit.state.addresses.map((address) => address.country?.name)).toEqual([
      'Crna Gora',
      'Crna Gora',
      'Crna Gora',
    ]);
    expect(screen.getByTestId('profile_country_selector_2')).toHaveTextContent('Crna Gora');
  });

  it('gives the postcode a number keyboard', async () => {
    await renderAddresses({ userAddresses: [fullAddress] });
    const zip = screen.getByTestId('profile_zip_field_0');
    expect(zip).toHaveAttribute('inputmode', 'numeric');
  });

  it('greys the main address toggle; turning another on moves the mark', async () => {
    const { user, cubit } = await renderAddresses({
      packages: threeAddresses,
      userAddresses: [fullAddress, new GeoModel({ id: 41, country: montenegro, main: false })],
    });
    const toggles = screen.getAllByRole('switch', { name: 'Glavna adresa' });
    expect(toggles[0]).toBeChecked();
    expect(toggles[0]).toBeDisabled();
    await user.click(toggles[1]!);
    expect(cubit.state.addresses.map((address) => address.main)).toEqual([false, true]);
  });

  it.each([
    ['started before the sheet', false],
    // As the sheet's provider does: its groups come with the cubit's start, after the first render.
    ['started once the sheet is drawn', true],
  ])(
    'draws the first address at once and the ones after it in the idle moments after (cubit %s)',
    async (_, late) => {
      idle.held = true;
      const held = makeHeld(
        () =>
          new ProfileAddressCubit(
            geo,
            new FakeRegisterRepository(),
            newAccount({
              type: business,
              packages: threeAddresses,
              userAddresses: [
                fullAddress.copyWith({ street: 'Njegoševa 1' }),
                new GeoModel({ id: 41, country: montenegro, street: 'Bokeška 2', main: false }),
                new GeoModel({ id: 42, country: montenegro, street: 'Hercegovačka 3', main: false }),
              ],
            }),
          ),
      );
      if (!late) held.start();
      await renderWidget(<ProfileAddressList />, { cubits: [held.value], router: {} });
      if (late) {
        expect(blocks()).toEqual([]);
        await act(async () => held.start());
      }
      expect(blocks().map((block) => block.dataset.testid)).toEqual(['profile_address_block_0']);
      expect(street(0).value).toBe('Njegoševa 1');
      // Its working hours, at the foot of the first screen, come after it too.
      expect(screen.queryByTestId('profile_time_picker_monfriFrom_0')).toBeNull();
      act(() => releaseIdle());
      await waitFor(() => expect(blocks()).toHaveLength(3));
      await screen.findByTestId('profile_time_picker_monfriFrom_0');
      expect([street(1).value, street(2).value]).toEqual(['Bokeška 2', 'Hercegovačka 3']);
      // In order, each with its "Dodaj" and "Obriši" row where it belongs.
      expect(blocks().map((block) => block.dataset.testid)).toEqual([
        'profile_address_block_0',
        'profile_address_block_1',
        'profile_address_block_2',
      ]);
      expect(within(blocks()[0]!).queryByTestId('profile_add_address_button')).toBeNull();
    },
  );

  it('draws every block at once when an address is added after the sheet is up', async () => {
    const { user } = await renderAddresses({
      packages: threeAddresses,
      userAddresses: [
        fullAddress,
        new GeoModel({ id: 41, country: montenegro, street: 'Bokeška 2', main: false }),
      ],
    });
    await user.click(screen.getByTestId('profile_add_address_button'));
    expect(blocks()).toHaveLength(3);
    expect(street(1).value).toBe('Bokeška 2');
  });
});

describe('working hours', () => {
  it("keeps a day's clear button off while both times are empty, and clears both once one is set", async () => {
    const { user, cubit } = await renderAddresses({
      type: business,
      userAddresses: [fullAddress.copyWith({ saturdayFrom: '09:00' })],
    });
    // The working hours come in an idle moment after the sheet's first frame.
    const clearMonFri = await screen.findByTestId('profile_clear_time_button_monfriFrom_0');
    const clearSaturday = screen.getByTestId('profile_clear_time_button_saturdayFrom_0');
    expect(clearMonFri).toHaveAttribute('aria-disabled', 'true');
    expect(clearSaturday).not.toHaveAttribute('aria-disabled', 'true');
    await user.click(clearSaturday);
    expect(cubit.state.addresses[0]?.saturdayFrom).toBeUndefined();
    await waitFor(() => expect(clearSaturday).toHaveAttribute('aria-disabled', 'true'));
  });

  it.each([
    ['monfriFrom', '08'],
    ['monfriTo', '17'],
    ['saturdayTo', '14'],
  ])('an empty %s picker opens at %s:00', async (type, hours) => {
    const { user } = await renderAddresses({ type: business, userAddresses: [fullAddress] });
    await user.click(await screen.findByTestId(`profile_time_picker_${type}_0`));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('textbox', { name: 'Sati' })).toHaveValue(hours);
  });
});
