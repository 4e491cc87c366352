import type { ReactNode } from 'react';
import type { AdCompatibilityModel } from '../../../model/ad_compatibility_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { compatibilitiesText } from './ad_card_texts';

export interface AdCardCompatibilitiesProps {
  readonly compatibilities: readonly AdCompatibilityModel[];
  /** The brands show as logos below: the text names the categories. */
  readonly showBrandLogos: boolean;
}

/** "Za: " and the vehicles a part fits, wrapping over as many lines as there is room for. */
export function AdCardCompatibilities({
  compatibilities,
  showBrandLogos,
}: AdCardCompatibilitiesProps): ReactNode {
  const classes = useThemeClasses(compatibilitiesClasses);
  const text = compatibilitiesText(compatibilities, showBrandLogos);
  if (text === undefined) return null;
  return (
    <p className={classes.text} data-testid="ad_card_compatibilities">
      {text}
    </p>
  );
}

const compatibilitiesClasses = createThemeClasses('ad-card-compatibilities', (theme) => ({
  text: {
    ...theme.typography.bodyMedium,
    color: theme.palette.garvik.grey,
    margin: 0,
    overflow: 'hidden',
    minHeight: 0,
    flex: '1 1 auto',
    overflowWrap: 'anywhere',
  },
}));
