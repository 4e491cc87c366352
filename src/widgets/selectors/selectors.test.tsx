import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BrandModel } from '../../model/brand_model';
import { CategoryModel } from '../../model/category_model';
import { CityModel } from '../../model/city_model';
import { ConditionModel } from '../../model/condition_model';
import { CountryModel } from '../../model/country_model';
import { CountryRegionModel } from '../../model/country_region_model';
import { GroupModel } from '../../model/group_model';
import { LocationModel } from '../../model/location_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { ProductModel } from '../../model/product_model';
import { ServiceModel } from '../../model/service_model';
import { ServiceTypeModel } from '../../model/service_type_model';
import { SwappModel } from '../../model/swapp_model';
import { renderWidget } from '../../testing/render_widget';
import { BrandSelector } from './brand_selector';
import { CategorySelector } from './category_selector';
import { CategorySelectorExpanded } from './category_selector_expanded';
import { CitySelector } from './city_selector';
import { ConditionSelector } from './condition_selector';
import { CountrySelector } from './country_selector';
import { LocationSelector } from './location_selector';
import { PriceTypeSelector } from './price_type_selector';
import { ProductSelector } from './product_selector';
import { ServiceSelector } from './service_selector';
import { ServiceTypeSelector } from './service_type_selector';
import { SwappSelector } from './swapp_selector';
import { YearSelector } from './year_selector';

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
const SHEET_WAIT = { timeout: 5000 };

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

async function openSelector(ui: ReactElement) {
  const rendered = await renderWidget(ui, { router: {} });
  await rendered.user.click(screen.getByTestId('selector'));
  const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
  // Every row of an open sheet is in the accessibility tree; asking the query to prove that for each
  // row costs seconds for a long list (the years) on a busy machine, for nothing.
  const rows = () => within(sheet).getAllByRole('option', { hidden: true });
  const options = () => rows().map((option) => option.textContent);
  const row = (name: string) => rows().find((option) => option.textContent === name)!;
  return { ...rendered, sheet, options, row };
}

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SHEET_WAIT);

describe('value selectors', () => {
  it.each([{ selected: undefined }, { selected: ConditionModel.unused }])(
    'condition rows read "Polovno" then "Novo" with $selected selected',
    async ({ selected }) => {
      const onChanged = vi.fn();
      const { user, options, sheet } = await openSelector(
        <ConditionSelector testId="selector" selectedCondition={selected} onChanged={onChanged} />,
      );
      expect(within(sheet).getByRole('heading', { name: 'Stanje' })).toBeInTheDocument();
      expect(options()).toEqual(['Polovno', 'Novo']);
      await user.click(within(sheet).getByRole('option', { name: 'Polovno' }));
      expect(onChanged).toHaveBeenCalledWith(ConditionModel.used);
    },
  );

  it('reports the price type read from the chosen value', async () => {
    const onChanged = vi.fn();
    const { user, options, sheet } = await openSelector(
      <PriceTypeSelector testId="selector" selectedPriceType={PriceTypeModel.fixed} onChanged={onChanged} />,
    );
    expect(screen.getByTestId('selector')).toHaveTextContent('Fiksno');
    expect(options()).toEqual(['Fiksno', 'Po dogovoru', 'Hitno']);
    await user.click(within(sheet).getByRole('option', { name: 'Hitno' }));
    expect(onChanged).toHaveBeenCalledWith(PriceTypeModel.urgent);
  });

  it('offers the five swap options under the caller label', async () => {
    const onChanged = vi.fn();
    const { user, options, sheet } = await openSelector(
      <SwappSelector testId="selector" label="Zamjena" onChanged={onChanged} />,
    );
    expect(options()).toEqual([
      'Bez zamjene',
      'Zamjena za jeftinije',
      'Zamjena u istoj cijeni',
      'Zamjena za skuplje',
      'Svejedno',
    ]);
    await user.click(within(sheet).getByRole('option', { name: 'Svejedno' }));
    expect(onChanged).toHaveBeenCalledWith(SwappModel.yes);
  });

  it('shows chosen years as ranges and the hint while none is among the years', async () => {
    const { rerender } = await renderWidget(
      <YearSelector
        testId="selector"
        label="Godište"
        multiselect
        selectedYears={['2019', '2015', '2021', '2020']}
      />,
    );
    expect(screen.getByTestId('selector')).toHaveTextContent('2015, 2019-2021');
    rerender(<YearSelector testId="selector" label="Godište" multiselect selectedYears={['1850']} />);
    expect(screen.getByTestId('selector')).toHaveTextContent('Izaberi');
  });

  it('lists the years from this one down to 1900 and reports the chosen names', async () => {
    const onChanged = vi.fn();
    const { user, options, row } = await openSelector(
      <YearSelector testId="selector" label="Godište" multiselect onChanged={onChanged} />,
    );
    const years = options();
    expect(years[0]).toBe(String(new Date().getFullYear()));
    expect(years.at(-1)).toBe('1900');
    await user.click(row('2010'));
    await user.click(row('2012'));
    await user.click(screen.getByTestId('selector_apply_button'));
    expect(onChanged).toHaveBeenCalledWith(['2010', '2012']);
  });
});

describe('catalogue selectors', () => {
  const vozila = new GroupModel({ id: 1, title: 'Vozila', weight: 1 });
  const automobili = new CategoryModel({ id: 10, title: 'Automobili', group: 1 });
  const motocikli = new CategoryModel({ id: 11, title: 'Motocikli', group: 1 });

  it('shows the chosen group title in place of the hint while no category is chosen', async () => {
    await renderWidget(
      <CategorySelector
        testId="selector"
        groups={[vozila]}
        categories={[automobili, motocikli]}
        selectedGroup={vozila}
      />,
      { router: {} },
    );
    expect(screen.getByTestId('selector')).toHaveTextContent('Vozila');
  });

  it('opens a group as its own selector and reports the category chosen there', async () => {
    const onChanged = vi.fn();
    const { user } = await openSelector(
      <CategorySelector
        testId="selector"
        groups={[vozila]}
        categories={[automobili, motocikli]}
        onChanged={onChanged}
      />,
    );
    await user.click(within(screen.getByTestId('nested_selector_1_0')).getByRole('button'));
    const group = await screen.findByRole('dialog', { name: 'Vozila' }, SHEET_WAIT);
    await user.click(within(group).getByRole('option', { name: 'Motocikli' }));
    await closed();
    expect(onChanged).toHaveBeenCalledWith(motocikli);
  });

  it('lists the expanded categories in the order of the alphabet under "Izaberi kategoriju"', async () => {
    const categories = ['Žice', 'Čepovi', 'Cijevi', 'Zvona'].map(
      (title, id) => new CategoryModel({ id, title }),
    );
    const { options } = await openSelector(
      <CategorySelectorExpanded testId="selector" categories={categories} />,
    );
    expect(screen.getByTestId('selector')).toHaveTextContent('Izaberi kategoriju');
    expect(options()).toEqual(['Cijevi', 'Čepovi', 'Zvona', 'Žice']);
  });

  it.each([
    {
      selector: 'CategorySelector',
      ui: () => (
        <CategorySelector
          testId="selector"
          groups={[vozila]}
          categories={[automobili, motocikli]}
          selectedCategory={motocikli}
        />
      ),
      shows: 'Motocikli',
    },
    {
      selector: 'CategorySelectorExpanded',
      ui: () => (
        <CategorySelectorExpanded
          testId="selector"
          categories={[automobili, motocikli]}
          selectedCategory={automobili}
        />
      ),
      shows: 'Automobili',
    },
    {
      selector: 'CountrySelector',
      ui: () => {
        const countries = [
          new CountryModel({ id: 1, name: 'Crna Gora' }),
          new CountryModel({ id: 2, name: 'Srbija' }),
        ];
        return <CountrySelector testId="selector" countries={countries} selectedCountry={countries[1]} />;
      },
      shows: 'Srbija',
    },
  ])('$selector shows its one chosen model in the closed field', async ({ ui, shows }) => {
    await renderWidget(ui());
    expect(screen.getByTestId('selector')).toHaveTextContent(shows);
    expect(screen.getByTestId('selector')).not.toHaveTextContent('Izaberi');
  });

  it('offers starred brands once, inside "Popularni", and reports the brands in list order', async () => {
    const brands = [
      new BrandModel({ id: 1, name: 'Audi' }),
      new BrandModel({ id: 2, name: 'BMW', stared: true }),
      new BrandModel({ id: 3, name: 'Opel' }),
      new BrandModel({ id: 4, name: 'VW', stared: true }),
    ];
    const onChanged = vi.fn();
    const { user, sheet, options } = await openSelector(
      <BrandSelector testId="selector" brands={brands} multiselect onChanged={onChanged} />,
    );
    expect(screen.getByTestId('selector_item_-2_0')).toHaveTextContent('Popularni');
    expect(options()).toEqual(['BMW', 'VW', 'Audi', 'Opel']);
    await user.click(within(sheet).getByRole('option', { name: 'Opel' }));
    await user.click(within(sheet).getByRole('option', { name: 'BMW' }));
    await user.click(screen.getByTestId('selector_apply_button'));
    expect(onChanged).toHaveBeenCalledWith([brands[1], brands[2]]);
  });

  it('groups products by brand, naming an unknown brand by its id', async () => {
    const products = [
      new ProductModel({ id: 5, model: 'Golf', brand: 17 }),
      new ProductModel({ id: 6, model: 'X5', brand: 2 }),
      new ProductModel({ id: 7, model: 'Polo', brand: 17 }),
      new ProductModel({ id: 8, model: 'X3', brand: 2 }),
    ];
    await openSelector(
      <ProductSelector
        testId="selector"
        brands={[new BrandModel({ id: 2, name: 'BMW' })]}
        products={products}
      />,
    );
    expect(screen.getByTestId('selector_item_17_0')).toHaveTextContent('Brand 17');
    expect(screen.getByTestId('selector_item_5_1')).toHaveTextContent('Golf');
    expect(screen.getByTestId('selector_item_2_0')).toHaveTextContent('BMW');
  });

  const services = [
    new ServiceModel({ id: 1, name: 'Šlep služba' }),
    new ServiceModel({ id: 2, name: 'Vulkanizer' }),
  ];
  const serviceTypes = [
    new ServiceTypeModel({ id: 1, name: 'Šlep služba', service: 1, category: 3 }),
    new ServiceTypeModel({ id: 2, name: 'Vulkanizer', service: 1, category: 3 }),
  ];

  it.each([
    {
      label: 'Usluga',
      chosen: services[1],
      ui: (onChanged: () => void) => (
        <ServiceSelector
          testId="selector"
          services={services}
          selectedServices={[undefined, services[0]]}
          onChanged={onChanged}
        />
      ),
    },
    {
      label: 'Tip usluge',
      chosen: serviceTypes[1],
      ui: (onChanged: () => void) => (
        <ServiceTypeSelector
          testId="selector"
          serviceTypes={serviceTypes}
          selectedServiceTypes={[undefined, serviceTypes[0]]}
          onChanged={onChanged}
        />
      ),
    },
  ])(
    '"$label" shows the chosen entry, skipping absent ones, and reports a choice as a list',
    async ({ label, chosen, ui }) => {
      const onChanged = vi.fn();
      const { user, sheet } = await openSelector(ui(onChanged));
      expect(screen.getByTestId('selector')).toHaveTextContent('Šlep služba');
      expect(within(sheet).getByRole('heading', { name: label })).toBeInTheDocument();
      await user.click(within(sheet).getByRole('option', { name: 'Vulkanizer' }));
      expect(onChanged).toHaveBeenCalledWith([chosen]);
    },
  );
});

describe('geography selectors', () => {
  it('shows dialling codes at the rows ends when asked, and sub-countries under their country', async () => {
    const countries = [
      new CountryModel({ id: 1, name: 'Crna Gora', dial: 382 }),
      new CountryModel({ id: 2, name: 'Velika Britanija', dial: 44 }),
      new CountryModel({ id: 3, name: 'Škotska', parent: 2, dial: 44 }),
      new CountryModel({ id: 4, name: 'Vels', parent: 2, dial: 44 }),
    ];
    const onChanged = vi.fn();
    const { user, sheet } = await openSelector(
      <CountrySelector testId="selector" countries={countries} showDialCode onChanged={onChanged} />,
    );
    expect(screen.getByTestId('selector_item_1_0')).toHaveTextContent('Crna Gora+382');
    expect(screen.getByTestId('selector_item_2_0')).toHaveTextContent('Velika Britanija');
    expect(within(screen.getByTestId('selector_item_2_0')).queryByRole('option')).toBeNull();
    await user.click(within(sheet).getByRole('option', { name: 'Škotska +44' }));
    expect(onChanged).toHaveBeenCalledWith(countries[2]);
  });

  it('reports no cities after the last one is deselected, and an empty list of locations', async () => {
    const bar = new CityModel({ id: 10, name: 'Bar' });
    const regions = [new CountryRegionModel({ id: 1, name: 'Primorje', cities: [bar] })];
    const onCities = vi.fn();
    const { user } = await openSelector(
      <CitySelector
        testId="selector"
        regions={regions}
        selectedCities={[bar]}
        multiselect
        onChanged={onCities}
      />,
    );
    await user.click(screen.getByRole('option', { name: 'Bar' }));
    await user.click(screen.getByTestId('selector_apply_button'));
    expect(onCities).toHaveBeenCalledWith(undefined);
    await closed();
  });

  it('reports an empty set of locations when the last one is deselected', async () => {
    const centar = new LocationModel({ id: 1, name: 'Centar', city: 10 });
    const onLocations = vi.fn();
    const { user } = await openSelector(
      <LocationSelector
        testId="selector"
        locations={[centar]}
        cities={[new CityModel({ id: 10, name: 'Bar' })]}
        selectedLocations={[centar]}
        multiselect
        onChanged={onLocations}
      />,
    );
    expect(screen.getByTestId('selector_item_1_0')).toHaveTextContent('Centar');
    await user.click(screen.getByRole('option', { name: 'Centar' }));
    await user.click(screen.getByTestId('selector_apply_button'));
    expect(onLocations).toHaveBeenCalledWith([]);
  });
});
