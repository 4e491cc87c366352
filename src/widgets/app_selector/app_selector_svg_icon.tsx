import type { ReactNode } from 'react';
import { ColorExtension } from '../../core/extensions/color_extension';
import { AppUtils } from '../../utils/app_utils';
import { AppNetworkSvg } from '../common/app_network_svg';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';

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
  const theme = useAppTheme();
  const classes = useThemeClasses(appSelectorSvgIconClasses);
  const tint = resolveColor(theme, color);
  return (
    <div className={classes.icon}>
      <AppNetworkSvg
        key={path}
        url={AppUtils.imageHostUrl(path)}
        width={25}
        height={25}
        colorFilter={ColorExtension.toColorFilter(tint)}
        errorBuilder={() => (
          // The circle takes the caller's tint.
          <div
            data-testid="selector_icon_fallback"
            className={classes.fallback}
            style={{ backgroundColor: tint }}
          />
        )}
      />
    </div>
  );
}

const appSelectorSvgIconClasses = createThemeClasses('app-selector-svg-icon', () => ({
  icon: {
    width: 25,
    height: 25,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fallback: { width: 20, height: 20, borderRadius: '50%', opacity: 0.4 },
}));
