import { FIRST_SCREEN_FONTS } from '../config/first_screen_fonts';
import { AuthStorage } from '../core/services/auth_storage';
import { afterFirstPaint, preloadFontFiles } from '../platform/font_preload';
import './main.css';

// The page's first script, kept small. The session store opens first (and probes the secure key
// store): on a first visit its database is created while the rest downloads, and its few round
// trips each need the main thread for a moment, which the start-up code's evaluation would hold.
// Start-up itself (`start_up`: the services, the session restore, then the initial loads with
// their minimum time) comes next, and the views (`main`) once the restore has ended, so that the
// views' long evaluation neither delays the restore nor the minimum time's start. The page asks
// for both ahead, so neither import waits for a round trip.

// The first screen's fonts come long before the home feed shows, but after the page's own start-up
// screen has been painted, which they would otherwise hold back.
afterFirstPaint(() => preloadFontFiles(FIRST_SCREEN_FONTS));

void AuthStorage.getInstance()
  .then(() => import('./start_up'))
  .then(({ startUp }) => startUp())
  .then(() => import('./main'))
  .catch((error: unknown) => {
    // The page's own start-up screen stays; the browser's console tells why the app did not come.
    reportError(error);
  });
