// The launch screen's new-book carousels: section 1 in the first carousel, sections 2 to N below the themes.
import type { CarouselControl, PerViewStep } from '../platform';
import { translate } from '../shell/texts/language';
import { lookUp } from '../shell/texts/dictionary';
import { errorText } from '../shell/server/server';
import {
  getNewBookFeed,
  readNewBookFeed,
  sectionCount,
  sectionEntries,
  sectionTitle,
  titleTiles,
  type CarouselEntry,
} from '../shell/views/newBookFeed';
import type { View } from '../shell/types';

/** Slides per view by viewport width. */
export const NEWBOOK_PER_VIEW: readonly PerViewStep[] = [
  { minWidth: 0, perView: 2.5 },
  { minWidth: 344, perView: 2 },
  { minWidth: 360, perView: 2.5 },
  { minWidth: 667, perView: 3.5 },
  { minWidth: 720, perView: 4.5 },
  { minWidth: 912, perView: 5.5 },
];

/** Accessible name of a carousel's dots, in the stored language (Chinese for any but English). */
export const dotLabel = (view: View): string =>
  lookUp(view.translations, view.app.store.getItem('language') === 'en' ? 'en' : 'ch', 'carouselDot');

const carouselOptions = (view: View) => ({
  perView: NEWBOOK_PER_VIEW,
  gap: 30,
  pager: 'dots' as const,
  dotLabel: dotLabel(view),
});

/** A failure while a title is handed over is shown with the step's marker "1". */
const tapFailed = (view: View) => (e: unknown) => view.app.ui.alert(`1${errorText(e)}`);

/** The cards a phone shows of the first carousel at once (two and a half): their covers come first. */
const FIRST_VIEW = 3;

/** Slides of a carousel; `first` for the one at the top of the launch, whose first covers are on screen. */
function slides(view: View, entries: CarouselEntry[], first = false): HTMLElement[] {
  return entries.map((entry, i) => {
    const slide = view.document.createElement('div');
    slide.className = 'bookSlide';
    const load = first && i < FIRST_VIEW ? 'first' : 'later';
    const { cover, title } = titleTiles(view, entry, tapFailed(view), { load });
    slide.append(cover, title);
    return slide;
  });
}

function sectionHead(view: View, heading: string, onMore: () => void): HTMLElement {
  const doc = view.document;
  const head = doc.createElement('div');
  head.className = 'sectionHead';
  const icon = doc.createElement('span');
  icon.className = 'bookIcon';
  icon.setAttribute('aria-hidden', 'true');
  const h = doc.createElement('h2');
  h.textContent = heading;
  const more = doc.createElement('button');
  more.type = 'button';
  more.className = 'moreIcon';
  more.setAttribute('aria-label', `${translate(view, 'more')} ${heading}`);
  more.addEventListener('click', onMore);
  head.append(icon, h, more);
  return head;
}

/** The launch screen's `getNewBooks`, with the carousels it keeps between reloads. */
export function newBooks(view: View): (view: View) => void {
  let first: CarouselControl | undefined;
  let below: CarouselControl[] = [];

  // The first carousel's heading and "more" are fixed; "more" opens the whole section 1.
  view.byId('newBookMore')?.addEventListener('click', () => view.clicked('newbook.html'));

  const newbookDetail = (k: number) => {
    view.app.store.setItem('newbookIndex', String(k));
    view.clicked('topic_recommend.html');
  };

  // Made before its cards arrive, so that its box stands in place from the first frame.
  const container = view.byId('newBookCarousel');
  if (container) first = view.app.carousel.create(container, [], carouselOptions(view));

  const fill = (text: string) => {
    const feed = readNewBookFeed(text);
    if (!feed) return;
    first?.setSlides(slides(view, sectionEntries(feed, 1), true));
    const area = view.byId('moreNewBooks');
    if (!area) return;
    below.forEach((c) => c.destroy());
    below = [];
    const sections: HTMLElement[] = [];
    const made: { box: HTMLElement; own: HTMLElement[] }[] = [];
    for (let k = 2; k <= sectionCount(feed); k++) {
      const section = view.document.createElement('section');
      section.className = 'newBookSection';
      const box = view.document.createElement('div');
      box.className = 'newBookCarousel';
      section.append(
        sectionHead(view, sectionTitle(feed, k), () => newbookDetail(k)),
        box,
      );
      sections.push(section);
      made.push({ box, own: slides(view, sectionEntries(feed, k)) });
    }
    area.replaceChildren(...sections);
    below = made.map(({ box, own }) => view.app.carousel.create(box, own, carouselOptions(view)));
  };

  return (v) => getNewBookFeed(v, fill, () => v.closeWaiting());
}
