/*
 * Draws the two actions of the filter form and wires them to the filter-search cubit. The bar
 * reads from the state whether saving is offered and hands each button a callback, so the buttons
 * know nothing of the cubit. The save button decides between running its callback at once and
 * passing it to the registration route, while the search button uses the callback's boolean result
 * to decide whether the sheet closes.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { RegistrationRoute } from '../../core/routing/app_router.gr';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { UserCubit } from '../../user/user_cubit';
import { AppButtonRounded } from '../app_buttons/app_button_rounded';
import { AppBottomBar } from '../common/app_bottom_bar';
import { useThemeClasses } from '../common/theme/theme_classes';
import { useCloseSheet } from '../text_search/use_close_sheet';
import type { FilterSearchState } from './bloc/filter_search_state';
import { filterSearchFormClasses } from './filter_search_form_classes';
import { useFilterSearch } from './use_filter_search';

const canSaveOf = (state: FilterSearchState) => state.canSaveSearch;

/** The form's fixed bar: save (where the screen offers saving) and search, equally wide. */
export function FilterSearchBottomBar(): ReactNode {
  // When saving is not offered the first half is left out entirely, so the search button is then
  // the row's only child.
  const [cubit, canSaveSearch] = useFilterSearch(canSaveOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <AppBottomBar testId="filter_search_bottom_bar">
      <div className={classes.row}>
        {canSaveSearch ? (
          <div className={classes.half}>
            <SaveSearchButton onSave={() => void cubit.onSaveSearch()} />
          </div>
        ) : null}
        <div className={classes.half}>
          <SearchButton onSearch={() => cubit.onSearch()} />
        </div>
      </div>
    </AppBottomBar>
  );
}

/** Saves the draft; signed out, the sign-in opens first and the save runs after it. */
function SaveSearchButton({ onSave }: { readonly onSave: () => void }): ReactNode {
  const userCubit = useCubit(UserCubit);
  // The user is reduced to a yes or no here: only an undefined currentUser counts as signed out.
  const signedIn = useCubitState(userCubit, (state) => state.currentUser !== undefined);
  const router = useRouter();
  const save = () => {
    // The same callback serves both paths. Signed out, it travels with the route as onSuccess, so
    // nothing is saved at the moment of the tap.
    if (signedIn) onSave();
    else void router.push(RegistrationRoute({ onSuccess: onSave }));
  };
  return (
    <AppButtonRounded
      testId="save_search_button"
      height={50}
      icon={Assets.icons.savedSearch}
      iconSize={24}
      text={tr('Sačuvaj')}
      color="garvik.white"
      textColor="garvik.blue"
      pressedTextColor="garvik.white"
      onPressed={save}
    />
  );
}

/** Applies the draft and closes the sheet; an invalid draft leaves the sheet open with its messages. */
function SearchButton({ onSearch }: { readonly onSearch: () => boolean }): ReactNode {
  const closeSheet = useCloseSheet();
  return (
    <AppButtonRounded
      testId="apply_filters_button"
      height={50}
      icon={Assets.icons.search}
      iconSize={24}
      text={tr('Pretraži')}
      onPressed={() => {
        // The result must be checked before closing: on false the sheet has to stay, or the user
        // would lose sight of the form that needs correcting.
        if (onSearch()) closeSheet();
      }}
    />
  );
}
