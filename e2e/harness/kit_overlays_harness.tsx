/*
 * Renders one scrolling page with a section for each overlay widget, where most are opened by a
 * button and a few are shown inline. Openers take the overlay context from the host that wraps the
 * router's content, and the sheet and dialog bodies close themselves through the router. The value
 * they pop with settles the promise of the opening call, whose handler appends a line to a shared
 * array. That array and the router hang on the window, so a script outside React can read
 * outcomes. Start-up runs in order: locale, theme, render, then a ready flag once the router has
 * started.
 */
import '../../src/app/main.css';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { setLocale } from '../../src/platform/localization';
import { HttpPlacesService } from '../../src/platform/places';
import { BrowserRouterHistory } from '../../src/platform/router/browser_router_history';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { RouterRoot } from '../../src/platform/router/router_root';
import { useRouter } from '../../src/platform/router/use_router';
import { TimeOfDay } from '../../src/utils/time_of_day';
import { AppButtonPrimary } from '../../src/widgets/app_buttons/app_button_primary';
import { AppButtonSecondary } from '../../src/widgets/app_buttons/app_button_secondary';
import { AppWebView } from '../../src/widgets/app_web_view';
import { AppSpinnerOverlay } from '../../src/widgets/common/app_spinner_overlay';
import { AppSwipeAway } from '../../src/widgets/common/app_swipe_away';
import { AppTimePicker } from '../../src/widgets/common/app_time_picker';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { BottomSheetPopSource } from '../../src/widgets/common/overlays/bottom_sheet_pop_source';
import { useOverlayContext } from '../../src/widgets/common/overlays/overlay_context';
import { showAppBottomSheet } from '../../src/widgets/common/show_app_bottom_sheet';
import { showAppDialog } from '../../src/widgets/common/show_app_dialog';
import { AppSnackBarType, showAppSnackBar } from '../../src/widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../src/widgets/common/theme/theme_classes';
import { LatLng } from '../../src/widgets/coordinates_picker/lat_lng';
import { showCoordinatesPicker } from '../../src/widgets/coordinates_picker/show_coordinates_picker';
import { onPhoneNumberPressed } from '../../src/widgets/on_phone_number_pressed';

/** The kit's transient views in one page, driven by the end-to-end test of the kit in Chromium. */

export interface KitOverlaysHarness {
  /** How each sheet and dialog closed, and each point the picker reported, in order. */
  readonly results: string[];
  /**
   * The same instance that is rendered below, so navigation done through it moves the visible
   * page.
   */
  readonly router: RootStackRouter;
}

declare global {
  interface Window {
    /**
     * Assigned while the module is evaluated, before the locale loads, so its presence does not
     * mean the page has been drawn.
     */
    kitOverlays: KitOverlaysHarness;
    /**
     * Stays undefined until the router has started; wait for this flag before clicking anything.
     */
    harnessReady?: boolean;
  }
}

/**
 * Append-only, and shared by reference with the window object: later pushes are visible there, but
 * replacing the array would leave outside readers with the old one. Entries start with "sheet",
 * "dialog" or "point", or read "swiped away".
 */
const results: string[] = [];
/**
 * One service for every opening of the picker. It points at a server on the local machine, so
 * place lookups depend on one listening there.
 */
const places = new HttpPlacesService({
  baseUrl: 'http://127.0.0.1:8088/places/',
  apiKey: 'harness-places-key',
});

/**
 * The id ends up as the test id, not as a DOM id, so look these buttons up by `data-testid`.
 */
function Action({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{ display: 'inline-block', margin: 4, padding: '10px 12px', fontSize: 14 }}
    >
      {children}
    </button>
  );
}

/**
 * The border colour is a theme palette path, so a section has to be rendered below the theme
 * provider.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ p: '8px 12px', borderBottom: '1px solid', borderColor: 'garvik.divider' }}>
      <Typography variant="headlineMedium" component="h2" sx={{ m: '4px 0' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The body of the bottom sheet, with 26 rows to fill it. Each row pops with the same source value,
 * so the recorded line tells how the sheet closed and not which brand was tapped. Names double as
 * React keys and must stay unique.
 */
function Brands(): ReactNode {
  const router = useRouter();
  const brands = [
    'Alfa Romeo',
    'Audi',
    'BMW',
    'Chevrolet',
    'Citroën',
    'Dacia',
    'Fiat',
    'Ford',
    'Honda',
    'Hyundai',
    'Jeep',
    'Kia',
    'Land Rover',
    'Mazda',
    'Mercedes-Benz',
    'Mitsubishi',
    'Nissan',
    'Opel',
    'Peugeot',
    'Renault',
    'Seat',
    'Škoda',
    'Suzuki',
    'Toyota',
    'Volkswagen',
    'Volvo',
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {brands.map((brand) => (
        <Box
          key={brand}
          component="button"
          type="button"
          onClick={() => router.maybePop(BottomSheetPopSource.applyButton)}
          sx={{
            textAlign: 'left',
            p: '14px 16px',
            border: 0,
            borderBottom: '1px solid',
            borderColor: 'garvik.divider',
            background: 'none',
            typography: 'bodyLarge',
          }}
        >
          {brand}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Created once at module level, so every render passes the same definition to the hook. A zero
 * flex basis with equal growth gives both buttons the same width, whatever their text.
 */
const confirmationClasses = createThemeClasses('harness-confirmation', () => ({ choice: { flex: '1 1 0' } }));

/**
 * The body of the dialog. It pops with false for "Ne" and true for "Da", which the opener records
 * as "dialog false" or "dialog true". The opener uses `String()`, so an undefined answer would
 * also be written out, as "dialog undefined".
 */
function Confirmation(): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(confirmationClasses);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Typography variant="headlineMedium" component="h2" sx={{ m: 0, textAlign: 'center' }}>
        Da li ste sigurni da želite da se odjavite?
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <AppButtonSecondary
          text="Ne"
          height={56}
          onPressed={() => router.maybePop(false)}
          className={classes.choice}
        />
        <AppButtonPrimary
          text="Da"
          height={56}
          onPressed={() => router.maybePop(true)}
          className={classes.choice}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows the time picker in both starting states, one with a value and one empty. The two times are
 * separate state and nothing here goes to the results array.
 */
function OpeningHours(): ReactNode {
  // React keeps only the first initial value: the 8:00 object built again on later renders is
  // ignored and does not reset a chosen time.
  const [opens, setOpens] = useState<TimeOfDay | undefined>(new TimeOfDay({ hour: 8, minute: 0 }));
  const [closes, setCloses] = useState<TimeOfDay | undefined>(undefined);
  return (
    <Box sx={{ display: 'flex', gap: '10px', pt: '8px' }}>
      <Box sx={{ flex: '1 1 0' }}>
        <AppTimePicker label="Otvara se" value={opens} onChanged={setOpens} testId="time_opens" />
      </Box>
      <Box sx={{ flex: '1 1 0' }}>
        <AppTimePicker label="Zatvara se" value={closes} onChanged={setCloses} testId="time_closes" />
      </Box>
    </Box>
  );
}

/**
 * Holds all the openers. The snackbar buttons are generated from the values of the type enum, so a
 * new type gets its own button with the test id "snack_" plus its value.
 */
function KitPage(): ReactNode {
  // Read during render because it is a hook; the click handlers below then reuse this one context.
  const context = useOverlayContext();
  // The line is pushed only when the promise settles, so nothing appears in the results while the
  // sheet is still open. Both sheet buttons share this path and differ only in dragging.
  const sheet = (enableDrag: boolean) =>
    void showAppBottomSheet({
      context,
      title: 'IZABERITE MARKU',
      enableDrag,
      builder: () => <Brands />,
    }).then((source) => results.push(`sheet ${source}`));
  // Called without an argument, it passes an undefined position, which is the case behind the
  // "device position" button.
  const picker = (initialPosition?: LatLng) =>
    showCoordinatesPicker({
      context,
      initialPosition,
      searchText: 'Auto Centar',
      countryCode: 'ME',
      places,
      // Five fixed decimals give text that compares exactly: latitude 42.4411 and longitude
      // 19.2636 become "point 42.44110,19.26360".
      onSelected: (point) => results.push(`point ${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`),
    });
  // The box takes the full height and scrolls its own content, so it is this element that scrolls
  // and not the document.
  return (
    <Box
      data-testid="kit_overlays_page"
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: 'garvik.listBackground' }}
    >
      <Section title="Bottom sheet">
        <Action id="open_sheet" onClick={() => sheet(true)}>
          Sheet
        </Action>
        <Action id="open_sheet_fixed" onClick={() => sheet(false)}>
          Sheet without drag
        </Action>
      </Section>
      <Section title="Dialog">
        <Action
          id="open_dialog"
          onClick={() =>
            void showAppDialog<boolean>({ context, builder: () => <Confirmation /> }).then((answer) =>
              results.push(`dialog ${String(answer)}`),
            )
          }
        >
          Dialog
        </Action>
        <Action id="open_phone" onClick={() => void onPhoneNumberPressed(context, '+38267123456')}>
          +382 67 123 456
        </Action>
      </Section>
      <Section title="Snackbar">
        {Object.values(AppSnackBarType).map((type) => (
          <Action
            key={type}
            id={`snack_${type}`}
            onClick={() => showAppSnackBar({ context, message: `Poruka: ${type}`, type })}
          >
            {type}
          </Action>
        ))}
        <Action
          id="snack_bar_margin"
          onClick={() => showAppSnackBar({ context, message: 'Iznad trake', bottomMargin: 60 })}
        >
          bottom margin 60
        </Action>
      </Section>
      <Section title="Spinner overlay">
        <Action
          id="show_spinner"
          onClick={() => {
            // Showing and hiding are given the same context. The handler returns at once and
            // leaves the hiding to a timer, so the overlay can be observed for 1.5 seconds.
            AppSpinnerOverlay.show(context);
            setTimeout(() => AppSpinnerOverlay.hide(context), 1500);
          }}
        >
          Spinner for 1.5 s
        </Action>
        <Box
          data-testid="inline_spinner"
          sx={{ position: 'relative', height: 80, backgroundColor: 'garvik.blue' }}
        >
          {AppSpinnerOverlay.overlay()}
        </Box>
      </Section>
      <Section title="Time picker">
        <OpeningHours />
      </Section>
      <Section title="Swipe away">
        <Box sx={{ height: 160 }}>
          <AppSwipeAway onDismiss={() => results.push('swiped away')}>
            <Box
              sx={{
                height: '100%',
                backgroundColor: 'garvik.darkBlue',
                color: 'common.white',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              Fotografija
            </Box>
          </AppSwipeAway>
        </Box>
      </Section>
      <Section title="Coordinates picker">
        <Action id="open_picker" onClick={() => picker(new LatLng(42.4411, 19.2636))}>
          Picker at a point
        </Action>
        <Action id="open_picker_located" onClick={() => picker()}>
          Picker at the device position
        </Action>
      </Section>
      <Section title="Web view">
        <Box data-testid="web_view_box" sx={{ height: 220 }}>
          <AppWebView url="http://127.0.0.1:8090/marketing/app" />
        </Box>
      </Section>
    </Box>
  );
}

const KitRoute = defineRoutePage({ name: 'KitRoute', build: () => <KitPage /> });
/**
 * Built outside React, so a render never replaces the router and the window object can refer to
 * it.
 */
const router = new RootStackRouter({ routes: [route({ page: KitRoute, path: '/' })] });
const history = new BrowserRouterHistory({ hash: true });

// Runs before the root element is looked up, so the object exists even on a page that renders
// nothing.
window.kitOverlays = { results, router };

const container = document.getElementById('root');
// Without a root element nothing is rendered and the ready flag is never set.
if (container) {
  // Rendering waits for the locale, so the first frame is already drawn after it has been set.
  void setLocale('sr').then(() => {
    const theme = AppTheme.lightThemeData('sr');
    // The theme provider encloses the router and the overlay host inside it, so overlays get the
    // same theme as the page. The div passes the theme's font on to plain elements that inherit
    // it.
    createRoot(container).render(
      <ThemeProvider theme={theme}>
        <div style={{ height: '100%', fontFamily: theme.typography.fontFamily }}>
          <RouterRoot
            router={router}
            history={history}
            builder={(content) => <AppOverlaysHost>{content}</AppOverlaysHost>}
          />
        </div>
      </ThemeProvider>,
    );
    // Follows the render call, since the flag should report a started router and not just a loaded
    // script.
    void router.started.then(() => {
      window.harnessReady = true;
    });
  });
}
