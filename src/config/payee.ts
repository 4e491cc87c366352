import { buildSettings } from './build_settings';

/**
 * Who a promotion is paid to: the marketplace operator's company name and its accounts at the two
 * banks, fixed when the app is built.
 */
export const Payee = {
  get name(): string {
    return buildSettings.payeeName;
  },
  get accountCkb(): string {
    return buildSettings.payeeAccountCkb;
  },
  get accountLovcen(): string {
    return buildSettings.payeeAccountLovcen;
  },
} as const;
