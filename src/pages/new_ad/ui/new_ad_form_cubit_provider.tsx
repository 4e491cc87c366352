import type { ReactNode } from 'react';
import { DI } from '../../../core/di/di';
import { AuthService } from '../../../core/services/auth_service';
import { CategoriesRepository } from '../../../data/categories/categories_repository';
import { GeoRepository } from '../../../data/geo/geo_repository';
import { NewAdRepository } from '../../../data/new_ad/new_ad_repository';
import { RegisterRepository } from '../../../data/register/register_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import { CubitProvider } from '../../../platform/cubit/cubit_provider';
import { NewAdFormCubit } from '../steps/form/bloc/new_ad_form_cubit';

/** A form cubit over the service locator's repositories and the session. */
export function createNewAdFormCubit(): NewAdFormCubit {
  return new NewAdFormCubit(
    DI.instanceOf(NewAdRepository),
    DI.instanceOf(GeoRepository),
    DI.instanceOf(CategoriesRepository),
    DI.instanceOf(RegisterRepository),
    DI.instanceOf(UsersRepository),
    AuthService.getInstance(),
  );
}

/**
 * Provides the one form cubit of a flow to every step below it, created with the provider's
 * first render rather than on first use, so the flow's store starts clean at once.
 */
export function NewAdFormCubitProvider(props: { readonly children?: ReactNode }): ReactNode {
  return <CubitProvider create={createNewAdFormCubit}>{props.children}</CubitProvider>;
}
