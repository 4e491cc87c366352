/*
 * Provides a placeholder banner row for the ads list, with its card already styled but not
 * displayed.
 */
import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

/**
 * The row is hidden twice, by this `display` and by the `hidden` attribute below; showing the
 * banner means changing both.
 */
const sheet = createThemeClasses('ads-list-banner', (theme) => ({
  row: { display: 'none' },
  card: {
    height: 80,
    margin: 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[1],
  },
}));

/** The feed's banner row: kept hidden (it takes no space and no touches) until banners exist. */
export function AdsListBanner(): ReactNode {
  const classes = useThemeClasses(sheet);
  return (
    <div data-testid="ads_list_banner" hidden className={classes.row}>
      <div className={classes.card}>Banner goes here...</div>
    </div>
  );
}
