/**
 * The one piece of state at module level: the custom elements can be defined once per page only,
 * whichever view asks first, so the promise of their definition is kept here; a failed load is
 * forgotten, so that a later opening tries again.
 */
let defining: Promise<void> | undefined;

/**
 * Defines Swiper's custom elements on first use. The element bundle is loaded on demand so that
 * it stays out of the code the application starts with.
 */
export function defineSwiperElements(): Promise<void> {
  defining ??= import('swiper/element/bundle').then(
    ({ register }) => register(),
    (error: unknown) => {
      defining = undefined;
      throw error;
    },
  );
  return defining;
}
