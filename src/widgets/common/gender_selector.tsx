import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { Assets } from '../../core/gen/assets';
import { GenderModel } from '../../model/user/gender_model';
import { tr } from '../../platform/localization';
import { AppLabel } from './app_label';
import { StyledInkWell } from './styled_ink_well';

export interface GenderSelectorProps {
  readonly errorText?: string;
  readonly value?: GenderModel;
  readonly onChanged: (value: GenderModel | undefined) => void;
  readonly isRequired?: boolean;
}

const CHOICES = [
  { gender: GenderModel.m, picture: Assets.icons.userM, key: 'gender_selecor_item_m', name: 'Muški' },
  { gender: GenderModel.f, picture: Assets.icons.userF, key: 'gender_selecor_item_f', name: 'Ženski' },
] as const;

/**
 * The gender choice of the sign-up and profile forms: two pictures, the chosen one black. A tap
 * on the chosen picture clears the choice.
 */
export function GenderSelector({
  errorText,
  value,
  onChanged,
  isRequired = false,
}: GenderSelectorProps): ReactNode {
  const palette = useTheme().palette.garvik;
  const hasError = errorText !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '5px', maxWidth: '100%' }}>
        <AppLabel text={tr('Pol')} required={isRequired} color={hasError ? 'garvik.red' : undefined} />
        <AppLabel text={`(${tr('dodirnite slicicu')})`} />
      </Box>
      <Box role="group" aria-label={tr('Pol')} sx={{ display: 'flex', gap: '20px', mt: '10px' }}>
        {CHOICES.map(({ gender, picture, key, name }) => {
          const chosen = value === gender;
          return (
            <StyledInkWell
              key={key}
              data-testid={key}
              aria-label={tr(name)}
              aria-pressed={chosen}
              borderRadius="5px"
              onTap={() => onChanged(chosen ? undefined : gender)}
              sx={{ width: 70, height: 70, flex: 'none' }}
            >
              {picture.svg({ width: 70, height: 70, color: chosen ? palette.black : palette.border })}
            </StyledInkWell>
          );
        })}
      </Box>
      {hasError && (
        <Box
          data-testid="gender_selector_error"
          sx={{
            alignSelf: 'stretch',
            mt: '6px',
            pt: '4px',
            borderTop: '1px solid',
            borderTopColor: 'garvik.red',
          }}
        >
          <Box
            component="p"
            sx={{ m: 0, ...AppStyles.bodySmall({ withColor: 'garvik.red', withHeight: 1 }) }}
          >
            {errorText}
          </Box>
        </Box>
      )}
    </Box>
  );
}
