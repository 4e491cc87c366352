/*
 * Exercises `lazyPage` and `PageFamily` from the first showing of a page to its repeat showing,
 * failed load, retry and fetch ahead. Two ways of rendering carry the meaning of the checks:
 * `renderPage` waits for code that is still on its way, whereas a bare `render` followed by a
 * synchronous query passes only if the page is drawn without waiting. Loaders are either settled
 * by hand through `controlledLoader` or settle by themselves, and the call counts on the mocks
 * tell a reused load from a new one.
 */
import { useTheme } from '@mui/material/styles';
import { act, type RenderResult, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appThemeData } from '../config/app_theme_data';
import { Cubit } from '../platform/cubit/cubit';
import { CubitProvider } from '../platform/cubit/cubit_react';
import { withWrappedRoute } from '../platform/router/route_wrapper';
import { captureLogs } from '../testing/log_capture';
import { AppThemeProvider } from '../widgets/common/theme/theme_classes';
import { PageErrorBoundary } from '../widgets/page_error_boundary/page_error_boundary';
import { lazyPage, PageFamily } from './lazy_page';

interface ProbeProps {
  readonly label: string;
}

function ProbePage({ label }: ProbeProps): ReactNode {
  return <p data-testid="probe_page">{label}</p>;
}

/** A page that shows what of the toolkit's theme it stands in. */
function ThemedPage(): ReactNode {
  // Outside the toolkit's theme layer this hook gives MUI's default theme, which has no `garvik`
  // palette. The optional access below then leaves the attribute out instead of throwing, so a
  // missing layer shows up as a failed comparison.
  const theme = useTheme();
  return (
    <p
      data-testid="themed_page"
      data-blue={theme.palette.garvik?.blue}
      data-font={theme.typography.fontFamily}
    />
  );
}

/** A page's state holder that notes its start, where a page's cubit begins its loads. */
class PageStateCubit extends Cubit<number> {
  starts = 0;
  constructor() {
    super(0);
    // Counting here and not in the constructor keeps holders that were merely constructed apart
    // from those that were started.
    this.whenStarted(() => {
      this.starts += 1;
    });
  }
}

/** A page with a state holder of its own that shows a child page, as a page of a nested router does. */
function StatefulParentPage(props: {
  readonly label: string;
  /**
   * Filled by the page itself and read by the test, so it also holds the cubits of renders that
   * React threw away.
   */
  readonly made: PageStateCubit[];
  readonly child: ComponentType<ProbeProps>;
}): ReactNode {
  const Child = props.child;
  return (
    <CubitProvider
      create={() => {
        const cubit = new PageStateCubit();
        props.made.push(cubit);
        return cubit;
      }}
    >
      <Child label={props.label} />
    </CubitProvider>
  );
}

/** Gives `value` a little later, as a loader of code does. */
function later<T>(value: T): Promise<T> {
  // A timer, unlike an already resolved promise, settles in a later turn of the event loop, so a
  // page given this way really has to wait.
  return new Promise((resolve) => setTimeout(() => resolve(value), 10));
}

/**
 * Renders inside an awaited `act`: a page that waits for its code there is shown again once the
 * code arrives (a suspension outside an awaited `act` is not retried in tests).
 */
async function renderPage(ui: ReactNode): Promise<RenderResult> {
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(ui);
  });
  // The assertion holds because `act` has awaited the callback that assigns `result`; had `render`
  // thrown, the await above would have thrown first.
  return result!;
}

/** A loader whose answer the test gives when it wants. */
function controlledLoader<P>() {
  // One entry per call of the loader, in call order: `calls[0]` answers the first load and
  // `calls[1]` the one after a retry. An index is valid only once that call has been made.
  const calls: { resolve: (page: ComponentType<P>) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyPage', () => {
  beforeEach(() => {
    // React reports the errors that a boundary catches on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows nothing until the page’s code is there, then the page with its props', async () => {
    const { load, calls } = controlledLoader<ProbeProps>();
    const Page = lazyPage('ProbePage', load);
    const { container } = await renderPage(<Page label="first" />);
    expect(container).toBeEmptyDOMElement();
    // The load has begun although nothing is drawn yet: rendering the lazy component calls the
    // loader, and the empty container is the `null` fallback of its Suspense.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0]!.resolve(ProbePage));
    expect(screen.getByTestId('probe_page')).toHaveTextContent('first');
  });

  it('puts the page in place of its load as an ordinary update once the code is there', async () => {
    const { load, calls } = controlledLoader<ProbeProps>();
    const Page = lazyPage('ProbePage', load);
    const { container } = await renderPage(<Page label="first" />);
    expect(container).toBeEmptyDOMElement();

    // Outside an act, as in the browser: a suspended part let through by its retry would wait for
    // the retry's throttle (a timer, held here), an ordinary update is drawn at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The `finally` gives the real `setTimeout` back even when the check fails; a timer left
    // frozen would stall later tests that use `later`.
    try {
      calls[0]!.resolve(ProbePage);
      // `setImmediate` is not among the faked timers, so each turn lets promises and React's
      // scheduled work go on. The loop stops as soon as the page appears, and after 20 turns at
      // the latest, so a page held back by the frozen timer fails the check instead of hanging the
      // test.
      for (let turn = 0; turn < 20 && screen.queryByTestId('probe_page') === null; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(screen.getByTestId('probe_page')).toHaveTextContent('first');
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds the page at once once its code is loaded, without loading it again', async () => {
    const load = vi.fn(async () => ProbePage);
    const Page = lazyPage('ProbePage', load);
    const first = await renderPage(<Page label="first" />);
    expect(await screen.findByTestId('probe_page')).toHaveTextContent('first');
    // Unmounting drops the state of the first showing, so the next one chooses its component
    // afresh and finds `code.loaded` set.
    first.unmount();

    // Not inside an awaited act: the page must be there at once.
    render(<Page label="second" />);
    expect(screen.getByTestId('probe_page')).toHaveTextContent('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once for pages shown at the same time', async () => {
    const { load, calls } = controlledLoader<ProbeProps>();
    const Page = lazyPage('ProbePage', load);
    await renderPage(
      <>
        <Page label="a" />
        <Page label="b" />
      </>,
    );
    // One answer serves both showings: they share a single `PageCode`, whose current lazy
    // component calls the loader once, and each showing has its own callback in the `waiting` set.
    await act(async () => calls[0]!.resolve(ProbePage));
    expect(screen.getAllByTestId('probe_page').map((element) => element.textContent)).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the wrapper that the loaded page supplies around itself', async () => {
    const Wrapped = withWrappedRoute(ProbePage, (props: ProbeProps, page: ReactNode) => (
      <section data-testid="probe_providers" data-label={props.label}>
        {page}
      </section>
    ));
    const Page = lazyPage('ProbePage', async () => Wrapped);
    await renderPage(<Page label="wrapped" />);
    const providers = await screen.findByTestId('probe_providers');
    expect(providers).toHaveAttribute('data-label', 'wrapped');
    // Being present is not enough: the page must lie inside the section, which shows that the
    // wrapper was applied around it with the page's own props.
    expect(providers).toContainElement(screen.getByTestId('probe_page'));
  });

  it("stands the loaded page in the toolkit's theme made from the app's", async () => {
    const Page = lazyPage('ThemedPage', async () => ThemedPage);
    await renderPage(
      <AppThemeProvider value={appThemeData('light', 'en')}>
        <Page />
      </AppThemeProvider>,
    );
    const page = await screen.findByTestId('themed_page');
    expect(page.dataset.blue).toBe(appThemeData('light', 'en').palette.garvik.blue);
    expect(page.dataset.font).toBe(appThemeData('light', 'en').typography.fontFamily);
  });

  it('logs a failed load, shows the failure with the retry, and asks for the code again on retry', async () => {
    const logs = captureLogs();
    const { load, calls } = controlledLoader<ProbeProps>();
    const Page = lazyPage('ProbePage', load);
    await renderPage(
      <PageErrorBoundary routeName="ProbeRoute">
        <Page label="first" />
      </PageErrorBoundary>,
    );
    // The rejection runs through the catch in `attempt`, which logs it, puts a new lazy component
    // in `current` and throws again, so that the error reaches the boundary.
    await act(async () => calls[0]!.reject(new Error('chunk missing')));
    expect(screen.getByRole('alert')).toHaveTextContent('Nešto nije u redu');
    expect(logs).toContainEqual({
      level: 'e',
      message: 'lazyPage: Failed to load ProbePage: Error: chunk missing',
    });
    // Still one call: the replacement made after the failure is idle until something renders it.
    expect(load).toHaveBeenCalledTimes(1);

    // The retry mounts the page anew, so its initial state picks up the replacement in `current`,
    // and rendering that calls the loader a second time. Without the new mount the page would keep
    // the failed lazy component, whose error React remembers.
    await act(async () => screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }).click());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(ProbePage));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('probe_page')).toHaveTextContent('first');
  });

  it('treats a loader that throws at once like a failed load', async () => {
    const logs = captureLogs();
    // The loader is called inside an async function, which turns this synchronous throw into a
    // rejection, so it takes the same path as a load that fails later.
    const Page = lazyPage<ProbeProps>('ProbePage', () => {
      throw new Error('no loader');
    });
    await renderPage(
      <PageErrorBoundary routeName="ProbeRoute">
        <Page label="first" />
      </PageErrorBoundary>,
    );
    // An empty awaited `act` lets pending promise and React work finish before the synchronous
    // queries below.
    await act(async () => {});
    expect(screen.getByRole('alert')).toBeVisible();
    expect(logs.map((log) => log.message)).toContain('lazyPage: Failed to load ProbePage: Error: no loader');
  });

  it('makes the other pages of a family ready with the first, so a child page never waits', async () => {
    const family = new PageFamily();
    // Both loaders read from this one promise, as two pages exported by the same module would.
    const module = Promise.resolve({ Child: ProbePage, Parent: ProbePage });
    const childLoad = vi.fn(() => module.then((m) => m.Child));
    // A page joins its family when `lazyPage` is called, not when it is shown, so `Child` must be
    // made before `Parent` loads to be warmed with it.
    const Child = lazyPage('Child', childLoad, family);
    const Parent = lazyPage('Parent', () => module.then((m) => m.Parent), family);
    const parent = await renderPage(<Parent label="parent" />);
    expect(await screen.findByTestId('probe_page')).toHaveTextContent('parent');
    parent.unmount();

    // Never shown before, and not inside an awaited act: the child must be there at once.
    render(<Child label="child" />);
    expect(screen.getByTestId('probe_page')).toHaveTextContent('child');
    // That single call came from `warmOthers` while the parent was loading; the child's own
    // showing used the kept page.
    expect(childLoad).toHaveBeenCalledTimes(1);
  });

  it('makes the pages of a family brought along ready too, from their own code', async () => {
    const steps = new PageFamily();
    // The link goes one way: loading a page of `flow` also warms `steps`, while `steps` knows
    // nothing of `flow`.
    const flow = new PageFamily([steps]);
    const stepLoad = vi.fn(async () => ProbePage);
    const Step = lazyPage('Step', stepLoad, steps);
    const Flow = lazyPage('Flow', async () => ProbePage, flow);
    const flowView = await renderPage(<Flow label="flow" />);
    expect(await screen.findByTestId('probe_page')).toHaveTextContent('flow');
    flowView.unmount();

    render(<Step label="step" />);
    expect(screen.getByTestId('probe_page')).toHaveTextContent('step');
    expect(stepLoad).toHaveBeenCalledTimes(1);

    // Nothing brings the flow along with the steps.
    const otherFlowLoad = vi.fn(async () => ProbePage);
    // The returned page is not needed; the call is made to register its loader in `flow`, where a
    // warm-up in the wrong direction would reach it.
    lazyPage('OtherFlow', otherFlowLoad, flow);
    await steps.warmAll();
    expect(otherFlowLoad).not.toHaveBeenCalled();
  });

  it('fetches a family ahead of its first showing, so its pages never wait', async () => {
    const family = new PageFamily();
    const load = vi.fn(async () => ProbePage);
    const Page = lazyPage('ProbePage', load, family);
    await family.warmAll();
    render(<Page label="ready" />);
    expect(screen.getByTestId('probe_page')).toHaveTextContent('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches one page ahead of its first showing, which then shows at once without loading again', async () => {
    const load = vi.fn(async () => ProbePage);
    const Page = lazyPage('ProbePage', load);
    await Page.warm();
    // The second call finds `loaded` set and returns a resolved promise, so the count stays at 1
    // through two warm-ups and one showing.
    await Page.warm();
    render(<Page label="ready" />);
    expect(screen.getByTestId('probe_page')).toHaveTextContent('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a page whose fetch ahead failed load its code again when it shows', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<ProbeProps>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => later(ProbePage));
    const Page = lazyPage('ProbePage', load);
    // `warm` swallows the failure and clears `warming`, leaving `loaded` unset. The showing below
    // therefore goes through the lazy component, which makes 2 calls: the failed warm-up and the
    // successful load.
    await expect(Page.warm()).resolves.toBeUndefined();
    await renderPage(<Page label="after" />);
    expect(await screen.findByTestId('probe_page')).toHaveTextContent('after');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts one state holder of a page whose child page still waits for its code, and closes it', async () => {
    const made: PageStateCubit[] = [];
    // Neither page is given a family, so nothing warms the child ahead and it still has to wait
    // when the parent first renders it.
    const Child = lazyPage('Child', () => later(ProbePage));
    const Parent = lazyPage('Parent', () => later(StatefulParentPage));
    const view = await renderPage(<Parent label="inner" made={made} child={Child} />);
    // The child's load starts only when the parent renders, so the two 10 ms waits follow one
    // another; the timeout leaves room beyond the default of one second.
    expect(await screen.findByTestId('probe_page', {}, { timeout: 2000 })).toHaveTextContent('inner');
    // The renders thrown away while the child's code came made holders that never started.
    const started = made.filter((cubit) => cubit.starts > 0);
    expect(started).toHaveLength(1);
    expect(started[0]!.starts).toBe(1);
    // Checked while the page is still shown, so that the closed state found at the end can be put
    // down to the unmount.
    expect(started[0]!.isClosed).toBe(false);

    view.unmount();
    // Gives work left over from the unmount a chance to run before `isClosed` is read.
    await act(async () => {});
    expect(started[0]!.isClosed).toBe(true);
  });
});
