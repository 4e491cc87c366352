/*
 * Draws a card for each of the seller's addresses inside the shared scroll shell. The seller comes
 * from the page cubit, and each address passes through the text helpers, which give its street
 * line, its city line and its working-hours cells. Those cells then become columns side by side at
 * the foot of the card. No state is kept here: everything is derived again on each render.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { Assets } from '../../../core/gen/assets';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import type { GeoModel } from '../../../model/user/geo_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { SellerPageCubit } from '../bloc/seller_page_cubit';
import { NavigateButton } from './navigate_button';
import {
  cityCountryLine,
  locationStreetLine,
  type WorkingHoursCell,
  workingHoursCells,
} from './seller_location_texts';
import { SellerSectionScroll, useSectionScrollController } from './seller_section_scroll';

/** The seller's places, each with its address, a way to navigate there and its working hours. */
export function SellerPageLocations(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const seller = useCubitState(cubit, (state) => state.sellerInfo);
  const controller = useSectionScrollController();
  const { bottomSafeArea } = useViewContext();
  // A missing seller and a missing address list both end up as an empty array.
  const addresses = seller?.userAddresses ?? [];
  // The undefined check looks redundant beside the length check, but it narrows `seller` for the
  // JSX below. Without addresses the whole section is empty, header included.
  if (seller === undefined || addresses.length === 0) return null;
  // Cards are keyed by address id, which must be unique within the list. An address without an id
  // falls back to its position, so the third one gets `address_2`.
  return (
    <SellerSectionScroll seller={seller} controller={controller} testId="seller_page_locations">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: `${bottomSafeArea + 10}px` }}>
        {addresses.map((address, index) => (
          <SellerLocationBlock key={address.id ?? `address_${index}`} seller={seller} address={address} />
        ))}
      </Box>
    </SellerSectionScroll>
  );
}

function SellerLocationBlock({
  seller,
  address,
}: {
  /**
   * Needed only for its name, the preferred title for navigation.
   */
  readonly seller: GarvikUserModel;
  readonly address: GeoModel;
}): ReactNode {
  // The icon's `svg` call is given a colour value from the palette, not a theme path such as those
  // used in `sx`.
  const theme = useTheme();
  // Used twice: as the address line, and as the navigation title when the seller's name is empty.
  const firstLine = locationStreetLine(address);
  const cells = workingHoursCells(address);
  // Coordinates are compared with undefined, not tested for truth, so a latitude of 0 still gets
  // its button. If either one is missing, the button goes together with its spacers. An address
  // without a city keeps the heading row, with empty text, and an empty cell list drops the hours
  // row.
  return (
    <Box
      data-testid={`seller_location_${address.id ?? ''}`}
      sx={{ border: '1px solid', borderColor: 'garvik.divider', backgroundColor: 'garvik.white' }}
    >
      <Box sx={{ borderBottom: '1px solid', borderBottomColor: 'garvik.divider', py: '10px', px: '10px' }}>
        <Typography variant="headlineLarge" component="h2" noWrap sx={{ m: 0, textAlign: 'center' }}>
          {(address.city?.name ?? '').toUpperCase()}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', py: '10px', minHeight: 40 }}>
        <Box sx={{ flex: 'none', display: 'flex', width: 16 }}>
          {Assets.icons.location.svg({ width: 16, height: 16, color: theme.palette.garvik.blue })}
        </Box>
        <Box sx={{ width: 8, flex: 'none' }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, fontWeight: 500 }}>
            {firstLine.toUpperCase()}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, fontWeight: 500 }}>
            {cityCountryLine(address).toUpperCase()}
          </Typography>
        </Box>
        {address.lat !== undefined && address.lon !== undefined && (
          <>
            <Box sx={{ width: 10, flex: 'none' }} />
            <NavigateButton latitude={address.lat} longitude={address.lon} title={seller.name || firstLine} />
            <Box sx={{ width: 20, flex: 'none' }} />
          </>
        )}
      </Box>
      {cells.length > 0 && (
        <Box sx={{ display: 'flex' }}>
          {cells.map((cell) => (
            <WorkingHours key={cell.key} cell={cell} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** One day group: the label over a thin line, then the hours or "NE RADI". */
function WorkingHours({ cell }: { readonly cell: WorkingHoursCell }): ReactNode {
  // Each cell draws the divider on its right, and the Sunday cell leaves it out so that no line
  // doubles the card's own border. This relies on Sunday being the last cell.
  const isSunday = cell.key === 'work_hours_sun';
  return (
    <Box
      data-testid={cell.key}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        borderTop: '1px solid',
        borderTopColor: 'garvik.divider',
        borderRight: isSunday ? 'none' : '1px solid',
        borderRightColor: 'garvik.divider',
      }}
    >
      <Typography variant="bodySmall" component="p" noWrap sx={{ m: 0, py: '6px', fontWeight: 700 }}>
        {tr(cell.label).toUpperCase()}
      </Typography>
      <Box sx={{ height: '1px', backgroundColor: 'garvik.lightFill' }} />
      <Typography variant="bodyMedium" component="p" noWrap sx={{ m: 0, py: '6px' }}>
        {cell.hours ?? tr('NE RADI')}
      </Typography>
    </Box>
  );
}
