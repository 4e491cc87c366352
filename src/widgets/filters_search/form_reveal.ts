import { createContext, useContext } from 'react';

/**
 * How many of the category's fields the form shows yet: the form opens with the first few, so its
 * first frame comes at once, and adds the rest a handful per frame, then the sections below them.
 * `Infinity` once everything is shown (and for views used outside the form).
 */
export const FormRevealContext = createContext<number>(Number.POSITIVE_INFINITY);

export function useFormRevealLimit(): number {
  return useContext(FormRevealContext);
}
