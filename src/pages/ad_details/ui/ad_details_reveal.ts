import { createContext, useContext } from 'react';
import { useProgressiveReveal } from '../../../platform/progressive_reveal';
import type { IdleDrawingQueue } from '../../../widgets/ads_list/idle_drawing_queue';

/**
 * How much of the ad page is drawn. Its first frame holds what is in view at the top (the bar,
 * the photo in view, title and price, the top specifications, the bottom bar); the carousel's
 * swiping, the other photos and the hints come in the next frame, the sections below after them.
 */
export const AdDetailsReveal = {
  /** The first frame: what the user sees first, nothing that waits for a touch. */
  firstFrame: 0,
  /** The gallery's carousel and other photos, the collapsed header's summary, the hints, the sections. */
  top: 1,
  /** Everything: the seller, the owner's row, the seller's other ads and the similar ads. */
  all: 2,
} as const;

export type AdDetailsRevealStep = (typeof AdDetailsReveal)[keyof typeof AdDetailsReveal];

/** The ad page's step; everything outside a page that draws by steps. */
export const AdDetailsRevealContext = createContext<AdDetailsRevealStep>(AdDetailsReveal.all);

/**
 * Where the ad page's parts that wait for the browser's idle moments line up, one at a time; none
 * outside the page, where they are drawn at once.
 */
export const AdDetailsDrawingContext = createContext<IdleDrawingQueue | undefined>(undefined);

/** How much of the ad page is drawn, for the parts that come after its first frame. */
export function useAdDetailsReveal(): AdDetailsRevealStep {
  return useContext(AdDetailsRevealContext);
}

const nextStep = (shown: AdDetailsRevealStep): AdDetailsRevealStep =>
  shown === AdDetailsReveal.firstFrame ? AdDetailsReveal.top : AdDetailsReveal.all;

/**
 * Steps through the page once `started`: the first frame, then one step in each frame after it,
 * each after the frame before was painted.
 */
export function useRevealSteps(started: boolean): AdDetailsRevealStep {
  return useProgressiveReveal<AdDetailsRevealStep>({
    first: AdDetailsReveal.firstFrame,
    next: nextStep,
    complete: AdDetailsReveal.all,
    started,
  });
}
