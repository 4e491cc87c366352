/*
 * Shows an ad's description as a titled text section that starts cut, handing the scroller on to
 * that section untouched.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { tr } from '../../../platform/localization';
import { AdDetailsTextSection } from './ad_details_text_section';

/** "Opis oglasa": the seller's description, cut at first with a control to read it all. */
export function AdDetailsDescription({
  description,
  scroller,
}: {
  readonly description: string | undefined;
  readonly scroller?: () => HTMLElement | null;
}): ReactNode {
  // The type names only undefined, but null is turned away as well. An empty string passes both
  // checks and still draws the section.
  if (description === undefined || description === null) return null;
  return (
    <AdDetailsTextSection title={tr('Opis oglasa')} collapses scroller={scroller}>
      <Typography
        data-testid="ad_details_description"
        sx={{ ...AppStyles.bodyLarge(), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {description}
      </Typography>
    </AdDetailsTextSection>
  );
}
