/*
 * Shows the lower half of the success step from the cubit's state: the promotion offer and, below
 * it, the button to the poster's ads. The offer's place depends on the user: a spinner while the
 * user is unknown, nothing when shouldHidePromo is set, the packages otherwise. Choosing a package
 * and pressing promote go to NewAdSuccessCubit, whose new state comes back through useCubitState,
 * while the view button only navigates.
 */
import type { ReactNode } from 'react';
import { useViewContext } from '../../../../../core/extensions/build_context_extension';
import { MyAdsRoute } from '../../../../../core/routing/app_router.gr';
import { AdPromoData } from '../../../../../model/ad_promo_data';
import { AdStatusModel } from '../../../../../model/ad_status_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { useRouter } from '../../../../../platform/router/use_router';
import { AppButtonSecondary } from '../../../../../widgets/app_buttons/app_button_secondary';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { ListingsView } from '../../../../../widgets/promote/ui/listings_view';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSuccessCubit } from '../bloc/new_ad_success_cubit';

/** The band of the waiting spinner: 40 % of the screen's height. */
const LOADING_HEIGHT_FACTOR = 0.4;

/**
 * The promotion offer under the confirmation (left out for the account that never sees one) and
 * "Pogledaj oglas", which opens the poster's ads on those awaiting review, looking for this one.
 */
export function NewAdListings(): ReactNode {
  const cubit = useCubit(NewAdSuccessCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const view = useViewContext();
  const classes = useThemeClasses(newAdListingsClasses);

  // Builds the route argument from the creation answer alone, without a request. That is why adId
  // and promoRequest stay unset and the status is given as unpublished, the one a newly sent ad
  // has while it awaits review.
  const _onViewAdPressed = () => {
    const data = state.newAdData;
    if (data === undefined) return;
    void router.push(
      MyAdsRoute({
        loadAd: new AdPromoData({
          code: data.code,
          seo: data.seo,
          link: data.link,
          status: AdStatusModel.unpublished,
        }),
      }),
    );
  };

  // The view button stands outside the user check, so it can be used while the spinner shows and
  // also when the offer is hidden. The spinner's height is set inline because it depends on the
  // screen: a height of 800 gives 320.
  return (
    <div className={classes.section}>
      <NewAdFormDivider />
      {state.currentUser === undefined ? (
        <div
          className={classes.loading}
          style={{ height: view.height * LOADING_HEIGHT_FACTOR }}
          data-testid="new_ad_listings_loading"
        >
          <AppSpinner size={24} />
        </div>
      ) : (
        !state.currentUser.shouldHidePromo && (
          <ListingsView
            listings={state.listings}
            selectedListing={state.selectedListing}
            onListingSelected={(listing) => cubit.selectListing(listing)}
            title={tr('Promoviši oglas')}
            subtitle={tr('Boostuj oglas za više pregleda!')}
            onPromotePressed={() => void cubit.onPromotePressed()}
          />
        )
      )}
      <div className={classes.viewAd}>
        <AppButtonSecondary
          text={tr('Pogledaj oglas')}
          onPressed={_onViewAdPressed}
          testId="view_ad_button"
        />
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the whole module has been evaluated.
 */
const newAdListingsClasses = createThemeClasses('new-ad-listings', () => ({
  section: { display: 'flex', flexDirection: 'column', gap: 10 },
  loading: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  viewAd: { padding: '0 15px' },
}));
