/*
 * Draws the city's name as the shrinking part of the card's bottom row, cut with an ellipsis.
 */
import type { ReactNode } from 'react';
import type { CityModel } from '../../../model/city_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';

/** The ad's city in one line. */
export function AdCardCity({ city }: { readonly city: CityModel }): ReactNode {
  const classes = useThemeClasses(cityClasses);
  return (
    <span className={classes.city} data-testid="ad_card_city">
      {city.name}
    </span>
  );
}

/**
 * `minWidth: 0` lets the name shrink below its text width, so a long one gives way to the date
 * beside it.
 */
const cityClasses = createThemeClasses('ad-card-city', (theme) => ({
  city: {
    ...theme.typography.bodySmall,
    flex: '1 1 auto',
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}));
