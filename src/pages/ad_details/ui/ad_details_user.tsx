/*
 * Draws the seller block of an ad page, turning the optional fields of the user record into
 * something showable or into nothing at all. The wording comes from plain functions in the sibling
 * texts module, and the components here add layout and taps. The panel passes the address list and
 * ads count down to small views that return null when they have no data, and gives every phone
 * entry a row of its own. A tap on the profile card goes to the seller's route, while a tap on a
 * number stays on the page. Pressed state is the one thing kept locally, per phone row.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { PhoneNumberExtension } from '../../../core/extensions/phone_number_extension';
import { Assets } from '../../../core/gen/assets';
import { SellerRoute } from '../../../core/routing/app_router.gr';
import type { AdUserModel } from '../../../model/ad_user_model';
import type { GeoModel } from '../../../model/user/geo_model';
import type { PhoneModel } from '../../../model/user/phone_model';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { onPhoneNumberPressed } from '../../../widgets/on_phone_number_pressed';
import { UserProfilePicture } from '../../../widgets/user_profile_picture';
import { AdDetailsItemDecorator, AdDetailsSectionTitle } from './ad_details_section_title';
import {
  sellerAddressLineOf,
  sellerPhoneNumberOf,
  sellerTitleOf,
  totalAdsLabelOf,
} from './ad_details_user_texts';

export interface AdDetailsUserProps {
  /**
   * The whole panel, title included, is left out while this is undefined.
   */
  readonly user: AdUserModel | undefined;
  /** How many ads the seller lists; absent until the seller's ads have loaded. */
  readonly sellerAdsCount: number | undefined;
}

/** The seller of the ad: picture, name, user name, main address and ads count, then one row per number. */
export function AdDetailsUser({ user, sellerAdsCount }: AdDetailsUserProps): ReactNode {
  // The hook has to run before the early return below: React needs the same hooks on every render,
  // and `user` may be undefined in one render and set in the next.
  const router = useRouter();
  if (user === undefined) return null;
  // Besides heading the section, this stands in for a missing name, both in the visible text and
  // in the accessible label.
  const title = sellerTitleOf(user);
  const openSeller = () => {
    // The seller route is addressed by user name, so without one the tap does nothing.
    if (user.username === undefined) return;
    // The count already known here travels with the route, and may still be undefined if the tap
    // comes before the seller's ads have loaded.
    void router.push(SellerRoute({ username: user.username, sellerAdsCount }));
  };
  // The phone rows sit outside the profile card's ink well, so pressing a number does not also
  // open the seller. Within the card, the text column is at least as tall as the 70 px picture,
  // and the growing spacer pushes user name, address and count to its bottom edge. The label keeps
  // the name's own casing, although the visible text is in capitals.
  return (
    <Box data-testid="ad_details_user_panel">
      <AdDetailsSectionTitle title={title} />
      <Box sx={{ px: '5px', pb: '5px' }}>
        <AppInkWell
          onTap={openSeller}
          borderRadius={3}
          role="link"
          aria-label={user.name ?? title}
          data-testid="ad_details_user_button"
        >
          <Box sx={{ width: '100%' }}>
            <AdDetailsItemDecorator padding={[10, 10]}>
              <UserProfilePicture user={user} size={70} />
              <Box sx={{ width: 10, flex: 'none' }} />
              <Box
                sx={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  minHeight: 70,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <Typography
                  data-testid="ad_details_user_name"
                  sx={{
                    ...AppStyles.bodyLarge({ withWeight: 700 }),
                    textTransform: 'uppercase',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {(user.name ?? title).toUpperCase()}
                </Typography>
                <Box sx={{ flex: '1 1 auto' }} />
                <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
                  <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                    {user.username ? (
                      <Typography noWrap data-testid="ad_details_user_username" sx={AppStyles.bodyMedium()}>
                        {`(${user.username})`}
                      </Typography>
                    ) : null}
                    <AdDetailsUserAddress addresses={user.userAddresses} />
                  </Box>
                  <TotalAdsCounter count={sellerAdsCount} />
                </Box>
              </Box>
            </AdDetailsItemDecorator>
          </Box>
        </AppInkWell>
      </Box>
      {(user.phones ?? []).map((phone, index) => (
        <Box key={phone.id ?? `phone_${index}`} sx={{ px: '5px', pb: '5px' }}>
          <AdDetailsUserPhone phone={phone} />
        </Box>
      ))}
    </Box>
  );
}

/** The seller's main address: the city in capitals and the country; nothing without a main address. */
export function AdDetailsUserAddress({
  addresses,
}: {
  readonly addresses: readonly GeoModel[] | undefined;
}): ReactNode {
  // The first address marked main wins if several are. City "Podgorica" with country "Crna Gora"
  // gives "PODGORICA, " followed by "Crna Gora"; with the country alone, the separator is empty
  // and no stray comma appears.
  const line = sellerAddressLineOf(addresses);
  if (line === undefined) return null;
  // City and country are separate flex items so that both can shrink and be cut off. `whiteSpace:
  // 'pre'` overrides the value set by `noWrap`: it still prevents wrapping, but keeps the space
  // that ends the separator, which would otherwise collapse and join the comma to the country.
  return (
    <Box data-testid="ad_details_user_address" sx={{ display: 'flex', minWidth: 0 }}>
      <Typography noWrap sx={{ ...AppStyles.bodyMedium(), flex: '0 1 auto', whiteSpace: 'pre' }}>
        {`${line.city.toUpperCase()}${line.separator}`}
      </Typography>
      <Typography noWrap sx={{ ...AppStyles.bodyMedium(), flex: '0 1 auto' }}>
        {line.country}
      </Typography>
    </Box>
  );
}

function TotalAdsCounter({ count }: { readonly count: number | undefined }): ReactNode {
  // Not loaded and no ads look the same here: no counter. From 1 up it is drawn, with the singular
  // label for 1 and the plural from 2.
  if (count === undefined || count === 0) return null;
  return (
    <Box
      sx={{
        height: 43,
        minWidth: 65,
        maxWidth: 100,
        ml: '10px',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography data-testid="ad_details_user_total_ads" sx={AppStyles.bodyLarge({ withWeight: 700 })}>
        {count}
      </Typography>
      <Typography noWrap sx={{ ...AppStyles.bodySmall(), textTransform: 'uppercase', maxWidth: '100%' }}>
        {tr(totalAdsLabelOf(count)).toUpperCase()}
      </Typography>
    </Box>
  );
}

/** One of the seller's numbers, framed; a tap offers to copy or call it. */
export function AdDetailsUserPhone({ phone }: { readonly phone: PhoneModel }): ReactNode {
  // Held per row, so pressing one number does not highlight the seller's others.
  const [pressed, setPressed] = useState(false);
  // Read during render because a hook cannot be called from the tap handler that needs it.
  const context = useOverlayContext();
  const theme = useTheme();
  // Entries "123" and " +123" both become "+123". This plain form goes to the tap handler, while
  // the formatted one is for display and the accessible label.
  const number = sellerPhoneNumberOf(phone);
  const formatted = PhoneNumberExtension.toPhoneNumber(number);
  // Icon and text share this colour, which has to change together with the frame's green
  // background below to stay readable on it.
  const tint = pressed ? theme.palette.garvik.white : theme.palette.garvik.black;
  return (
    <AppInkWell
      onTap={() => void onPhoneNumberPressed(context, number)}
      onHighlightChanged={setPressed}
      borderRadius={3}
      feedback="none"
      role="button"
      aria-label={formatted}
      data-testid={`ad_details_user_phone_${phone.id ?? phone.phone ?? ''}`}
    >
      <Box sx={{ width: '100%' }}>
        <AdDetailsItemDecorator
          minHeight={55}
          background={pressed ? 'garvik.green' : undefined}
          borderColor={pressed ? 'garvik.darkGreen' : undefined}
        >
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ flex: 'none', display: 'flex' }}>
              {Assets.icons.phone.svg({ width: 32, height: 32, color: tint })}
            </Box>
            <Box sx={{ width: 10, flex: 'none' }} />
            <Typography
              noWrap
              sx={{ ...AppStyles.bodyLarge({ withFontSize: 28, withHeight: 1.2 }), color: tint }}
            >
              {formatted}
            </Typography>
          </Box>
        </AdDetailsItemDecorator>
      </Box>
    </AppInkWell>
  );
}
