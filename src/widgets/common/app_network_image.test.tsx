/*
 * Drives the network image component through its load and error events and checks what stands on
 * the page after each: placeholder, picture or error box. The load and error events are fired by
 * hand, so each test decides when a picture arrives or fails. The disk-path tests put an in-memory
 * file cache with a scripted fetcher into the context, which lets them count downloads and choose
 * their outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryImageFileCache } from '../../platform/image_file_cache';
import { renderWidget } from '../../testing/render_widget';
import { AppNetworkImage } from './app_network_image';
import { ImageFileCacheContext } from './images/image_file_cache_context';
import { NetworkImageCacheType } from './images/network_image_cache_type';

/**
 * Queries afresh on each call, so it sees the current source; it throws once the error box has
 * replaced the frame.
 */
function imageOf(): HTMLImageElement {
  return screen.getByTestId('app_network_image').querySelector('img')!;
}

describe('AppNetworkImage', () => {
  it('without an address shows the grey error box with the icon and asks for nothing', async () => {
    const cache = new MemoryImageFileCache(async () => new Response(''));
    // Spied on before the render, so a request made while mounting would count too.
    const getFile = vi.spyOn(cache, 'getFile');
    await renderWidget(
      <ImageFileCacheContext value={cache}>
        <AppNetworkImage cacheType={NetworkImageCacheType.disk} />
      </ImageFileCacheContext>,
    );
    const box = screen.getByTestId('app_network_image_error');
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(221, 221, 221)');
    expect(screen.getByTestId('unsupported_image_icon')).toHaveAttribute('width', '50');
    expect(document.querySelector('img')).toBeNull();
    expect(getFile).not.toHaveBeenCalled();
  });

  it('shows the placeholder until the image has loaded, then the image', async () => {
    await renderWidget(
      <AppNetworkImage url="https://img.test/a.jpg" fit="cover" placeholder={<span>…</span>} />,
    );
    expect(screen.getByText('…')).toBeInTheDocument();
    const image = imageOf();
    expect(image).toHaveAttribute('src', 'https://img.test/a.jpg');
    expect(getComputedStyle(image).objectFit).toBe('cover');
    expect(getComputedStyle(image).visibility).toBe('hidden');
    // The load handler marks this same element as loaded, which lifts the hidden rule, so the
    // reference taken before the event stays valid.
    fireEvent.load(image);
    expect(screen.queryByText('…')).toBeNull();
    expect(getComputedStyle(image).visibility).toBe('visible');
  });

  it('shows the error box when the image cannot be loaded', async () => {
    await renderWidget(<AppNetworkImage url="https://img.test/missing.jpg" />);
    fireEvent.error(imageOf());
    expect(screen.getByTestId('app_network_image_error')).toBeInTheDocument();
  });

  it('on the disk path shows the address at once and keeps the shown picture in the file cache in idle time', async () => {
    // The fake clock also moves along with real time, so waits inside the render can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fetcher = vi.fn(async (_url: string) => new Response(new Uint8Array([1, 2, 3])));
    const cache = new MemoryImageFileCache(fetcher);
    await renderWidget(
      <ImageFileCacheContext value={cache}>
        <AppNetworkImage url="https://img.test/ok.jpg" cacheType={NetworkImageCacheType.disk} />
      </ImageFileCacheContext>,
    );
    expect(imageOf()).toHaveAttribute('src', 'https://img.test/ok.jpg');
    expect(fetcher).not.toHaveBeenCalled();
    fireEvent.load(imageOf());
    // Loading only hands the address to the cache; the download waits until the clock is moved on
    // below.
    expect(fetcher).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['https://img.test/ok.jpg']);
    expect(cache.size).toBe(1);
    vi.useRealTimers();
  });

  it.each([
    ['the cached file when the address cannot be loaded', true],
    ['the error box when neither the address nor the file cache gives the picture', false],
  ])('on the disk path shows %s', async (_name, cached) => {
    // The cache starts empty, so reading the file reaches this fetcher: a 200 yields a file, a 404
    // makes the read fail.
    const fetcher = vi.fn(async () =>
      cached ? new Response(new Uint8Array([1, 2, 3])) : new Response('', { status: 404 }),
    );
    const cache = new MemoryImageFileCache(fetcher);
    const createObjectURL = vi.fn(() => 'blob:cached-image');
    const revokeObjectURL = vi.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const { unmount } = await renderWidget(
      <ImageFileCacheContext value={cache}>
        <AppNetworkImage url="https://img.test/a.jpg" cacheType={NetworkImageCacheType.disk} />
      </ImageFileCacheContext>,
    );
    fireEvent.error(imageOf());
    // Lets the pending file read settle and its state change be drawn before the checks.
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
    if (cached) {
      expect(imageOf()).toHaveAttribute('src', 'blob:cached-image');
      // The file's own source fails now, so the component gives up instead of reading the file
      // again.
      fireEvent.error(imageOf());
      expect(screen.getByTestId('app_network_image_error')).toBeInTheDocument();
      // The error box alone does not release the object URL; the effect's cleanup does so on
      // unmount.
      unmount();
      expect(revokeObjectURL).toHaveBeenCalledWith('blob:cached-image');
    } else {
      expect(screen.getByTestId('app_network_image_error')).toBeInTheDocument();
      expect(createObjectURL).not.toHaveBeenCalled();
    }
  });
});
