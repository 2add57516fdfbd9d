// The part of the carousel adapter that brings `swiper` in; loaded on a screen's first carousel.
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import swiperCss from 'swiper/css?inline';
import paginationCss from 'swiper/css/pagination?inline';
import type { CarouselControl, CarouselOptions } from '../carousel';
import { baseStyle, layOut } from './carouselLayout';

export interface SwiperCarousel extends CarouselControl {
  /** A covered view's carousel: no autoplay, and nothing it listens to (touches, resizes) runs. */
  pause(): void;
  resume(): void;
}

const STYLE_ID = 'swiperStyles';

/** The view's layer that holds `el`, across the shadow roots between them. */
export function hostViewOf(el: Element): HTMLElement | undefined {
  let node: Element | undefined = el;
  while (node) {
    const found = node.closest<HTMLElement>('.host-view');
    if (found) return found;
    const root = node.getRootNode();
    node = root instanceof ShadowRoot ? root.host : undefined;
  }
  return undefined;
}

/**
 * The library's styles, once per view: screens live in shadow roots, where page styles do not reach. They go
 * before our carousel rules and the screen's own, which keep the say over where things are.
 */
function addStyles(container: HTMLElement): void {
  const base = baseStyle(container);
  const parent = base.parentNode;
  if (!parent || parent.querySelector(`#${STYLE_ID}`)) return;
  const style = container.ownerDocument.createElement('style');
  style.id = STYLE_ID;
  // The library sets its colour on :root, which a shadow root never matches: without this the active dot
  // has no colour at all.
  const colour = ':host, :root { --swiper-theme-color: #1f6f8b; }';
  style.textContent = `${swiperCss}\n${paginationCss}\n${colour}`;
  parent.insertBefore(style, base);
}

/** The library's options for ours. */
export function swiperOptions(options: CarouselOptions, pagerEl: HTMLElement | undefined): SwiperOptions {
  const { perView } = options;
  const out: SwiperOptions = {
    modules: [A11y, Autoplay, Pagination],
    loop: false,
    spaceBetween: options.gap ?? 0,
    centeredSlides: !!options.centered,
    initialSlide: options.initial ?? 0,
    a11y: { paginationBulletMessage: options.dotLabel ?? '{{index}}' },
  };
  if (typeof perView === 'number' || perView === 'auto') out.slidesPerView = perView;
  else {
    const [first, ...rest] = perView;
    out.slidesPerView = first?.perView ?? 1;
    out.breakpoints = Object.fromEntries(rest.map((s) => [s.minWidth, { slidesPerView: s.perView }]));
  }
  if (pagerEl && options.pager && options.pager !== 'none') {
    out.pagination = {
      el: pagerEl,
      clickable: true,
      type: options.pager === 'fraction' ? 'fraction' : 'bullets',
    };
  }
  out.autoplay = options.autoplayMs ? { delay: options.autoplayMs, disableOnInteraction: false } : false;
  return out;
}

/**
 * The library with our options. Its accessibility module hangs an Enter and Space handler of its own on a
 * clickable pager as it sets up, which clicks a dot a second time after the host's key binding: the dots are
 * made clickable only once the set-up is over.
 */
function newSwiper(container: HTMLElement, options: SwiperOptions): Swiper {
  const pager = typeof options.pagination === 'object' ? options.pagination : undefined;
  if (!pager?.clickable) return new Swiper(container, options);
  const made = new Swiper(container, { ...options, pagination: { ...pager, clickable: false } });
  if (typeof made.params.pagination === 'object') made.params.pagination.clickable = true;
  made.pagination.init();
  made.pagination.update();
  return made;
}

/**
 * The carousel on the library. One in a covered view (its layer inert) stands still until its view is on top
 * again: it is not even set up while covered (the set-up measures every card), and once set up it stops its
 * autoplay and listens to nothing (touches, resizes) meanwhile.
 */
export function swiperCarousel(
  container: HTMLElement,
  slides: readonly HTMLElement[],
  options: CarouselOptions,
): SwiperCarousel {
  addStyles(container);
  const width = () => container.ownerDocument.defaultView?.innerWidth ?? 0;
  let swiper: Swiper | undefined;
  let current = slides;
  let target = options.initial ?? 0;
  let quiet = true;
  let paused = false;
  const build = (): Swiper => {
    // The box is laid out already; the library takes over the same wrapper and pager.
    const { pager } = layOut(container, current, { ...options, initial: target }, width());
    const made = newSwiper(container, swiperOptions({ ...options, initial: target }, pager));
    made.on('slideChange', () => {
      if (!quiet) options.onActiveChange?.(made.activeIndex);
    });
    quiet = false;
    return made;
  };
  const layer = hostViewOf(container);
  const covered = () => !!layer?.hasAttribute('inert');
  const Observer = container.ownerDocument.defaultView?.MutationObserver;
  const watch =
    layer && Observer ? new Observer(() => (covered() ? control.pause() : control.resume())) : undefined;
  if (layer) watch?.observe(layer, { attributes: true, attributeFilter: ['inert'] });
  const control: SwiperCarousel = {
    setSlides(next) {
      current = next;
      if (!swiper) {
        target = target < next.length ? target : 0;
        layOut(container, next, { ...options, initial: target }, width());
        return;
      }
      quiet = true;
      const keep = swiper.activeIndex;
      layOut(container, next, { ...options, initial: keep < next.length ? keep : 0 }, width());
      swiper.update();
      swiper.pagination?.render();
      swiper.pagination?.update();
      swiper.slideTo(keep < next.length ? keep : 0, 0);
      quiet = false;
    },
    slideTo(index) {
      if (swiper) swiper.slideTo(index);
      else {
        target = index;
        layOut(container, current, { ...options, initial: target }, width());
      }
    },
    get active() {
      return swiper ? swiper.activeIndex : target;
    },
    pause() {
      if (paused || !swiper) return;
      paused = true;
      swiper.autoplay?.stop();
      swiper.detachEvents();
    },
    resume() {
      if (!swiper) {
        swiper = build();
        return;
      }
      if (!paused) return;
      paused = false;
      swiper.attachEvents();
      // A resize while covered went unheard.
      swiper.update();
      if (options.autoplayMs) swiper.autoplay?.start();
    },
    destroy() {
      watch?.disconnect();
      swiper?.destroy(false, false);
    },
  };
  if (!covered()) swiper = build();
  return control;
}
