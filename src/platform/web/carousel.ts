import type { Carousel, CarouselControl, CarouselOptions } from '../carousel';
import type { SwiperCarousel } from './swiperCarousel';

/**
 * Carousels on `swiper`. The library and its styles load with the first carousel a screen creates, never
 * at launch; until they are in, the control keeps what it is asked and applies it once they are.
 */
export function webCarousel(): Carousel {
  let library: Promise<typeof import('./swiperCarousel')> | undefined;
  return {
    create(container, slides, options: CarouselOptions): CarouselControl {
      let real: SwiperCarousel | undefined;
      let stopped = false;
      let pendingSlides: readonly HTMLElement[] = slides;
      let target = options.initial ?? 0;
      // The cards show in place while the library loads.
      container.replaceChildren(...slides);
      library ??= import('./swiperCarousel');
      void library.then(
        (m) => {
          if (stopped) return;
          real = m.swiperCarousel(container, pendingSlides, { ...options, initial: target });
        },
        () => undefined,
      );
      return {
        setSlides(next) {
          if (real) real.setSlides(next);
          else {
            pendingSlides = next;
            container.replaceChildren(...next);
          }
        },
        slideTo(index) {
          if (real) real.slideTo(index);
          else target = index;
        },
        get active() {
          return real ? real.active : target;
        },
        destroy() {
          stopped = true;
          real?.destroy();
        },
      };
    },
  };
}
