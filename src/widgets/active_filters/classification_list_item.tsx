import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { ColorExtension } from '../../core/extensions/color_extension';
import { Assets } from '../../core/gen/assets';
import { AppUtils } from '../../utils/app_utils';
import { AppInkWell } from '../common/app_ink_well';
import { AppNetworkSvg } from '../common/app_network_svg';

export interface ClassificationListItemProps {
  readonly name: string;
  /** The icon's path on the image host; absent for none. */
  readonly iconPath?: string;
  /** Shows the generic categories icon in place of the entry's own. */
  readonly hideIcon: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One round entry of the classification strip: a ringed disc with the icon, the name under it. */
export function ClassificationListItem({
  name,
  iconPath,
  hideIcon,
  selected,
  onTap,
}: ClassificationListItemProps): ReactNode {
  const palette = useTheme().palette.garvik;
  const [highlighted, setHighlighted] = useState(false);
  const [hovered, setHovered] = useState(false);
  const color = selected ? palette.blue : highlighted || hovered ? palette.divider : palette.lightFill;
  const iconColor = selected ? palette.white : hideIcon ? palette.nearBlack : palette.black;
  const fallback = () => Assets.icons.categories.svg({ width: 25, height: 25, color: iconColor });

  return (
    <AppInkWell
      onTap={onTap}
      onHighlightChanged={setHighlighted}
      onHover={setHovered}
      noEffects
      role="button"
      aria-label={name}
      aria-pressed={selected}
      sx={{
        width: 88,
        flex: 'none',
        pt: '4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 73,
          height: 73,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: 'garvik.white',
          border: '2px solid',
          borderColor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: 'border-color 200ms',
        }}
      >
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background-color 200ms',
          }}
        >
          <Box
            sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {hideIcon || iconPath === undefined ? (
              fallback()
            ) : (
              <AppNetworkSvg
                key={iconPath}
                url={AppUtils.imageHostUrl(iconPath)}
                width={40}
                height={40}
                colorFilter={ColorExtension.toColorFilter(iconColor)}
                errorBuilder={fallback}
              />
            )}
          </Box>
        </Box>
      </Box>
      <Typography
        variant="bodySmall"
        noWrap
        sx={{ mt: '10px', maxWidth: '100%', color: 'garvik.black', textAlign: 'center' }}
      >
        {name}
      </Typography>
    </AppInkWell>
  );
}
