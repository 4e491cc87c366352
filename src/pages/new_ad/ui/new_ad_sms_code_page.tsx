import type { ReactNode } from 'react';
import { DI } from '../../../core/di/di';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { NewAdRepository } from '../../../data/new_ad/new_ad_repository';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { useNewAdStepCheck } from './use_new_ad_step_check';

/** New-ad step: confirming the poster by SMS code. Opened without a poster to confirm it goes home. */
export function NewAdSmsCodePage(): ReactNode {
  useNewAdStepCheck(() => DI.instanceOf(NewAdRepository).freeUser !== undefined);
  return <AppPageLayout backgroundColor="garvik.listBackground" body={<RoutePlaceholder />} />;
}
