/*
 * Renders one scrolling page of selectors and form fields inside the app's theme, a one-route
 * router and the overlay host. The data is built once while the module loads: a two-level tree of
 * places, the same places as a flat list, and a few brands. FieldsPage holds the selections and
 * passes them back into the widgets, while some callbacks also append a line to
 * window.selectorEvents for a test to read. Start-up sets the locale, renders, waits for the
 * router and only then raises the ready flag.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { BrandModel } from '../../src/model/brand_model';
import { ConditionModel } from '../../src/model/condition_model';
import { setLocale } from '../../src/platform/localization';
import { MemoryRouterHistory } from '../../src/platform/router/memory_router_history';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { RouterRoot } from '../../src/platform/router/router_root';
import { AppFieldController } from '../../src/utils/app_field_controller';
import { FocusNode } from '../../src/utils/focus_node';
import { TextEditingController } from '../../src/utils/text_editing_controller';
import { AppSearchField } from '../../src/widgets/app_search_field/app_search_field';
import { AppSelector } from '../../src/widgets/app_selector/app_selector';
import { AppSelectorItemModel } from '../../src/widgets/app_selector/bloc/app_selector_item_model';
import type { ItemSet } from '../../src/widgets/app_selector/bloc/item_set';
import { AppPasswordField } from '../../src/widgets/app_text_filed/app_password_field';
import { AppTextField } from '../../src/widgets/app_text_filed/app_text_field';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { AppPopupField } from '../../src/widgets/popup_field/app_popup_field';
import { BrandSelector } from '../../src/widgets/selectors/brand_selector';
import { ConditionSelector } from '../../src/widgets/selectors/condition_selector';
import { YearSelector } from '../../src/widgets/selectors/year_selector';
import { AppTextFieldTooltip } from '../../src/widgets/text_fields/app_text_field_tooltip';
import { PhoneNumberField } from '../../src/widgets/text_fields/phone_number_field';
import { placeName } from './place_names';

/** The kit's fields and selectors on one page, with a selector of 5,000 places, for Chromium. */

declare global {
  interface Window {
    selectorsHarnessReady?: boolean;
    /**
     * Lines written by the page's callbacks, oldest first, such as "places 3" or "popup apply".
     */
    selectorEvents: string[];
  }
}
// Set while the module loads, before anything renders, so the page's log function has an array to
// push to.
window.selectorEvents = [];

/** 5,000 places in 100 towns of 50, named from syllables so that searches find some of them. */
function places(): AppSelectorItemModel[] {
  const towns: AppSelectorItemModel[] = [];
  // Town t takes the indexes from t * 50 up to, but not including, (t + 1) * 50. For t = 2 these
  // are 100 to 149, which become the ids 101 to 150 under the parent id 10,002.
  for (let t = 0; t < 100; t++) {
    const children: AppSelectorItemModel[] = [];
    for (let i = t * 50; i < (t + 1) * 50; i++) {
      children.push(
        new AppSelectorItemModel({
          id: i + 1,
          parentId: 10_000 + t,
          name: `${placeName(i)} ${i + 1}`,
        }),
      );
    }
    // Town ids start at 10,000, above the highest place id of 5,000, so a town and a place can't
    // share an id. Each child's parentId must match the id given here.
    towns.push(new AppSelectorItemModel({ id: 10_000 + t, name: `Grad ${t + 1}`, children }));
  }
  return towns;
}

const PLACES = places();
/**
 * The same item objects as in the tree, without their towns. Each still carries its parentId,
 * though no item with that id is in this list.
 */
const FLAT = PLACES.flatMap((town) => town.children ?? []);
/**
 * Ids are the array index plus one, while stared is tested against the index itself. Indexes 1 and
 * 10 are BMW and VW, whose ids are 2 and 11, so inserting a name in the list shifts both the ids
 * and the starred brands.
 */
const BRANDS = [
  'Audi',
  'BMW',
  'Citroën',
  'Dacia',
  'Fiat',
  'Škoda',
  'Opel',
  'Peugeot',
  'Renault',
  'Toyota',
  'VW',
].map((name, id) => new BrandModel({ id: id + 1, name, stared: id === 1 || id === 10 }));

/**
 * The aria-label makes the section a named region for assistive technology and for role queries;
 * the id becomes its test id.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="section"
      data-testid={id}
      aria-label={title}
      sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '22px' }}
    >
      <Box component="h2" sx={{ typography: 'headlineMedium', m: 0 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Owns the selection state of the selectors. Each widget gets its current value as a prop and
 * reports a change through a callback that stores it, so a choice shows up only after the state is
 * set and the page draws again.
 */
function FieldsPage(): ReactNode {
  const [places, setPlaces] = useState<ItemSet | undefined>();
  const [flat, setFlat] = useState<ItemSet | undefined>();
  // Starts with BMW chosen, so the multiselect brand selector can be seen with a value from the
  // first draw.
  const [brands, setBrands] = useState<BrandModel[] | undefined>([BRANDS[1]!]);
  const [condition, setCondition] = useState<ConditionModel | undefined>(ConditionModel.used);
  // One year on its own, 2015, and a run of three, 2019 to 2021, so the selector starts with both
  // a gap and consecutive values.
  const [years, setYears] = useState<string[] | undefined>(['2015', '2019', '2020', '2021']);
  // Must start with the same text as the search controller below, because the search field is
  // given both.
  const [searchText, setSearchText] = useState<string | undefined>('golf');
  // The initializer function runs once per mount, so the controller survives redraws. Creating it
  // directly in the body would make a new one on each draw and lose the typed text.
  const [search] = useState(() => new TextEditingController('golf'));
  // Shared by the title field and by both forms of the popup field, so they work on one text.
  const [title] = useState(() => new TextEditingController('Golf 7 GTI'));
  // The controller and the focus node are kept as a pair. The node goes both to the popup field as
  // its trigger and to the text field shown in the form; the field in the open sheet takes focus
  // by itself instead.
  const [popup] = useState(() => ({ controller: new AppFieldController(), trigger: new FocusNode() }));
  const log = (event: string) => window.selectorEvents.push(event);
  return (
    <Box
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: 'garvik.white' }}
      data-testid="page_scroller"
    >
      <Section id="selectors" title="Selektori">
        <AppSelector
          testId="places_selector"
          label="Lokacija"
          multiselect
          items={PLACES}
          selectedItems={places}
          onSelected={(selection) => {
            // Logs a count rather than names, since this selection can run to thousands. An
            // undefined selection logs "places none", while an empty one logs "places 0".
            log(`places ${selection?.length ?? 'none'}`);
            setPlaces(selection);
          }}
        />
        <AppSelector
          testId="flat_selector"
          label="Mjesto"
          isRequired
          items={FLAT}
          selectedItems={flat}
          onSelected={(selection) => {
            // Logs the chosen names joined by commas. Only an undefined selection gives "none"; an
            // empty one would leave nothing after "flat ".
            log(`flat ${selection?.map((item) => item.name).join(',') ?? 'none'}`);
            setFlat(selection);
          }}
        />
        <BrandSelector
          testId="brand_selector"
          brands={BRANDS}
          selectedBrands={brands}
          multiselect
          onChanged={setBrands}
        />
        <ConditionSelector
          testId="condition_selector"
          selectedCondition={condition}
          onChanged={setCondition}
          error="Obavezno polje"
          isRequired
        />
        <YearSelector
          testId="year_selector"
          label="Godište"
          multiselect
          selectedYears={years}
          onChanged={setYears}
        />
        <AppSelector testId="empty_selector" label="Model" items={[]} />
      </Section>
      <Section id="fields" title="Polja">
        <AppTextField
          testId="title_field"
          label="Naslov"
          isRequired
          controller={title}
          suffix={
            <Box sx={{ pr: '12px', display: 'flex' }}>
              <AppTextFieldTooltip message="Naslov se prikazuje u listi oglasa." />
            </Box>
          }
        />
        <AppTextField testId="price_field" label="Cijena" keyboardType="number" hintText="npr. 12500" />
        <AppTextField
          testId="error_field"
          label="E-mail"
          keyboardType="email"
          errorText="Neispravan e-mail"
        />
        <AppTextField testId="disabled_field" label="Godište" disabled hintText="Izaberi" />
        <AppTextField testId="description_field" label="Opis" maxLines={4} hintText="Opišite vozilo" />
        <AppPasswordField testId="password_field" hintText="Lozinka" />
        <PhoneNumberField dialCode={382} />
        <AppSearchField
          testId="search_field"
          controller={search}
          text={searchText}
          hintText="Pretraži"
          onChanged={setSearchText}
        />
        <AppPopupField
          controller={popup.controller}
          triggerNode={popup.trigger}
          title="Naslov oglasa"
          onApply={() => log('popup apply')}
          builder={(isOpen) => (
            <Box sx={{ pt: isOpen ? '22px' : 0, px: isOpen ? '12px' : 0 }}>
              <AppTextField
                testId={isOpen ? 'popup_title_sheet' : 'popup_title_form'}
                label="Naslov oglasa"
                controller={title}
                focusNode={isOpen ? undefined : popup.trigger}
                autofocus={isOpen}
              />
            </Box>
          )}
        />
      </Section>
      <Box sx={{ height: 400 }} />
    </Box>
  );
}

const FieldsRoute = defineRoutePage({ name: 'FieldsRoute', build: () => <FieldsPage /> });

async function start(): Promise<void> {
  // Awaited before the first render so that the widgets are drawn with the locale already set.
  await setLocale('sr');
  // The initial path and the memory history further down both start at "/", the only route. A
  // memory history leaves the address bar of the harness page alone.
  const router = new RootStackRouter({ routes: [route({ page: FieldsRoute, path: '/' })], initialPath: '/' });
  const theme = AppTheme.lightThemeData('sr');
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ height: '100%', fontFamily: theme.typography.fontFamily }}>
        <RouterRoot router={router} history={new MemoryRouterHistory('/')} />
        <AppOverlaysHost />
      </Box>
    </ThemeProvider>,
  );
  await router.started;
  // Set after router.started, so a test that waits for it does not look for fields before the
  // router is up.
  window.selectorsHarnessReady = true;
}

void start();
