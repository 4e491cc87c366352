/*
 * Draws one fixed-width ad card for a horizontal strip, with a picture on top, a one-line title
 * below it and the price at the bottom. The ink well reports when it is pressed, and that single
 * flag restyles the border, shadow, picture and title together over 200 ms. The card does no
 * navigation itself: a tap goes to the callback its parent supplies.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import type { AdModel } from '../../../model/ad_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { tr } from '../../../platform/localization';
import { AdCardPaidLabel } from '../../../widgets/ads_list/ad_card/ad_card_paid_label';
import { AdCardPrice } from '../../../widgets/ads_list/ad_card/ad_card_price';
import { AppNetworkImage } from '../../../widgets/common/app_network_image';
import { NetworkImageCacheType } from '../../../widgets/common/images/network_image_cache_type';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';

/** The width of a card in the seller's strip. */
export const SELLER_AD_CARD_WIDTH = 160;
/** The height of a card's picture. */
export const SELLER_AD_THUMBNAIL_HEIGHT = 113;

/**
 * The parent owns both the ad and what a tap does, so the card needs no router.
 */
export interface AdDetailsSellerAdCardProps {
  /**
   * Its id also builds the test ids of the card and its picture, so ids should differ within one
   * strip.
   */
  readonly ad: AdModel;
  /**
   * Runs on a tap anywhere on the card, since the whole card is one link.
   */
  readonly onTap: () => void;
}

/** One of the seller's other ads: picture, title and price; pressed it lifts and turns its title blue. */
export function AdDetailsSellerAdCard({ ad, onTap }: AdDetailsSellerAdCardProps): ReactNode {
  // Set through onHighlightChanged below. The ink well's own feedback is "none", so the styles
  // derived from this flag are the press effect.
  const [pressed, setPressed] = useState(false);
  // Falls back for null or undefined, while an empty string would be kept. The same value serves
  // as link label, picture alt text and visible title.
  const title = ad.titleCompiled ?? tr('Nema naslova');
  // While pressed, the picture layer grows by 1.05, so a 113 px height becomes about 118.7 px and
  // the overflow is clipped by the thumbnail box. The paid label sits outside that layer and keeps
  // its size. The empty flexible box between title and price takes up the spare height, which
  // keeps prices level across cards.
  return (
    <StyledInkWell
      onTap={onTap}
      onHighlightChanged={setPressed}
      feedback="none"
      borderRadius={3}
      role="link"
      aria-label={title}
      data-testid={`seller_ad_${ad.id}`}
      sx={{ width: SELLER_AD_CARD_WIDTH, height: '100%', flex: 'none' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: 'garvik.white',
          border: 1,
          borderColor: pressed ? 'garvik.border' : 'garvik.divider',
          borderRadius: '3px',
          // A function is needed here because sx does not resolve a palette token inside a longer
          // shadow string.
          boxShadow: (theme) => (pressed ? `0 2px 6px ${theme.palette.garvik.shadow}` : 'none'),
          transition: 'border-color 200ms, box-shadow 200ms',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid={`seller_thumbnail_${ad.id}`}
          sx={{
            position: 'relative',
            height: SELLER_AD_THUMBNAIL_HEIGHT,
            flex: 'none',
            overflow: 'hidden',
            bgcolor: 'garvik.divider',
            borderTopLeftRadius: '3px',
            borderTopRightRadius: '3px',
          }}
        >
          <Box
            sx={{
              width: '100%',
              height: '100%',
              transform: pressed ? 'scale(1.05)' : 'none',
              transition: 'transform 200ms',
            }}
          >
            <AppNetworkImage
              url={ad.thumbnail?.fd}
              fit="cover"
              alt={title}
              cacheType={NetworkImageCacheType.disk}
            />
          </Box>
          {ad.listingStatus === ListingStatusModel.active && (
            <Box sx={{ position: 'absolute', right: 3, bottom: 3, display: 'flex' }}>
              <AdCardPaidLabel />
            </Box>
          )}
        </Box>
        <Typography
          noWrap
          sx={{
            ...AppStyles.bodyLarge({ withWeight: 700 }),
            color: pressed ? 'garvik.blue' : 'garvik.black',
            transition: 'color 200ms',
            mt: '5px',
            px: '5px',
          }}
        >
          {title}
        </Typography>
        <Box sx={{ flex: '1 1 auto' }} />
        <Box sx={{ px: '5px', pb: '4px' }}>
          <AdCardPrice
            price={ad.price}
            priceFrom={ad.priceFrom}
            priceTo={ad.priceTo}
            oldPrice={ad.oldPrice}
            priceOnRequest={ad.priceOnRequest}
            fontSize={16}
            height={1.25}
          />
        </Box>
      </Box>
    </StyledInkWell>
  );
}
