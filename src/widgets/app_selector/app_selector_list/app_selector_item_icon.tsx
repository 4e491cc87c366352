/*
 * Chooses the marker in front of a row's name: an icon first, then a radio circle, then nothing.
 * Icon and circle share one wrapper class, so both start 15 px from the row's edge.
 */
import type { ReactNode } from 'react';
import { AppRadioButton } from '../../common/app_radio_button';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AppSelectorSvgIcon } from '../app_selector_svg_icon';

/** A row's marker: its icon (blue when selected), else a radio circle when the item shows one. */
export function AppSelectorItemIcon({
  isSelected,
  iconSvg,
  showRadioButton,
}: {
  readonly isSelected: boolean;
  /**
   * When defined it takes precedence, and `showRadioButton` is not looked at.
   */
  readonly iconSvg?: string;
  readonly showRadioButton: boolean;
}): ReactNode {
  const classes = useThemeClasses(appSelectorItemIconClasses);
  if (iconSvg !== undefined) {
    return (
      <div className={classes.icon}>
        <AppSelectorSvgIcon path={iconSvg} color={isSelected ? 'garvik.blue' : 'garvik.black'} />
      </div>
    );
  }
  // No empty wrapper is left behind, so the name moves up to the row's start.
  if (!showRadioButton) return null;
  return (
    <div className={classes.icon}>
      <AppRadioButton selected={isSelected} />
    </div>
  );
}

const appSelectorItemIconClasses = createThemeClasses('app-selector-item-icon', () => ({
  icon: { paddingLeft: 15, display: 'flex', flex: 'none' },
}));
