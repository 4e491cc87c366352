/*
 * Shows the logo and banner buttons of a loaded public profile and carries a picked picture
 * through to the upload. A tap starts the cubit's pick; the listener answers the resulting status
 * by opening the crop sheet and hands the cropped bytes back to the cubit, which scales and
 * uploads them. Completion makes the profile page refresh, and an error becomes a snack bar. The
 * spinner follows the same statuses, so the buttons hold no progress state of their own.
 */
import { type ReactNode, useCallback } from 'react';
import { DI } from '../../../../core/di/di';
import type { SvgGenImage } from '../../../../core/gen/asset_images';
import { Assets } from '../../../../core/gen/assets';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { PageCompleted, PageError, PageLoading, type PageStatus } from '../../../../model/page_status';
import { GarvikUserModel } from '../../../../model/user/garvik_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener, useCubitState } from '../../../../platform/cubit/cubit_react';
import { tr, trMessage } from '../../../../platform/localization';
import { profileImageFiles } from '../../../../platform/profile_image_files';
import { AppButtonBase } from '../../../../widgets/app_buttons/app_button_base';
import { AppSpinnerOverlay } from '../../../../widgets/common/app_spinner_overlay';
import { type OverlayContext, useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../widgets/common/show_app_snackbar';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';
import { ProfilePageCubit } from '../../bloc/profile_page_cubit';
import { ProfileImagesCubit, type ProfileImageWork } from '../bloc/profile_images_cubit';
import {
  imageSizeText,
  PROFILE_BANNER_SIZE,
  PROFILE_LOGO_SIZE,
  ProfileBannerSelected,
  ProfileLogoSelected,
} from '../bloc/profile_images_state';
import { showBannerAddonDialog } from './show_banner_addon_dialog';
import { type CropImage, showCropBottomSheet } from './show_crop_bottom_sheet';

/**
 * Cropping is added here and not in ProfileImageWork because the cubit never crops: it receives
 * the finished bytes from the listener.
 */
export interface ProfileImagesProps {
  /** The picture work; the browser's by default. */
  readonly images?: ProfileImageWork & { readonly crop: CropImage };
}

/**
 * The logo and banner buttons of a business profile, between the name block and the profile
 * form; nothing while the public profile is not loaded.
 */
export function ProfileImages({ images }: ProfileImagesProps): ReactNode {
  const page = useCubit(ProfilePageCubit);
  const garvikUser = useCubitState(page, (state) => state.garvikUser);
  // The instanceof test also narrows the type, so the cubit below is created with a loaded
  // GarvikUserModel.
  if (!(garvikUser instanceof GarvikUserModel)) return null;
  const work = images ?? profileImageFiles();
  // The user is fixed when the cubit is created, so the key remounts the provider, with a new
  // cubit, when the id changes. crop is passed on as a bare function; bind keeps `this` pointing
  // at the picture work.
  return (
    <CubitProvider
      key={garvikUser.id}
      create={() => new ProfileImagesCubit(DI.instanceOf(RegisterRepository), garvikUser, work)}
    >
      <ImagesListener page={page} crop={work.crop.bind(work)} />
      <ProfileImagesButtons />
    </CubitProvider>
  );
}

/** Follows the upload: the spinner, the crop sheet of a picked picture, the page's reload or the error. */
function ImagesListener({ page, crop }: { readonly page: ProfilePageCubit; readonly crop: CropImage }): null {
  const cubit = useCubit(ProfileImagesCubit);
  const context = useOverlayContext();
  const onStatus = useCallback(
    (status: PageStatus) => profileImagesListener({ context, status, cubit, page, crop }),
    [context, cubit, page, crop],
  );
  // Compares statuses by identity. The cubit makes a new object for each status, so two errors
  // with the same message in a row are both heard, while a state change that keeps the status is
  // not.
  useCubitListener(
    cubit,
    (state) => onStatus(state.pageStatus),
    (a, b) => a.pageStatus !== b.pageStatus,
  );
  return null;
}

/** The images block's reaction to one status of its cubit. */
export function profileImagesListener({
  context,
  status,
  cubit,
  page,
  crop,
}: {
  readonly context: OverlayContext;
  readonly status: PageStatus;
  readonly cubit: ProfileImagesCubit;
  /**
   * Narrowed to the one method used, so a caller can pass any object that has onUpdateSuccess.
   */
  readonly page: Pick<ProfilePageCubit, 'onUpdateSuccess'>;
  readonly crop: CropImage;
}): void {
  if (status instanceof PageLoading) {
    AppSpinnerOverlay.show(context);
    return;
  }
  // Runs for every status but loading, before a sheet or snack bar opens. Idle needs nothing more:
  // a cancelled pick gives loading then idle, which shows and hides the spinner. After an error
  // the following idle hides it once again.
  AppSpinnerOverlay.hide(context);
  if (status instanceof ProfileLogoSelected) {
    // The logo alone asks for the circle; the size is the same 500 by 500 that the cubit later
    // scales to.
    void showCropBottomSheet({
      context,
      file: status.file,
      size: PROFILE_LOGO_SIZE,
      circleUi: true,
      crop,
    }).then((bytes) => {
      // Undefined means the sheet gave no crop. Passing it on would make the cubit log a missing
      // crop and report an error, so the flow just ends here.
      if (bytes !== undefined) void cubit.updateLogo(bytes);
    });
  } else if (status instanceof ProfileBannerSelected) {
    // The crop gets the banner's 1600 by 615 size, so its shape agrees with the later scaling.
    void showCropBottomSheet({ context, file: status.file, size: PROFILE_BANNER_SIZE, crop }).then(
      (bytes) => {
        if (bytes !== undefined) void cubit.updateBanner(bytes);
      },
    );
  } else if (status instanceof PageCompleted) {
    // The cubit emits completion 2500 ms after the upload's answer, so the page refreshes after
    // that wait.
    void page.onUpdateSuccess();
  } else if (status instanceof PageError) {
    // The message is either the general error text or the back end's own explanation, and is
    // translated here, not in the cubit.
    showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
  }
}

/** The two buttons, for business users only; the banner asks for the ZENIT add-on first. */
export function ProfileImagesButtons(): ReactNode {
  const cubit = useCubit(ProfileImagesCubit);
  const state = useCubitState(cubit);
  const context = useOverlayContext();
  const classes = useThemeClasses(profileImagesClasses);
  // Has to stay below the hooks: React needs the same hooks to run on every render, whichever kind
  // of user is shown.
  if (!state.showsButtons) return null;
  return (
    <div className={classes.row}>
      <ImageButton
        testId="profile_images_buttons_logo"
        title={tr('Profilna slika')}
        subtitle={imageSizeText(PROFILE_LOGO_SIZE)}
        icon={Assets.icons.profileLogo}
        onTap={() => void cubit.onLogoButtonPressed()}
      />
      <ImageButton
        testId="profile_images_buttons_banner"
        title={tr('Baner slika')}
        subtitle={imageSizeText(PROFILE_BANNER_SIZE)}
        icon={Assets.icons.profileBanner}
        onTap={() => {
          // Without the add-on the cubit is not called at all, so no loading status is emitted and
          // no spinner shows behind the dialog.
          if (state.canPickBanner) void cubit.onBannerButtonPressed();
          else void showBannerAddonDialog(context);
        }}
      />
    </div>
  );
}

/** Blue with white icon and texts; white with blue ones while pressed. */
function ImageButton({
  title,
  subtitle,
  icon,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgGenImage;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  const classes = useThemeClasses(profileImagesClasses);
  // The icon is drawn in currentColor, so it takes the button's content colour, including the swap
  // to blue while pressed. The title is put in capitals by toUpperCase because labelStyle switches
  // text transformation off.
  return (
    <AppButtonBase
      shape="box"
      height={48}
      showsPress
      className={classes.button}
      testId={testId}
      colors={{
        fill: 'garvik.blue',
        border: 'garvik.blue',
        content: 'garvik.white',
        pressedFill: 'garvik.white',
        pressedContent: 'garvik.blue',
      }}
      icon={icon.svg({ width: 24, height: 24, color: 'currentColor', style: { marginRight: 8 } })}
      // Two lines of their own sizes in the 48 high box: the shape's headline capitals would not fit.
      labelStyle={{ textTransform: 'none', fontSize: 14, lineHeight: 1.15, minWidth: 0 }}
      label={
        <span className={classes.texts}>
          <span className={classes.title}>{title.toUpperCase()}</span>
          <span className={classes.subtitle}>{subtitle}</span>
        </span>
      }
      onTap={onTap}
    />
  );
}

/**
 * Both buttons grow from a zero basis and so share the row equally: of 390 px, 30 go to padding
 * and 10 to the gap, leaving 175 each. minWidth 0 lets them shrink below their unwrapped text. The
 * two lines need 14 × 1.15 + 2 + 11 × 1.15 = 30.75 px, which fits the 48 px height.
 */
const profileImagesClasses = createThemeClasses('profile-images', (theme) => ({
  row: { display: 'flex', gap: 10, padding: '10px 15px' },
  button: { flex: '1 1 0', minWidth: 0 },
  texts: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, gap: 2 },
  // Doubled to stand above the button shape's own label type.
  title: {
    '&&': {
      ...textRule(theme, 'bodyMedium', { color: 'inherit', fontWeight: 700 }),
      fontSize: 14,
      lineHeight: 1.15,
      ...NO_WRAP,
      maxWidth: '100%',
    },
  },
  subtitle: {
    '&&': {
      ...textRule(theme, 'bodySmall', { color: 'inherit' }),
      fontSize: 11,
      lineHeight: 1.15,
      ...NO_WRAP,
      maxWidth: '100%',
    },
  },
}));
