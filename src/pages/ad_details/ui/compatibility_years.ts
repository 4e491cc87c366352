import { AppLogger } from '../../../core/logging/app_logger';
import { AppUtils } from '../../../utils/app_utils';

/**
 * The years a vehicle fits, as the compatibility section shows them: collapsed, runs of
 * consecutive years become ranges ("2001-2003, 2007"); shown all, every year in ascending order.
 * The record's own list is never reordered. A year that is not a whole number cannot be part of a
 * range, so the collapsed line then lists the years as they are, in order.
 */
export function compatibilityYearsText(years: readonly string[], showAll: boolean): string {
  const sorted = [...years].sort();
  if (showAll) return sorted.join(', ');
  try {
    return AppUtils.reduceYearsToRanges(years).join(', ');
  } catch (error) {
    AppLogger.w(`AdDetailsCompatibilityYears: Years not reduced to ranges: ${String(error)}`);
    return sorted.join(', ');
  }
}
