import { type ReactNode, useEffect, useState } from 'react';
import { whenNextFrameDrawn } from '../../../platform/background_work';
import { type FontToLoad, loadFontFaces } from '../../../platform/font_preload';
import { runWhenIdle } from '../../../platform/idle_task';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { AppButtonRounded } from '../../../widgets/app_buttons/app_button_rounded';
import { AppTextField } from '../../../widgets/app_text_filed/app_text_field';
import { AppBottomBar } from '../../../widgets/common/app_bottom_bar';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import { AppToggleSwitch } from '../../../widgets/common/app_toggle_switch';
import { AppBottomSheetWarmUp } from '../../../widgets/common/show_app_bottom_sheet';
import { useAppTheme } from '../../../widgets/common/theme/theme_classes';
import { RegistrationFormSectionTitle } from '../../../widgets/registration/registration_form_section_title';
import { CountrySelector } from '../../../widgets/selectors/country_selector';

type Phase = 'waiting' | 'drawing' | 'done';

/**
 * The faces that the profile's sheets set text in and the page itself does not: light in the
 * extended Latin letters ("č", "ć", "š", "ž", "đ") of the fields' hints and labels. Loaded once
 * a sheet shows, the face would lay the whole sheet out again in the frame after its first.
 */
export function profileSheetsFonts(fontName: string): readonly FontToLoad[] {
  return [{ font: `300 16px ${fontName}`, sample: 'aš' }];
}

/**
 * The parts the profile's sheets are made of (the sheet's frame, fields, selectors, switches,
 * section titles, the bar's buttons), drawn once out of sight in an idle moment after the page is
 * up and taken away once drawn: their styles are written and their code has run before a sheet
 * first opens, so that its first frame has only its own drawing to do. The faces their texts are
 * set in are loaded then too.
 */
export function ProfileSheetsWarmUp(): ReactNode {
  const [phase, setPhase] = useState<Phase>('waiting');
  const { fontName } = useAppTheme();
  useEffect(() => {
    if (phase === 'waiting') {
      let live = true;
      runWhenIdle(() => {
        if (!live) return;
        loadFontFaces(profileSheetsFonts(fontName));
        setPhase('drawing');
      });
      return () => {
        live = false;
      };
    }
    if (phase === 'drawing') return whenNextFrameDrawn(() => setPhase('done'));
  }, [phase, fontName]);
  if (phase !== 'drawing') return null;
  return (
    <AppBottomSheetWarmUp>
      <SheetParts />
    </AppBottomSheetWarmUp>
  );
}

function SheetParts(): ReactNode {
  const [controller] = useState(() => new TextEditingController(''));
  return (
    <>
      <RegistrationFormSectionTitle text="" />
      <AppToggleSwitch value={false} label="" onChanged={() => undefined} />
      <CountrySelector countries={[]} isRequired />
      <AppTextField controller={controller} label="" maxLines={1} />
      <AppSpinner size={20} color="common.white" />
      <AppBottomBar>
        <AppButtonRounded height={50} text="" />
      </AppBottomBar>
    </>
  );
}
