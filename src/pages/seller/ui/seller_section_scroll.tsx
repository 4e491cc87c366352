import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { UserPageHeader } from '../../../widgets/user_page/user_page_header';
import { UserPageNameAndBrands } from '../../../widgets/user_page/user_page_name_and_brands';

/** A section's scroll controller, made with the section and released with it. */
export function useSectionScrollController(): ListScrollController {
  const [controller] = useState(() => new ListScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface SellerSectionScrollProps {
  readonly seller: GarvikUserModel;
  readonly controller: ListScrollController;
  readonly testId: string;
  /** Told of the scroll element, for lists that build only their visible rows. */
  readonly onScrollElement?: (element: HTMLElement | null) => void;
  readonly children?: ReactNode;
}

/**
 * One section of the seller page: a single vertical scroll, below the top inset, that starts with
 * the user page header and the name block and goes on with the section's content.
 */
export function SellerSectionScroll({
  seller,
  controller,
  testId,
  onScrollElement,
  children,
}: SellerSectionScrollProps): ReactNode {
  const { topSafeArea } = useViewContext();
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element);
      onScrollElement?.(element);
    },
    [controller, onScrollElement],
  );
  return (
    <Box
      ref={attach}
      data-testid={testId}
      sx={{
        height: `calc(100% - ${topSafeArea}px)`,
        mt: `${topSafeArea}px`,
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <UserPageHeader user={seller} scrollController={controller} />
      <UserPageNameAndBrands user={seller} />
      {children}
    </Box>
  );
}
