import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { AppStyles } from '../../config/app_styles';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { AppFloatingLabel } from '../common/app_floating_label';
import { AppInkWell } from '../common/app_ink_well';
import { OneLineText } from '../common/one_line_text';
import { AppSelectorDropdownIcon } from './app_selector_dropdown_icon';
import { AppSelectorSvgIcon } from './app_selector_svg_icon';
import { AppSelectorCubit } from './bloc/app_selector_cubit';
import { isSelectorInactive } from './bloc/app_selector_state';
import type { ItemSet } from './bloc/item_set';

/** The closed field's text for a set of items; nothing falls back to the default text. */
export type AppSelectorTextBuilder = (items: ItemSet | undefined) => string | undefined;

export interface AppSelectorButtonProps {
  /** The owner's choice as leaves of the items, in leaf order. */
  readonly chosen: ItemSet | undefined;
  readonly textBuilder?: AppSelectorTextBuilder;
  readonly highlighted: boolean;
  readonly labelBackgroundColor?: string;
  readonly onOpen: () => void;
  readonly testId?: string;
}

/** The selector's closed field: label on the border, the choice or the hint, and the arrow. */
export function AppSelectorButton({
  chosen,
  textBuilder,
  highlighted,
  labelBackgroundColor,
  onOpen,
  testId,
}: AppSelectorButtonProps): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const state = useCubitState(cubit);
  const focus = useRef<HTMLDivElement>(null);
  const nested = state.isNested;
  const inactive = isSelectorInactive(state);
  const hasError = state.error !== undefined;
  const borderColor = hasError ? 'garvik.red' : 'garvik.border';
  const hasChoice = chosen !== undefined && chosen.length > 0;

  let text: ReactNode;
  if (hasChoice) {
    const value = textBuilder?.(chosen) ?? chosen.map((item) => item.name).join(', ');
    text = nested ? (
      <Box sx={{ display: 'flex', minWidth: 0, ...AppStyles.bodyLarge() }}>
        <OneLineText sx={{ flex: 'none', maxWidth: '60%' }}>{state.hintText}: </OneLineText>
        <OneLineText sx={{ pl: '0.25em', color: 'garvik.darkBlue' }}>{value}</OneLineText>
      </Box>
    ) : (
      <OneLineText sx={AppStyles.bodyLarge()}>{value}</OneLineText>
    );
  } else {
    const built = textBuilder?.(state.selectedItems);
    const color = textBuilder
      ? 'garvik.black'
      : highlighted
        ? 'garvik.blue'
        : nested
          ? 'garvik.black'
          : 'garvik.grey';
    text = (
      <OneLineText sx={AppStyles.bodyLarge({ withColor: color, withWeight: highlighted ? 600 : undefined })}>
        {built ?? state.hintText}
      </OneLineText>
    );
  }

  const arrowTint = nested && (state.selectedItems?.length ?? 0) > 0 ? 'garvik.blue' : borderColor;
  return (
    <Box sx={{ opacity: inactive ? 0.45 : 1, ...(nested && { pt: '2px', px: '2px' }) }}>
      <Box sx={{ position: 'relative' }}>
        <AppInkWell
          ref={focus}
          focusNode={focus}
          data-testid={testId}
          aria-haspopup="listbox"
          aria-label={state.label ?? state.hintText}
          aria-disabled={inactive || undefined}
          disabled={inactive}
          borderRadius={nested ? 0 : '3px'}
          onTap={inactive ? undefined : onOpen}
          sx={{
            height: 50,
            boxSizing: 'border-box',
            alignItems: 'center',
            backgroundColor: 'garvik.white',
            border: '1px solid',
            borderColor,
          }}
        >
          <Box sx={{ width: 18, flex: 'none' }} />
          {state.iconSvg !== undefined && (
            <>
              <AppSelectorSvgIcon
                path={state.iconSvg}
                color={nested || hasChoice ? 'garvik.black' : 'garvik.grey'}
              />
              <Box sx={{ width: 12, flex: 'none' }} />
            </>
          )}
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>{text}</Box>
          <AppSelectorDropdownIcon borderColor={borderColor} tint={arrowTint} nested={nested} />
        </AppInkWell>
        <AppFloatingLabel
          text={state.label}
          required={state.isRequired}
          color={hasError ? 'garvik.red' : highlighted ? 'garvik.blue' : undefined}
          fontWeight={highlighted ? 600 : undefined}
          backgroundColor={labelBackgroundColor}
        />
      </Box>
      {state.error !== undefined && state.error !== '' && !nested && (
        <Box
          sx={{ ...AppStyles.bodySmall({ withColor: 'garvik.red', withHeight: 1.0 }), pl: '18px', pt: '4px' }}
        >
          {state.error}
        </Box>
      )}
    </Box>
  );
}
