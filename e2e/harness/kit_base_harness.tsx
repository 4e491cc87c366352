/*
 * Renders the kit's small views in three sections, with handlers that append a word to a list on
 * window, so that a test can click a control and read what fired. The sections share nothing but
 * that list; the little state they have is local to each. Module code runs top to bottom: the
 * event list is created first, the texts are loaded, the tree is rendered, and the ready flag
 * comes last. Test ids on the sections and on some views are the handles a test can select by, so
 * renaming one breaks its selectors.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { ColorExtension } from '../../src/core/extensions/color_extension';
import { Assets } from '../../src/core/gen/assets';
import { GenderModel } from '../../src/model/user/gender_model';
import { setLocale } from '../../src/platform/localization';
import { AddMoreButton } from '../../src/widgets/app_buttons/add_more_button';
import { AppBackButton } from '../../src/widgets/app_buttons/app_back_button';
import { AppButtonColor } from '../../src/widgets/app_buttons/app_button_color';
import { AppButtonOutlined } from '../../src/widgets/app_buttons/app_button_outlined';
import { AppButtonPrimary } from '../../src/widgets/app_buttons/app_button_primary';
import { AppButtonRounded } from '../../src/widgets/app_buttons/app_button_rounded';
import { AppButtonSecondary } from '../../src/widgets/app_buttons/app_button_secondary';
import { AppIconButton } from '../../src/widgets/app_buttons/app_icon_button';
import { AppLabelButton } from '../../src/widgets/app_buttons/app_label_button';
import { AppRetryButton } from '../../src/widgets/app_buttons/app_retry_button';
import { AppTextButton } from '../../src/widgets/app_buttons/app_text_button';
import { HeaderShareButton } from '../../src/widgets/app_buttons/header_share_button';
import { OutlinedActionButton } from '../../src/widgets/app_buttons/outlined_action_button';
import { RemoveButton } from '../../src/widgets/app_buttons/remove_button';
import { AppListEmptyView } from '../../src/widgets/app_list_empty_view';
import { AppBottomBar } from '../../src/widgets/common/app_bottom_bar';
import { AppDotIndicator } from '../../src/widgets/common/app_dot_indicator';
import { AppFloatingLabel } from '../../src/widgets/common/app_floating_label';
import { AppLabel } from '../../src/widgets/common/app_label';
import { AppListLoadingView } from '../../src/widgets/common/app_list_loading_view';
import { AppNetworkImage } from '../../src/widgets/common/app_network_image';
import { AppNetworkSvg } from '../../src/widgets/common/app_network_svg';
import { AppPopupMenuButton } from '../../src/widgets/common/app_popup_menu_button';
import { AppProgressIndicator } from '../../src/widgets/common/app_progress_indicator';
import { AppRadioButton } from '../../src/widgets/common/app_radio_button';
import { AppSelectableText } from '../../src/widgets/common/app_selectable_text';
import { AppSmallToggleIcon } from '../../src/widgets/common/app_small_toggle_icon';
import { AppSpinner } from '../../src/widgets/common/app_spinner';
import { AppToggleSwitch } from '../../src/widgets/common/app_toggle_switch';
import { CounterBadge } from '../../src/widgets/common/counter_badge';
import { DashedDivider } from '../../src/widgets/common/dashed_divider';
import { DotSeparator } from '../../src/widgets/common/dot_separator';
import { ExpandibleSectionIcon } from '../../src/widgets/common/expandible_section_icon';
import { GenderSelector } from '../../src/widgets/common/gender_selector';
import { GradientDivider } from '../../src/widgets/common/gradient_divider';
import { HeaderBackIcon } from '../../src/widgets/common/header_back_icon';
import { Measure } from '../../src/widgets/common/measure';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { MaxWidth } from '../../src/widgets/max_width';

/** Every view of the kit's base families on one page, for measuring and looking at in Chromium. */

declare global {
  interface Window {
    /**
     * Undefined until the last statement of the module has run.
     */
    kitHarnessReady?: boolean;
    /**
     * Plain words in the order the handlers fired; repeated clicks leave repeated entries.
     */
    kitEvents: string[];
  }
}
// Set before anything renders, because the handlers push without checking that the list exists.
window.kitEvents = [];
/**
 * Returns a handler and records nothing by itself: log('apply') during render only makes the
 * function, and the word is added when the button calls it. The list is looked up on window at
 * that moment, so a test may replace it with an empty array between steps and still receive later
 * events.
 */
const log = (event: string) => () => window.kitEvents.push(event);

/**
 * The id becomes the test id and the title serves twice, as the visible heading and as the
 * section's accessible name. Children are stacked in a column, so views meant to sit side by side
 * need a Row or a flex box of their own.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <Box
      component="section"
      data-testid={id}
      aria-label={title}
      sx={{ p: '12px', borderBottom: '1px solid', borderColor: 'garvik.lightFill' }}
    >
      <Box component="h2" sx={{ typography: 'headlineMedium', m: '0 0 8px' }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Wraps onto further lines when the page is narrow, so views keep their own width instead of being
 * squeezed.
 */
function Row({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>{children}</Box>;
}

function Primitives(): ReactNode {
  // Drives the expandible icon only; the plain button around it flips the value, so both states
  // can be seen without any section to expand.
  const [expanded, setExpanded] = useState(false);
  // Several views appear more than once to cover different inputs: the counter badge with one, two
  // and three digits, the floating label as required and as disabled, the back icon in both
  // directions, and the network image with no url and with a path that names no picture. The empty
  // view's refresh returns a promise that stays pending for 800 ms and only then logs "refreshed",
  // so a test must wait at least that long for the event, and the pending state can be observed
  // meanwhile.
  return (
    <Section id="kit_primitives" title="Primitives">
      <Row>
        <AppLabel text="Marka" required />
        <CounterBadge count={5} size={20} />
        <CounterBadge count={42} size={30} />
        <CounterBadge count={150} size={30} />
        <AppDotIndicator color="garvik.green" />
        <AppSpinner size={24} />
      </Row>
      <Box
        data-testid="floating_field"
        sx={{
          position: 'relative',
          height: 48,
          border: '1px solid',
          borderColor: 'garvik.border',
          borderRadius: '5px',
          mt: '12px',
          display: 'flex',
        }}
      >
        <AppFloatingLabel text="Cijena" required />
        <Box sx={{ flex: 1 }} />
        <Measure unit="km" />
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: 48,
          border: '1px solid',
          borderColor: 'garvik.divider',
          borderRadius: '5px',
          mt: '12px',
        }}
      >
        <AppFloatingLabel text="Godište" disabled />
      </Box>
      <Row>
        <span>Podgorica</span>
        <DotSeparator />
        <span>2 dana</span>
      </Row>
      <DashedDivider />
      <GradientDivider padding="0 20px" />
      <AppProgressIndicator />
      <Row>
        <Box
          component="button"
          type="button"
          aria-label="Prikaži više"
          onClick={() => setExpanded((value) => !value)}
          sx={{ border: 0, background: 'none', p: 0 }}
        >
          <ExpandibleSectionIcon expanded={expanded} color="garvik.grey" expandedColor="garvik.blue" />
        </Box>
        <HeaderBackIcon direction="rtl" />
        <HeaderBackIcon direction="ltr" color="garvik.grey" />
        <Box sx={{ width: 40, height: 40 }} data-testid="network_svg_box">
          <AppNetworkSvg
            url="/assets/icons/services.svg"
            width={40}
            height={40}
            colorFilter={ColorExtension.toColorFilter('#1070D1')}
          />
        </Box>
        <Box sx={{ width: 60, height: 45 }}>
          <AppNetworkImage />
        </Box>
        <Box sx={{ width: 60, height: 45 }}>
          <AppNetworkImage url="/e2e/harness/no-such-picture.jpg" alt="Slika oglasa" />
        </Box>
      </Row>
      <AppSelectableText text="Opis oglasa koji se može označiti i kopirati." />
      <MaxWidth>
        <Box data-testid="max_width_child" sx={{ height: 8, backgroundColor: 'garvik.lightFill' }} />
      </MaxWidth>
      <Box sx={{ display: 'flex', gap: '8px', height: 120 }}>
        <Box sx={{ flex: 1, border: '1px solid', borderColor: 'garvik.divider' }}>
          <AppListLoadingView />
        </Box>
        <Box
          data-testid="empty_view_box"
          sx={{ flex: 1, border: '1px solid', borderColor: 'garvik.divider' }}
        >
          <AppListEmptyView
            onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800)).then(log('refreshed'))}
          />
        </Box>
      </Box>
    </Section>
  );
}

function Controls(): ReactNode {
  // Starts on, and the first switch writes it back, so that switch really toggles. The disabled
  // one below has a constant value and an empty handler.
  const [main, setMain] = useState(true);
  // Preselects a value for the first selector. The second one gets no value and drops changes,
  // which leaves it showing its error text beside a filled-in example.
  const [gender, setGender] = useState<GenderModel | undefined>(GenderModel.m);
  // Choosing from the popup menu logs the item's value after the word "menu", so picking the first
  // item adds "menu read" and the second "menu delete". In the bottom bar only the apply button
  // has a handler; pressing the cancel button beside it records nothing. The radio buttons and
  // small toggle icons are shown as fixed pairs, one on and one off, with no handler passed.
  return (
    <Section id="kit_controls" title="Controls">
      <AppToggleSwitch
        value={main}
        onChanged={setMain}
        label={<span>Glavna adresa</span>}
        switchKey="main_address_toggle"
      />
      <AppToggleSwitch value onChanged={() => {}} disabled label={<span>Dozvoli poruke</span>} />
      <Row>
        <AppRadioButton selected />
        <AppRadioButton selected={false} />
        <AppSmallToggleIcon value />
        <AppSmallToggleIcon value={false} />
        <AppPopupMenuButton
          testId="popup_menu"
          itemBuilder={() => [
            { value: 'read', child: 'Označi sve kao pročitano' },
            { value: 'delete', child: 'Obriši sve' },
          ]}
          onSelected={(value) => window.kitEvents.push(`menu ${value}`)}
        />
      </Row>
      <GenderSelector value={gender} onChanged={setGender} isRequired />
      <GenderSelector onChanged={() => {}} errorText="Izaberite pol" />
      <AppBottomBar>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <AppButtonRounded
            text="Otkaži"
            color="garvik.white"
            borderColor="garvik.blue"
            textColor="garvik.blue"
          />
          <AppButtonRounded text="Primjeni" testId="apply_button" onPressed={log('apply')} />
        </Box>
      </AppBottomBar>
    </Section>
  );
}

function Buttons(): ReactNode {
  // Buttons wired through log add these words: "no", "yes", "chip", "heart", "back", "add",
  // "remove" and "retry". The rest have an empty handler or none and are there for their looks, so
  // a test can't tell from the event list whether they were pressed. The two share buttons differ
  // in their url: the second has an unclosed bracket in its host, which the URL parser rejects, so
  // it exercises sharing with an address that can't be parsed. The last text button has no handler
  // at all, unlike its neighbour with an empty one.
  return (
    <Section id="kit_buttons" title="Buttons">
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <AppButtonSecondary text="Ne" onPressed={log('no')} />
        <AppButtonPrimary text="Da" testId="primary_button" onPressed={log('yes')} />
      </Box>
      <AppButtonPrimary
        text="Pozovi"
        icon={Assets.icons.phone}
        height={56}
        color="garvik.green"
        pressedColor="garvik.darkGreen"
      />
      <AppButtonPrimary text="Sačuvaj" disabled textColor="garvik.grey" height={30} />
      <Row>
        <AppButtonOutlined text="Prikaži sve" height={36} />
        <AppLabelButton
          text="Audi"
          onTap={log('chip')}
          testId="label_button"
          suffixIcon={Assets.icons.close}
        />
        <AppLabelButton
          text="Plava"
          color={AppButtonColor.blue}
          prefixIcon={Assets.icons.search}
          onTap={() => {}}
        />
        <AppLabelButton text="Crvena" color={AppButtonColor.red} onTap={() => {}} />
        <AppLabelButton text="Siva" color={AppButtonColor.gray} suffixIcon={Assets.icons.close} />
      </Row>
      <Row>
        <AppIconButton icon={Assets.icons.heart} label="Sačuvaj oglas" onTap={log('heart')} />
        <AppBackButton size={40} onBack={log('back')} />
        <HeaderShareButton size={52} url="https://garvik.me/ads/automobili/golf-7" testId="share_button" />
        <HeaderShareButton size={52} url="http://[broken" testId="broken_share_button" />
        <AppTextButton text="Otkaži" onPressed={() => {}} />
        <AppTextButton text="Nedostupno" />
      </Row>
      <Row>
        <AddMoreButton onTap={log('add')} />
        <RemoveButton onTap={log('remove')} />
      </Row>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <OutlinedActionButton text="Obnovi" icon={Assets.icons.refresh} onTap={() => {}} />
        <OutlinedActionButton text="Pauziraj" icon={Assets.icons.pause} disabled color="garvik.grey" />
      </Box>
      <Row>
        <AppRetryButton onRetry={log('retry')} />
      </Row>
    </Section>
  );
}

function Harness(): ReactNode {
  // The theme is outermost because the sections name colours and text styles by theme key, such as
  // "garvik.blue" and "headlineMedium". The overlays host wraps the whole page, so views that open
  // something over it find the host above them. No cubits are provided and no services registered
  // here; a view that needs either must have it added before it can join a section.
  return (
    <ThemeProvider theme={AppTheme.lightThemeData('sr')}>
      <CssBaseline />
      <AppOverlaysHost>
        <Box component="main" sx={{ fontFamily: 'inherit' }}>
          <Box component="h1" sx={{ typography: 'titleMedium', m: 0, p: '12px' }}>
            Garvik UI kit
          </Box>
          <Primitives />
          <Controls />
          <Buttons />
        </Box>
      </AppOverlaysHost>
    </ThemeProvider>
  );
}

// The texts must be in place before the first render, since nothing here renders again once they
// load. This is a top-level await, so the file has to be loaded as a module, and if loading fails
// the lines below never run.
await setLocale('sr');
// The page that loads this module must contain an element with the id "root"; the assertion only
// quiets the type checker.
createRoot(document.getElementById('root')!).render(<Harness />);
// Tells a test that rendering was requested. React may commit the tree slightly later, so the test
// should still wait for the element it wants to measure, and network pictures load later still.
window.kitHarnessReady = true;
