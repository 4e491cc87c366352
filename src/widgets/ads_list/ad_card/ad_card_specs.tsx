/*
 * Turns raw specifications into a wrapping row of entries. `adCardSpecEntries` sorts them, drops
 * the empty ones and marks the last, and `AdCardSpecEntry` draws each with a dot after all but
 * that last one.
 */
import type { ReactNode } from 'react';
import type { SpecificationModel } from '../../../model/specification_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AdCardSpecEntry, SPEC_ENTRY_CLASS, SPEC_TEXT_CLASS } from './ad_card_spec_entry';
import { adCardSpecEntries } from './ad_card_texts';

/** The specifications by catalogue weight, wrapping over lines; what does not fit is cut off. */
export function AdCardSpecs({
  specifications,
}: {
  readonly specifications: readonly SpecificationModel[];
}): ReactNode {
  const classes = useThemeClasses(specsClasses);
  return (
    <div className={classes.specs} data-testid="ad_card_specs">
      {adCardSpecEntries(specifications).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are a fixed derivation of the ad
        <AdCardSpecEntry key={index} value={entry.value} measure={entry.measure} isLast={entry.isLast} />
      ))}
    </div>
  );
}

/**
 * The entries carry plain class names, so they get their look from the nested rules here and must
 * be rendered inside `specs`. `maxWidth: '100%'` with `minWidth: 0` holds an entry wider than the
 * card to one line and lets its text end in an ellipsis.
 */
const specsClasses = createThemeClasses('ad-card-specs', (theme) => ({
  specs: {
    display: 'flex',
    flexWrap: 'wrap',
    overflow: 'hidden',
    minHeight: 0,
    [`& .${SPEC_ENTRY_CLASS}`]: {
      display: 'inline-flex',
      alignItems: 'center',
      maxWidth: '100%',
      minWidth: 0,
    },
    [`& .${SPEC_TEXT_CLASS}`]: {
      ...theme.typography.bodyMedium,
      color: theme.palette.garvik.grey,
      minWidth: 0,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
  },
}));
