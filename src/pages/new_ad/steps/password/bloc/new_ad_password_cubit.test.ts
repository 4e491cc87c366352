/*
 * Drives the password step's cubit directly, with a plain object standing for the store, since
 * businessUser is the one thing it reads there. The cases start without an account, with a typed
 * password and with an emptied one, then read the status and the password getter.
 */
import { describe, expect, it } from 'vitest';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { PageCompleted, PageDismissed, type PageError } from '../../../../../model/page_status';
import { NewAdPasswordCubit } from './new_ad_password_cubit';

const account = new NewAdBusinessUser({ name: 'AUTO CENTAR', username: 'autocentar', phone: '38220123456' });

describe('NewAdPasswordCubit', () => {
  it('without a business account dismisses the step', () => {
    expect(new NewAdPasswordCubit({ businessUser: undefined }).state.status).toBeInstanceOf(PageDismissed);
  });

  it('greets the account and keeps the typed password out of its state', () => {
    const cubit = new NewAdPasswordCubit({ businessUser: account });
    expect(cubit.state.businessUser).toEqual(account);
    cubit.onPasswordChanged('tajna-99');
    expect(cubit.state.hasPassword).toBe(true);
    // Serialising the whole state finds the password under whatever key it might be put, not just
    // the declared ones.
    expect(JSON.stringify(cubit.state)).not.toContain('tajna-99');
    cubit.onPasswordSubmitted();
    expect(cubit.state.status).toBeInstanceOf(PageCompleted);
    expect(cubit.password).toBe('tajna-99');
  });

  it('an empty password is refused with "Unesite lozinku"', () => {
    const cubit = new NewAdPasswordCubit({ businessUser: account });
    cubit.onPasswordChanged('x');
    // Typing and then clearing shows that hasPassword falls back to false.
    cubit.onPasswordChanged('');
    expect(cubit.state.hasPassword).toBe(false);
    cubit.onPasswordSubmitted();
    expect((cubit.state.status as PageError).message).toBe('Unesite lozinku');
    expect(cubit.password).toBeUndefined();
  });
});
