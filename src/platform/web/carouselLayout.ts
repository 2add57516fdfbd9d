// A carousel's box as the library will lay it out, drawn before the library is in: one row of cards at their
// final width, the active one centred where asked, the dots in their place. The library then takes over the
// same elements and moves nothing.
import type { CarouselOptions } from '../carousel';

const STYLE_ID = 'carouselBase';

/**
 * Of the library's rules, those that decide where things are, and the dots: each dot a 24 px target with
 * its 10 px dot drawn in the middle. They go before the screen's styles, so a screen's own rules win.
 */
export const CAROUSEL_CSS = `.swiper{position:relative;overflow:hidden}.swiper-wrapper{position:relative;display:flex}.swiper-slide{flex-shrink:0}.swiper-slide[data-w]{width:calc((100% - (var(--cpv) - 1)*var(--cg))/var(--cpv))}.swiper>.swiper-pagination{position:absolute;z-index:10;left:0;width:100%;text-align:center;bottom:var(--swiper-pagination-bottom,8px)}.swiper>.swiper-pagination-bullets{display:flex;justify-content:center;bottom:calc(var(--swiper-pagination-bottom,8px) - 7px)}.swiper>.swiper-pagination-lock{display:none}.swiper .swiper-pagination .swiper-pagination-bullet{position:relative;width:24px;height:24px;margin:0;background:none;opacity:1}.swiper-pagination-bullet:after{content:'';position:absolute;inset:7px;border-radius:50%;background:var(--swiper-pagination-bullet-inactive-color,#000);opacity:var(--swiper-pagination-bullet-inactive-opacity,.2)}.swiper-pagination-bullet-active:after{background:var(--swiper-pagination-color,#1f6f8b);opacity:1}`;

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

/** The container's own child of `className`, or a new one of it. */
function part(container: HTMLElement, className: string): HTMLElement {
  let el = [...container.children].find((c) => c.classList.contains(className)) as HTMLElement | undefined;
  if (!el) {
    el = container.ownerDocument.createElement('div');
    el.className = className;
  }
  return el;
}

/** Lays `container` out as the library will: its wrapper, the cards at their width, the pager with its dots. */
export function layOut(
  container: HTMLElement,
  slides: readonly HTMLElement[],
  options: CarouselOptions,
  viewportWidth: number,
): LaidOut {
  baseStyle(container);
  const perView = perViewAt(options.perView, viewportWidth);
  const gap = options.gap ?? 0;
  const stops = stopCount(slides.length, perView, !!options.centered);
  const active = Math.min(options.initial ?? 0, stops - 1);
  container.classList.add('swiper', 'swiper-horizontal');
  // Cards per view and gap, which the screen's styles may size the box by before the cards arrive.
  container.style.setProperty('--cpv', String(perView));
  container.style.setProperty('--cg', `${gap}px`);
  const wrapper = part(container, 'swiper-wrapper');
  for (const s of slides) {
    s.classList.add('swiper-slide');
    if (perView !== 'auto') s.dataset.w = '';
    if (gap) s.style.marginRight = `${gap}px`;
  }
  replaceIfOther(wrapper, slides);
  const dots = options.pager === 'dots';
  let pager: HTMLElement | undefined;
  if (dots || options.pager === 'fraction') {
    // A fraction the library writes itself, in a pager that takes no room of its own.
    pager = part(container, 'swiper-pagination');
    pager.className = `swiper-pagination swiper-pagination-${dots ? 'bullets' : 'fraction'} swiper-pagination-horizontal${stops > 1 ? '' : ' swiper-pagination-lock'}`;
    if (dots)
      pager.replaceChildren(
        ...Array.from({ length: stops }, (_, i) => {
          const dot = container.ownerDocument.createElement('span');
          dot.className = `swiper-pagination-bullet${i === active ? ' swiper-pagination-bullet-active' : ''}`;
          return dot;
        }),
      );
  }
  replaceIfOther(container, pager ? [wrapper, pager] : [wrapper]);
  // The active card in the middle, as the library puts it.
  const middle = options.centered ? slides[Math.max(active, 0)] : undefined;
  if (middle)
    wrapper.style.transform = `translate3d(${container.clientWidth / 2 - middle.offsetLeft - middle.offsetWidth / 2}px, 0px, 0px)`;
  return { wrapper, pager };
}

/** Children put in again lose their focus and make the browser lay them out anew: only a change is made. */
function replaceIfOther(parent: HTMLElement, children: readonly HTMLElement[]): void {
  const now = parent.children;
  if (now.length !== children.length || children.some((c, i) => now[i] !== c))
    parent.replaceChildren(...children);
}
