/*
 * Draws two equal framed buttons under the seller block, one for saving the seller and one for
 * reporting the ad. Both read their look from the user cubit's lists and send their action to the
 * page cubit. Neither keeps a state of its own, so a button changes its look only when the user
 * cubit's lists change. Saving also needs a signed-in user and goes through registration first
 * when there is none.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import type { SvgGenImage } from '../../../core/gen/asset_images';
import { Assets } from '../../../core/gen/assets';
import { RegistrationRoute } from '../../../core/routing/app_router.gr';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserCubit } from '../../../user/user_cubit';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { resolveColor } from '../../../widgets/common/theme/theme_color';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { AdDetailsItemDecorator } from './ad_details_section_title';

export interface AdDetailsManageItemProps {
  readonly icon: SvgGenImage;
  /** The icon's tint (a theme token); the picture's own colours when absent. */
  readonly iconColor?: string;
  /**
   * Serves as both the visible text, cut after two lines, and the accessible name, so a screen
   * reader still gets the whole of a cut label.
   */
  readonly label: string;
  /** Without one the item takes no taps. */
  readonly onTap?: () => void;
  readonly testId: string;
}

/** One framed action of the manage row: icon and label, the whole box one tap target. */
export function AdDetailsManageItem({
  icon,
  iconColor,
  label,
  onTap,
  testId,
}: AdDetailsManageItemProps): ReactNode {
  const theme = useTheme();
  // The token is resolved to a real colour here because the icon is given a colour value, not a
  // theme key. Undefined is passed on as it is, which keeps the picture's own colours.
  const color = iconColor === undefined ? undefined : resolveColor(theme, iconColor);
  // A missing onTap also disables the item, so callers need no separate flag. The zero flex basis
  // gives neighbouring items equal widths whatever their labels, and the nested height rule
  // stretches the decorator's frame to the full row.
  return (
    <StyledInkWell
      onTap={onTap}
      disabled={onTap === undefined}
      borderRadius={3}
      role="button"
      aria-label={label}
      data-testid={testId}
      sx={{ flex: '1 1 0', minWidth: 0, height: '100%' }}
    >
      <Box sx={{ width: '100%', height: '100%', '& > div': { height: '100%', boxSizing: 'border-box' } }}>
        <AdDetailsItemDecorator>
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ flex: 'none', display: 'flex' }}>{icon.svg({ width: 30, height: 30, color })}</Box>
            <Box sx={{ width: 10, flex: 'none' }} />
            <Typography
              sx={{
                ...AppStyles.bodyLarge({ withWeight: 600 }),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {label}
            </Typography>
          </Box>
        </AdDetailsItemDecorator>
      </Box>
    </StyledInkWell>
  );
}

/** Saving the seller: a star, orange while the seller is among the user's favourites. */
function FavoriteUserButton({ ad }: { readonly ad: AdDetailsModel }): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const userCubit = useCubit(UserCubit);
  // The whole user state is followed, as both the favourites and the current user matter here.
  const userState = useCubitState(userCubit);
  const router = useRouter();
  const sellerId = ad.user?.id;
  // Without the check on sellerId, an ad with no seller would match any favourite lacking an id,
  // since undefined equals undefined. A list that isn't loaded counts as not saved.
  const isFavorite =
    sellerId !== undefined && (userState.favoriteUsers?.some((entry) => entry.id === sellerId) ?? false);

  const setFavorite = (wasFavorite: boolean) => {
    // Handed to the page cubit as a callback that reloads the favourites; the star follows that
    // list, so it turns only once the list has changed.
    const refresh = () => userCubit.refreshFavoriteUsers();
    void (wasFavorite ? cubit.removeUserFromFavorites(refresh) : cubit.addUserToFavorites(refresh));
  };
  const onTap = () => {
    if (userState.currentUser === undefined) {
      // Signed out, the save is put off: the route carries a callback that runs it after a
      // successful sign-in. The callback holds isFavorite as it was at the tap, so with no
      // favourites loaded it adds the seller.
      void router.push(RegistrationRoute({ onSuccess: () => setFavorite(isFavorite) }));
      return;
    }
    setFavorite(isFavorite);
  };

  return (
    <AdDetailsManageItem
      icon={Assets.icons.star}
      iconColor={isFavorite ? 'garvik.orange' : undefined}
      label={tr(isFavorite ? 'Sačuvan prodavac' : 'Sačuvaj prodavca')}
      onTap={onTap}
      testId="save_ad_seller"
    />
  );
}

/** Reporting the ad: opens the report page, or marks an ad the user has reported. */
function ReportAdButton({ ad }: { readonly ad: AdDetailsModel }): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const userCubit = useCubit(UserCubit);
  // Only the reports are selected, so other changes in the user state don't concern this button.
  const reports = useCubitState(userCubit, (state) => state.adsReports);
  // Until the reports are loaded the ad counts as not reported, and the item stays open to taps.
  // Once an entry has this ad's id, the tap handler below is left out and the item is disabled.
  const reported = reports?.some((report) => report.adId === ad.id) ?? false;
  return (
    <AdDetailsManageItem
      icon={Assets.icons.warning}
      iconColor={reported ? 'garvik.red' : 'garvik.black'}
      label={tr(reported ? 'Prijavljen oglas' : 'Prijavi oglas')}
      onTap={reported ? undefined : () => void cubit.onReportAdClicked()}
      testId="report_ad"
    />
  );
}

/** The row under the seller block: save the seller, report the ad. */
export function AdDetailsManage({ ad }: { readonly ad: AdDetailsModel | undefined }): ReactNode {
  // Stopping here lets both buttons take an ad that is certain to exist, and keeps their cubit
  // lookups from running without one.
  if (ad === undefined) return null;
  return (
    <Box
      data-testid="ad_details_manage"
      sx={{ height: 55, mb: '5px', px: '5px', display: 'flex', gap: '5px' }}
    >
      <FavoriteUserButton ad={ad} />
      <ReportAdButton ad={ad} />
    </Box>
  );
}
