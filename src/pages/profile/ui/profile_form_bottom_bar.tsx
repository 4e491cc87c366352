import type { ReactNode } from 'react';
import { afterNextFrame } from '../../../platform/background_work';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppButtonRounded } from '../../../widgets/app_buttons/app_button_rounded';
import { AppBottomBar } from '../../../widgets/common/app_bottom_bar';
import { BottomSheetPopSource } from '../../../widgets/common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { runProfileFormSave } from '../bloc/profile_form_status';
import { useProfileSheetCloser } from './profile_form_status_listener';

export interface ProfileFormBottomBarProps {
  /** Gives true when saved; without it the save button does nothing. */
  readonly onSave?: () => Promise<boolean>;
  /** Runs after a successful save has closed the sheet. */
  readonly onSuccess?: () => void;
  /** Default: "SAČUVAJ" translated. */
  readonly saveLabel?: string;
  /** Default: "OTKAŽI" translated. */
  readonly cancelLabel?: string;
  readonly showSaveButton: boolean;
}

/**
 * The foot of every section sheet: cancel closes the sheet; save runs the section's save and, when
 * it gives true, closes the sheet after the current frame (once, whoever else closed it first)
 * and then runs the success action.
 */
export function ProfileFormBottomBar({
  onSave,
  onSuccess,
  saveLabel,
  cancelLabel,
  showSaveButton,
}: ProfileFormBottomBarProps): ReactNode {
  const router = useRouter();
  const closer = useProfileSheetCloser();
  const classes = useThemeClasses(profileFormBottomBarClasses);
  return (
    <AppBottomBar testId="profile_form_bottom_bar">
      <div className={classes.row}>
        <div className={classes.button}>
          <AppButtonRounded
            text={cancelLabel ?? tr('OTKAŽI')}
            color="garvik.white"
            borderColor="garvik.divider"
            textColor="garvik.grey"
            pressedColor="garvik.lightFill"
            testId="profile_form_cancel_button"
            onPressed={() => router.maybePop(BottomSheetPopSource.backButton)}
          />
        </div>
        {showSaveButton && (
          <div className={classes.button}>
            <AppButtonRounded
              text={saveLabel ?? tr('SAČUVAJ')}
              pressedColor="garvik.darkBlue"
              pressedBorderColor="garvik.darkBlue"
              testId="profile_form_cta_button"
              onPressed={() =>
                void runProfileFormSave({
                  save: onSave,
                  closer,
                  afterFrame: () => afterNextFrame(),
                  onSuccess,
                })
              }
            />
          </div>
        )}
      </div>
    </AppBottomBar>
  );
}

const profileFormBottomBarClasses = createThemeClasses('profile-form-bottom-bar', () => ({
  row: { display: 'flex', gap: 10 },
  button: { flex: '1 1 0', minWidth: 0 },
}));
