import { AuthStorage } from '../core/services/auth_storage';

// The first thing the page's first script does: the session store starts opening (and probing the
// secure key store) before the rest of the start-up code is evaluated. On a first visit the
// browser's storage takes a while to answer without needing the main thread, so the code's
// evaluation and the services' set-up run meanwhile; the start-up's session restore waits for it.
void AuthStorage.getInstance();
