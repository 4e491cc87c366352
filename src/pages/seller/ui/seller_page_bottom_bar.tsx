import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { AppLogger } from '../../../core/logging/app_logger';
import { RegistrationRoute } from '../../../core/routing/app_router.gr';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserCubit } from '../../../user/user_cubit';
import type { UserState } from '../../../user/user_state';
import {
  MainBottomBarFrame,
  MainBottomBarSlot as Slot,
} from '../../../widgets/main_bottom_bar/main_bottom_bar_frame';
import { MainBottomBarItem } from '../../../widgets/main_bottom_bar/main_bottom_bar_item';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import { SellerPageSection } from '../bloc/seller_page_section';

/** Whether the signed-in user keeps this seller among the saved profiles. */
export function isSavedSeller(
  favoriteUsers: UserState['favoriteUsers'],
  seller: GarvikUserModel | undefined,
): boolean {
  if (seller === undefined || favoriteUsers === undefined) return false;
  return favoriteUsers.some((user) => user.id === seller.id);
}

/**
 * The seller page's bar: the ads, and for a business its locations and "O nama", a gap under the
 * call button, and saving the seller. A section item is marked while its section is shown and the
 * call button is not pressed.
 */
export function SellerPageBottomBar(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const shown = useCubitState(cubit, (state) => state.navigationStack?.at(-1));
  const isBusiness = useCubitState(cubit, (state) => state.sellerInfo?.isBusiness ?? false);
  const phoneButtonActive = useCubitState(cubit, (state) => state.phoneButtonActive);
  if (shown === undefined) return null;

  const item = (section: SellerPageSection) => shown === section && !phoneButtonActive;
  return (
    <MainBottomBarFrame testId="seller_page_bottom_bar">
      <Slot>
        <MainBottomBarItem
          icon={Assets.icons.ads}
          label={tr('OGLASI')}
          isActive={item(SellerPageSection.ads)}
          onTap={() => {
            // On the ads already: start over, the page's filters dropped.
            if (cubit.state.navigationStack?.at(-1) === SellerPageSection.ads) void cubit.onRefresh();
            cubit.switchSection(SellerPageSection.ads);
          }}
          data-testid="seller_bottom_bar_main"
        />
      </Slot>
      {isBusiness && (
        <Slot>
          <MainBottomBarItem
            icon={Assets.icons.location}
            label={tr('Lokacije')}
            isActive={item(SellerPageSection.locations)}
            onTap={() => cubit.switchSection(SellerPageSection.locations)}
            data-testid="seller_bottom_bar_locations"
          />
        </Slot>
      )}
      <Slot />
      {isBusiness && (
        <Slot>
          <MainBottomBarItem
            icon={Assets.icons.roundInfo}
            label={tr('O nama')}
            isActive={item(SellerPageSection.about)}
            onTap={() => cubit.switchSection(SellerPageSection.about)}
            data-testid="seller_bottom_bar_about"
          />
        </Slot>
      )}
      <Slot>
        <SellerFavoriteItem />
      </Slot>
    </MainBottomBarFrame>
  );
}

/**
 * Saves or unsaves the seller; signed out, it opens sign-in first and then does what the tap
 * asked. The mark follows the user's reloaded saved profiles.
 */
function SellerFavoriteItem(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const userCubit = useCubit(UserCubit);
  const router = useRouter();
  const seller = useCubitState(cubit, (state) => state.sellerInfo);
  const favoriteUsers = useCubitState(userCubit, (state) => state.favoriteUsers);
  const saved = isSavedSeller(favoriteUsers, seller);

  const setFavorite = (save: boolean) => {
    const reload = () => userCubit.refreshFavoriteUsers();
    void (save ? cubit.addToFavorites(reload) : cubit.removeFromFavorites(reload));
  };
  const onTap = () => {
    if (userCubit.state.currentUser !== undefined) {
      setFavorite(!saved);
      return;
    }
    const save = !saved;
    router.push(RegistrationRoute({ onSuccess: () => setFavorite(save) })).catch((error: unknown) => {
      AppLogger.e(`SellerPageBottomBar: Failed to open sign-in: ${String(error)}`, { error });
    });
  };

  return (
    <MainBottomBarItem
      icon={Assets.icons.star}
      // "Sačuvan" is the same word in every language the app speaks here.
      label={saved ? 'Sačuvan' : tr('Sačuvaj')}
      iconColor={saved ? 'garvik.orange' : undefined}
      labelColor={saved ? 'garvik.orange' : undefined}
      isActive={false}
      onTap={onTap}
      data-testid="seller_bottom_bar_favorite"
    />
  );
}
