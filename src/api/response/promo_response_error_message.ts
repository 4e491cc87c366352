import { AppLogger } from '../../core/logging/app_logger';
import { PromoStatusModel } from '../../model/promo/promo_status_model';
import { tr } from '../../platform/localization';

/**
 * The user text for a promotion answer's status: none for success, the status's own text for a
 * listed failure, and "Something went wrong" (logged as a parse failure) for a status that is
 * missing or that no member has.
 */
export function promoErrorMessage(
  status: number | undefined,
  logPrefix: string,
  endpoint: string,
): string | undefined {
  const member = PromoStatusModel.fromJson(status);
  if (member !== undefined) return member.errorMessage;
  AppLogger.e(`${logPrefix}: Error parsing status from "${endpoint}" response`);
  return tr('Something went wrong');
}
