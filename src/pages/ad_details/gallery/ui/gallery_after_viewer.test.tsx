/*
 * Checks that the gallery and its carousel agree on the page after the viewer has moved to another
 * photo, whether the carousel existed when the viewer opened or was made later. A fake carousel
 * takes the place of the real hook and records each instance, so a test can ask the gallery's own
 * one where it stands. The header component holds back the interactive flag until its button is
 * pressed, which decides when that instance is created.
 */
import { act, screen, within } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaModel } from '../../../../model/media_model';
import { stubCarouselGlobals } from '../../../../testing/ad_details_fixtures';
import { renderWidget } from '../../../../testing/render_widget';
import { Gallery } from './gallery';

/**
 * A carousel that keeps its page as the real one does, without layout: jsdom measures every slide
 * 0 wide, so the real carousel has one snap there and never leaves its first page.
 */
const fake = vi.hoisted(() => {
  type Listener = (api: FakeCarousel) => void;
  class FakeCarousel {
    readonly listeners = new Map<string, Set<Listener>>();
    readonly jumps: number[] = [];
    index: number;
    constructor(
      readonly root: HTMLElement,
      startIndex: number,
    ) {
      this.index = startIndex;
    }
    on(event: string, listener: Listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event)!.add(listener);
      return this;
    }
    off(event: string, listener: Listener) {
      this.listeners.get(event)?.delete(listener);
      return this;
    }
    emit(event: string) {
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change the round in progress.
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(this);
      return this;
    }
    scrollTo(index: number, jump?: boolean) {
      if (jump) this.jumps.push(index);
      // Staying on the same page emits nothing. Otherwise the index is set before the event,
      // because the gallery's listener reads the page back through selectedScrollSnap.
      if (index === this.index) return;
      this.index = index;
      this.emit('select');
    }
    selectedScrollSnap() {
      return this.index;
    }
    scrollProgress() {
      const count = this.root.firstElementChild?.children.length ?? 1;
      // Runs from 0 to 1: page 4 of six slides gives 4 / 5 = 0.8, and a single slide gives 0
      // instead of dividing by zero.
      return count > 1 ? this.index / (count - 1) : 0;
    }
    containerNode() {
      return this.root.firstElementChild as HTMLElement;
    }
  }
  const made: FakeCarousel[] = [];
  return { FakeCarousel, made };
});

// Vitest lifts this call above the imports, so the class it uses has to come from vi.hoisted.
vi.mock('embla-carousel-react', async () => {
  const react = await vi.importActual<typeof import('react')>('react');
  return {
    default: (options: { startIndex?: number } = {}) => {
      const [root, setRoot] = react.useState<HTMLElement | null>(null);
      const [api, setApi] = react.useState<InstanceType<typeof fake.FakeCarousel>>();
      // Returns a ref setter and an instance, as the real hook does. No instance exists until the
      // ref receives an element, and the gallery attaches the ref only once its carousel is due.
      // The start index is read at that moment only.
      react.useEffect(() => {
        if (!root) return setApi(undefined);
        const made = new fake.FakeCarousel(root, options.startIndex ?? 0);
        fake.made.push(made);
        setApi(made);
      }, [root]);
      return [setRoot, api];
    },
  };
});

beforeEach(() => {
  stubCarouselGlobals();
  // Emptied in place, because the mocked hook pushes into this same array.
  fake.made.length = 0;
});
afterEach(() => vi.unstubAllGlobals());

const photos = Array.from(
  { length: 6 },
  (_, i) =>
    new MediaModel({ id: i + 1, fd: `https://images.test/ads/7/${i + 1}.jpg`, main: i === 0, visible: true }),
);

/** The ad page's header: the gallery waits for the page's first frame before it takes swipes. */
function Header({ reports }: { readonly reports: number[] }) {
  const [interactive, setInteractive] = useState(false);
  const onPageChanged = useCallback((index: number) => reports.push(index), [reports]);
  return (
    <>
      <button type="button" onClick={() => setInteractive(true)}>
        first frame drawn
      </button>
      <Gallery
        photos={photos}
        height={309}
        onPageChanged={onPageChanged}
        alt="Golf 7"
        interactive={interactive}
      />
    </>
  );
}

describe('Gallery after the viewer', () => {
  it.each([
    ['opened once the carousel takes swipes', true],
    ['opened by a tap of the page’s first frame, before the carousel exists', false],
  ])('%s: the photo last seen in the viewer is the photo the carousel shows', async (_name, ready) => {
    const reports: number[] = [];
    const { user } = await renderWidget(<Header reports={reports} />, { router: {} });
    const drawn = screen.getByRole('button', { name: 'first frame drawn' });
    if (ready) await user.click(drawn);

    await user.click(screen.getByRole('button', { name: 'Golf 7' }));
    const viewer = await screen.findByTestId('gallery_photo_view');
    await user.click(within(viewer).getAllByTestId('photo_view_thumbnail')[4]!);
    expect(viewer).toHaveAttribute('data-page', '4');
    await user.click(within(viewer).getByTestId('photo_view_back_button'));
    expect(screen.queryByTestId('gallery_photo_view')).toBeNull();
    // Here the carousel is made after the viewer has closed. It starts on page 0, and the
    // gallery's effect has to move it to page 4.
    if (!ready) await user.click(drawn);

    const gallery = screen.getByTestId('ad_details_gallery');
    // Any component that uses the hook adds to the list, so the gallery's carousel is picked by
    // its root element.
    const carousel = fake.made.find((made) => gallery.contains(made.root))!;
    // Lets pending effects and state updates finish before the page is compared.
    await act(async () => {});
    expect(gallery).toHaveAttribute('data-page', '4');
    expect(carousel.selectedScrollSnap()).toBe(4);
    // The fake's scrollTo emits select but not settle, so this report comes from the viewer's
    // callback and not from the settle listener.
    expect(reports.at(-1)).toBe(4);
  });
});
