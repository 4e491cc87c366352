/*
 * Renders the bar that goes with the active filters: the number of ads found on the left, the save
 * and reset buttons on the right. What appears is decided by `controlsLayoutOf`, whose result
 * arrives through `useActiveFilters` together with the cubit that carries out the taps. Saving
 * needs a signed-in user, so a signed-out tap goes through the registration route first and the
 * save runs from its success callback.
 */
import type { ReactNode } from 'react';
import { StringExtension } from '../../core/extensions/string_extension';
import { Assets } from '../../core/gen/assets';
import { RegistrationRoute } from '../../core/routing/app_router.gr';
import { useCubit, useCubitState } from '../../platform/cubit/cubit_react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { UserCubit } from '../../user/user_cubit';
import { AppButtonColor } from '../app_buttons/app_button_color';
import { AppLabelButton } from '../app_buttons/app_label_button';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { controlsLayoutOf } from './active_filters_rules';
import { useActiveFilters } from './use_active_filters';

/** The found count, and the buttons to save the search and to reset the filters. */
export function ActiveFiltersControls(): ReactNode {
  const [cubit, layout] = useActiveFilters(controlsLayoutOf);
  const userCubit = useCubit(UserCubit);
  // Selects a boolean rather than the user, because only being signed in or not matters here.
  const signedIn = useCubitState(userCubit, (state) => state.currentUser !== undefined);
  const router = useRouter();
  const classes = useThemeClasses(activeFiltersControlsClasses);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (layout === undefined) return null;

  const onSave = () => {
    if (signedIn) {
      void cubit.onSaveSearch();
      return;
    }
    // After signing in, the sign-in flow runs the save it was opened for.
    void router.push(RegistrationRoute({ onSuccess: () => void cubit.onSaveSearch() }));
  };

  // The found block is rendered even without a total: its `flex: 1` takes the free width and keeps
  // the buttons at the right edge. A total of 0 is still shown, as only undefined hides the text.
  return (
    <div className={classes.row} data-testid="active_filters_controls">
      <div className={classes.found}>
        {layout.totalAds !== undefined && (
          <p className={classes.foundText} data-testid="active_filters_found">
            {StringExtension.toCapitalized(tr('PRONAĐENO'))}:{' '}
            <strong className={classes.count}>{layout.totalAds}</strong>
          </p>
        )}
      </div>
      {layout.save && (
        <Shrink>
          <AppLabelButton
            text={tr('Sačuvaj pretragu')}
            prefixIcon={Assets.icons.savedSearch}
            color={AppButtonColor.blue}
            onTap={onSave}
          />
        </Shrink>
      )}
      {layout.reset && (
        <Shrink>
          <AppLabelButton
            text={tr('Resetuj filter')}
            prefixIcon={Assets.icons.trash}
            color={AppButtonColor.red}
            testId="reset_active_filters_button"
            onTap={() => cubit.onResetFilters()}
          />
        </Shrink>
      )}
    </div>
  );
}

/**
 * Wraps one button so that it can give way in a narrow row; without `minWidth: 0` a flex item
 * doesn't shrink below its content's minimum width.
 */
function Shrink({ children }: { readonly children: ReactNode }): ReactNode {
  const classes = useThemeClasses(activeFiltersControlsClasses);
  return <div className={classes.shrink}>{children}</div>;
}

const activeFiltersControlsClasses = createThemeClasses('active-filters-controls', (theme) => ({
  row: {
    height: 40,
    marginBottom: 3,
    paddingLeft: 10,
    paddingRight: 5,
    display: 'flex',
    alignItems: 'center',
    gap: 5,
    backgroundColor: theme.palette.garvik.lightFill,
    borderTop: `1px solid ${theme.palette.garvik.divider}`,
    borderBottom: `1px solid ${theme.palette.garvik.divider}`,
    // The 40 include both hairlines.
    boxSizing: 'border-box',
  },
  found: { flex: 1, minWidth: 0 },
  foundText: { ...typographyRule(theme, 'bodyMedium'), ...NO_WRAP },
  count: { fontWeight: 700 },
  shrink: { minWidth: 0, flexShrink: 1, display: 'flex' },
}));
