import type { LazyImages } from '../lazyImages';

/** Every picture counts as in view: a watch loads them all at once. */
export class FakeLazyImages implements LazyImages {
  watch(root: ParentNode, { placeholder }: { placeholder: string }): () => void {
    for (const img of root.querySelectorAll<HTMLImageElement>('img[data-lazyload]')) {
      const address = img.dataset.lazyload ?? placeholder;
      img.removeAttribute('data-lazyload');
      img.setAttribute('src', address);
    }
    return () => undefined;
  }
}
