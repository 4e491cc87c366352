/*
 * Fills the middle of an ad card with one kind of content. `adCardDetailsContent` picks the kind
 * from the props, and the render branches on `kind`, handing the matching props to the component
 * that draws them or writing the service lines itself. The box is drawn even for an ad with no
 * details, so its place between title and price stays filled.
 */
import type { ReactNode } from 'react';
import type { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import type { AdCompatibilityModel } from '../../../model/ad_compatibility_model';
import type { AdServiceModel } from '../../../model/ad_service_model';
import type { AdServiceTypeModel } from '../../../model/ad_service_type_model';
import type { SpecificationModel } from '../../../model/specification_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AdCardCompatibilities } from './ad_card_compatibilities';
import { AdCardCompatibilityBrandLogos } from './ad_card_compatibility_brand_logos';
import { AdCardSpecs } from './ad_card_specs';
import { adCardDetailsContent } from './ad_card_texts';

export interface AdCardDetailsProps {
  /**
   * An empty list counts as no specifications, so the service lines get their turn.
   */
  readonly specifications?: readonly SpecificationModel[];
  readonly compatibilities?: readonly AdCompatibilityModel[];
  /**
   * Two or more brands bring the logo strip and turn the text to category titles; with one brand
   * or none there is no strip.
   */
  readonly compatibilityBrands?: readonly AdCompatibilityBrandModel[];
  readonly service?: AdServiceModel;
  readonly serviceType?: AdServiceTypeModel;
}

/** The card's details: the specifications, or the service lines, or the vehicles a part fits. */
export function AdCardDetails(props: AdCardDetailsProps): ReactNode {
  const classes = useThemeClasses(detailsClasses);
  const content = adCardDetailsContent(props);
  return (
    <div className={classes.details} data-testid="ad_card_details" data-kind={content.kind}>
      {content.kind === 'specifications' && <AdCardSpecs specifications={props.specifications ?? []} />}
      {content.kind === 'services' &&
        content.lines.map((line) => (
          <span key={line} className={classes.serviceLine}>
            {line}
          </span>
        ))}
      {content.kind === 'compatibilities' && (
        <>
          <AdCardCompatibilities
            compatibilities={props.compatibilities ?? []}
            showBrandLogos={content.logoBrands !== undefined}
          />
          {content.logoBrands !== undefined && <AdCardCompatibilityBrandLogos brands={content.logoBrands} />}
        </>
      )}
    </div>
  );
}

/**
 * The box takes the free height of the card's column, and `minHeight: 0` lets it shrink below its
 * content, which is then cut off instead of pushing the price down.
 */
const detailsClasses = createThemeClasses('ad-card-details', (theme) => ({
  details: {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 auto',
    minHeight: 0,
    overflow: 'hidden',
    marginBottom: 3,
  },
  // Secondary body text in one line.
  serviceLine: {
    ...theme.typography.bodyMedium,
    color: theme.palette.garvik.grey,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: 'block',
    flex: 'none',
  },
}));
