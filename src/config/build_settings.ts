/** The settings fixed when the app was built (environment variables GARVIK_* at build time). */
export const buildSettings = __GARVIK_SETTINGS__;
