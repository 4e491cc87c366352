/*
 * Gives the success, failure and pending pages their common frame. The band is taken out of the
 * flow and the title and card are laid over it, with sizes derived from the view's height.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { tr } from '../../../platform/localization';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';

/** The blue band's share of the screen's height. */
const BAND_HEIGHT_FACTOR = 0.211;

/** A payment's end: a blue band under "Online Uplata", the outcome in a white card over it. */
export function PaymentPageResultLayout({ children }: { readonly children: ReactNode }): ReactNode {
  const view = useViewContext();
  // With a view 1000 px high the band is 211 px and the title row, at half of it, 105.5 px; the
  // card therefore starts halfway down the band and covers its lower part.
  const band = view.height * BAND_HEIGHT_FACTOR;
  // The content box is `relative` as well, since an absolutely positioned band would otherwise be
  // painted over it; of two positioned boxes, the later one is on top.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="payment_result_layout"
          sx={{ position: 'relative', minHeight: '100%', overflowY: 'auto' }}
        >
          <Box
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: band, bgcolor: 'garvik.blue' }}
          />
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ height: band / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography component="h1" sx={{ color: 'garvik.white', fontSize: 24, fontWeight: 600 }}>
                {tr('Online Uplata')}
              </Typography>
            </Box>
            <Box
              sx={{
                mx: '20px',
                mb: '20px',
                p: '20px',
                bgcolor: 'garvik.white',
                borderRadius: '10px',
                // A palette path such as `garvik.white` is resolved when it is the whole value of
                // a colour property. Here the colour is part of a longer string, so it is read
                // from the theme by hand.
                boxShadow: (theme) => `0 2px 8px ${theme.palette.garvik.shadow}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              {children}
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
