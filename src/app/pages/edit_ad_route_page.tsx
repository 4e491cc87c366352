import type { ReactNode } from 'react';
import { EditAdPage } from '../../pages/my_ads/edit/edit_ad_page';
import { newAdEditFormFlow } from './new_ad_edit_form_flow';

/** The edit page of an own ad on the new-ad flow's form. */
export function EditAdRoutePage({ seo }: { readonly seo: string }): ReactNode {
  return <EditAdPage seo={seo} formFlow={newAdEditFormFlow} />;
}
