/*
 * Draws the buttons below the text search and routes their taps. Searching is left to the parent
 * through onSearch, while saving goes to the TextSearchCubit found in context, directly for a
 * signed-in user and otherwise by way of the registration route. Both paths end in onSaveSearch,
 * which checks the text's length and reports its outcome through the cubit's status, so nothing is
 * awaited or shown here.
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
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { TextSearchCubit } from './bloc/text_search_cubit';

/** The sheet's bar: save (where saving is offered) and search, side by side. */
export function TextSearchBottomBar({ onSearch }: { readonly onSearch: () => void }): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const canSaveSearch = useCubitState(cubit, (state) => state.canSaveSearch);
  const userCubit = useCubit(UserCubit);
  // Selects a boolean rather than the user, so the bar depends only on whether somebody is signed
  // in.
  const signedIn = useCubitState(userCubit, (state) => state.currentUser !== undefined);
  const router = useRouter();
  const classes = useThemeClasses(textSearchBottomBarClasses);

  const save = () => {
    if (signedIn) {
      void cubit.onSaveSearch();
      return;
    }
    // After a successful sign-in the search is saved with the screen's filters and text of then.
    void router.push(RegistrationRoute({ onSuccess: () => void cubit.onSaveSearch() }));
  };

  return (
    <AppBottomBar testId="text_search_bottom_bar">
      <div className={classes.row}>
        {canSaveSearch ? (
          <div className={classes.half}>
            <AppButtonRounded
              testId="save_search_button"
              height={50}
              icon={Assets.icons.savedSearch}
              text={tr('Sačuvaj')}
              color="garvik.white"
              textColor="garvik.blue"
              onPressed={save}
            />
          </div>
        ) : null}
        <div className={classes.half}>
          <AppButtonRounded
            testId="bottom_search_button"
            height={50}
            icon={Assets.icons.search}
            text={tr('Pretraži')}
            onPressed={onSearch}
          />
        </div>
      </div>
    </AppBottomBar>
  );
}

/**
 * A zero basis with equal growth gives both buttons the same width whatever their labels; minWidth
 * 0 lets them shrink below their content. Where saving is not offered, the search button's half
 * grows to fill the row.
 */
const textSearchBottomBarClasses = createThemeClasses('text-search-bottom-bar', () => ({
  row: { display: 'flex', gap: 10 },
  half: { flex: '1 1 0', minWidth: 0 },
}));
