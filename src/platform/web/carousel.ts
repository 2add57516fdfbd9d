import type { Carousel, CarouselControl, CarouselOptions } from '../carousel';
import { layOut } from './carouselLayout';
import type { SwiperCarousel } from './swiperCarousel';

const WAIT_FOR_CARDS_MS = 3000;

/** Settles when every picture under `root` that is on its way has arrived or failed. */
function picturesIn(root: ParentNode): Promise<void> {
  // A lazy picture waits for the reader to come near it, and the library does not wait for it.
  const pending = [...root.querySelectorAll('img')].filter(
    (img) => img.getAttribute('src') && img.loading !== 'lazy' && !img.complete,
  );
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Carousels on `swiper`. Each is laid out in its final box at once (cards in their row, dots in place); the
 * library and its styles come later and only add swiping, the dots' taps and autoplay. `settled` holds the
 * library back until the page has drawn, and then until the carousels' cards and the pictures they asked for
 * first are in (at most a few seconds); a touch or focus on a carousel asks for it at once. Until it is in,
 * the control keeps what it is asked and applies it once it is.
 */
export function webCarousel(settled: (go: () => void) => void = (go) => go()): Carousel {
  let library: Promise<typeof import('./swiperCarousel')> | undefined;
  let asked: Promise<void> | undefined;
  let now: () => void = () => undefined;
  // Each carousel waiting for the library, settled once its cards are in and their pictures have arrived.
  const boxes = new Map<HTMLElement, Promise<void>>();
  const wanted = (): Promise<void> =>
    (asked ??= new Promise<void>((go) => {
      now = go;
      settled(() => {
        void Promise.all(boxes.values()).then(() => go());
        // Cards that never come (a feed lost) hold nothing back for long.
        setTimeout(go, WAIT_FOR_CARDS_MS);
      });
    }));
  return {
    create(container, slides, options: CarouselOptions): CarouselControl {
      const win = container.ownerDocument.defaultView;
      let real: SwiperCarousel | undefined;
      let stopped = false;
      let pendingSlides: readonly HTMLElement[] = slides;
      let target = options.initial ?? 0;
      const width = () => win?.innerWidth ?? 0;
      layOut(container, slides, options, width());
      let filled: () => void = () => undefined;
      const cards = new Promise<void>((done) => (filled = done));
      const ready = cards.then(() => picturesIn(container));
      boxes.set(container, ready);
      if (slides.length) filled();
      const touched = () => now();
      container.addEventListener('pointerdown', touched, { once: true });
      container.addEventListener('focusin', touched, { once: true });
      library ??= wanted().then(() => import('./swiperCarousel'));
      void library.then(
        (m) => {
          container.removeEventListener('pointerdown', touched);
          container.removeEventListener('focusin', touched);
          boxes.delete(container);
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
            layOut(container, next, { ...options, initial: target }, width());
            filled();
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
          boxes.delete(container);
          real?.destroy();
        },
      };
    },
  };
}
