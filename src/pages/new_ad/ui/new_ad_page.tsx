import type { ReactNode } from 'react';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { NewAdFormCubitProvider } from './new_ad_form_cubit_provider';

/** The new-ad flow: one form cubit for every step, above the nested router of the steps. */
export function NewAdPage(): ReactNode {
  return (
    <NewAdFormCubitProvider>
      <RouterOutlet />
    </NewAdFormCubitProvider>
  );
}
