/*
 * Shows the seller's own text inside the scroll shell that the page's sections share, with the
 * seller read from the page cubit. Nothing is drawn until the cubit holds a seller, while a seller
 * without text still gets the header and name block.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import { SellerSectionScroll, useSectionScrollController } from './seller_section_scroll';

/** "O nama": the seller's description (its search description when it has none). */
export function SellerPageAbout(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const seller = useCubitState(cubit, (state) => state.sellerInfo);
  const controller = useSectionScrollController();
  const { bottomSafeArea } = useViewContext();
  if (seller === undefined) return null;
  // `||` rather than `??`, so an empty description falls back too. With both texts empty the
  // padded box is left out.
  const text = seller.description || seller.seoDescription;
  return (
    <SellerSectionScroll seller={seller} controller={controller} testId="seller_page_about">
      {text && (
        <Box sx={{ px: '15px', pt: '10px', pb: `${bottomSafeArea + 15}px` }}>
          <Typography
            variant="bodyLarge"
            component="p"
            data-testid="seller_page_description"
            sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {text}
          </Typography>
        </Box>
      )}
    </SellerSectionScroll>
  );
}
