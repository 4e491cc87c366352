import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createContext, type ReactNode, useContext, useRef, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { PhoneNumberExtension } from '../../../core/extensions/phone_number_extension';
import { Assets } from '../../../core/gen/assets';
import { RegistrationRoute } from '../../../core/routing/app_router.gr';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import type { AdModel } from '../../../model/ad_model';
import { AdStatusModel } from '../../../model/ad_status_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserCubit } from '../../../user/user_cubit';
import { appButtonBaseClasses } from '../../../widgets/app_buttons/app_button_base';
import { AppButtonRounded } from '../../../widgets/app_buttons/app_button_rounded';
import { AppBottomBar, appBottomBarClasses } from '../../../widgets/common/app_bottom_bar';
import { TEXT_COLOR_SPLASH } from '../../../widgets/common/app_ink_well';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { colorWithAlpha } from '../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { onPhoneNumberPressed } from '../../../widgets/on_phone_number_pressed';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';

/** The seller's numbers formatted for display, each once, in the seller's order. */
export function sellerNumbersOf(ad: AdDetailsModel): string[] {
  const numbers = new Set<string>();
  for (const entry of ad.user?.phones ?? []) {
    if (entry.phone) numbers.add(PhoneNumberExtension.toPhoneNumber(entry.phone));
  }
  return [...numbers];
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render.
export const adDetailsBottomBarClasses = createThemeClasses(
  'ad-details-bottom-bar',
  () => ({
    root: { display: 'flex', flexDirection: 'column', minHeight: 0 },
    row: { display: 'flex', alignItems: 'center' },
    heart: { width: 60, flex: '0 0 auto' },
    call: { flex: '1 1 auto', minWidth: 0 },
  }),
  () => [appBottomBarClasses, appButtonBaseClasses],
);

/** The heart: red while the ad is among the user's favourites; a tap adds or removes it. */
function FavoriteButton({ ad }: { readonly ad: AdDetailsModel }): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const userCubit = useCubit(UserCubit);
  const userState = useCubitState(userCubit);
  const router = useRouter();
  const { garvik } = useTheme().palette;
  const classes = useThemeClasses(adDetailsBottomBarClasses);
  const isFavorite = userState.favoriteAds?.some((entry) => entry.id === ad.id) ?? false;

  const setFavorites = (add: boolean) => {
    const refresh = () => userCubit.refreshFavoriteAds();
    void (add ? cubit.addToFavorites(refresh) : cubit.removeFromFavorites(refresh));
  };
  const onPressed = () => {
    if (userState.currentUser === undefined) {
      void router.push(RegistrationRoute({ onSuccess: () => setFavorites(!isFavorite) }));
      return;
    }
    setFavorites(!isFavorite);
  };

  return (
    <div className={classes.heart}>
      <AppButtonRounded
        height={50}
        margin={5}
        color={colorWithAlpha(garvik.lightFill, 0.93 * 255)}
        borderColor={colorWithAlpha(garvik.divider, 0.93 * 255)}
        pressedColor={colorWithAlpha(garvik.divider, 0.93 * 255)}
        icon={Assets.icons.heart}
        iconSize={24}
        textColor={isFavorite ? 'garvik.red' : 'garvik.border'}
        pressedTextColor={isFavorite ? 'garvik.red' : 'garvik.border'}
        onPressed={onPressed}
        testId="ad_details_favorite_ad"
        label={tr(isFavorite ? 'Ukloni iz sačuvanih' : 'Sačuvaj oglas')}
      />
    </div>
  );
}

/** The call button and heart for another seller's ad, with the seller's numbers unfolding above. */
function OthersAdActions({ ad }: { readonly ad: AdDetailsModel }): ReactNode {
  const [showPhones, setShowPhones] = useState(false);
  const classes = useThemeClasses(adDetailsBottomBarClasses);
  const context = useOverlayContext();
  // Formatted once per ad, when the call button first needs them (not while the page first draws).
  const formatted = useRef<{ readonly ad: AdDetailsModel; readonly numbers: string[] } | undefined>(
    undefined,
  );
  const numbersOf = (): string[] => {
    if (formatted.current?.ad !== ad) formatted.current = { ad, numbers: sellerNumbersOf(ad) };
    return formatted.current.numbers;
  };

  const onCallPressed = () => {
    const numbers = numbersOf();
    if (numbers.length === 1) {
      void onPhoneNumberPressed(context, numbers[0]!);
      return;
    }
    setShowPhones(!showPhones);
  };

  return (
    <ClickAwayListener onClickAway={() => setShowPhones(false)}>
      <div className={classes.root}>
        {showPhones && (
          <Box
            data-testid="ad_details_phone_list"
            sx={{ overflowY: 'auto', bgcolor: 'garvik.white', minHeight: 0 }}
          >
            {numbersOf().map((number) => (
              <StyledInkWell
                key={number}
                data-testid={number}
                onTap={() => void onPhoneNumberPressed(context, number)}
                feedback="none"
                splashFactory="ripple"
                splashColor={TEXT_COLOR_SPLASH}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  px: '16px',
                  py: '12px',
                  borderTop: 1,
                  borderColor: 'garvik.lightFill',
                }}
              >
                {Assets.icons.phone.svg({ width: 20, height: 20 })}
                <Typography sx={{ ...AppStyles.bodyLarge({ withWeight: 700 }), ml: '10px' }}>
                  {number}
                </Typography>
              </StyledInkWell>
            ))}
          </Box>
        )}
        <AppBottomBar testId="ad_details_bottom_bar">
          <div className={classes.row}>
            <FavoriteButton ad={ad} />
            <div className={classes.call}>
              <AppButtonRounded
                text={tr('pozovite prodavca')}
                height={50}
                color="garvik.green"
                borderColor="garvik.darkGreen"
                pressedColor="garvik.darkGreen"
                icon={Assets.icons.phone}
                iconSize={24}
                textColor="garvik.white"
                onPressed={onCallPressed}
                testId="ad_details_call_seller"
              />
            </div>
          </div>
        </AppBottomBar>
      </div>
    </ClickAwayListener>
  );
}

/**
 * The owner's actions for one of the user's ads, given by the own-ads area that shows the ad page
 * for its owner (they act through that area's state): the same bar as on the ad's card there,
 * without the rejection reason, which the ad page shows below the title.
 */
export type AdDetailsOwnerActions = (myAd: AdModel) => ReactNode;

/** The owner's actions the ad page was given; none outside the own-ads area. */
export const AdDetailsOwnerActionsContext = createContext<AdDetailsOwnerActions | undefined>(undefined);

/** The owner's bar: nothing for a sold ad, which has no actions left. */
function MyAdActions({ myAd }: { readonly myAd: AdModel }): ReactNode {
  const ownerActions = useContext(AdDetailsOwnerActionsContext);
  if (myAd.status === AdStatusModel.sold || ownerActions === undefined) return null;
  return <AppBottomBar testId="ad_details_owner_bar">{ownerActions(myAd)}</AppBottomBar>;
}

/**
 * The bar at the bottom of the ad page: for the user's own ad its owner's actions, for any other
 * ad the heart and the call button.
 */
export function AdDetailsBottomBar({
  ad,
  myAd,
  isMyAd,
}: {
  readonly ad: AdDetailsModel;
  readonly myAd?: AdModel;
  readonly isMyAd: boolean;
}): ReactNode {
  if (isMyAd && myAd !== undefined) return <MyAdActions myAd={myAd} />;
  return <OthersAdActions ad={ad} />;
}
