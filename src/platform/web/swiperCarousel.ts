// The part of the carousel adapter that brings `swiper` in; loaded on a screen's first carousel.
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import swiperCss from 'swiper/css?inline';
import paginationCss from 'swiper/css/pagination?inline';
import type { CarouselControl, CarouselOptions } from '../carousel';

export type SwiperCarousel = CarouselControl;

const STYLE_ID = 'swiperStyles';

/** The library's styles, once per view: screens live in shadow roots, where page styles do not reach. */
function addStyles(container: HTMLElement): void {
  const root = container.getRootNode() as Document | ShadowRoot;
  const host = root instanceof ShadowRoot ? root : container.ownerDocument.head;
  if (host.querySelector(`#${STYLE_ID}`)) return;
  const style = container.ownerDocument.createElement('style');
  style.id = STYLE_ID;
  // The library sets its colour on :root, which a shadow root never matches: without this the active dot
  // has no colour at all.
  const colour = ':host, :root { --swiper-theme-color: #1f6f8b; }';
  style.textContent = `${swiperCss}\n${paginationCss}\n${colour}\n.swiper-pagination-bullet { width: 10px; height: 10px; }`;
  host.append(style);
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

export function swiperCarousel(
  container: HTMLElement,
  slides: readonly HTMLElement[],
  options: CarouselOptions,
): SwiperCarousel {
  addStyles(container);
  const doc = container.ownerDocument;
  const wrapper = doc.createElement('div');
  wrapper.className = 'swiper-wrapper';
  const place = (list: readonly HTMLElement[]) => {
    for (const s of list) s.classList.add('swiper-slide');
    wrapper.replaceChildren(...list);
  };
  place(slides);
  const pager = options.pager && options.pager !== 'none' ? doc.createElement('div') : undefined;
  if (pager) pager.className = 'swiper-pagination';
  container.classList.add('swiper');
  container.replaceChildren(wrapper, ...(pager ? [pager] : []));
  let quiet = true;
  const swiper = new Swiper(container, swiperOptions(options, pager));
  swiper.on('slideChange', () => {
    if (!quiet) options.onActiveChange?.(swiper.activeIndex);
  });
  quiet = false;
  return {
    setSlides(next) {
      quiet = true;
      const keep = swiper.activeIndex;
      place(next);
      swiper.update();
      swiper.pagination?.render();
      swiper.pagination?.update();
      swiper.slideTo(keep < next.length ? keep : 0, 0);
      quiet = false;
    },
    slideTo(index) {
      swiper.slideTo(index);
    },
    get active() {
      return swiper.activeIndex;
    },
    destroy() {
      swiper.destroy(false, false);
    },
  };
}
