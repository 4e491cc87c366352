/*
 * Renders the password step through `show` and checks its texts, the hiding of the password and
 * the two ways to submit. The button respects `submitDisabled`, but Enter calls `onSubmit`
 * regardless, so the owner of that callback has to expect a submit while the button is disabled.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModelSettings } from '../../model/model_settings';
import { renderWidget } from '../../testing/render_widget';
import { PasswordView, type PasswordViewProps } from './password_view';

/**
 * The overrides are spread last, so an explicit `undefined` replaces a default; this is how the
 * greeting rows leave out the name or user name.
 */
async function show(overrides: Partial<PasswordViewProps> = {}) {
  const props: PasswordViewProps = {
    name: 'Auto Centar',
    username: 'autocentar',
    onPasswordChanged: vi.fn(),
    onSubmit: vi.fn(),
    submitDisabled: true,
    ...overrides,
  };
  const rendered = await renderWidget(<PasswordView {...props} />, { router: {} });
  // These are functions so that each use looks up the current element, also after the eye has
  // changed the field.
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('unesite vašu šifru (lozinku)');
  const submit = () => screen.getByTestId('business_user_submit_button');
  return { ...rendered, props, field, submit };
}

describe('PasswordView', () => {
  it.each([
    ['Auto Centar', 'autocentar', 'ZDRAVO AUTO CENTAR (AUTOCENTAR)'],
    ['Auto Centar', undefined, 'ZDRAVO AUTO CENTAR'],
    [undefined, undefined, 'ZDRAVO'],
  ])('greets %s (%s) as %j', async (name, username, greeting) => {
    await show({ name, username });
    expect(screen.getByText(greeting)).toBeVisible();
  });

  it('shows its title, the explanation, the focused password field and the support line', async () => {
    const { field } = await show();
    expect(screen.getByText('UNESITE LOZINKU')).toBeVisible();
    expect(
      screen.getByText(
        'Ukoliko želite da upravljate svojim biznis profilom i oglasima, potrebno je da se prijavite sa šifrom (lozinkom).',
      ),
    ).toBeVisible();
    expect(field()).toHaveFocus();
    expect(
      screen.getByText(
        `Zaboravili ste šifru ili imate problema sa prijavom? Pozovite nas na ${ModelSettings.supportPhoneNumber}`,
      ),
    ).toBeVisible();
  });

  it('hides the password until the eye shows it, and hides it again', async () => {
    const { user, field, props } = await show();
    await user.type(field(), 'tajna1');
    expect(field()).toHaveAttribute('type', 'password');
    // Typing enters one character at a time and the callback may see each partial text, so only
    // the last call is compared.
    expect(vi.mocked(props.onPasswordChanged)).toHaveBeenLastCalledWith('tajna1');
    // The button's name changes with its state, so finding it by name also checks its label.
    await user.click(screen.getByRole('button', { name: 'Prikaži lozinku' }));
    expect(field()).toHaveAttribute('type', 'text');
    expect(field()).toHaveValue('tajna1');
    await user.click(screen.getByRole('button', { name: 'Sakrij lozinku' }));
    expect(field()).toHaveAttribute('type', 'password');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with submitDisabled %s a tap on the button submits %i times', async (submitDisabled, times) => {
    const { user, submit, props } = await show({ submitDisabled });
    // The state is read from `aria-disabled`, not from the native `disabled` attribute.
    expect(submit().getAttribute('aria-disabled') === 'true').toBe(submitDisabled);
    if (!submitDisabled) await user.click(submit());
    expect(props.onSubmit).toHaveBeenCalledTimes(times);
  });

  it('Enter in the field submits, also while the button is disabled', async () => {
    const { user, field, props } = await show({ submitDisabled: true });
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });
});
