/*
 * These tests render the network picture with loaders they supply, so no request leaves the test,
 * and look at the resulting element and at how often the loader ran. Loading goes through the
 * shared svgCache: a view that finds its address there skips the loader, and a successful load
 * writes to it. Most tests therefore follow the same order: render, flush so that the load's
 * callbacks reach state, then assert or render again.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorExtension } from '../../core/extensions/color_extension';
import { renderWidget } from '../../testing/render_widget';
import { AppNetworkSvg } from './app_network_svg';
import { svgCache } from './images/svg_cache';

/**
 * The onload attribute and the script element make it visible how the picture is drawn: as page
 * markup they would appear as svg and script nodes, inside an image source they are only encoded
 * text.
 */
const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><rect width="10" height="10"/></svg>';

/**
 * A promise settled by hand, so that a test can act while a load is still running. The Promise
 * constructor runs its callback at once, so both functions are assigned before the return, which
 * is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The empty async act lets settled promises run their callbacks and React apply the state they
 * set; without it the assertions would still see the empty box.
 */
const flush = () => act(async () => {});

describe('AppNetworkSvg', () => {
  // The cache belongs to the module and outlives a test. Two tests here use car.svg, and an entry
  // left by one would keep the other from calling its loader.
  beforeEach(() => svgCache.clear());

  it('draws a downloaded picture as an image, never as markup in the page', async () => {
    const loader = vi.fn(async () => new TextEncoder().encode(HOSTILE_SVG));
    const { container } = await renderWidget(
      <AppNetworkSvg url="https://img.test/icons/car.svg" width={24} height={24} loader={loader} />,
    );
    await flush();
    const picture = screen.getByTestId('app_network_svg');
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(container.querySelector('script, svg')).toBeNull();
  });

  it('tints through a mask of the picture in the filter colour', async () => {
    const loader = async () => new TextEncoder().encode(HOSTILE_SVG);
    await renderWidget(
      <AppNetworkSvg
        url="https://img.test/icons/car.svg"
        colorFilter={ColorExtension.toColorFilter('#1070D1')}
        width={20}
        height={20}
        loader={loader}
      />,
    );
    await flush();
    const picture = screen.getByTestId('app_network_svg');
    expect(picture.tagName).toBe('SPAN');
    expect(picture).toHaveAttribute('data-color', '#1070D1');
    // The mask only cuts the shape; the colour is the span's background. The hex pairs 10, 70 and
    // D1 are 16, 112 and 209 in decimal.
    expect(getComputedStyle(picture).backgroundColor).toBe('rgb(16, 112, 209)');
  });

  it('loads an address once when the first load ended before the second view was made', async () => {
    const loader = vi.fn(async () => new TextEncoder().encode('<svg/>'));
    const url = 'https://img.test/icons/once.svg';
    const { rerender } = await renderWidget(<AppNetworkSvg url={url} loader={loader} />);
    await flush();
    rerender(
      <>
        <AppNetworkSvg url={url} loader={loader} />
        <AppNetworkSvg url={url} loader={loader} />
      </>,
    );
    await flush();
    // An added view reads the cache when its state is first created, finds the bytes stored by the
    // first load and leaves its effect early, so the count stays at 1.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('app_network_svg')).toHaveLength(2);
  });

  it('lets each view load when the second is made while the first load still runs', async () => {
    const pending = deferred<Uint8Array>();
    const loader = vi.fn(() => pending.promise);
    const url = 'https://img.test/icons/twice.svg';
    await renderWidget(
      <>
        <AppNetworkSvg url={url} loader={loader} />
        <AppNetworkSvg url={url} loader={loader} />
      </>,
    );
    // The cache holds finished pictures, not running loads. Both views miss it on creation and
    // each calls the loader; the one shared promise then fills both.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('app_network_svg_empty')).toHaveLength(2);
    pending.resolve(new TextEncoder().encode('<svg/>'));
    await flush();
    expect(screen.getAllByTestId('app_network_svg')).toHaveLength(2);
  });

  it.each([
    ['the load fails', () => Promise.reject(new Error('offline'))],
    ['the load gives nothing', () => Promise.resolve(undefined)],
  ])(
    'when %s: shows the error view, caches nothing, and a later view tries again',
    async (_name, failing) => {
      const loader = vi.fn(failing);
      const url = 'https://img.test/icons/broken.svg';
      const { rerender } = await renderWidget(
        <AppNetworkSvg url={url} loader={loader} errorBuilder={() => <span>no picture</span>} />,
      );
      await flush();
      expect(screen.getByText('no picture')).toBeInTheDocument();
      expect(svgCache.has(url)).toBe(false);
      // The new key forces a fresh view. The old one would keep its failed state, and its effect
      // would not run again because neither its source nor its picture changed.
      rerender(<AppNetworkSvg key="again" url={url} loader={loader} />);
      await flush();
      expect(loader).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps its first picture when given another address', async () => {
    const loader = vi.fn(async () => new TextEncoder().encode('<svg/>'));
    const { rerender } = await renderWidget(<AppNetworkSvg url="https://img.test/a.svg" loader={loader} />);
    await flush();
    rerender(<AppNetworkSvg url="https://img.test/b.svg" loader={loader} />);
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    // The view stores address and loader in state on its first render, so the new url prop changes
    // neither the picture nor data-url.
    expect(screen.getByTestId('app_network_svg')).toHaveAttribute('data-url', 'https://img.test/a.svg');
  });

  it('does nothing more when the view is gone before its load completes', async () => {
    const pending = deferred<Uint8Array>();
    const { unmount } = await renderWidget(
      <AppNetworkSvg url="https://img.test/late.svg" loader={() => pending.promise} />,
    );
    // Unmounting runs the effect's cleanup, which clears its live flag. The late bytes are then
    // dropped before the line that would write them to the cache, hence no entry for this address.
    unmount();
    pending.resolve(new TextEncoder().encode('<svg/>'));
    await flush();
    expect(svgCache.has('https://img.test/late.svg')).toBe(false);
  });
});
