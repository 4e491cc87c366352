import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ColorExtension } from '../../core/extensions/color_extension';
import { AppUtils } from '../../utils/app_utils';
import { AppNetworkSvg } from '../common/app_network_svg';
import { resolveColor } from '../common/theme_color';

/**
 * An item's icon from the image host, 25 by 25 and tinted; a faint circle of the colour stands in
 * when the picture cannot be loaded.
 */
export function AppSelectorSvgIcon({
  path,
  color,
}: {
  readonly path: string;
  readonly color: string;
}): ReactNode {
  const theme = useTheme();
  const tint = resolveColor(theme, color);
  return (
    <Box
      sx={{
        width: 25,
        height: 25,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppNetworkSvg
        key={path}
        url={AppUtils.imageHostUrl(path)}
        width={25}
        height={25}
        colorFilter={ColorExtension.toColorFilter(tint)}
        errorBuilder={() => (
          <Box
            data-testid="selector_icon_fallback"
            sx={{ width: 20, height: 20, borderRadius: '50%', backgroundColor: tint, opacity: 0.4 }}
          />
        )}
      />
    </Box>
  );
}
