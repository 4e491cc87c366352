/*
 * Shows a dialog with a fixed title, the caller's message and a button for calling support,
 * stacked in one column. The returned promise settles with the one from `showAppDialog`, so a
 * caller with nothing to do afterwards can leave it unawaited, as the ads page's status listener
 * does.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/localization';
import { CallSupportButton } from '../../../widgets/call_support_button';
import type { OverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { showAppDialog } from '../../../widgets/common/show_app_dialog';
import {
  createThemeClasses,
  textRule,
  typographyRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';

/** The refresh limit's dialog: its title, the back end's message and the call to support. */
export async function showLimitReachedDialog(context: OverlayContext, message: string): Promise<void> {
  await showAppDialog({ context, builder: () => <LimitReached message={message} /> });
}

function LimitReached({ message }: { readonly message: string }): ReactNode {
  const classes = useThemeClasses(limitReachedClasses);
  return (
    <div data-testid="my_ads_limit_reached_dialog" className={classes.column}>
      <h2 className={classes.title}>{tr('Dosegnut limit obnavljanja')}</h2>
      <p className={classes.message}>{message}</p>
      <CallSupportButton />
    </div>
  );
}

/**
 * `stretch` gives the title and the message the column's full width, so the title is centred
 * across the dialog while the message starts at its left edge.
 */
const limitReachedClasses = createThemeClasses('my-ads-limit-reached', (theme) => ({
  column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  title: { ...typographyRule(theme, 'titleLarge'), textAlign: 'center' },
  message: { ...textRule(theme, 'bodyMedium'), textAlign: 'left', marginTop: 15, marginBottom: 20 },
}));
