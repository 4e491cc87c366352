import type { EmblaApi } from './embla_api';

/** The part of the carousel's handle that a timed move needs. */
export type TimedCarousel = Pick<EmblaApi, 'containerNode' | 'scrollTo' | 'on' | 'off' | 'emit'>;

/**
 * Moves the carousel to `index` in `durationMs` along `curve` and returns a cancel. The carousel
 * itself jumps there at once and only its drawing follows the curve: its own move is a spring of
 * about two seconds that a touch stops where it is, so a tap on the photo soon after left the
 * viewer (and the gallery it reports to) on a photo between the two. A finger put down during the
 * move ends the drawn move, so a drag starts from where the carousel is; a move that runs its
 * course tells the carousel's listeners that it has come to rest.
 */
export function animateCarouselTo(
  carousel: TimedCarousel,
  index: number,
  durationMs: number,
  curve = 'ease-in-out',
): () => void {
  const container = carousel.containerNode();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = true;
  const stop = () => {
    if (!running) return;
    running = false;
    clearTimeout(timer);
    carousel.off('pointerDown', stop);
    container.style.transition = '';
  };
  container.style.transition = `transform ${durationMs}ms ${curve}`;
  carousel.on('pointerDown', stop);
  carousel.scrollTo(index, true);
  timer = setTimeout(() => {
    stop();
    carousel.emit('settle');
  }, durationMs);
  return stop;
}
