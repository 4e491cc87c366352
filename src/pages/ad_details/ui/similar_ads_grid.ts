import { AppLayout } from '../../../config/app_layout';

/**
 * The similar ads the grid keeps: the most that fill whole rows of `cardsInRow(width)` cards, so
 * no row is left half empty (fewer ads than one row keeps none).
 */
export function similarAdsToShow<T>(ads: readonly T[], width: number): readonly T[] {
  const columns = AppLayout.cardsInRow(width);
  return ads.slice(0, ads.length - (ads.length % columns));
}
