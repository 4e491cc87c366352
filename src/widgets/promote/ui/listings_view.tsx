/*
 * Shows the package choice as a controlled view: the parent owns the list and the selection, and
 * taps go back to it through the callbacks. Until the list arrives only a spinner is drawn. After
 * that the selection passed in marks the matching tile, supplies the feature lines and enables the
 * button, so all three change in the same render.
 */
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { Assets } from '../../../core/gen/assets';
import type { ListingModel } from '../../../model/listing_model';
import { tr } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppButtonPrimary } from '../../app_buttons/app_button_primary';
import { AppSpinner } from '../../common/app_spinner';
import { createThemeClasses, textRule, useAppTheme, useThemeClasses } from '../../common/theme/theme_classes';
import { checkWordsOf } from '../listing_texts';
import { ListingItem } from './listing_item';

export interface ListingsViewProps {
  /** None while the packages load. */
  readonly listings?: readonly ListingModel[];
  /**
   * Matched to the tiles by value, so an equal listing from a fresh load still counts as chosen.
   * The feature lines and the button read this object directly and do not look it up in the list.
   */
  readonly selectedListing?: ListingModel;
  readonly onListingSelected: (listing: ListingModel) => void;
  readonly title: string;
  readonly subtitle: string;
  readonly onPromotePressed: () => void;
}

/** The box of the waiting spinner: 30 % of the screen's height. */
const LOADING_HEIGHT_FACTOR = 0.3;

/**
 * The package chooser: title, subtitle, one tile per package side by side, the chosen package's
 * feature lines and "PROMOVIŠI OGLAS", which stays disabled while nothing is chosen.
 */
export function ListingsView({
  listings,
  selectedListing,
  onListingSelected,
  title,
  subtitle,
  onPromotePressed,
}: ListingsViewProps): ReactNode {
  // The height feeds the spinner box: a view 800 high gives a box of 240. Both hooks stand above
  // the loading return because React needs the same hooks in the same order on every render.
  const view = useViewContext();
  const classes = useThemeClasses(listingsViewClasses);
  // Only undefined means loading. An empty array goes on to the full view, with the title and
  // button but no tiles.
  if (listings === undefined) {
    return (
      <div
        className={classes.loading}
        style={{ height: view.height * LOADING_HEIGHT_FACTOR }}
        data-testid="listings_view_loading"
      >
        <AppSpinner size={24} />
      </div>
    );
  }
  // A tile's key is its id, then its store product id, and its position only when both are
  // missing, so React can keep tiles matched when the list is reordered. The radiogroup role here
  // belongs with the radio role set by the tiles.
  return (
    <div className={classes.root} data-testid="listings_view">
      <h2 className={classes.title}>{title}</h2>
      <p className={classes.subtitle}>{subtitle}</p>
      <div className={classes.row} role="radiogroup" aria-label={title}>
        {listings.map((listing, index) => (
          <ListingItem
            key={listing.id ?? listing.storeProductId ?? index}
            listing={listing}
            isSelected={selectedListing !== undefined && valueEquals(listing, selectedListing)}
            onSelected={() => onListingSelected(listing)}
          />
        ))}
      </div>
      <ListingChecks options={selectedListing?.options} />
      <AppButtonPrimary
        text={tr('PROMOVIŠI OGLAS')}
        onPressed={onPromotePressed}
        disabled={selectedListing === undefined}
        testId="listing_cta_button"
      />
    </div>
  );
}

/** The chosen package's feature lines, left aligned in a block centred across the view. */
function ListingChecks({ options }: { readonly options?: readonly string[] }): ReactNode {
  const classes = useThemeClasses(listingsViewClasses);
  const theme = useAppTheme();
  // With nothing chosen, or a package without feature lines, no list element is rendered, so the
  // column adds no extra gap for it.
  if (options === undefined || options.length === 0) return null;
  // Lines are split into words so that single words can be emphasised. The space added after each
  // word keeps neighbouring spans apart and lets the line wrap between them.
  return (
    <ul className={classes.checks} data-testid="listing_checks">
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: feature lines may repeat
        <li key={index} className={classes.check}>
          {Assets.icons.roundCheck.svg({ width: 18, height: 18, color: theme.palette.garvik.blue })}
          <span className={classes.checkText}>
            {checkWordsOf(option).map((word, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: words may repeat
              <span key={at} data-emphasised={word.emphasised} className={classes.word}>
                {`${word.text} `}
              </span>
            ))}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The red of an emphasised word hangs on the attribute being the text "true"; React writes false
 * out as "false", which the selector does not match.
 */
const listingsViewClasses = createThemeClasses('listings-view', (theme) => ({
  loading: { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  root: { display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 15px' },
  title: { ...textRule(theme, 'titleLarge'), textAlign: 'center' },
  subtitle: { ...textRule(theme, 'bodyLarge'), textAlign: 'center' },
  row: { display: 'flex', gap: 10, alignItems: 'stretch' },
  checks: {
    alignSelf: 'center',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  },
  check: { display: 'flex', alignItems: 'flex-start', gap: 8 },
  checkText: { ...textRule(theme, 'bodyMedium', { color: 'garvik.grey', fontWeight: 600 }) },
  word: { '&[data-emphasised="true"]': { color: theme.palette.garvik.red } },
}));
