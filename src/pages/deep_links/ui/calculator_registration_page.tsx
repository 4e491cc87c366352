import type { ReactNode } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { DeepLinkWebViewLayout } from './deep_link_web_view_layout';

/** The registration-cost calculator: the page "kalkulator-registracije" of the short-link web site. */
export function CalculatorRegistrationPage(): ReactNode {
  return <DeepLinkWebViewLayout url={`${AppUrls.shortLinkRoot}kalkulator-registracije`} />;
}
