import type { ReactNode } from 'react';
import type { TextStyle } from '../../../config/app_styles';
import { createThemeClasses, useThemeClasses } from '../../common/theme_classes';
import { adCardDateText } from './ad_card_texts';

/** How long ago the ad was published, aligned right; nothing without a date. */
export function AdCardDate({ date, style }: { readonly date?: Date; readonly style?: TextStyle }): ReactNode {
  const classes = useThemeClasses(dateClasses);
  const text = adCardDateText(date);
  if (text === undefined) return null;
  return (
    <span className={classes.date} data-testid="ad_card_date" style={style}>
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
