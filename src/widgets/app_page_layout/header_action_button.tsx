import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, NO_WRAP, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

export interface HeaderActionButtonProps {
  readonly label?: string;
  readonly icon: SvgGenImage;
  readonly onTap: () => void;
  readonly 'data-testid'?: string;
}

/** A header button: a 35 square icon over a one-line label, black, blue while pressed. */
export function HeaderActionButton({ label, icon, onTap, ...rest }: HeaderActionButtonProps): ReactNode {
  const classes = useThemeClasses(headerActionButtonClasses);
  return (
    <AppInkWell onTap={onTap} aria-label={label} data-testid={rest['data-testid']} className={classes.button}>
      {icon.svg({ width: 35, height: 35, color: 'var(--header-action-icon)' })}
      {label !== undefined && <p className={classes.label}>{label}</p>}
    </AppInkWell>
  );
}

/** The empty place of a header button that is not shown. */
export function HeaderButtonSpace(): ReactNode {
  const classes = useThemeClasses(headerActionButtonClasses);
  return <div className={classes.space} />;
}

export const headerActionButtonClasses = createThemeClasses('header-action-button', (theme) => ({
  button: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    height: 65,
    minWidth: 65,
    maxWidth: 85,
    flex: 'none',
    paddingLeft: 2,
    paddingRight: 2,
    boxSizing: 'border-box',
    // The icon turns blue while a finger or the mouse button is down on it.
    '--header-action-icon': theme.palette.garvik.black,
    '&[data-highlighted]': { '--header-action-icon': theme.palette.garvik.blue },
  },
  label: {
    ...typographyRule(theme, 'bodySmall'),
    ...NO_WRAP,
    maxWidth: '100%',
    lineHeight: 1.2,
    color: theme.palette.garvik.black,
    fontWeight: 400,
  },
  space: { flex: 'none' },
}));
