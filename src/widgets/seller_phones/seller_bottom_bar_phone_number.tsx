import type { ReactNode } from 'react';
import { AppInkWell } from '../common/app_ink_well';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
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
  const classes = useThemeClasses(sellerBottomBarPhoneNumberClasses);
  if (number === undefined || number === '') return null;
  return (
    <AppInkWell
      role="button"
      data-testid={number}
      onTap={() => void onPhoneNumberPressed(context, number)}
      highlightColor="garvik.green"
      splashColor="garvik.green"
      useSurface
      className={isLast ? `${classes.number} ${classes.last}` : classes.number}
    >
      <span className={classes.text}>{number}</span>
    </AppInkWell>
  );
}

const sellerBottomBarPhoneNumberClasses = createThemeClasses('seller-bottom-bar-phone-number', (theme) => ({
  number: {
    width: '100%',
    boxSizing: 'border-box',
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 15,
    backgroundColor: colorWithAlpha(theme.palette.garvik.black, 0.87 * 255),
    borderTop: '1px solid',
    borderTopColor: theme.palette.garvik.white,
  },
  last: { paddingBottom: 30 },
  text: { ...textRule(theme, 'headlineLarge', { color: 'garvik.white' }), textAlign: 'center' },
}));
