import type { ReactNode } from 'react';
import { DotSeparator } from '../../common/dot_separator';

export interface AdCardSpecEntryProps {
  readonly value: string;
  readonly isLast: boolean;
  readonly measure?: string;
}

/** The class of one entry and of its text; `AdCardSpecs` styles them for all its entries at once. */
export const SPEC_ENTRY_CLASS = 'garvik-ad-card-spec';
export const SPEC_TEXT_CLASS = 'garvik-ad-card-spec-text';

/**
 * One specification: the value with its unit, and a dot before the next one. Its elements are
 * plain and styled by the `AdCardSpecs` around it, so a card's entries cost no style work each.
 */
export function AdCardSpecEntry({ value, isLast, measure }: AdCardSpecEntryProps): ReactNode {
  if (value === '') return null;
  return (
    <span className={SPEC_ENTRY_CLASS}>
      <span className={SPEC_TEXT_CLASS}>
        {measure !== undefined && measure !== '' ? `${value} ${measure}` : value}
      </span>
      {!isLast && <DotSeparator />}
    </span>
  );
}
