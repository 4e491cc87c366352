import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colorWithAlpha } from '../common/color_alpha';
import { useOverlayContext } from '../common/overlay_context';
import { StyledInkWell } from '../common/styled_ink_well';
import { onPhoneNumberPressed } from '../on_phone_number_pressed';

export interface SellerBottomBarPhoneNumberProps {
  /** The number as shown; without one the row is left out. */
  readonly number?: string;
  /** The last row of its list keeps more room below its number. */
  readonly isLast: boolean;
}

/**
 * One of a seller's numbers in the dark list that unfolds above a bottom bar: a tap opens the
 * phone-number dialog, which offers copying and calling it.
 */
export function SellerBottomBarPhoneNumber({ number, isLast }: SellerBottomBarPhoneNumberProps): ReactNode {
  const context = useOverlayContext();
  if (number === undefined || number === '') return null;
  return (
    <StyledInkWell
      role="button"
      data-testid={number}
      onTap={() => void onPhoneNumberPressed(context, number)}
      highlightColor="garvik.green"
      splashColor="garvik.green"
      useSurface
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        justifyContent: 'center',
        px: '15px',
        pt: '15px',
        pb: isLast ? '30px' : '15px',
        backgroundColor: (theme) => colorWithAlpha(theme.palette.garvik.black, 0.87 * 255),
        borderTop: '1px solid',
        borderTopColor: 'garvik.white',
      }}
    >
      <Typography
        variant="headlineLarge"
        component="span"
        sx={{ color: 'garvik.white', textAlign: 'center' }}
      >
        {number}
      </Typography>
    </StyledInkWell>
  );
}
