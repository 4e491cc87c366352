/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** The address of the folder the app's pictures are served from, with a final "/" (see vite.config.ts). */
declare const __PICTURES_BASE__: string;

/** The theme's colour roles of both brightnesses, derived from its seed by the build (see vite.config.ts). */
declare const __THEME_COLOR_ROLES__: {
  readonly light: import('./config/color_scheme').ThemeRoles;
  readonly dark: import('./config/color_scheme').ThemeRoles;
};

/** Build settings fixed when the app is built (see vite.config.ts). */
declare const __GARVIK_SETTINGS__: {
  readonly flavour: string;
  readonly apiRoot: string;
  readonly devHost: string;
  readonly productionApiRoot: string;
  readonly imageBaseUrl: string;
  /** The largest photo the image service takes, in bytes. */
  readonly imageUploadMaxBytes: number;
  readonly shortLinkRoot: string;
  readonly webSiteRoot: string;
  readonly smsTest: boolean;
  readonly clientId: string;
  readonly supportPhoneNumber: string;
  readonly promoHiddenUsername: string;
  readonly crashReportingUrl: string;
  readonly analyticsUrl: string;
  readonly mapTileUrl: string;
  readonly placesApiUrl: string;
  readonly placesApiKey: string;
  /** The public web map whose place search the navigation buttons open. */
  readonly mapSearchRoot: string;
  /** The card gateway's root, below which the fallback bank's payment page lies. */
  readonly cardGatewayRoot: string;
  /** The payee of promotion payments: company name and its accounts at CKB banka and Lovćen banka. */
  readonly payeeName: string;
  readonly payeeAccountCkb: string;
  readonly payeeAccountLovcen: string;
  /** Origins besides the web site's whose pages are shown inside the app (the banks' payment pages). */
  readonly frameOrigins: readonly string[];
};

/** A picture's symbol as the pictures' sprite carries it (see scripts/picture_folder.ts). */
declare module '*.svg?symbol' {
  const symbol: string;
  export default symbol;
}
