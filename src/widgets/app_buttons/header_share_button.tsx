import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { tr } from '../../platform/localization';
import { type ShareSheet, WebShareSheet } from '../../platform/share';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { useAppTheme } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import { AppButtonBase } from './app_button_base';

export interface HeaderShareButtonProps {
  readonly size?: number;
  readonly color?: string;
  /** The address to share; without one the button does nothing. */
  readonly url?: string;
  /** The system's share sheet by default. */
  readonly shareSheet?: ShareSheet;
  readonly testId?: string;
}

/** The schemes of an address the button hands to the share sheet or the clipboard. */
const SHAREABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

let defaultShareSheet: ShareSheet | undefined;

/** The system's share sheet, made at the first share. */
function systemShareSheet(): ShareSheet {
  defaultShareSheet ??= new WebShareSheet();
  return defaultShareSheet;
}

/**
 * The share icon in a `size` square of a page header: hands the page's address to the share sheet,
 * or, where the browser has none, copies it and says so.
 */
export function HeaderShareButton({
  size = 52,
  color = 'garvik.black',
  url,
  shareSheet,
  testId,
}: HeaderShareButtonProps): ReactNode {
  const theme = useAppTheme();
  const overlays = useOverlayContext();

  const tryShare = () => {
    AppLogger.i(`Trying to share URL: ${url}`);
    if (url === undefined || url.trim() === '') {
      AppLogger.w('HeaderShareButton: No URL to share');
      return;
    }
    let address: URL | undefined;
    try {
      address = new URL(url.trim());
    } catch {
      address = undefined;
    }
    // The address comes from the back end: only a web page is handed on, never a script or a file.
    if (address === undefined || !SHAREABLE_PROTOCOLS.has(address.protocol)) {
      AppLogger.e(`HeaderShareButton: Invalid share URL: ${url}`);
      showAppSnackBar({
        context: overlays,
        message: tr('Something went wrong'),
        type: AppSnackBarType.error,
      });
      return;
    }
    const sheet = shareSheet ?? systemShareSheet();
    void sheet.share({ url: address.href }).then((outcome) => {
      // Without a share sheet the address went to the clipboard: say so.
      if (outcome === 'copied') {
        showAppSnackBar({ context: overlays, message: tr('Link je kopiran'), type: AppSnackBarType.success });
      }
    });
  };

  return (
    <AppButtonBase
      shape="square"
      size={size}
      aria-label={tr('Podijeli')}
      testId={testId}
      onTap={tryShare}
      icon={Assets.icons.share.svg({ width: 25, height: 25, color: resolveColor(theme, color) })}
    />
  );
}
