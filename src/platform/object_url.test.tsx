/*
 * Tests how `useObjectUrl` creates, shares and gives back blob addresses, with both `URL`
 * functions replaced by mocks. Addresses are numbered from 1 in each test, so 'blob:made-2' means
 * a second one was created. Clean-ups queue the giving back as a microtask, so tests await
 * `settle` before checking it.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNUSED_OBJECT_URL_MS, useObjectUrl } from './object_url';

let made = 0;
const createObjectURL = vi.fn(() => `blob:made-${++made}`);
const revokeObjectURL = vi.fn();

beforeEach(() => {
  made = 0;
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  // The mocks are written onto the existing `URL` object, so it still works as a constructor.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Picture({
  blob,
  testId = 'picture',
}: {
  readonly blob?: Blob;
  readonly testId?: string;
}): ReactNode {
  const url = useObjectUrl(blob);
  return <img alt="" data-testid={testId} src={url} />;
}

function Recording({
  blob,
  seen,
}: {
  readonly blob: Blob;
  readonly seen: (string | undefined)[];
}): ReactNode {
  seen.push(useObjectUrl(blob));
  return null;
}

/** A drawing that never reaches the screen, yet asks for the address. */
function NeverShown({ blob }: { readonly blob: Blob }): ReactNode {
  // The address is made while drawing, but the thrown promise never settles, so the drawing is
  // never committed, its effect never runs and the view count stays 0.
  useObjectUrl(blob);
  throw new Promise(() => undefined);
}

const srcOf = (view: ReturnType<typeof render>, testId = 'picture') =>
  view.getByTestId(testId).getAttribute('src');

/** Lets the microtasks of the last commit's clean-ups run. */
const settle = () => act(() => Promise.resolve());

describe('useObjectUrl', () => {
  it('has the address in the first drawing of the picture', () => {
    const seen: (string | undefined)[] = [];
    render(<Recording blob={new Blob(['a'])} seen={seen} />);
    // A single entry shows two things: the address was there at once, and no second drawing was
    // needed to get it.
    expect(seen).toEqual(['blob:made-1']);
  });

  it('shares one address among the views of a blob and gives it back with the last of them', async () => {
    const blob = new Blob(['a']);
    const view = render(
      <>
        <Picture blob={blob} testId="first" />
        <Picture blob={blob} testId="second" />
      </>,
    );
    expect(srcOf(view, 'first')).toBe('blob:made-1');
    expect(srcOf(view, 'second')).toBe('blob:made-1');
    // One view is left, so the count is not 0 when the queued check runs and the address stays.
    view.rerender(<Picture blob={blob} testId="first" />);
    await settle();
    expect(revokeObjectURL).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:made-1');
  });

  it('gives the old address back when the view changes blob, and none without a blob', async () => {
    const view = render(<Picture blob={new Blob(['a'])} />);
    view.rerender(<Picture blob={new Blob(['b'])} />);
    await settle();
    expect(srcOf(view)).toBe('blob:made-2');
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:made-1');
    // Without a blob the hook returns `undefined`, and React then leaves the `src` attribute out,
    // hence the null below.
    view.rerender(<Picture />);
    await settle();
    expect(srcOf(view)).toBeNull();
    expect(revokeObjectURL).toHaveBeenLastCalledWith('blob:made-2');
  });

  it('keeps the address of a view that is drawn anew at once', async () => {
    const blob = new Blob(['a']);
    const view = render(<Picture key="one" blob={blob} />);
    // The changed key makes React unmount one view and mount another. The count goes from 1 to 0
    // and back to 1 before the queued check runs, so nothing is revoked.
    view.rerender(<Picture key="two" blob={blob} />);
    await settle();
    expect(srcOf(view)).toBe('blob:made-1');
    expect(revokeObjectURL).not.toHaveBeenCalled();
  });

  it('gives back an address no view took, and draws a new one for a view that comes later', async () => {
    // Must come before the drawing, because the timer for unused addresses starts when the address
    // is made.
    vi.useFakeTimers();
    const blob = new Blob(['a']);
    render(<NeverShown blob={blob} />);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(UNUSED_OBJECT_URL_MS);
    expect(revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:made-1');
    // Giving the address back also removed the blob's entry, so the same blob gets a new address
    // instead of the revoked one.
    const view = render(<Picture blob={blob} />);
    await settle();
    expect(srcOf(view)).toBe('blob:made-2');
  });
});
