import type { ReactNode } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { DeepLinkWebViewLayout } from './deep_link_web_view_layout';

/** Vehicle registration: the page "registracija-vozila" of the short-link web site. */
export function VehicleRegistrationPage(): ReactNode {
  return <DeepLinkWebViewLayout url={`${AppUrls.shortLinkRoot}registracija-vozila`} />;
}
