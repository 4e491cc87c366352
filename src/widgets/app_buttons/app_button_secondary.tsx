import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppButtonPrimary } from './app_button_primary';

export interface AppButtonSecondaryProps {
  readonly text: string;
  readonly height?: number;
  readonly onPressed?: () => void;
  readonly icon?: SvgGenImage;
  readonly iconSize?: number;
  readonly maxLines?: number;
  readonly testId?: string;
  /** Placement of the button in its parent, as a static class of the caller's. */
  readonly className?: string;
}

/** The grey second choice beside a primary button (the "Ne" of a question); never disabled. */
export function AppButtonSecondary({ maxLines = 1, ...props }: AppButtonSecondaryProps): ReactNode {
  return (
    <AppButtonPrimary
      {...props}
      maxLines={maxLines}
      color="garvik.divider"
      textColor="garvik.grey"
      pressedColor="garvik.black"
    />
  );
}
