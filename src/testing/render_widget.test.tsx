/*
 * Exercises renderWidget through small views: a counter fed by a cubit, and two buttons that push
 * routes. The cases cover the locale's texts, cubits given as instances or specs, the theme, and
 * navigation on memory history. Each one renders a view, acts on it where needed, and checks what
 * is on screen, with the cubit, router or history checked as well where it matters.
 */
import Box from '@mui/material/Box';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellerRoute } from '../core/routing/app_router.gr';
import { Cubit } from '../platform/cubit/cubit';
import { useCubit } from '../platform/cubit/cubit_provider';
import { useCubitState } from '../platform/cubit/use_cubit_state';
import { tr } from '../platform/localization';
import { route } from '../platform/router/route_config';
import { defineRoutePage } from '../platform/router/route_page';
import { useRouter } from '../platform/router/use_router';
import { placeholderRoute, renderWidget, WIDGET_UNDER_TEST_ROUTE } from './render_widget';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

function Counter() {
  const cubit = useCubit(CounterCubit);
  // The selector returns the whole state, so each new number re-renders the button.
  const count = useCubitState(cubit, (state) => state);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      {tr('POKUŠAJTE PONOVO')} {count}
    </button>
  );
}

/**
 * Defined once at module level because the pushed route and the table entry must use the same key.
 */
const NextRoute = defineRoutePage({ name: 'NextRoute', build: () => <p>Sljedeća</p> });

function OpenSeller() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(SellerRoute({ username: 'auto-centar' }))}>
      Prodavac
    </button>
  );
}

function OpenNext() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(NextRoute())}>
      Dalje
    </button>
  );
}

describe('renderWidget', () => {
  it.each([
    ['sr', 'POKUŠAJTE PONOVO'],
    ['en', 'TRY AGAIN'],
    ['ru', 'ПОПРОБУЙТЕ СНОВА'],
  ] as const)(
    'shows the texts of the %s locale and drives the view through user-event',
    async (locale, text) => {
      // Starting at 4 rather than the default 0 shows that the view reads this very instance; one
      // click must then give 5 both on screen and in the cubit.
      const cubit = new CounterCubit(4);
      const { user } = await renderWidget(<Counter />, { locale, cubits: [cubit] });
      await user.click(screen.getByRole('button', { name: `${text} 4` }));
      expect(screen.getByRole('button', { name: `${text} 5` })).toBeVisible();
      expect(cubit.state).toBe(5);
      // An instance passed in belongs to the test, so the test closes it.
      await cubit.close();
    },
  );

  it('creates the cubits given by specs, later ones reading earlier ones', async () => {
    await renderWidget(<Counter />, {
      cubits: [
        { create: () => new CounterCubit(1) },
        { create: (read) => new CounterCubit(read(CounterCubit).state + 10) },
      ],
    });
    // The second spec reads the first cubit's 1 and adds 10. Seeing 11 also proves that the view
    // gets the inner of two cubits of one class; the outer would show 1.
    expect(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO 11' })).toBeVisible();
  });

  it('gives the view the app theme, kit colours included', async () => {
    await renderWidget(
      <>
        <Box data-testid="colours" sx={{ color: 'garvik.grey', bgcolor: 'garvik.lightFill' }} />
        <Box data-testid="text" sx={{ typography: 'bodySmall' }} />
      </>,
    );
    // The palette keys resolve to colours only if the app's theme reaches sx. The browser form of
    // #666 is rgb(102, 102, 102), and of #eee rgb(238, 238, 238).
    expect(screen.getByTestId('colours')).toHaveStyle({
      color: 'rgb(102, 102, 102)',
      backgroundColor: 'rgb(238, 238, 238)',
    });
    expect(screen.getByTestId('text')).toHaveStyle({ fontSize: '12px', fontWeight: '300' });
  });

  it('shows the view as a route page whose navigation the test can follow', async () => {
    const { user, router, history } = await renderWidget(<OpenNext />, {
      router: { path: '/start', routes: [route({ page: NextRoute, path: '/next' })] },
    });
    // Checked before the click, so the later route name proves a move and not just the starting
    // state.
    expect(router.current?.name).toBe(WIDGET_UNDER_TEST_ROUTE);
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    expect(router.current?.name).toBe('NextRoute');
    expect(screen.getByText('Sljedeća')).toBeVisible();
    expect(history.path).toBe('/next');
  });

  it('stands a placeholder for an app route key whose page the test leaves out', async () => {
    const { user, history } = await renderWidget(<OpenSeller />, {
      router: { routes: [placeholderRoute(SellerRoute, '/user/:username')] },
    });
    await user.click(screen.getByRole('button', { name: 'Prodavac' }));
    // The username must arrive twice: as an argument on the placeholder, and in the address, where
    // it fills ":username".
    expect(screen.getByTestId('route_SellerRoute_args')).toHaveTextContent('auto-centar');
    expect(history.path).toBe('/user/auto-centar');
  });
});
