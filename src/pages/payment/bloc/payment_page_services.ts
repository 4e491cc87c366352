/*
 * Gathers the running app's collaborators into the plain object that the payment cubit takes in
 * its constructor, so the cubit itself never reaches for a singleton or a browser API.
 */
import { DI } from '../../../core/di/di';
import { AuthService } from '../../../core/services/auth_service';
import { PaymentsRepository } from '../../../data/payments/payments_repository';
import { sessionKeyValueStore } from '../../../platform/storage/session_key_value_store';
import { BrowserFrameMessages, BrowserWindowNavigation } from '../../../platform/window_navigation';
import { PaymentSession } from '../data/payment_session';
import type { PaymentPageServices } from './payment_page_cubit';

/** What a payment page's cubit works with in the running app. */
export function paymentPageServices(): PaymentPageServices {
  // frameOrigins, siteOrigin and gatewayFor are left out, so the cubit falls back to the AppUrls
  // values and defaultGatewayFor.
  return {
    auth: AuthService.getInstance(),
    repository: DI.instanceOf(PaymentsRepository),
    session: new PaymentSession(sessionKeyValueStore()),
    navigation: new BrowserWindowNavigation(),
    frameMessages: new BrowserFrameMessages(),
  };
}
