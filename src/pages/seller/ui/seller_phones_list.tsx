import Box from '@mui/material/Box';
import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { rememberFocus } from '../../../platform/focus_return';
import { tr } from '../../../platform/localization';
import { MAIN_BOTTOM_BAR_HEIGHT } from '../../../widgets/app_page_layout/app_page_layout_rules';
import { MaxWidth } from '../../../widgets/max_width';
import { SellerBottomBarPhoneNumber } from '../../../widgets/seller_phones/seller_bottom_bar_phone_number';
import { SellerPageCubit } from '../bloc/seller_page_cubit';

/**
 * The seller's numbers, unfolded above the bottom bar while the call button asks for them. It
 * takes the focus; a tap anywhere else on the page (the bar included) or Escape folds it away.
 */
export function SellerPhonesList(): ReactNode {
  const cubit = useCubit(SellerPageCubit);
  const shown = useCubitState(cubit, (state) => state.showPhonesList);
  const numbers = useCubitState(cubit, (state) => state.phoneNumbers);
  const { bottomSafeArea } = useViewContext();
  const list = useRef<HTMLDivElement>(null);
  const barHeight = MAIN_BOTTOM_BAR_HEIGHT + bottomSafeArea;

  useEffect(() => {
    if (!shown) return undefined;
    // The focus goes back to the call button (or wherever it was) once the list folds away.
    const giveBack = rememberFocus();
    list.current?.focus({ preventScroll: true });
    return giveBack;
  }, [shown]);

  if (!shown) return null;
  const close = () => cubit.closePhoneNumbers();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  const entries = [...numbers];
  return (
    <>
      {/* Outside taps over the page, then over the bar (which lies above the page). */}
      <Box
        data-testid="seller_phones_outside"
        aria-hidden
        onClick={close}
        sx={{ position: 'absolute', inset: 0, zIndex: 1 }}
      />
      <Box
        ref={list}
        role="dialog"
        aria-label={tr('Pozovi')}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="seller_phones_list"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: barHeight,
          maxHeight: `calc(100% - ${barHeight}px)`,
          overflowY: 'auto',
          zIndex: 1,
          outline: 'none',
        }}
      >
        <MaxWidth>
          <Box>
            {entries.map((number, index) => (
              <SellerBottomBarPhoneNumber
                key={number}
                number={number}
                isLast={index === entries.length - 1}
              />
            ))}
          </Box>
        </MaxWidth>
      </Box>
      <Box
        aria-hidden
        onClick={close}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: barHeight, zIndex: 3 }}
      />
    </>
  );
}
