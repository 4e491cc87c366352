import { ServiceToken } from '../../core/di/service_locator';
/** Turns a short shared link into the address it stands for. */
export interface DynamicLinksRepository {
  /**
   * The address the short link stands for, found by the link's last path segment; nothing (the
   * empty link) when the service knows of no address. Fails when the link has no path segment,
   * the service answers with an error text or a failure status, or its address cannot be read.
   */
  resolveDeepLink(link: URL): Promise<URL | undefined>;
}

/** The service locator's key of the DynamicLinksRepository. */
export const DynamicLinksRepository = new ServiceToken<DynamicLinksRepository>('DynamicLinksRepository');
