import { FIRST_SCREEN_FONTS } from '../config/first_screen_fonts';
import { AuthStorage } from '../core/services/auth_storage';
import { afterFirstPaint, loadFontFaces } from '../platform/font_preload';
import './main.css';

// The page's first script, kept small. The session store opens first (and probes the secure key
// store): on a first visit its database is created, which takes a while without needing the main
// thread, so start-up's code (`start_up`: the services, the session restore, then the initial loads
// with their minimum time) is evaluated and set going meanwhile; its session restore waits for the
// store. The views (`main`) come once the restore has ended, so that their long evaluation neither
// delays the restore nor the minimum time's start. The page asks for both ahead, so neither import
// waits for a round trip.

// The first screen's fonts come long before the home feed shows, but after the page's own start-up
// screen has been painted, which they would otherwise hold back.
afterFirstPaint(() => loadFontFaces(FIRST_SCREEN_FONTS));

void AuthStorage.getInstance();
void import('./start_up')
  .then(({ startUp }) => startUp())
  .then(() => import('./main'))
  .catch((error: unknown) => {
    // The page's own start-up screen stays; the browser's console tells why the app did not come.
    reportError(error);
  });
