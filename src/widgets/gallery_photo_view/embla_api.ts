import type { UseEmblaCarouselType } from 'embla-carousel-react';

/** The carousel's handle, once it is mounted. */
export type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;
