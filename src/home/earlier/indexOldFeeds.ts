// The earlier home screen's content from the public portal site: new books and themes, the banner, the
// announcements and the branch calendar.
import { config } from '../../config';
import {
  branchCalendar,
  CALENDAR_FEED,
  dotLabel,
  getAnnounce,
  type AnnounceSource,
  type AnnouncementBox,
} from '../index';
import type { CarouselControl, CarouselOptions, MonthCalendarTexts } from '../../platform';
import { cardControl } from '../../shell/views/cardControl';
import {
  NEWBOOK_FEED,
  readNewBookFeed,
  sectionEntries,
  sectionTitle,
  titleTiles,
  type CarouselEntry,
} from '../../shell/views/newBookFeed';
import { portalImage, portalSiteFeed } from '../../shell/server/portal';
import type { View } from '../../shell/types';
import { AntiSqlValidate, asText, errorText, isRecord, readAnswer } from '../../shell/server/server';
import { isWebAddress } from '../../shell/server/serverMarkup';

const BANNER_FEED = '/json/system/carousel';
const ANNOUNCE_FEED = '/jsonKavo/app';
const BANNER_TURN_MS = 2500;

/** The calendar speaks Chinese in both languages. */
const CALENDAR_TEXTS: MonthCalendarTexts = {
  prev: '< 上月',
  next: '下月>',
  months: ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].map((m) => `${m}月`),
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  firstDay: 1,
};

/**
 * Both addresses are worked out from the view at the time of the call, so a `portalUrl` changed in
 * the store counts from the next use.
 */
export const OLD_ANNOUNCEMENTS: AnnounceSource = {
  feed: (view) => portalSiteFeed(view.app, ANNOUNCE_FEED),
  fields: {},
  // The "more" address is ours, built from the settings.
  more: (view) =>
    `${AntiSqlValidate(view.app, view.app.store.getItem('portalUrl'))}/multiplehtml/Info;jsessionid=${config.portalSessionId}`,
};

/**
 * Names the elements of the announcement box by id. With `keepTime` the stored time of the tick
 * stays when the box is shown again on a later day.
 */
export const OLD_ANNOUNCEMENT_BOX: AnnouncementBox = {
  dialog: 'announcement',
  tick: 'hideAnnouncement',
  close: 'announceClose',
  keepTime: true,
};

/** A new book's title id: its link after the first "=", or the whole link without one. */
export function titleIdOf(link: unknown): string {
  // `?mid=B0001&x=y` has its first "=" at 4 and gives `B0001&x=y`; `B0042` has none and comes back
  // whole. A link that ends in its first "=" gives an empty id.
  const text = asText(link);
  const at = text.indexOf('=');
  return at < 0 ? text : text.slice(at + 1);
}

const bookCarousel = (view: View): CarouselOptions => ({
  perView: 2.5,
  gap: 30,
  pager: 'dots',
  dotLabel: dotLabel(view),
});

/** New-book slides; a theme slide has an empty author line below its title. */
function bookSlides(view: View, entries: CarouselEntry[], theme: boolean): HTMLElement[] {
  const failed = (e: unknown) => view.app.ui.alert(errorText(e));
  return entries.map((entry) => {
    const slide = view.document.createElement('div');
    slide.className = 'bookSlide';
    // The cover hands its picture address to the detail screen, while with `titleWithoutCover` the
    // title hands over an empty one. `detail` names the screen for a stored `resType` of "2" or
    // none.
    const { cover, title } = titleTiles(view, entry, failed, {
      mid: titleIdOf(entry.link),
      site: 'portalUrl',
      titleWithoutCover: true,
      detail: 'book_detail_2.html',
    });
    slide.append(cover, title);
    if (theme) {
      const author = view.document.createElement('p');
      author.className = 'bookAuthor';
      slide.append(author);
    }
    return slide;
  });
}

function bannerSlides(view: View, entries: unknown[]): HTMLElement[] {
  const doc = view.document;
  // Entries that are no records go before the numbering, so in `[null, {...}]` the second entry
  // counts as banner 1.
  return entries.filter(isRecord).map((entry, i) => {
    const slide = doc.createElement('div');
    slide.className = 'bannerSlide';
    const caption = asText(entry.title);
    // A banner without a title is labelled with its number, so the control still has a name; the
    // picture's own `alt` stays empty because the label already speaks for it.
    const picture = cardControl(doc, 'bannerPicture', caption || String(i + 1));
    const img = doc.createElement('img');
    img.alt = '';
    img.src = portalImage(view.app, entry.imgKey, 'portalUrl');
    picture.append(img);
    picture.addEventListener('click', () => {
      // Checked at the tap: a banner whose link is missing or no web address still shows but opens
      // nothing.
      const link = asText(entry.link).trim();
      if (isWebAddress(link)) view.app.browsers.openExternal(link);
    });
    const text = doc.createElement('p');
    text.className = 'bannerCaption';
    text.textContent = caption;
    slide.append(picture, text);
    return slide;
  });
}

export interface OldHomeFeeds {
  /** `getNewBooks`, `getCarousel` and `getAnnounce`, without waiting for one another. */
  requestFeeds(): void;
  /** The theme carousel made anew, and the calendar set up with its feed requested. */
  setUpThemeAndCalendar(): void;
}

/** The carousels that exist at load, set up before their slides arrive. */
export function oldHomeFeeds(view: View): OldHomeFeeds {
  const { carousel, store } = view.app;
  const made: CarouselControl[] = [];
  // A container missing from the page gives undefined, and the later `?.` calls then do nothing.
  // What is made here is also listed in `made`, to be destroyed when the view closes.
  const create = (container: HTMLElement | null, options: CarouselOptions) => {
    if (!container) return undefined;
    const c = carousel.create(container, [], options);
    made.push(c);
    return c;
  };
  const books = create(view.byId('newBookCarousel'), bookCarousel(view));
  const banner = create(view.byId('bannerCarousel'), {
    perView: 1,
    centered: true,
    gap: 30,
    pager: 'fraction',
    autoplayMs: BANNER_TURN_MS,
  });
  // Kept out of `made` because it is replaced at each set-up; closing the view must destroy the
  // current one and not those already gone.
  let theme: CarouselControl | undefined;
  view.onClose(() => {
    made.forEach((c) => c.destroy());
    theme?.destroy();
  });

  // One answer fills two carousels, section 1 the new books and section 2 the themes with their
  // heading. `theme` is read when the answer arrives, so `setUpThemeAndCalendar` must have run by
  // then or the theme slides are dropped. A theme carousel made later stays empty until the next
  // request. An unreadable feed leaves the present slides and heading alone.
  const getNewBooks = () =>
    view.http.get(
      portalSiteFeed(view.app, NEWBOOK_FEED),
      {},
      (text) => {
        const feed = readNewBookFeed(text);
        if (!feed) return;
        books?.setSlides(bookSlides(view, sectionEntries(feed, 1), false));
        theme?.setSlides(bookSlides(view, sectionEntries(feed, 2), true));
        const heading = view.byId('topicTitle');
        if (heading) heading.textContent = sectionTitle(feed, 2);
      },
      () => view.closeWaiting(),
      { plain: true },
    );

  const getCarousel = () =>
    view.http.get(
      portalSiteFeed(view.app, BANNER_FEED),
      {},
      (text) => {
        // An answer that can't be read keeps the banners on show, but a readable one without a
        // `large_carousel1` list empties the carousel.
        const read = readAnswer(text);
        if (!read.ok) return;
        const list = isRecord(read.value) ? read.value.large_carousel1 : undefined;
        banner?.setSlides(bannerSlides(view, Array.isArray(list) ? list : []));
      },
      () => undefined,
      { plain: true },
    );

  // Prepared once for the view; the function it returns is run at each set-up.
  const setUpCalendar = branchCalendar(view, {
    texts: CALENDAR_TEXTS,
    feed: (app) => portalSiteFeed(app, CALENDAR_FEED),
  });

  // "More" of the themes lists the section that the theme carousel shows.
  view.byId('topicMore')?.addEventListener('click', () => {
    // Stored before the screen opens, so that `topic_recommend` finds the section when it starts.
    store.setItem('newbookIndex', '2');
    view.clicked('topic_recommend.html');
  });

  return {
    requestFeeds() {
      getNewBooks();
      getCarousel();
      getAnnounce(view, OLD_ANNOUNCEMENTS);
    },
    setUpThemeAndCalendar() {
      const area = view.byId('topicCarousel');
      if (area) {
        // The old control is destroyed while its box is still in the page. The new one gets a
        // fresh box, so nothing of the old carousel carries over and the `topicCarousel` element
        // itself stays in place.
        theme?.destroy();
        const box = view.document.createElement('div');
        box.className = 'oldCarousel';
        area.replaceChildren(box);
        theme = carousel.create(box, [], bookCarousel(view));
      }
      setUpCalendar(view);
    },
  };
}
