import { createContext, useContext } from 'react';

/** Present inside a selector's list sheet: a selector shown there takes its nested look. */
const SelectorListContext = createContext(false);

export const SelectorListScope = SelectorListContext.Provider;

/** Whether the calling view stands inside a selector's list. */
export function useIsInSelectorList(): boolean {
  return useContext(SelectorListContext);
}
