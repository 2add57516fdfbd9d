import type { Carousel, CarouselControl, CarouselOptions } from '../carousel';
import type { SwiperCarousel } from './swiperCarousel';

/**
 * Carousels on `swiper`. The library and its styles load with the first carousel a screen creates, never
 * at launch: `settled` holds the load back until the page has drawn (the cards show in place meanwhile),
 * and a touch or focus on a carousel asks for it at once. Until it is in, the control keeps what it is asked
 * and applies it once it is.
 */
export function webCarousel(settled: (go: () => void) => void = (go) => go()): Carousel {
  let library: Promise<typeof import('./swiperCarousel')> | undefined;
  let asked: Promise<void> | undefined;
  let now: () => void = () => undefined;
  const wanted = (): Promise<void> =>
    (asked ??= new Promise<void>((go) => {
      now = go;
      settled(go);
    }));
  return {
    create(container, slides, options: CarouselOptions): CarouselControl {
      let real: SwiperCarousel | undefined;
      let stopped = false;
      let pendingSlides: readonly HTMLElement[] = slides;
      let target = options.initial ?? 0;
      // The cards show in place while the library loads.
      container.replaceChildren(...slides);
      const touched = () => now();
      container.addEventListener('pointerdown', touched, { once: true });
      container.addEventListener('focusin', touched, { once: true });
      library ??= wanted().then(() => import('./swiperCarousel'));
      void library.then(
        (m) => {
          container.removeEventListener('pointerdown', touched);
          container.removeEventListener('focusin', touched);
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
