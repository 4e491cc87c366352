import { FIRST_SCREEN_FONTS } from '../config/first_screen_fonts';
import { AuthStorage } from '../core/services/auth_storage';
import { afterFirstPaint, preloadFontFiles } from '../platform/font_preload';
import './main.css';

// The page's first script, kept small. The session store begins opening (and probing the secure
// key store) before anything else, so that on a first visit its database is created while the
// rest downloads. Start-up itself (`start_up`: the services, the session restore, then the
// initial loads with their minimum time) comes next, and the views (`main`) once the restore has
// ended, so that the views' long evaluation neither delays the restore nor the minimum time's
// start. The page asks for both ahead, so neither import waits for a round trip.
void AuthStorage.getInstance();

// The first screen's fonts come long before the home feed shows, but after the page's own start-up
// screen has been painted, which they would otherwise hold back.
afterFirstPaint(() => preloadFontFiles(FIRST_SCREEN_FONTS));

void import('./start_up')
  .then(({ startUp }) => startUp())
  .then(() => import('./main'))
  .catch((error: unknown) => {
    // The page's own start-up screen stays; the browser's console tells why the app did not come.
    reportError(error);
  });
