import type { LazyImages } from '../lazyImages';

/** Starts a little before a picture scrolls into view, so it is mostly there when the reader sees it. */
const AHEAD = '100px 0px';

/** Lazy pictures on IntersectionObserver; without one every picture loads at once. */
export function webLazyImages(win: Window): LazyImages {
  return {
    watch(root, { placeholder }) {
      const load = (img: HTMLImageElement) => {
        const address = img.dataset.lazyload;
        if (address === undefined) return;
        img.removeAttribute('data-lazyload');
        img.addEventListener(
          'error',
          () => {
            if (img.getAttribute('src') !== placeholder) img.src = placeholder;
          },
          { once: true },
        );
        img.src = address;
      };
      const pictures = [...root.querySelectorAll<HTMLImageElement>('img[data-lazyload]')];
      for (const img of pictures) if (!img.getAttribute('src')) img.src = placeholder;
      const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver })
        .IntersectionObserver;
      if (typeof Observer !== 'function') {
        pictures.forEach(load);
        return () => undefined;
      }
      const observer = new Observer(
        (entries) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue;
            observer.unobserve(e.target);
            load(e.target as HTMLImageElement);
          }
        },
        { rootMargin: AHEAD },
      );
      pictures.forEach((img) => observer.observe(img));
      return () => observer.disconnect();
    },
  };
}
