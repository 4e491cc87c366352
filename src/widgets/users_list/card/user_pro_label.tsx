import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';

/** The "PRO" picture of users with the pro add-on. */
export function UserProLabel({ user }: { readonly user?: GarvikUserModel }): ReactNode {
  if (!user?.isPro) return null;
  return Assets.icons.proLabel.svg({ alt: 'PRO', 'data-testid': 'user_pro_label' });
}
