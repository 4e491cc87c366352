/*
 * Tests signing out through a whole page frame: the drawer is opened, its sign-out item tapped and
 * the confirmation answered with either button. Each test gets fresh cubits and an initializer
 * whose re-initialisation is a mock, so the calls can be checked without running the start-up. A
 * shared helper brings the test to the open dialog; spies on the user cubit are set before it, on
 * the same instance that the rendered tree uses.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitializerCubit } from '../../core/initializer/initializer_cubit';
import { CurrentUserModel } from '../../model/user/current_user_model';
import type { AnyCubit } from '../../platform/cubit/cubit';
import { tr } from '../../platform/localization';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { shellCubits } from '../../testing/shell_cubits';
import { UserCubit } from '../../user/user_cubit';
import { AppPageLayout } from '../app_page_layout/app_page_layout';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import '../app_page_layout/page_end_drawer';
import './nav_drawer';

let shell: ReturnType<typeof shellCubits>;
let initializer: InitializerCubit & { reInitialize: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  captureLogs();
  shell = shellCubits();
  // Only the re-initialisation is asked of the initializer here.
  initializer = Object.assign(Object.create(InitializerCubit.prototype), {
    reInitialize: vi.fn(async () => {}),
    // Object.create skips the constructor, so the object passes as an InitializerCubit without
    // having been set up; this own close keeps the prototype's from running on it.
    close: async () => {},
  });
});

afterEach(async () => {
  await shell.close();
});

/**
 * The sign-in must come before the tap on the sign-out item, because the drawer shows that item
 * only for a signed-in user. The helper returns once the dialog's question is on screen.
 */
async function openSignOut() {
  const Splash = defineRoutePage({ name: 'SplashRoute', build: () => <p data-testid="splash">splash</p> });
  const rendered = await renderWidget(
    <AppPageLayout backgroundColor="garvik.listBackground" body={<p>Sadržaj</p>} />,
    {
      cubits: [...shell.cubits, initializer as AnyCubit],
      router: { routes: [route({ page: Splash, path: '/splash' })] },
    },
  );
  await act(async () => shell.signIn(new CurrentUserModel({ id: 10, username: 'marko' })));
  await rendered.user.click(screen.getByTestId('pull_tab'));
  await rendered.user.click(await screen.findByTestId('header_user_logout_button'));
  await screen.findByText(tr('Da li ste sigurni?'));
  return rendered;
}

/**
 * Anchored at both ends, so that a button whose name merely contains these letters does not match;
 * the case is ignored.
 */
const noButton = () => screen.getByRole('button', { name: new RegExp(`^${tr('Ne')}$`, 'i') });
/**
 * Picks the instance that openSignOut hands to the rendered tree, so a spy set on it sees the call
 * made from the drawer.
 */
const userCubit = () => shell.cubits.find((cubit) => cubit instanceof UserCubit) as UserCubit;

describe('LogoutButton.onTap', () => {
  it('asks "Da li ste sigurni?" with "Ne" and "Da"', async () => {
    await openSignOut();
    const dialog = screen.getByText(tr('Da li ste sigurni?')).closest('[role="dialog"]') as HTMLElement;
    expect(dialog).toHaveTextContent(tr('Da li ste sigurni?'));
    expect(dialog).toHaveTextContent(tr('Da li ste sigurni da želite da se izlogujete?'));
    expect(noButton()).toBeVisible();
    expect(screen.getByTestId('logout_confirm_button')).toHaveTextContent(new RegExp(`^${tr('Da')}$`, 'i'));
  });

  it('"Ne" keeps the user signed in and the stack as it was', async () => {
    const logout = vi.spyOn(userCubit(), 'logout');
    const { user, router } = await openSignOut();
    await user.click(noButton());
    await waitFor(() => expect(screen.queryByText(tr('Da li ste sigurni?'))).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(initializer.reInitialize).not.toHaveBeenCalled();
    // Only the page that the test rendered is left, so the answer removed the dialog and nothing
    // else.
    expect(router.stack.map((entry) => entry.name)).toEqual(['WidgetUnderTestRoute']);
  });

  it('"Da" signs out, runs the start-up again and restarts at the splash screen', async () => {
    const order: string[] = [];
    // The mock replaces the sign-out and merely records its turn, so the user state does not
    // change here.
    vi.spyOn(userCubit(), 'logout').mockImplementation(async () => {
      order.push('logout');
    });
    initializer.reInitialize.mockImplementation(async () => {
      order.push('reInitialize');
    });
    const { user, router } = await openSignOut();
    await user.click(screen.getByTestId('logout_confirm_button'));
    // Replacing the stack is the last step of the sign-out, so once the splash stands there alone
    // both earlier calls have been recorded.
    await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']));
    expect(order).toEqual(['logout', 'reInitialize']);
  });
});
