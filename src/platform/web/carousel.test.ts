import { describe, expect, it, vi } from 'vitest';
import { FakeCarousel } from '../fake/carousel';
import { webCarousel } from './carousel';
import { swiperOptions } from './swiperCarousel';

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
    expect(swiperOptions({ perView: 'auto', pager: 'none' }, undefined).pagination).toBeUndefined();
  });

  it('keeps what it is asked while the library loads, then builds the carousel on it', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    const control = webCarousel().create(box, cards(2), { perView: 1, pager: 'dots' });
    control.setSlides(cards(4));
    control.slideTo(3);
    expect(control.active).toBe(3);
    expect(box.children).toHaveLength(4);
    await vi.waitFor(() => expect(box.classList.contains('swiper')).toBe(true));
    expect(box.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(4);
    expect(control.active).toBe(3);
    control.destroy();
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
    expect(fake.swipe(root, 1)).toBe(true);
    fake.swipe(root, 2);
    control.slideTo(0);
    expect(changes).toEqual([2, 0]);
    control.setSlides(cards(1));
    expect(fake.in(root)?.slides).toHaveLength(1);
    control.destroy();
    expect(fake.swipe(root, 0)).toBe(false);
  });
});
