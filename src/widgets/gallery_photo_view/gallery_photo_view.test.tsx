/*
 * Renders the whole viewer with a fake full-screen mode and a recorded share, then drives it with
 * pointer events as a finger would. Results are read from the viewer's data attributes, the
 * requests made to the fake mode and the captured logs. Tests that depend on how long a finger is
 * held, or on the gap between taps, switch to fake timers before rendering, because the press
 * helper moves the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaModel } from '../../model/media_model';
import { FakeFullScreenMode } from '../../platform/full_screen';
import { stubCarouselGlobals } from '../../testing/ad_details_fixtures';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { GalleryPhotoView } from './gallery_photo_view';
import { DOUBLE_TAP_MS, PHOTO_LONG_PRESS_MS } from './use_photo_gestures';

beforeEach(() => stubCarouselGlobals());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const photos = [1, 2, 3, 4, 5].map(
  (n) => new MediaModel({ id: n, fd: `https://images.test/ads/7/${n}.jpg`, main: n === 1, visible: true }),
);

async function showViewer(options: { initialIndex?: number; share?: (url: string) => Promise<void> } = {}) {
  const fullScreen = new FakeFullScreenMode();
  // Wrapped in a mock so that the address passed is recorded even when the given share rejects.
  const share = vi.fn(options.share ?? (async () => {}));
  const rendered = await renderWidget(
    <GalleryPhotoView
      photos={photos}
      initialIndex={options.initialIndex ?? 2}
      alt="Volkswagen Golf 7"
      fullScreen={fullScreen}
      shareImageFile={share}
    />,
    { router: {} },
  );
  return { ...rendered, fullScreen, share };
}

/** A finger put down on the shown photo and lifted after `heldMs`. */
function press(element: Element, heldMs: number, pointerId = 1) {
  fireEvent.pointerDown(element, { pointerId, clientX: 100, clientY: 200, isPrimary: true, button: 0 });
  // Time passes while the finger is still down, so the length of the hold alone decides between a
  // tap and a long press.
  act(() => vi.advanceTimersByTime(heldMs));
  fireEvent.pointerUp(element, { pointerId, clientX: 100, clientY: 200, isPrimary: true, button: 0 });
}

/**
 * A page is drawn for every photo, fetched or not, so index 2 is the page the viewer opens on by
 * default. It is looked up afresh on each call.
 */
const shownPhoto = () => screen.getAllByTestId('photo_view_item')[2]!;

describe('GalleryPhotoView', () => {
  it('opens on the given photo, fetching only it and the next one, each named after the ad', async () => {
    const logs = captureLogs();
    await showViewer();
    const viewer = screen.getByRole('dialog', { name: 'Volkswagen Golf 7' });
    expect(viewer).toHaveAttribute('data-page', '2');
    const fetched = [...viewer.querySelectorAll('[data-testid="photo_view_item"] img')];
    // Only the opening page counts as seen at the start, so pages 0 and 1 have no image yet.
    expect(fetched.map((img) => img.getAttribute('src'))).toEqual([photos[2]!.fd, photos[3]!.fd]);
    expect(fetched.map((img) => img.getAttribute('alt'))).toEqual(['Volkswagen Golf 7', 'Volkswagen Golf 7']);
    expect(logs).toContainEqual({
      level: 'i',
      message: `Navigated to  photo view, initial image: ${photos[2]!.fd}`,
    });
    expect(screen.getAllByTestId('photo_view_thumbnail')[2]).toHaveAttribute('aria-current', 'true');
  });

  it('a tap enters full screen once no second tap follows, a second tap leaves it; a double tap is no tap', async () => {
    vi.useFakeTimers();
    const { fullScreen } = await showViewer();
    press(shownPhoto(), 50);
    // A tap is held back until a second one can no longer follow, so the clock goes 10 ms past
    // that wait before the requests are read.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(fullScreen.requests).toEqual(['enter']);
    expect(screen.getByTestId('photo_view_header')).toHaveAttribute('data-hidden', 'true');
    expect(screen.getByTestId('photo_view_thumbnails')).toHaveAttribute('data-hidden', 'true');

    press(shownPhoto(), 50);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(fullScreen.requests).toEqual(['enter', 'exit']);
    expect(screen.getByTestId('photo_view_header')).toHaveAttribute('data-hidden', 'false');

    press(shownPhoto(), 30);
    act(() => vi.advanceTimersByTime(60));
    // This press lands 60 ms after the first was lifted, which makes the pair a double tap, so the
    // requests stay as they were.
    press(shownPhoto(), 30);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(fullScreen.requests).toEqual(['enter', 'exit']);
  });

  it('leaving full screen outside the viewer brings its bars back, and closing it gives the screen back', async () => {
    vi.useFakeTimers();
    const { fullScreen, unmount } = await showViewer();
    press(shownPhoto(), 50);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    // The mode ends here without a tap, and the viewer learns of it through its change listener.
    // If its own state did not follow, the next tap would ask to exit instead of to enter.
    act(() => fullScreen.leaveByUser());
    expect(screen.getByTestId('gallery_photo_view')).toHaveAttribute('data-full-screen', 'false');
    // Full screen is entered again so that the viewer is unmounted while the mode is on, which
    // leaves the exit to its cleanup.
    press(shownPhoto(), 50);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    unmount();
    expect(fullScreen.requests.at(-1)).toBe('exit');
    expect(fullScreen.isActive).toBe(false);
  });

  it('a long press shares the photo in view; a failed share is logged and shows nothing', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const { share } = await showViewer({ share: () => Promise.reject(new Error('offline')) });
    press(shownPhoto(), PHOTO_LONG_PRESS_MS + 20);
    // The share rejects in a microtask, so the test has to yield once before the viewer's catch
    // has written its log.
    await act(async () => {
      await Promise.resolve();
    });
    expect(share).toHaveBeenCalledWith(photos[2]!.fd);
    expect(logs).toContainEqual({ level: 'e', message: `Failed to share image file: ${photos[2]!.fd}` });
    // Waiting out the double-tap time shows that lifting the finger after a long press does not
    // count as a tap as well.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
    expect(screen.getByTestId('gallery_photo_view')).toHaveAttribute('data-full-screen', 'false');
  });

  it('two fingers down keep the photos from paging or being thrown away until one is lifted', async () => {
    await showViewer();
    const viewer = screen.getByTestId('gallery_photo_view');
    expect(viewer).toHaveAttribute('data-idle', 'true');
    fireEvent.pointerDown(shownPhoto(), { pointerId: 1 });
    // Fingers are counted by pointer id, so a second id is needed to reach two. The viewer then
    // stops being idle, which blocks dragging and takes away the dismiss handler until the count
    // falls to one.
    fireEvent.pointerDown(shownPhoto(), { pointerId: 2 });
    expect(viewer).toHaveAttribute('data-idle', 'false');
    fireEvent.pointerUp(shownPhoto(), { pointerId: 2 });
    expect(viewer).toHaveAttribute('data-idle', 'true');
  });
});
