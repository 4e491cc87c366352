/*
 * Draws the label laid over the corner of a thumbnail. It takes no props and shows whenever it is
 * rendered: `AdCard` decides that through `showsPaidLabel` and also sets its place.
 */
import type { ReactNode } from 'react';
import { colorWithAlpha } from '../../common/theme/color_alpha';
import { createThemeClasses, textRule, useThemeClasses } from '../../common/theme/theme_classes';
import { paidLabelText } from './ad_card_texts';

/** "PLAĆEN OGLAS" on red: the label of a paid listing. */
export function AdCardPaidLabel(): ReactNode {
  const classes = useThemeClasses(labelClasses);
  return (
    <span className={classes.label} data-testid="ad_card_paid_label">
      {paidLabelText()}
    </span>
  );
}

/**
 * The alpha runs to 255, so 204 gives 204 / 255 = 0.8 and the picture shows through a little.
 */
const labelClasses = createThemeClasses('ad-card-paid-label', (theme) => ({
  label: {
    ...textRule(theme, 'labelMedium'),
    color: theme.palette.garvik.white,
    display: 'inline-block',
    whiteSpace: 'nowrap',
    // Red at 0.8.
    backgroundColor: colorWithAlpha(theme.palette.garvik.red, 204),
    borderRadius: 2,
    padding: '2px 3px',
  },
}));
