/*
 * Turns an ad's city, country and location into two lines of text and shows them beside a pin
 * icon. The text is worked out apart from the drawing, and the component uses the result to decide
 * whether to draw at all.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { ColorExtension } from '../../../core/extensions/color_extension';
import { Assets } from '../../../core/gen/assets';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { AdDetailsItemDecorator } from './ad_details_section_title';

/** The ad's place: "city, country" and the location below it. */
export function locationLinesOf(ad: AdDetailsModel): readonly [string, string] {
  // Missing names become empty strings, so the checks below need to look for only one kind of
  // absence.
  const city = ad.city?.name ?? '';
  const country = ad.country?.name ?? '';
  // The comma appears only between two names: "Novi Sad" and "Srbija" give "Novi Sad, Srbija",
  // while a missing city gives just "Srbija". With both missing the line is empty.
  const first = city && country ? `${city}, ${country}` : `${city}${country}`;
  return [first, ad.location?.name ?? ''];
}

/** Where the ad is, beside an orange pin; nothing when neither line has a text. */
export function AdDetailsLocationInfo({ ad }: { readonly ad: AdDetailsModel | undefined }): ReactNode {
  // The hook stands before the early returns because React needs the same hooks to run on every
  // render, whether or not there is an ad.
  const theme = useTheme();
  if (ad === undefined) return null;
  const [first, second] = locationLinesOf(ad);
  // One filled line is enough to draw the block; the other is then rendered as an empty text.
  if (first === '' && second === '') return null;
  return (
    <Box sx={{ px: '5px', pb: '5px' }}>
      <AdDetailsItemDecorator padding={[9, 9]}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: '0 0 auto',
            bgcolor: 'garvik.white',
            border: 1,
            borderColor: 'garvik.divider',
            borderRadius: '3px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {Assets.icons.location.svg({
            width: 18,
            height: 26,
            colorFilter: ColorExtension.toColorFilter(theme.palette.garvik.orange),
          })}
        </Box>
        <Box sx={{ width: 10, flex: '0 0 auto' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
          <Typography
            data-testid="ad_details_city_address"
            sx={AppStyles.bodyLarge({ withWeight: 700, withHeight: 1.24 })}
          >
            {first}
          </Typography>
          <Typography data-testid="ad_details_location" sx={AppStyles.bodyMedium({ withHeight: 1.24 })}>
            {second}
          </Typography>
        </Box>
      </AdDetailsItemDecorator>
    </Box>
  );
}
