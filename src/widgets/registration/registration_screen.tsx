import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPageHeader } from '../app_page_layout/app_page_header';
import { MaxWidth } from '../max_width';
import { RegistrationHeader } from './registration_header';

export interface RegistrationScreenProps {
  /** The page header's title; no page header without one. */
  readonly title?: string;
  /** Replaces the page header's default back action. */
  readonly onBack?: () => void;
  readonly showHeader?: boolean;
  /** Spacing around the content: top, right, bottom, left in logical pixels. */
  readonly padding?: string;
  readonly background?: string;
  readonly bottomBar?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * The frame of a sign-in screen: the registration header and a page header, then the content,
 * which scrolls and is at most the app's content width; a tap beside a field hides the keyboard.
 */
export function RegistrationScreen({
  title,
  onBack,
  showHeader = true,
  padding = '46px 24px 40px 24px',
  background = 'garvik.white',
  bottomBar,
  children,
}: RegistrationScreenProps): ReactNode {
  const hideKeyboard = (event: React.PointerEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, a, [role="button"]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: background }}>
      {showHeader && <RegistrationHeader />}
      {showHeader && title !== undefined && <AppPageHeader title={title} onBack={onBack} />}
      <Box onPointerDown={hideKeyboard} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <MaxWidth>
          <Box sx={{ padding, display: 'flex', flexDirection: 'column' }}>{children}</Box>
        </MaxWidth>
      </Box>
      {bottomBar}
    </Box>
  );
}
