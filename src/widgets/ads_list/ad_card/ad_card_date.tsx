/*
 * Writes an ad's age at the end of the card's bottom row, in the words of `adCardDateText`.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { adCardDateText } from './ad_card_texts';

/** How long ago the ad was published, aligned right; nothing without a date. */
export function AdCardDate({ date }: { readonly date?: Date }): ReactNode {
  const classes = useThemeClasses(dateClasses);
  // Without a second argument the age is counted from the moment of this render, so the text moves
  // on only when the card renders again.
  const text = adCardDateText(date);
  if (text === undefined) return null;
  return (
    <span className={classes.date} data-testid="ad_card_date">
      {text}
    </span>
  );
}

const dateClasses = createThemeClasses('ad-card-date', (theme) => ({
  date: {
    ...theme.typography.bodySmall,
    flex: 'none',
    textAlign: 'right',
    whiteSpace: 'nowrap',
  },
}));
