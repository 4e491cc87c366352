import Box from '@mui/material/Box';
import { type ReactNode, useCallback } from 'react';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { AppBackButton } from '../../../widgets/app_buttons/app_back_button';
import { colorWithAlpha } from '../../../widgets/common/color_alpha';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { Gallery } from '../gallery/gallery';
import { adDisplayTitle } from './ad_details_title';

export interface AdDetailsHeaderProps {
  readonly ad: AdDetailsModel;
  readonly galleryHeight: number;
  readonly scroller: () => HTMLElement | null;
}

/** The top of the ad page: the gallery under a dark fade, with the back button over it. */
export function AdDetailsHeader({ ad, galleryHeight }: AdDetailsHeaderProps): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const galleryMedia = useCubitState(cubit, (state) => state.galleryMedia);
  const onPageChanged = useCallback((index: number) => cubit.onGalleryPageChanged(index), [cubit]);
  if (!ad.link) return null;
  return (
    <Box component="header" sx={{ position: 'relative', height: galleryHeight }}>
      <Gallery
        photos={galleryMedia ?? []}
        height={galleryHeight}
        initialIndex={cubit.state.clampedGalleryIndex}
        onPageChanged={onPageChanged}
        alt={adDisplayTitle(ad)}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: (theme) =>
            `linear-gradient(to bottom, ${colorWithAlpha(theme.palette.garvik.black, 0.6 * 255)} 0%, transparent 40%)`,
        }}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <AppBackButton size={65} color="garvik.white" testId="ad_details_back_button" />
      </Box>
    </Box>
  );
}
