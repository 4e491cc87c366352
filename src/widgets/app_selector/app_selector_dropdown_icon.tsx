import type { ReactNode } from 'react';
import dropdownSymbol from '../../../assets/icons/dropdown.svg?symbol';
import { Assets } from '../../core/gen/assets';
import { inDocument } from '../../core/gen/document_symbol_image';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';

// Every closed field of a form draws this arrow: from the document's own copy of it.
const dropdown = inDocument(Assets.icons.dropdown, dropdownSymbol);

export const appSelectorDropdownIconClasses = createThemeClasses('app-selector-dropdown-icon', (theme) => ({
  root: { flex: 'none', padding: 10, display: 'flex' },
  circle: {
    width: 24,
    height: 24,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `1px solid ${theme.palette.garvik.border}`,
    backgroundColor: theme.palette.garvik.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nested: { transform: 'rotate(270deg)' },
}));

/**
 * The closed field's arrow: a white circle of 24 with a border in the field's border colour; a
 * nested selector's arrow points to the side.
 */
export function AppSelectorDropdownIcon({
  borderColor,
  tint,
  nested,
}: {
  readonly borderColor: string;
  readonly tint: string;
  readonly nested: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(appSelectorDropdownIconClasses);
  return (
    <div aria-hidden className={classes.root}>
      <div
        className={nested ? `${classes.circle} ${classes.nested}` : classes.circle}
        style={{ borderColor: resolveColor(theme, borderColor) }}
      >
        {dropdown.svg({ width: 12, height: 8, color: resolveColor(theme, tint) })}
      </div>
    </div>
  );
}
