import type { ReactNode } from 'react';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { HeaderShareButton } from '../../../widgets/app_buttons/header_share_button';

export interface AdDetailsShareButtonProps {
  readonly ad: AdDetailsModel;
  /** The header's colour for its buttons (a theme token). */
  readonly color: string;
  readonly size?: number;
}

/** Shares the ad's public address: the system's share sheet, else the address copied with a note. */
export function AdDetailsShareButton({ ad, color, size = 65 }: AdDetailsShareButtonProps): ReactNode {
  return <HeaderShareButton url={ad.link} color={color} size={size} testId="ad_details_share_button" />;
}
