import { register } from 'swiper/element';
import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import navigationStyles from 'swiper/element/css/navigation' with { loader: 'text' };
import zoomStyles from 'swiper/element/css/zoom' with { loader: 'text' };
import { A11y, Keyboard, Navigation, Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The options that a carousel takes its modules and their styles from. */
export type CarouselSetup = Required<Pick<SwiperOptions, 'modules' | 'injectStyles'>>;

/**
 * What the picture viewer's carousel uses of Swiper: arrows, the keyboard, zoom, and the names and
 * announcements of its controls ("Next slide", "Previous slide"). The custom element carries only
 * Swiper's core and its own styles; each module's styles go into its shadow root with it.
 */
export const CAROUSEL_SETUP: CarouselSetup = {
  modules: [Navigation, Keyboard, Zoom, A11y],
  injectStyles: [navigationStyles, zoomStyles, a11yStyles],
};

// Defining the elements once is what loading this module is for.
register();
