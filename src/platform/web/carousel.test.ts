/*
 * Follows the web carousel from its options to its teardown: the mapping onto swiper's options,
 * the layout drawn before the library is in, the hand-over, and the pause under an inert layer;
 * the fake carousel is checked last. The hand-over is seen by the `swiper` property appearing on
 * the box. Called without an argument, `webCarousel` fetches the library once cards and pictures
 * are in; a stored callback holds it back until the test lets go, and one that does nothing leaves
 * the first layout standing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCarousel } from '../fake/carousel';
import { webCarousel } from './carousel';
import { perViewAt, stopCount } from './carouselLayout';
import { pressByKeys } from './keyPress';
import { hostViewOf, swiperOptions } from './swiperCarousel';

declare global {
  // The library puts its instance on the container element, so this is undefined until the
  // carousel is built.
  interface HTMLElement {
    swiper?: { autoplay: { running: boolean }; destroyed: boolean };
  }
}

/**
 * The texts count from 1 while the carousel's indexes count from 0: `slideTo(3)` goes to "card 4".
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const e = document.createElement('div');
    e.textContent = `card ${i + 1}`;
    return e;
  });

describe('carousel options on swiper', () => {
  it('maps cards per view, gap, pager, centring, autoplay and the starting card', () => {
    const o = swiperOptions(
      {
        perView: [
          { minWidth: 0, perView: 2.5 },
          { minWidth: 344, perView: 2 },
          { minWidth: 912, perView: 5.5 },
        ],
        gap: 30,
        pager: 'fraction',
        centered: true,
        autoplayMs: 4000,
        initial: 2,
      },
      document.createElement('div'),
    );
    // The step from width 0 becomes the plain `slidesPerView`, since the library's breakpoints
    // only override it from their width up. The steps at 344 and 912 become those breakpoints.
    expect(o).toMatchObject({
      loop: false,
      slidesPerView: 2.5,
      breakpoints: { 344: { slidesPerView: 2 }, 912: { slidesPerView: 5.5 } },
      spaceBetween: 30,
      centeredSlides: true,
      initialSlide: 2,
      autoplay: { delay: 4000, disableOnInteraction: false },
      pagination: { clickable: true, type: 'fraction' },
    });
    expect(swiperOptions({ perView: 'auto', pager: 'none' }, undefined)).toMatchObject({
      slidesPerView: 'auto',
      spaceBetween: 0,
      autoplay: false,
    });
    // `toMatchObject` passes over keys it is not given, so the missing pager needs a check of its
    // own.
    expect(swiperOptions({ perView: 'auto', pager: 'none' }, undefined).pagination).toBeUndefined();
  });

  it('keeps what it is asked while the library loads, then builds the carousel on the same elements', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    // `create` calls the settle function before it returns, so from then on `go` is the real
    // release.
    let go: () => void = () => undefined;
    const control = webCarousel((g) => (go = g)).create(box, cards(2), { perView: 1, pager: 'dots' });
    control.setSlides(cards(4));
    // Index 3 exists only among the four new cards, not the two it was made with; both requests
    // are kept and applied together at the hand-over.
    control.slideTo(3);
    expect(control.active).toBe(3);
    const wrapper = box.querySelector('.swiper-wrapper');
    expect(wrapper?.children).toHaveLength(4);
    go();
    await vi.waitFor(() => expect(box.swiper).toBeDefined());
    // The same element, not an equal one: rebuilt cards would lose their focus and be laid out
    // again.
    expect(box.querySelector('.swiper-wrapper')).toBe(wrapper);
    expect(box.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(4);
    expect(control.active).toBe(3);
    control.destroy();
  });
});

describe('the dots with the library in', () => {
  it.each([
    ['Enter', 13],
    [' ', 32],
  ])('%j on a dot clicks it once, through the host binding, and goes to its card', async (key, keyCode) => {
    const layer = document.createElement('section');
    layer.className = 'host-view';
    // The key binding sits on the shadow host, outside the tree that holds the dots.
    layer.addEventListener('keydown', pressByKeys);
    document.body.append(layer);
    const box = document.createElement('div');
    layer.attachShadow({ mode: 'open' }).append(box);
    // A box of some width, without which the library makes one stop of every card.
    Object.defineProperties(box, { clientWidth: { value: 300 }, clientHeight: { value: 200 } });
    const control = webCarousel().create(box, cards(3), { perView: 1, pager: 'dots' });
    await vi.waitFor(() => expect(box.swiper).toBeDefined());
    // Three cards at one per view make three stops, so the last dot has index 2.
    const dot = box.querySelectorAll<HTMLElement>('.swiper-pagination-bullet')[2]!;
    expect([dot.tabIndex, dot.getAttribute('role')]).toEqual([0, 'button']);
    let clicks = 0;
    dot.addEventListener('click', () => clicks++);
    // Without `composed` the event would end at the shadow root and never reach the layer's
    // listener.
    const init = { key, keyCode, bubbles: true, composed: true, cancelable: true };
    dot.dispatchEvent(new KeyboardEvent('keydown', init));
    // Two handlers answering the same key would make this 2.
    expect(clicks).toBe(1);
    await vi.waitFor(() => expect(control.active).toBe(2));
    control.destroy();
    layer.remove();
  });
});

describe('when the library comes', () => {
  it('waits for the cards of a carousel made empty, and for the first pictures, not for lazy ones', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    const control = webCarousel().create(box, [], { perView: 1, pager: 'dots' });
    // That something does not happen can only be seen after a fixed wait, as `waitFor` would pass
    // at once. 50 ms is far below the 3000 ms after which missing cards no longer hold the library
    // back.
    await new Promise((r) => setTimeout(r, 50));
    expect(box.swiper).toBeUndefined();
    const [first, later] = cards(2);
    const picture = document.createElement('img');
    picture.src = 'data:,';
    // Makes the picture count as still on its way, whatever the test DOM does with its address.
    // Only an image with a `src` is waited for.
    Object.defineProperty(picture, 'complete', { value: false });
    const lazy = document.createElement('img');
    lazy.loading = 'lazy';
    lazy.src = 'data:,';
    // Unfinished as well, so only `loading` sets it apart. Were it waited for, the library would
    // come only at the 3000 ms limit, past the one second `waitFor` allows by default.
    Object.defineProperty(lazy, 'complete', { value: false });
    first?.append(picture);
    later?.append(lazy);
    control.setSlides([first, later] as HTMLElement[]);
    await new Promise((r) => setTimeout(r, 50));
    expect(box.swiper).toBeUndefined();
    // The last thing the library waits for; an `error` event would release it too.
    picture.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(box.swiper).toBeDefined());
    control.destroy();
  });
});

describe('the carousel before its library', () => {
  // A settle function that drops its callback: short of a touch or focus on the box, the library
  // is never asked for.
  const never = () => undefined;

  it('lays the cards out in one row at their final width, with the dots the library will draw', () => {
    const screen = document.createElement('style');
    screen.id = 'screen';
    document.head.append(screen);
    const box = document.createElement('div');
    document.body.append(box);
    webCarousel(never).create(box, cards(10), {
      perView: [
        { minWidth: 0, perView: 2.5 },
        { minWidth: 99_999, perView: 5 },
      ],
      gap: 30,
      pager: 'dots',
    });
    expect(box.classList.contains('swiper')).toBe(true);
    expect(box.style.getPropertyValue('--cpv')).toBe('2.5');
    expect(box.style.getPropertyValue('--cg')).toBe('30px');
    const slides = [...box.querySelectorAll<HTMLElement>('.swiper-wrapper > .swiper-slide')];
    expect(slides).toHaveLength(10);
    // The empty `data-w` is what the width rule selects on; cards with `perView` 'auto' go without
    // it and keep their own width.
    expect(slides.every((s) => s.style.marginRight === '30px' && s.dataset.w === '')).toBe(true);
    const dots = box.querySelectorAll('.swiper-pagination > .swiper-pagination-bullet');
    // 10 cards at 2.5 per view leave 7.5 beyond the first view: 7 whole steps, 1 for the start and
    // 1 for the half card make 9 stops.
    expect(dots).toHaveLength(9);
    expect(dots[0]?.classList.contains('swiper-pagination-bullet-active')).toBe(true);
    // The rules go before the screen's own, which keep the say over them.
    const styles = [...document.head.querySelectorAll('style')].map((e) => e.id);
    expect(styles.indexOf('carouselBase')).toBeLessThan(styles.indexOf('screen'));
  });

  it.each([
    // cards, per view, centred: stops (one stop: no dots)
    [3, 5, false, 1],
    [5, 5, false, 1],
    [7, 5, false, 3],
    [10, 2.5, false, 9],
    [3, 2.5, false, 2],
    [1, 'auto', true, 1],
    [4, 'auto', true, 4],
    [4, 1, true, 4],
  ] as const)('%s cards, %s per view, centred %s: %s stops', (n, perView, centred, stops) => {
    // For 3 cards at 2.5 per view, 0.5 lies beyond the first view: 0 whole steps, plus 1, plus 1
    // for the fraction, gives 2. Centred or 'auto' gives one stop per card, whatever the width.
    expect(stopCount(n, perView, centred)).toBe(stops);
  });

  it('picks the cards per view of the widest step the viewport reaches', () => {
    const steps = [
      { minWidth: 0, perView: 2.5 },
      { minWidth: 344, perView: 2 },
      { minWidth: 360, perView: 2.5 },
      { minWidth: 667, perView: 3.5 },
    ];
    // The last step reached wins, and its own width counts as reached: 344 and 359 both take the
    // 344 step, while 390 has passed 360.
    expect([300, 344, 359, 390, 700].map((w) => perViewAt(steps, w))).toEqual([2.5, 2, 2, 2.5, 3.5]);
  });

  it('hides the dots of a single stop', () => {
    const box = document.createElement('div');
    document.body.append(box);
    webCarousel(never).create(box, cards(1), { perView: 1, pager: 'dots' });
    // The pager and its single dot are still made; the lock class hides them, so a later
    // `setSlides` with more cards needs only to drop it.
    expect(box.querySelector('.swiper-pagination')?.classList.contains('swiper-pagination-lock')).toBe(true);
  });
});

describe('a carousel in a covered view', () => {
  it('stops its autoplay while its layer is inert and starts it again when it is on top', async () => {
    const layer = document.createElement('section');
    layer.className = 'host-view';
    document.body.append(layer);
    const root = layer.attachShadow({ mode: 'open' });
    const box = document.createElement('div');
    root.append(box);
    const control = webCarousel().create(box, cards(3), { perView: 1, pager: 'dots', autoplayMs: 1000 });
    await vi.waitFor(() => expect(box.swiper?.autoplay.running).toBe(true));
    // `inert` on the layer is the mark of a covered view. The box itself is not changed, so the
    // carousel has to watch its layer from inside the shadow root.
    layer.setAttribute('inert', '');
    await vi.waitFor(() => expect(box.swiper?.autoplay.running).toBe(false));
    layer.removeAttribute('inert');
    await vi.waitFor(() => expect(box.swiper?.autoplay.running).toBe(true));
    control.destroy();
    // Once destroyed it no longer watches its layer.
    layer.setAttribute('inert', '');
    layer.removeAttribute('inert');
    // Leaves a watcher that outlived the carousel time to react and start autoplay again.
    await new Promise((r) => setTimeout(r, 20));
    // The library may take its instance off the box when destroyed, so a missing one counts as
    // destroyed too.
    expect(box.swiper?.destroyed ?? true).toBe(true);
  });

  it('is not set up while its view is covered, and is once the view is on top', async () => {
    const layer = document.createElement('section');
    layer.className = 'host-view';
    layer.setAttribute('inert', '');
    document.body.append(layer);
    const box = document.createElement('div');
    layer.attachShadow({ mode: 'open' }).append(box);
    const control = webCarousel().create(box, cards(3), { perView: 1, pager: 'dots' });
    // Asked while nothing is built yet: the index must be readable at once and still hold after
    // the set-up.
    control.slideTo(2);
    await new Promise((r) => setTimeout(r, 100));
    expect(box.swiper).toBeUndefined();
    expect(control.active).toBe(2);
    layer.removeAttribute('inert');
    await vi.waitFor(() => expect(box.swiper).toBeDefined());
    expect(control.active).toBe(2);
    control.destroy();
  });

  it('finds its layer across the shadow roots between them', () => {
    const layer = document.createElement('section');
    layer.className = 'host-view';
    const root = layer.attachShadow({ mode: 'open' });
    const inner = document.createElement('div');
    const nested = inner.attachShadow({ mode: 'open' });
    const box = document.createElement('div');
    nested.append(box);
    root.append(inner);
    // `closest` stops at a shadow root, so the search has to step from each root to its host, here
    // twice.
    expect(hostViewOf(box)).toBe(layer);
    // A carousel outside any layer gets undefined, not an error.
    expect(hostViewOf(document.createElement('div'))).toBeUndefined();
  });
});

describe('fake carousel', () => {
  it('records cards and options, and a swipe signals the new card once', () => {
    const fake = new FakeCarousel();
    const root = document.createElement('section');
    const box = document.createElement('div');
    root.append(box);
    const changes: number[] = [];
    const control = fake.create(box, cards(3), {
      perView: 'auto',
      initial: 1,
      onActiveChange: (i) => changes.push(i),
    });
    expect(fake.in(root)?.active).toBe(1);
    // Card 1 is already the active one: the swipe finds its carousel and returns true, but signals
    // no change.
    expect(fake.swipe(root, 1)).toBe(true);
    fake.swipe(root, 2);
    control.slideTo(0);
    // `slideTo` signals like a swipe, hence the 0. The swipe to card 1 left no entry.
    expect(changes).toEqual([2, 0]);
    control.setSlides(cards(1));
    expect(fake.in(root)?.slides).toHaveLength(1);
    control.destroy();
    // A destroyed carousel is no longer found under its root, so there is nothing to swipe.
    expect(fake.swipe(root, 0)).toBe(false);
  });
});
