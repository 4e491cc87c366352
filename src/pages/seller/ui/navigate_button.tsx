import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { Assets } from '../../../core/gen/assets';
import { AppLogger } from '../../../core/logging/app_logger';
import { BrowserUrlLauncher, type UrlLauncher } from '../../../platform/launcher';
import { tr } from '../../../platform/localization';
import { StyledInkWell } from '../../../widgets/common/press/styled_ink_well';
import { colorWithAlpha } from '../../../widgets/common/theme/color_alpha';

export interface NavigateButtonProps {
  readonly latitude?: number;
  readonly longitude?: number;
  /** The place's name, for assistive technology. */
  readonly title: string;
  /** Opens the map outside the app; the browser's launcher by default. */
  readonly launcher?: UrlLauncher;
}

/**
 * The small white button beside an address that opens the public web map's search at the
 * address's coordinates, in a new tab with no hold on this one. Nothing without both coordinates.
 */
export function NavigateButton({ latitude, longitude, title, launcher }: NavigateButtonProps): ReactNode {
  const theme = useTheme();
  if (latitude === undefined || longitude === undefined) return null;
  const address = AppUrls.webMapSearchUrl(latitude, longitude);
  if (address === undefined) return null;

  const open = () => {
    AppLogger.i(`NavigateButton: Opening the map at ${latitude},${longitude}`);
    (launcher ?? new BrowserUrlLauncher()).launch(address).catch((error: unknown) => {
      AppLogger.e(`NavigateButton: Failed to open the map: ${String(error)}`, { error });
    });
  };

  return (
    <StyledInkWell
      role="link"
      aria-label={`${tr('Navigacija do')} ${title}`.trim()}
      data-testid="navigate_button"
      onTap={open}
      borderRadius={5}
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '5px',
        backgroundColor: 'garvik.white',
        boxShadow: `0 2px 5px 0 ${colorWithAlpha(theme.palette.garvik.black, 0.12 * 255)}`,
      }}
    >
      {Assets.icons.directions.svg({ width: 22, height: 22, color: theme.palette.garvik.blue })}
    </StyledInkWell>
  );
}
