import type { ReactNode } from 'react';
import { tr } from '../../../../platform/localization';
import { AppWebView } from '../../../../widgets/app_web_view';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';

/**
 * An information page in its sheet: the site's own pages in the app's sandboxed frame (any other
 * address opens in a new tab), above a bar with only "Zatvori".
 */
export function ProfilePageWebView({
  url,
  testId,
}: {
  readonly url: string;
  readonly testId: string;
}): ReactNode {
  const classes = useThemeClasses(profilePageWebViewClasses);
  return (
    <div data-testid={testId} className={classes.root}>
      <div className={classes.page}>
        <AppWebView url={url} />
      </div>
      <ProfileFormBottomBar showSaveButton={false} cancelLabel={tr('Zatvori')} />
    </div>
  );
}

const profilePageWebViewClasses = createThemeClasses('profile-page-web-view', () => ({
  // As high as the sheet lets it be: the sheet's content area shrinks it to what is left.
  root: { display: 'flex', flexDirection: 'column', height: '100vh', minHeight: 0, flex: '0 1 auto' },
  page: { flex: '1 1 auto', minHeight: 0, display: 'flex' },
}));
