import type { ReactNode } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { DeepLinkWebViewLayout } from './deep_link_web_view_layout';

/** The parts request form: the page "zahtjev-za-djelove" of the short-link web site. */
export function RequestForPartsPage(): ReactNode {
  return <DeepLinkWebViewLayout url={`${AppUrls.shortLinkRoot}zahtjev-za-djelove`} />;
}
