import { AppFlavor } from './app_flavor';
import { buildSettings } from './build_settings';

/** The public web site's pages shown in the app, by language code; `other` for any other language. */
function ensureSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Back-end and web-site addresses of the current flavour. */
export class AppUrls {
  /** API version 1: the back end's root in production; the development server on port 8085. */
  static get baseUrl(): string {
    return AppFlavor.current === AppFlavor.dev
      ? `http://${buildSettings.devHost}:8085/`
      : ensureSlash(buildSettings.apiRoot);
  }

  /** API version 2: the same root in production (paths carry "/v2/"); port 8087 in development. */
  static get baseUrlV2(): string {
    return AppFlavor.current === AppFlavor.dev
      ? `http://${buildSettings.devHost}:8087/`
      : ensureSlash(buildSettings.apiRoot);
  }

  /**
   * Root of the production API host, which a few endpoints (photo upload, transfer look-up,
   * store-purchase transfer) address absolutely whatever the flavour.
   */
  static get productionApiRoot(): string {
    return ensureSlash(buildSettings.productionApiRoot);
  }

  /** Absolute address of the image-upload endpoint on the production API host. */
  static get imageUploadUrl(): string {
    return `${AppUrls.productionApiRoot}ads/uploadImage`;
  }

  /** Base address that icon, logo and user-picture paths are appended to. */
  static get imageBaseUrl(): string {
    return ensureSlash(buildSettings.imageBaseUrl);
  }

  /** Root of the short-link service. */
  static get shortLinkRoot(): string {
    return ensureSlash(buildSettings.shortLinkRoot);
  }

  /** Root of the public web site. */
  static get webSiteRoot(): string {
    return ensureSlash(buildSettings.webSiteRoot);
  }

  /** The public web site's origin ("https://www.garvik.me"), on which both banks end a payment. */
  static get webSiteOrigin(): string {
    return new URL(AppUrls.webSiteRoot).origin;
  }

  /** Root of the card gateway, below which the fallback bank's payment page lies. */
  static get cardGatewayRoot(): string {
    return ensureSlash(buildSettings.cardGatewayRoot);
  }

  /** The origins besides the web site's whose pages the build lets the app show in its frame. */
  static get frameOrigins(): readonly string[] {
    return buildSettings.frameOrigins;
  }

  /**
   * Origins whose pages the in-app browser shows: the public web site's (the fixed pages, and in
   * development the bank test pages) and those the build adds; every other page opens in a tab.
   */
  static get webViewOrigins(): readonly string[] {
    return [new URL(AppUrls.webSiteRoot).origin, ...buildSettings.frameOrigins];
  }

  /** Map tiles: an address with {z}, {x} and {y}. */
  static get mapTileUrl(): string {
    return buildSettings.mapTileUrl;
  }

  /**
   * The public web map's search at a place ("maps/search/?api=1&query=<lat>,<lon>" below the map's
   * root); none unless both coordinates are finite numbers.
   */
  static webMapSearchUrl(lat: number, lon: number): string | undefined {
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
    const address = new URL('maps/search/', ensureSlash(buildSettings.mapSearchRoot));
    address.searchParams.set('api', '1');
    address.searchParams.set('query', `${lat},${lon}`);
    return address.href;
  }
}
