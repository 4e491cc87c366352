import { FIRST_SCREEN_FONTS } from '../config/first_screen_fonts';
// First of all, before the start-up code below is evaluated.
import './open_session_store';
import { afterFirstPaint, loadFontFaces } from '../platform/font_preload';
import { startUp } from './start_up';

// The page's first script. The session store opens first (see `open_session_store`); the start-up
// code (`start_up`: the services, the session restore, then the initial loads with their minimum
// time) is part of this script, so that it is evaluated and set going as the page's scripts run,
// before the page's load and whatever the browser does then. The views (`main`) come once the
// restore has ended, so that their long evaluation neither delays the restore nor the minimum
// time's start; the page asks for them ahead, so that their import waits for no round trip.

// The first screen's fonts come long before the home feed shows, but after the page's own start-up
// screen has been painted, which they would otherwise hold back.
afterFirstPaint(() => loadFontFaces(FIRST_SCREEN_FONTS));

void startUp()
  .then(() => import('./main'))
  .catch((error: unknown) => {
    // The page's own start-up screen stays; the browser's console tells why the app did not come.
    reportError(error);
  });
