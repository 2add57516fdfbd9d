// A carousel's box as the library will lay it out, drawn before the library is in: one row of cards at their
// final width, the active one centred where asked, the dots in their place. The library then takes over the
// same elements and moves nothing.
import type { CarouselOptions } from '../carousel';

const STYLE_ID = 'carouselBase';

/**
 * The library's own layout rules that decide where things are, and the dots: each dot a 24 px target with
 * its 10 px dot drawn in the middle. They go before the screen's styles, so a screen's own rules win.
 */
export const CAROUSEL_CSS = `.swiper{position:relative;overflow:hidden;z-index:1;display:block;margin-left:auto;margin-right:auto;padding:0;list-style:none}
.swiper-wrapper{position:relative;width:100%;height:100%;z-index:1;display:flex;box-sizing:content-box}
.swiper-slide{flex-shrink:0;width:100%;height:100%;position:relative;display:block}
.swiper-slide[data-w]{width:calc((100% - (var(--carousel-per-view) - 1) * var(--carousel-gap)) / var(--carousel-per-view))}
.swiper>.swiper-pagination{position:absolute;z-index:10;left:0;width:100%;text-align:center;bottom:var(--swiper-pagination-bottom,8px)}
.swiper>.swiper-pagination-bullets{display:flex;justify-content:center;bottom:calc(var(--swiper-pagination-bottom,8px) - 7px)}
.swiper>.swiper-pagination-lock{display:none}
.swiper .swiper-pagination-bullets .swiper-pagination-bullet{position:relative;width:24px;height:24px;margin:0;border-radius:0;background:none;opacity:1}
.swiper-pagination-bullet::after{content:'';position:absolute;inset:7px;border-radius:var(--swiper-pagination-bullet-border-radius,50%);background:var(--swiper-pagination-bullet-inactive-color,#000);opacity:var(--swiper-pagination-bullet-inactive-opacity,.2)}
.swiper-pagination-bullet-active::after{background:var(--swiper-pagination-color,var(--swiper-theme-color,#1f6f8b));opacity:var(--swiper-pagination-bullet-opacity,1)}`;

/** The style element of the carousel rules in the view of `container`, put in first once per view. */
export function baseStyle(container: HTMLElement): HTMLStyleElement {
  const root = container.getRootNode() as Document | ShadowRoot;
  const parent = root instanceof ShadowRoot ? root : container.ownerDocument.head;
  const found = parent.querySelector<HTMLStyleElement>(`#${STYLE_ID}`);
  if (found) return found;
  const style = container.ownerDocument.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CAROUSEL_CSS;
  parent.prepend(style);
  return style;
}

/** Cards per view at a viewport width, as the library picks its breakpoint. */
export function perViewAt(perView: CarouselOptions['perView'], width: number): number | 'auto' {
  if (typeof perView === 'number' || perView === 'auto') return perView;
  let n = perView[0]?.perView ?? 1;
  for (const s of perView) if (width >= s.minWidth) n = s.perView;
  return n;
}

/** How many stops (and so dots) the library makes of `count` cards; one stop means no dots at all. */
export function stopCount(count: number, perView: number | 'auto', centered: boolean): number {
  if (centered || perView === 'auto') return Math.max(1, count);
  if (count <= perView) return 1;
  const beyond = count - perView;
  return Math.floor(beyond) + 1 + (beyond % 1 > 0.01 ? 1 : 0);
}

export interface LaidOut {
  wrapper: HTMLElement;
  pager: HTMLElement | undefined;
}

/** Lays `container` out as the library will: its wrapper, the cards at their width, the pager with its dots. */
export function layOut(
  container: HTMLElement,
  slides: readonly HTMLElement[],
  options: CarouselOptions,
  viewportWidth: number,
): LaidOut {
  baseStyle(container);
  const doc = container.ownerDocument;
  const perView = perViewAt(options.perView, viewportWidth);
  container.classList.add('swiper', 'swiper-horizontal');
  if (perView !== 'auto') container.style.setProperty('--carousel-per-view', String(perView));
  container.style.setProperty('--carousel-gap', `${options.gap ?? 0}px`);
  const wrapper =
    container.querySelector<HTMLElement>(':scope > .swiper-wrapper') ?? doc.createElement('div');
  wrapper.className = 'swiper-wrapper';
  placeSlides(wrapper, slides, perView, options.gap ?? 0);
  let pager = container.querySelector<HTMLElement>(':scope > .swiper-pagination') ?? undefined;
  if (options.pager && options.pager !== 'none') {
    pager ??= doc.createElement('div');
    drawPager(pager, options, stopCount(slides.length, perView, !!options.centered));
  } else pager = undefined;
  replaceIfOther(container, pager ? [wrapper, pager] : [wrapper]);
  if (options.centered && slides.length) centre(container, wrapper, slides, options.initial ?? 0);
  return { wrapper, pager };
}

function placeSlides(
  wrapper: HTMLElement,
  slides: readonly HTMLElement[],
  perView: number | 'auto',
  gap: number,
): void {
  for (const s of slides) {
    s.classList.add('swiper-slide');
    if (perView !== 'auto') s.dataset.w = '';
    if (gap) s.style.marginRight = `${gap}px`;
  }
  replaceIfOther(wrapper, slides);
}

/** Children put in again lose their focus and make the browser lay them out anew: only a change is made. */
function replaceIfOther(parent: HTMLElement, children: readonly HTMLElement[]): void {
  const now = parent.children;
  if (now.length === children.length && children.every((c, i) => now[i] === c)) return;
  parent.replaceChildren(...children);
}

function drawPager(pager: HTMLElement, options: CarouselOptions, stops: number): void {
  const doc = pager.ownerDocument;
  const active = Math.min(options.initial ?? 0, stops - 1);
  if (options.pager === 'fraction') {
    pager.className = 'swiper-pagination swiper-pagination-fraction swiper-pagination-horizontal';
    const current = doc.createElement('span');
    current.className = 'swiper-pagination-current';
    current.textContent = String(active + 1);
    const total = doc.createElement('span');
    total.className = 'swiper-pagination-total';
    total.textContent = String(stops);
    pager.replaceChildren(current, ' / ', total);
  } else {
    pager.className = 'swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal';
    pager.replaceChildren(
      ...Array.from({ length: stops }, (_, i) => {
        const dot = doc.createElement('span');
        dot.className = `swiper-pagination-bullet${i === active ? ' swiper-pagination-bullet-active' : ''}`;
        return dot;
      }),
    );
  }
  pager.classList.toggle('swiper-pagination-lock', stops <= 1);
}

/** The active card in the middle, as the library puts it. */
function centre(
  container: HTMLElement,
  wrapper: HTMLElement,
  slides: readonly HTMLElement[],
  at: number,
): void {
  const slide = slides[Math.min(at, slides.length - 1)];
  if (!slide) return;
  const x = container.clientWidth / 2 - (slide.offsetLeft + slide.offsetWidth / 2);
  wrapper.style.transform = `translate3d(${x}px, 0px, 0px)`;
}
