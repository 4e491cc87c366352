/*
 * Exercises the boundary with pages that throw on demand, first alone and then around the pages of
 * a real router. The failing pages read a Failure object that the test keeps and changes between
 * clicks, so one mounted tree can go from working to failing and back. Captured logs show that
 * each caught failure is reported under its route name.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { MemoryRouterHistory } from '../../platform/router/memory_router_history';
import { RootStackRouter } from '../../platform/router/root_stack_router';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import type { RoutePageFrame } from '../../platform/router/router_context';
import { RouterRoot } from '../../platform/router/router_root';
import { useRouter } from '../../platform/router/use_router';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { PageErrorBoundary } from './page_error_boundary';

/** What a test page throws while it renders; nothing while `error` is absent. */
interface Failure {
  /**
   * Writable on purpose: a change here causes no render by itself and takes effect the next time
   * the page renders.
   */
  error?: unknown;
}

function FailingPage({ failure }: { readonly failure: Failure }) {
  if (failure.error !== undefined) throw failure.error;
  return <p>Sadržaj stranice</p>;
}

/** A page with its own state, to see that a retry builds the page anew. */
function CountingPage({ failure }: { readonly failure: Failure }) {
  const [count, setCount] = useState(0);
  // Thrown after useState, so a page that has already counted clicks can still fail on a later
  // render.
  if (failure.error !== undefined) throw failure.error;
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Klikova: {count}
    </button>
  );
}

/**
 * build only returns the element; the error is thrown when FailingPage renders, which happens
 * inside the boundary the frame puts around the page.
 */
const Broken = defineRoutePage({
  name: 'BrokenRoute',
  build: () => <FailingPage failure={{ error: new Error('x') }} />,
});
function Start() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(Broken())}>
      Otvori
    </button>
  );
}

const StartRoute = defineRoutePage({ name: 'StartRoute', build: () => <Start /> });

const retryText = { sr: 'POKUŠAJTE PONOVO', en: 'TRY AGAIN' } as const;

describe('PageErrorBoundary', () => {
  let logs: ReturnType<typeof captureLogs>;

  // Logs are captured anew for each test, so one test's failures cannot satisfy another's
  // expectations.
  beforeEach(() => {
    logs = captureLogs();
    // React reports every error a boundary catches on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a failure the back end explained: its text as it came',
      new ApiRequestError('Oglas je uklonjen'),
      'sr',
      'Oglas je uklonjen',
    ],
    [
      'any other failure: the fallback, translated',
      new TypeError('ad is undefined'),
      'sr',
      'Nešto nije u redu',
    ],
    ['any other failure in English', new Error('boom'), 'en', 'Something went wrong'],
  ] as const)(
    'shows %s, the retry, and logs the failure with the route',
    async (_name, error, locale, text) => {
      await renderWidget(
        <PageErrorBoundary routeName="SellerRoute">
          <FailingPage failure={{ error }} />
        </PageErrorBoundary>,
        { locale },
      );
      // toHaveTextContent matches a substring, which matters because the alert also contains the
      // retry button's text.
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: retryText[locale] })).toBeVisible();
      expect(screen.queryByText('Sadržaj stranice')).toBeNull();
      expect(logs).toContainEqual({
        level: 'e',
        message: `PageErrorBoundary.componentDidCatch: SellerRoute failed: ${String(error)}`,
      });
    },
  );

  it('builds the page anew on retry, with fresh state, and fails again on a second failure', async () => {
    const failure: Failure = {};
    const { user } = await renderWidget(
      <PageErrorBoundary routeName="HomeRoute">
        <CountingPage failure={failure} />
      </PageErrorBoundary>,
    );
    // Raises the count to 1 so that a fresh page, back at 0, can be told from one that kept its
    // state.
    await user.click(screen.getByRole('button', { name: 'Klikova: 0' }));
    expect(screen.getByRole('button', { name: 'Klikova: 1' })).toBeVisible();

    // A later render fails (the click moves the page to a new render that throws).
    failure.error = new Error('first');
    // The click sets the count to 2, and it is the render this causes that throws.
    await user.click(screen.getByRole('button', { name: 'Klikova: 1' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Nešto nije u redu');

    // A retry while the page still fails shows the failure again.
    failure.error = new Error('second');
    // Retry clears the boundary's error and raises attempt from 0 to 1; the newly mounted page
    // throws again, so the boundary catches a second failure.
    await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(screen.getByRole('alert')).toBeVisible();

    failure.error = undefined;
    await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The count is back at 0 because the failed page was unmounted and attempt, now 2, keys a new
    // one.
    expect(screen.getByRole('button', { name: 'Klikova: 0' })).toBeVisible();
    // Two entries for two failures: the successful retry adds none, and the order follows the
    // clicks.
    expect(logs.filter((log) => log.level === 'e').map((log) => log.message)).toEqual([
      'PageErrorBoundary.componentDidCatch: HomeRoute failed: Error: first',
      'PageErrorBoundary.componentDidCatch: HomeRoute failed: Error: second',
    ]);
  });

  it('keeps the failure to its own route page when it frames every page of a router', async () => {
    const router = new RootStackRouter({
      routes: [route({ page: StartRoute, path: '/' }), route({ page: Broken, path: '/broken' })],
    });
    // Wrapping happens per page, so each page gets its own boundary and error state; a page
    // without a name is logged as ModalRoute.
    const frame: RoutePageFrame = (page, data) => (
      <PageErrorBoundary routeName={data.name ?? 'ModalRoute'}>{page}</PageErrorBoundary>
    );
    render(
      <RouterRoot
        router={router}
        history={new MemoryRouterHistory('/')}
        animations={false}
        pageFrame={frame}
      />,
    );
    // The start page has to be in place before its button can be looked up.
    await act(() => router.started);
    await act(async () => {
      screen.getByRole('button', { name: 'Otvori' }).click();
    });
    // A failed render does not undo the navigation: the broken page stays current until it is
    // popped.
    expect(router.current?.name).toBe('BrokenRoute');
    expect(screen.getByRole('alert')).toHaveTextContent('Nešto nije u redu');
    expect(logs).toContainEqual({
      level: 'e',
      message: 'PageErrorBoundary.componentDidCatch: BrokenRoute failed: Error: x',
    });
    // The page below is untouched: popping the failed page shows it again.
    await act(async () => {
      // Popping removes the failed page along with its boundary, so the error view goes without a
      // retry.
      router.maybePop();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Otvori' })).toBeVisible();
  });
});
