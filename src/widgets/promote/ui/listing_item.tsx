/*
 * Renders one selectable package tile and holds no state of its own: the parent decides whether it
 * is selected and is told of a tap through onSelected. The selected flag drives three things
 * together, namely the tap handler, the accessibility state and the data-selected attributes that
 * the styles match on. Name and price texts come from the shared listing texts, while the duration
 * line is built here.
 */
import type { ReactNode } from 'react';
import type { ListingModel } from '../../../model/listing_model';
import { tr } from '../../../platform/localization';
import { AppInkWell } from '../../common/app_ink_well';
import { createThemeClasses, NO_WRAP, textRule, useThemeClasses } from '../../common/theme/theme_classes';
import { listingNameText, listingTilePriceText } from '../listing_texts';

export interface ListingItemProps {
  readonly listing: ListingModel;
  readonly isSelected: boolean;
  readonly onSelected: () => void;
}

/** A package's duration: the store's own text, else "Trajanje - 30 dana". */
function durationText(listing: ListingModel): string {
  // Only a null or undefined description falls back to the built text. A missing duration counts
  // as 0, giving "Trajanje - 0 dana" before translation.
  return listing.description ?? `${tr('Trajanje')} - ${listing.duration ?? 0} ${tr('dana')}`;
}

/**
 * One package's tile: name, exact price, duration and its choice button. Tapping a tile that is
 * not chosen chooses it; the chosen one does nothing.
 */
export function ListingItem({ listing, isSelected, onSelected }: ListingItemProps): ReactNode {
  const classes = useThemeClasses(listingItemClasses);
  // Without a handler a tap on the chosen tile does not reach the parent, so onSelected fires only
  // for a change of choice.
  const select = isSelected ? undefined : onSelected;
  // The flag is set on both the tile and the choice label because each style rule matches the
  // attribute on its own element, not on a parent.
  return (
    <AppInkWell
      className={classes.tile}
      borderRadius={8}
      onTap={select}
      role="radio"
      aria-checked={isSelected}
      aria-label={listingNameText(listing)}
      data-testid="listing_item"
      data-selected={isSelected}
    >
      <span className={classes.name}>{listingNameText(listing)}</span>
      <span className={classes.price} data-testid="listing_item_price">
        {listingTilePriceText(listing)}
      </span>
      <span className={classes.divider} />
      <span className={classes.duration}>{durationText(listing)}</span>
      <span className={classes.choice} data-selected={isSelected}>
        {isSelected ? tr('IZABRANO') : tr('IZABERI')}
      </span>
    </AppInkWell>
  );
}

/**
 * The selected tile trades padding for border so that its content does not shift: 1 + 10 equals 2
 * + 9 vertically and 1 + 6 equals 2 + 5 horizontally. Change these numbers together. The zero flex
 * basis with minWidth 0 gives tiles in a row equal widths whatever the length of their names.
 */
const listingItemClasses = createThemeClasses('listing-item', (theme) => {
  const { garvik } = theme.palette;
  return {
    tile: {
      flex: '1 1 0',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: 6,
      padding: '10px 6px',
      boxSizing: 'border-box',
      backgroundColor: garvik.white,
      border: `1px solid ${garvik.border}`,
      borderRadius: 8,
      '&[data-selected="true"]': { borderColor: garvik.blue, borderWidth: 2, padding: '9px 5px' },
    },
    name: { ...textRule(theme, 'bodyMedium', { fontWeight: 600 }), ...NO_WRAP, maxWidth: '100%' },
    price: textRule(theme, 'headlineMedium', { color: 'garvik.blue', fontWeight: 600 }),
    divider: { alignSelf: 'stretch', height: 1, backgroundColor: garvik.divider },
    duration: {
      ...textRule(theme, 'bodySmall', { fontWeight: 600 }),
      textAlign: 'center',
    },
    choice: {
      ...textRule(theme, 'bodySmall', { color: 'garvik.blue', fontWeight: 600 }),
      ...NO_WRAP,
      alignSelf: 'stretch',
      textAlign: 'center',
      padding: '6px 4px',
      borderRadius: 5,
      border: `1px solid ${garvik.blue}`,
      backgroundColor: garvik.white,
      '&[data-selected="true"]': { color: garvik.white, backgroundColor: garvik.blue },
    },
  };
});
