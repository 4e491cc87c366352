import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';

export interface HeaderActionButtonProps {
  readonly label?: string;
  readonly icon: SvgGenImage;
  readonly onTap: () => void;
  readonly 'data-testid'?: string;
}

/** A header button: a 35 square icon over a one-line label, black, blue while pressed. */
export function HeaderActionButton({ label, icon, onTap, ...rest }: HeaderActionButtonProps): ReactNode {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  return (
    <AppInkWell
      onTap={onTap}
      onHighlightChanged={setPressed}
      aria-label={label}
      data-testid={rest['data-testid']}
      data-pressed={pressed}
      sx={{
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: 65,
        minWidth: 65,
        maxWidth: 85,
        flex: 'none',
        px: '2px',
        boxSizing: 'border-box',
      }}
    >
      {icon.svg({
        width: 35,
        height: 35,
        color: pressed ? theme.palette.garvik.blue : theme.palette.garvik.black,
      })}
      {label !== undefined && (
        <Typography
          variant="bodySmall"
          noWrap
          sx={{ maxWidth: '100%', lineHeight: 1.2, color: 'garvik.black', fontWeight: 400 }}
        >
          {label}
        </Typography>
      )}
    </AppInkWell>
  );
}

/** The empty place of a header button that is not shown. */
export function HeaderButtonSpace(): ReactNode {
  return <Box sx={{ flex: 'none' }} />;
}
