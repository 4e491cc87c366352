import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { StyledInkWell } from '../../common/styled_ink_well';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import { AppSelectorItemIcon } from './app_selector_item_icon';
import { AppSelectorToggleGroupButton } from './app_selector_toggle_group_button';

export interface AppSelectorListItemViewProps {
  readonly name: string;
  readonly nestingLevel: number;
  readonly isSelected: boolean;
  readonly hasChildren: boolean;
  /** Only rows without children are tappable. */
  readonly onTap?: () => void;
  readonly iconSvg?: string;
  readonly showRadioButton: boolean;
  readonly showValues: boolean;
  readonly value?: unknown;
  readonly showGroupToggle: boolean;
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
  const content = (
    <>
      {!hasChildren && (
        <AppSelectorItemIcon isSelected={isSelected} iconSvg={iconSvg} showRadioButton={showRadioButton} />
      )}
      <Box
        sx={{
          ...AppStyles.bodyLarge({ withHeight: 1.0, withColor: isSelected ? 'garvik.darkBlue' : undefined }),
          flex: '1 1 auto',
          minWidth: 0,
          px: '15px',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Box>
      {showValues && value !== undefined && value !== null && (
        <Box sx={{ ...AppStyles.bodyLarge(), flex: 'none', pl: '10px', pr: '15px' }}>{String(value)}</Box>
      )}
      {showGroupToggle && <AppSelectorToggleGroupButton rows={childRows} />}
    </>
  );
  const box = {
    height: 50,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    border: '1px solid',
    borderColor: 'garvik.border',
    backgroundColor: isSelected ? 'garvik.listBackground' : 'garvik.white',
  } as const;
  return (
    <Box
      data-testid={testId}
      sx={{ backgroundColor: 'garvik.listBackground', pl: `${2 + 5 * nestingLevel}px`, pt: '2px', pr: '2px' }}
    >
      {hasChildren ? (
        <Box role="presentation" sx={box}>
          {content}
        </Box>
      ) : (
        <StyledInkWell role="option" aria-selected={isSelected} onTap={onTap} sx={box}>
          {content}
        </StyledInkWell>
      )}
    </Box>
  );
}
