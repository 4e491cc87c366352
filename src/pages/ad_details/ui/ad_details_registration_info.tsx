/*
 * Renders the ad page's titled registration section, an icon beside a localised text that ends in
 * the formatted cost in bold, or renders nothing when the ad has no such cost.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { DoubleExtension } from '../../../core/extensions/double_extension';
import { Assets } from '../../../core/gen/assets';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { tr } from '../../../platform/localization';
import { AdDetailsTextSection } from './ad_details_text_section';

/** "Cijena registracije": what registering the vehicle costs; nothing without a cost. */
export function AdDetailsRegistrationInfo({ ad }: { readonly ad: AdDetailsModel | undefined }): ReactNode {
  // An ad that is still undefined ends here too, because the optional chain yields undefined. A
  // cost of 0 is neither undefined nor null, so it is still shown as a price.
  if (ad?.registrationCost === undefined || ad.registrationCost === null) return null;
  // The explicit space before the bold span is needed because JSX drops line breaks between
  // elements.
  return (
    <AdDetailsTextSection title={tr('Cijena registracije')} collapses={false}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {Assets.icons.calculator.svg({ width: 40, height: 36 })}
        <Box sx={{ width: 10, flex: '0 0 auto' }} />
        <Typography data-testid="ad_details_registration_info" sx={AppStyles.bodyLarge()}>
          {tr('cijena-registracije-tekst')}{' '}
          <Box component="span" sx={{ fontWeight: 700 }}>
            {DoubleExtension.toPrice(ad.registrationCost)}
          </Box>
        </Typography>
      </Box>
    </AdDetailsTextSection>
  );
}
