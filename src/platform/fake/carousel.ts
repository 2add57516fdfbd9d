import type { Carousel, CarouselControl, CarouselOptions } from '../carousel';

export interface FakeCarouselRecord {
  readonly container: HTMLElement;
  readonly options: CarouselOptions;
  slides: HTMLElement[];
  active: number;
  destroyed: boolean;
}

interface Live extends FakeCarouselRecord {
  move(index: number): void;
}

/** Carousels that only record: their cards, options and active card; a swipe happens when the test says. */
export class FakeCarousel implements Carousel {
  private readonly live: Live[] = [];

  get created(): readonly FakeCarouselRecord[] {
    return this.live;
  }

  create(container: HTMLElement, slides: readonly HTMLElement[], options: CarouselOptions): CarouselControl {
    const rec: Live = {
      container,
      options,
      slides: [...slides],
      active: Math.min(Math.max(options.initial ?? 0, 0), Math.max(slides.length - 1, 0)),
      destroyed: false,
      move: (index) => {
        const next = Math.min(Math.max(index, 0), Math.max(rec.slides.length - 1, 0));
        if (next === rec.active) return;
        rec.active = next;
        options.onActiveChange?.(next);
      },
    };
    container.replaceChildren(...slides);
    this.live.push(rec);
    return {
      setSlides(next) {
        rec.slides = [...next];
        container.replaceChildren(...next);
        if (rec.active >= next.length) rec.active = 0;
      },
      slideTo: (index) => rec.move(index),
      get active() {
        return rec.active;
      },
      destroy() {
        rec.destroyed = true;
      },
    };
  }

  /** The live carousel under `root` (the last one created there). */
  in(root: ParentNode): FakeCarouselRecord | undefined {
    return this.find(root);
  }

  private find(root: ParentNode): Live | undefined {
    return [...this.live].reverse().find((c) => !c.destroyed && root.contains(c.container));
  }

  /** Every live carousel under `root`, in the order they were created. */
  all(root: ParentNode): FakeCarouselRecord[] {
    return this.live.filter((c) => !c.destroyed && root.contains(c.container));
  }

  /** The reader swipes (or taps a dot) to a card of the carousel under `root`; false when there is none. */
  swipe(root: ParentNode, index: number): boolean {
    const c = this.find(root);
    if (!c) return false;
    c.move(index);
    return true;
  }
}
