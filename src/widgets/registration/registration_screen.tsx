import type { ReactNode } from 'react';
import { AppPageHeader } from '../app_page_layout/app_page_header';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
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
  const classes = useThemeClasses(registrationScreenClasses);
  const theme = useAppTheme();
  const hideKeyboard = (event: React.PointerEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, button, a, [role="button"]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    // The background and the padding are the caller's.
    <div className={classes.screen} style={{ backgroundColor: resolveColor(theme, background) }}>
      {showHeader && <RegistrationHeader />}
      {showHeader && title !== undefined && <AppPageHeader title={title} onBack={onBack} />}
      <div onPointerDown={hideKeyboard} className={classes.scroller}>
        <MaxWidth>
          <div className={classes.content} style={{ padding }}>
            {children}
          </div>
        </MaxWidth>
      </div>
      {bottomBar}
    </div>
  );
}

const registrationScreenClasses = createThemeClasses('registration-screen', () => ({
  screen: { display: 'flex', flexDirection: 'column', height: '100%' },
  scroller: { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' },
  content: { display: 'flex', flexDirection: 'column' },
}));
