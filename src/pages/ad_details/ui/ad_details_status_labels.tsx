/*
 * Draws the labels that lie on the gallery of the user's own ad. `AdDetailsStatusLabels` reads the
 * ad from the page's cubit and hands it to two labels, and each label decides for itself whether
 * it has something to show. Both are drawn through `LabelBox`, which carries the shared shape,
 * shadow and shrinking.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { GarvikColorToken } from '../../../config/app_colors';
import { AppStyles } from '../../../config/app_styles';
import { Assets } from '../../../core/gen/assets';
import type { AdModel } from '../../../model/ad_model';
import { AdStatusModel } from '../../../model/ad_status_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { tr } from '../../../platform/localization';
import { colorWithAlpha } from '../../../widgets/common/theme/color_alpha';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';

/** The colour of an own ad's status label on the gallery. */
export function statusLabelColorOf(status: AdStatusModel): GarvikColorToken {
  // Statuses without a case of their own, such as paused and expired, take the grey of the
  // default.
  switch (status) {
    case AdStatusModel.published:
      return 'garvik.blue';
    case AdStatusModel.unpublished:
      return 'garvik.orange';
    case AdStatusModel.sold:
      return 'garvik.red';
    case AdStatusModel.rejected:
      return 'garvik.black';
    default:
      return 'garvik.grey';
  }
}

/**
 * One line ending in an ellipsis; it can cut the text because `LabelBox` may shrink below the
 * width of its content (`minWidth: 0`).
 */
const labelText = {
  ...AppStyles.bodyLarge({ withColor: 'garvik.white', withWeight: 600, withHeight: 1.5 }),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

function LabelBox({
  color,
  testId,
  pl,
  end = false,
  children,
}: {
  readonly color: GarvikColorToken;
  readonly testId: string;
  /**
   * Left padding in pixels: 12 before plain text, 5 before the promote icon.
   */
  readonly pl: number;
  /**
   * Pushes the label to the right edge with an automatic margin. The row's `space-between` would
   * put a lone label at the left, so the listing label needs this when no status label stands
   * beside it.
   */
  readonly end?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  // The shadow needs the colour's value to change its alpha; `bgcolor` takes the token as it is.
  const { garvik } = useTheme().palette;
  return (
    <Box
      data-testid={testId}
      sx={{
        minWidth: 0,
        flex: '0 1 auto',
        ml: end ? 'auto' : 0,
        display: 'flex',
        alignItems: 'center',
        bgcolor: color,
        borderRadius: '3px',
        boxShadow: `0 2px 4px ${colorWithAlpha(garvik.black, 20)}`,
        pl: `${pl}px`,
        pr: '12px',
        py: '5px',
      }}
    >
      {children}
    </Box>
  );
}

/** The own ad's status ("OBJAVLJEN", "PAUZIRAN", …) on a label of the status's colour. */
export function AdDetailsStatusLabel({ ad }: { readonly ad: AdModel | undefined }): ReactNode {
  // An ad that is absent and an ad without a status end the same way: no label.
  const status = ad?.status;
  if (status === undefined) return null;
  return (
    <LabelBox color={statusLabelColorOf(status)} testId="ad_details_status_label" pl={12}>
      <Typography sx={labelText}>{status.label.toUpperCase()}</Typography>
    </LabelBox>
  );
}

/** "PLAĆEN OGLAS" while the own ad's paid listing runs. */
function ListingLabel({ ad }: { readonly ad: AdModel | undefined }): ReactNode {
  const { garvik } = useTheme().palette;
  // An absent ad gives undefined here, which is not the active status either, so one test covers
  // both.
  if (ad?.listingStatus !== ListingStatusModel.active) return null;
  return (
    <LabelBox color="garvik.red" testId="ad_details_listing_label" pl={5} end>
      {Assets.icons.promote.svg({ width: 20, height: 20, color: garvik.white })}
      <Box sx={{ width: 5, flex: 'none' }} />
      <Typography sx={labelText}>{tr('PLAĆEN OGLAS').toUpperCase()}</Typography>
    </LabelBox>
  );
}

/** The labels along the gallery's bottom edge of the user's own ad: its status and its paid listing. */
export function AdDetailsStatusLabels(): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const isMyAd = useCubitState(cubit, (state) => state.isMyAd);
  const myAd = useCubitState(cubit, (state) => state.myAd);
  // Comes after the hooks, which must run in the same order on every render. For another user's ad
  // the whole strip goes; for an own ad not yet there the strip stays, empty but 44 high (34 and
  // twice 5 of padding).
  if (!isMyAd) return null;
  return (
    <Box sx={{ px: '10px', py: '5px' }}>
      <Box
        sx={{
          height: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: '9px',
        }}
      >
        <AdDetailsStatusLabel ad={myAd} />
        <ListingLabel ad={myAd} />
      </Box>
    </Box>
  );
}
