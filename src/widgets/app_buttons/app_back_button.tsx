import { type ReactNode, useContext } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { HomeRoute } from '../../core/routing/app_router.gr';
import { tr } from '../../platform/localization';
import { RouterContext } from '../../platform/router/router_context';
import { HeaderBackIcon } from '../common/header_back_icon';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { AppButtonBase } from './app_button_base';

// On many first frames (the ad page's header among them): static classes, the size inline.
export const appBackButtonClasses = createThemeClasses('app-back-button', () => ({
  // The square clips the arrow's picture.
  button: { overflow: 'hidden' },
  icon: { flex: 'none', display: 'flex' },
}));

export interface AppBackButtonProps {
  readonly color?: string;
  readonly size?: number;
  /** Runs instead of going back, when given. */
  readonly onBack?: () => void;
  readonly testId?: string;
}

/**
 * The back arrow in a `size` square: runs `onBack` when given; otherwise goes back one page, or
 * opens the home feed from a router's first page.
 */
export function AppBackButton({ color, size = 65, onBack, testId }: AppBackButtonProps): ReactNode {
  const router = useContext(RouterContext);
  const classes = useThemeClasses(appBackButtonClasses);
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (!router) return;
    if (router.canPop({ includeParents: true })) {
      router.maybePop();
      return;
    }
    router.navigate(HomeRoute()).catch((error: unknown) => {
      AppLogger.e(`AppBackButton._back: Failed to open the home feed: ${String(error)}`, { error });
    });
  };
  return (
    <AppButtonBase
      shape="square"
      size={size}
      className={classes.button}
      aria-label={tr('Nazad')}
      testId={testId}
      onTap={back}
      icon={
        <div className={classes.icon}>
          <HeaderBackIcon color={color} direction="rtl" />
        </div>
      }
    />
  );
}
