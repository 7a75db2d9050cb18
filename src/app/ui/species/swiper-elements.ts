/**
 * The one piece of state at module level: the custom elements can be defined once per page only,
 * whichever view asks first, so the promise of their definition is kept here; a failed load is
 * forgotten, so that a later opening tries again.
 */
import type { CarouselSetup } from './carousel-modules';

let defining: Promise<CarouselSetup> | undefined;

/**
 * Defines Swiper's custom elements on first use and resolves with the modules and styles that a
 * carousel is initialised with. Swiper is loaded on demand so that it stays out of the code the
 * application starts with.
 */
export function defineSwiperElements(): Promise<CarouselSetup> {
  defining ??= import('./carousel-modules').then(
    ({ CAROUSEL_SETUP }) => CAROUSEL_SETUP,
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}
