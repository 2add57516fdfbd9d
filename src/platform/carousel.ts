// UI kit: carousels of cards that the reader swipes through.

/** Cards per view from a viewport width on (px); the first entry counts from width 0. */
export interface PerViewStep {
  minWidth: number;
  perView: number;
}

export interface CarouselOptions {
  /** A number of cards, "auto" (each card keeps its own width), or steps by viewport width. */
  perView: number | 'auto' | readonly PerViewStep[];
  /** Space between cards, in px. */
  gap?: number;
  /** Tappable dots, a fraction ("1/5"), or none. */
  pager?: 'dots' | 'fraction' | 'none';
  /** Accessible name of a dot, "{{index}}" standing for its number from 1. */
  dotLabel?: string;
  /** The active card sits in the middle. */
  centered?: boolean;
  /** A turn every this many ms, which goes on after the reader's touches; absent or 0: no autoplay. */
  autoplayMs?: number;
  /** The card active at set-up (from 0). */
  initial?: number;
  /** Each change of the active card after set-up: swipe, dot, autoplay or a move asked for by the screen. */
  onActiveChange?: (index: number) => void;
}

export interface CarouselControl {
  /** Replaces the cards; the active one stays when it still exists. No change signal follows. */
  setSlides(slides: readonly HTMLElement[]): void;
  /** Makes a card active. */
  slideTo(index: number): void;
  readonly active: number;
  /** Stops the carousel; its cards stay in the container. */
  destroy(): void;
}

export interface Carousel {
  /** Makes an empty element a carousel holding `slides`. There is no loop. */
  create(container: HTMLElement, slides: readonly HTMLElement[], options: CarouselOptions): CarouselControl;
}
