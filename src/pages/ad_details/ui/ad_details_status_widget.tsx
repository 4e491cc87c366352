/*
 * Explains the state of the user's own ad in a box below its title. The status picks a look from
 * `STATUS_BOX_LOOKS`, which holds the colours, the icon and a function for the text, and the
 * widget lays these out in one common box. A status without a look is shown as a rejection with
 * the ad's own description instead. The looks name theme tokens, and the widget supplies the real
 * white and black that the icons need.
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
import { tr } from '../../../platform/localization';
import { MyAdRejectedReason } from '../../../widgets/my_ad_rejected_reason';

/** A stopwatch struck through: the ad's time has run out. Drawn in the text colour of its parent. */
function TimerOffIcon({ size }: { readonly size: number }): ReactNode {
  // The stroke is `currentColor`, so the icon takes the `color` of the status box around it. It is
  // hidden from screen readers because the text beside it says the same.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      data-testid="timer_off_icon"
    >
      <path d="M10 2h4M12 2v2.5" />
      <path d="M7.1 7.1A8 8 0 0 0 17 19.3M19.4 16.4A8 8 0 0 0 9.6 5.4" />
      <path d="M12 9v1.5" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/**
 * What one status contributes to the box; the sizes and the layout are the same for all looks and
 * stay in the widget.
 */
interface StatusBoxLook {
  readonly background: GarvikColorToken;
  /**
   * Without it the box gets a border width of 0.
   */
  readonly border?: GarvikColorToken;
  /** The text and icon colour; the default text colour when absent. */
  readonly foreground?: GarvikColorToken;
  /**
   * Called during render with the theme's colours, since this table is built outside any component
   * and cannot read the theme itself.
   */
  readonly icon: (white: string, black: string) => ReactNode;
  /**
   * A function, so that the text is translated when the box is drawn and not once when the module
   * loads.
   */
  readonly text: (ad: AdModel) => string;
}

/**
 * The side of each status icon in pixels.
 */
const ICON = 24;

/** How the box of each status but the rejected one looks and what it says. */
export const STATUS_BOX_LOOKS: ReadonlyMap<AdStatusModel, StatusBoxLook> = new Map<
  AdStatusModel,
  StatusBoxLook
>([
  [
    AdStatusModel.published,
    {
      background: 'garvik.divider',
      border: 'garvik.border',
      // This look has no foreground, so its icon is black instead of the white the others use. The
      // unused first parameter only holds the place before `black`.
      icon: (_white, black) => Assets.icons.roundInfo.svg({ width: ICON, height: ICON, color: black }),
      // The category title fills the `{}`; without one the sentence ends after "kategoriji".
      text: (ad) => tr('Oglas je objavljen u kategoriji {}', [ad.categoryTitle ?? '']),
    },
  ],
  [
    AdStatusModel.unpublished,
    {
      background: 'garvik.orange',
      foreground: 'garvik.white',
      icon: () => Assets.icons.pending.svg({ width: ICON, height: ICON }),
      text: () => tr('Oglas čeka provjeru administratora - Budite strpljivi'),
    },
  ],
  [
    AdStatusModel.paused,
    {
      background: 'garvik.grey',
      foreground: 'garvik.white',
      icon: (white) => Assets.icons.pause.svg({ width: ICON, height: ICON, color: white }),
      text: () => tr('Oglas je pauziran - neće se prikazivati drugim korisnicima'),
    },
  ],
  [
    AdStatusModel.expired,
    {
      background: 'garvik.grey',
      foreground: 'garvik.white',
      // Needs neither colour: it inherits the white that this look sets as its foreground.
      icon: () => <TimerOffIcon size={ICON} />,
      text: () => tr('Oglas je istekao'),
    },
  ],
  [
    AdStatusModel.sold,
    {
      background: 'garvik.red',
      foreground: 'garvik.white',
      icon: (white) => Assets.icons.sold.svg({ width: ICON, height: ICON, color: white }),
      text: () => tr('Oglas je označen kao prodat i ne prikazuje se korisnicima'),
    },
  ],
]);

/** Below the title of the user's own ad: what its status means (or, when rejected, why). */
export function AdDetailsStatusWidget({ ad }: { readonly ad: AdModel | undefined }): ReactNode {
  const { garvik } = useTheme().palette;
  const status = ad?.status;
  // Testing the ad as well lets the code below use it without further checks; an ad without a
  // status has nothing to explain.
  if (ad === undefined || status === undefined) return null;
  // Undefined means rejected to the code below. A new status therefore needs an entry in the map,
  // or its ads will show the rejection reason.
  const look = STATUS_BOX_LOOKS.get(status);
  return (
    <Box data-testid="ad_details_status" data-status={status.name} sx={{ px: '5px', pt: '7px', pb: '2px' }}>
      {look === undefined ? (
        <MyAdRejectedReason reason={ad.labelDescription} alignment="start" />
      ) : (
        <Box
          sx={{
            minHeight: 42,
            bgcolor: look.background,
            border: look.border ? 1 : 0,
            borderColor: look.border,
            borderRadius: '6px',
            px: '10px',
            py: '5px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: look.foreground,
          }}
        >
          <Box sx={{ display: 'flex', flex: 'none' }}>{look.icon(garvik.white, garvik.black)}</Box>
          <Box sx={{ width: 9, flex: 'none' }} />
          <Typography
            sx={{
              ...AppStyles.bodyMedium({ withWeight: 600, withHeight: 1.2, withColor: look.foreground }),
              minWidth: 0,
            }}
          >
            {look.text(ad)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
