import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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
import { controlsLayoutOf } from './active_filters_rules';
import { useActiveFilters } from './use_active_filters';

/** The found count, and the buttons to save the search and to reset the filters. */
export function ActiveFiltersControls(): ReactNode {
  const [cubit, layout] = useActiveFilters(controlsLayoutOf);
  const userCubit = useCubit(UserCubit);
  const signedIn = useCubitState(userCubit, (state) => state.currentUser !== undefined);
  const router = useRouter();
  if (layout === undefined) return null;

  const onSave = () => {
    if (signedIn) {
      void cubit.onSaveSearch();
      return;
    }
    // After signing in, the sign-in flow runs the save it was opened for.
    void router.push(RegistrationRoute({ onSuccess: () => void cubit.onSaveSearch() }));
  };

  return (
    <Box
      sx={{
        height: 40,
        mb: '3px',
        pl: '10px',
        pr: '5px',
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        bgcolor: 'garvik.lightFill',
        borderTop: 1,
        borderBottom: 1,
        borderColor: 'garvik.divider',
        boxSizing: 'content-box',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {layout.totalAds !== undefined && (
          <Typography variant="bodyMedium" component="p" noWrap data-testid="active_filters_found">
            {StringExtension.toCapitalized(tr('PRONAĐENO'))}:{' '}
            <Box component="strong" sx={{ fontWeight: 700 }}>
              {layout.totalAds}
            </Box>
          </Typography>
        )}
      </Box>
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
    </Box>
  );
}

function Shrink({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ minWidth: 0, flexShrink: 1, display: 'flex' }}>{children}</Box>;
}
