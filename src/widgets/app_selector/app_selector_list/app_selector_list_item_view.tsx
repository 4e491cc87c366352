/*
 * Renders one row of the selector's list from plain props. Marker, name, value and group toggle
 * are built once as shared content, which then goes into one of two boxes: a static one for a
 * group, or a tappable option for a row without children. Both boxes share one class, so groups
 * and options look alike, and selection reaches the styles through attributes instead of extra
 * classes.
 */
import type { ReactNode } from 'react';
import { AppInkWell } from '../../common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../../common/theme/theme_classes';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import { AppSelectorItemIcon } from './app_selector_item_icon';
import { AppSelectorToggleGroupButton } from './app_selector_toggle_group_button';

export interface AppSelectorListItemViewProps {
  readonly name: string;
  readonly nestingLevel: number;
  readonly isSelected: boolean;
  /**
   * Decides the kind of box and also drops the marker, so a group shows neither icon nor radio
   * circle.
   */
  readonly hasChildren: boolean;
  /** Only rows without children are tappable. */
  readonly onTap?: () => void;
  readonly iconSvg?: string;
  readonly showRadioButton: boolean;
  readonly showValues: boolean;
  /**
   * Shown through `String`, and only undefined and null are left out: a value of 0 appears as "0".
   */
  readonly value?: unknown;
  readonly showGroupToggle: boolean;
  /**
   * Used only by the group toggle, which receives these rows; this view does not draw them.
   */
  readonly childRows?: readonly AppSelectorListItemModel[];
  readonly testId: string;
}

/** The look of one row: a 50-high bordered box, indented 5 per level, its marker, name, value and toggle. */
export function AppSelectorListItemView({
  name,
  nestingLevel,
  isSelected,
  hasChildren,
  onTap,
  iconSvg,
  showRadioButton,
  showValues,
  value,
  showGroupToggle,
  childRows,
  testId,
}: AppSelectorListItemViewProps): ReactNode {
  const classes = useThemeClasses(appSelectorListItemClasses);
  // The order here is the order on screen. The name takes the free width and is cut after two
  // lines, which keeps the value and the toggle at the right edge.
  const content = (
    <>
      {!hasChildren && (
        <AppSelectorItemIcon isSelected={isSelected} iconSvg={iconSvg} showRadioButton={showRadioButton} />
      )}
      <div className={classes.name} data-selected={isSelected || undefined}>
        {name}
      </div>
      {showValues && value !== undefined && value !== null && (
        <div className={classes.value}>{String(value)}</div>
      )}
      {showGroupToggle && <AppSelectorToggleGroupButton rows={childRows} />}
    </>
  );
  // Level 0 gives a left padding of 2 px and level 3 gives 2 + 5 * 3 = 17 px. Only a row without
  // children gets the `option` role; a group's box is `presentation`, so it is not announced as
  // something to choose. Its selected state is therefore carried by `data-selected` rather than
  // `aria-selected`, and the box style matches either one.
  return (
    // The indent follows the row's level.
    <div data-testid={testId} className={classes.row} style={{ paddingLeft: 2 + 5 * nestingLevel }}>
      {hasChildren ? (
        <div role="presentation" className={classes.box} data-selected={isSelected || undefined}>
          {content}
        </div>
      ) : (
        <AppInkWell role="option" aria-selected={isSelected} onTap={onTap} className={classes.box}>
          {content}
        </AppInkWell>
      )}
    </div>
  );
}

/**
 * The row's 2 px of top padding lets its background show as a line between the white boxes. As the
 * box counts its border within its 50 px, each row takes 52 px in height.
 */
const appSelectorListItemClasses = createThemeClasses('app-selector-list-item', (theme) => {
  const palette = theme.palette.garvik;
  return {
    row: { backgroundColor: palette.listBackground, paddingTop: 2, paddingRight: 2 },
    box: {
      height: 50,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      border: '1px solid',
      borderColor: palette.border,
      backgroundColor: palette.white,
      '&[data-selected], &[aria-selected="true"]': { backgroundColor: palette.listBackground },
    },
    name: {
      ...textRule(theme, 'bodyLarge', { lineHeight: 1.0 }),
      flex: '1 1 auto',
      minWidth: 0,
      paddingLeft: 15,
      paddingRight: 15,
      overflow: 'hidden',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflowWrap: 'anywhere',
      '&[data-selected]': { color: palette.darkBlue },
    },
    value: { ...textRule(theme, 'bodyLarge'), flex: 'none', paddingLeft: 10, paddingRight: 15 },
  };
});
