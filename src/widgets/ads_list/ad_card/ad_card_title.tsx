/*
 * Draws an ad's title as a heading cut off with an ellipsis, and colours it through a style rule
 * on an ancestor's data-pressed attribute, so the component takes no press state of its own.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';

/** The ad's title in one line, blue while the card around it is pressed. */
export function AdCardTitle({ title }: { readonly title: string }): ReactNode {
  const classes = useThemeClasses(titleClasses);
  return (
    <h3 className={classes.title} data-testid="ad_card_title">
      {title}
    </h3>
  );
}

const titleClasses = createThemeClasses('ad-card-title', (theme) => ({
  title: {
    ...theme.typography.headlineMedium,
    margin: 0,
    flex: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    transition: 'color 300ms',
    '[data-pressed="true"] &': { color: theme.palette.garvik.blue },
  },
}));
