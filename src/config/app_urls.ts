import { AppFlavor } from './app_flavor';
import { buildSettings } from './build_settings';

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
}
