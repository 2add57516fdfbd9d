/*
 * Checks the new-book carousels of the launch screen: how a feed answer becomes slides and
 * sections, which covers load early, what a reload keeps, and what a tap hands to the next screen.
 * The helper `home` starts the app, whose start already loads the default feed, and reloads once
 * more when a test brings its own answer. The tests then read the rendered titles and covers, the
 * carousel records and the stores. The last table checks the slides-per-view steps by themselves.
 */
import { describe, expect, it } from 'vitest';
import type { PerViewStep } from '../platform';
import { startApp } from '../testing';
import { NEWBOOK_PER_VIEW } from './newBooks';

/**
 * The targets of the taps. `bookDetail` and `book_detail` are two separate screens, chosen by
 * `resType`.
 */
const stubs = {
  bookDetail: { markup: '' },
  book_detail: { markup: '' },
  newbook: { markup: '' },
  topic_recommend: { markup: '' },
};
const FEED = '/SolvaneApi/apiGateway/json/system/NewbookmultiCarousel';
const entry = (mid: string, title: string) => ({ mid, title, imgKey: `k-${mid}`, link: `?mid=${mid}` });

/** The launch screen, its new-book feed answering `answer` from the next reload on when one is given. */
async function home(answer?: () => unknown, store: Record<string, string> = {}) {
  const app = await startApp({ screens: stubs, store });
  // The default feed is on screen before the answer is swapped, so a case that expects no sections
  // below also proves that the two earlier ones were removed.
  if (answer) {
    app.standin.answer(FEED, answer);
    app.view('index').notice('reloadPage');
    await app.settle();
  }
  return { app, index: app.view('index') };
}

/**
 * An empty `selector` leaves only a leading space before `.bookTitle`, which `querySelectorAll`
 * accepts; it then searches all of `root`.
 */
const titles = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(`${selector} .bookTitle`)].map((p) => p.textContent);

describe('new-book carousels of the launch screen', () => {
  it('fills the first carousel with section 1, titles without their last two characters, and sections 2 to N below the themes', async () => {
    const { app, index } = await home();
    // An entry whose shortened title is empty still keeps its slide, hence the last item.
    expect(titles(index.root, '#newBookCarousel')).toEqual([
      '台灣史綱',
      '咖啡的科學',
      '極簡生活練習',
      'Reading in the Cloud',
      '給孩子的天文課',
      '園藝入門',
      '',
    ]);
    const sections = index.$$('#moreNewBooks .newBookSection');
    expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual([
      '本月主題：走讀台灣',
      'English New Arrivals',
    ]);
    // Section 3 is shorter than section 2 and shows exactly its own entries.
    expect(titles(sections[1] as HTMLElement, '')).toEqual([
      "The Lighthouse Keeper's Garden",
      'The Quiet Mountain',
    ]);
    const cover = index.$<HTMLImageElement>('#newBookCarousel .bookCover img');
    expect(cover?.getAttribute('src')).toBe(
      '/SolvaneApi/apiGateway/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=cover-B0001',
    );
    const options = app.carousels('index').map((c) => c.options);
    // The first carousel has dots and no autoplay interval, so it does not move on by itself.
    expect(options[0]).toMatchObject({ perView: NEWBOOK_PER_VIEW, gap: 30, pager: 'dots' });
    expect(options[0]?.autoplayMs).toBeUndefined();
  });

  it('asks for the covers a phone shows first at once and early, the others as they near the screen', async () => {
    const { index } = await home();
    // Reads `fetchpriority` where it is set and `loading` otherwise, so each cover yields one
    // word: `high` for an early one, `lazy` for one that waits.
    const how = (selector: string) =>
      index
        .$$<HTMLImageElement>(`${selector} .bookCover img`)
        .map((img) => img.getAttribute('fetchpriority') ?? img.getAttribute('loading'));
    // A phone shows 2.5 slides per view, which brings three covers at least partly on screen;
    // those three are the early ones.
    expect(how('#newBookCarousel')).toEqual(['high', 'high', 'high', 'lazy', 'lazy', 'lazy', 'lazy']);
    // The set folds equal values, so a single `lazy` means that no cover below is loaded early.
    expect(new Set(how('#moreNewBooks'))).toEqual(new Set(['lazy']));
  });

  it('keeps the first carousel across reloads and makes the sections below anew', async () => {
    const { app, index } = await home();
    // Only the carousels inside the two new-book containers are compared, whatever others the page
    // has.
    const [first, ...below] = app
      .carousels('index')
      .filter((c) => c.container.closest('#newBookSection, #moreNewBooks'));
    index.notice('reloadPage');
    await app.settle();
    const now = app.carousels('index').filter((c) => c.container.closest('#newBookSection, #moreNewBooks'));
    // `toBe` compares identity: the first carousel must be the same object after the reload, not
    // an equal new one.
    expect(now[0]).toBe(first);
    // One kept carousel and two newly made sections; the replaced ones must not be counted any
    // more.
    expect(now).toHaveLength(3);
    expect(below.every((c) => c.destroyed)).toBe(true);
  });

  // The last two columns are the titles in the first carousel and the number of sections below.
  // `台灣史綱新書` loses two characters and gives `台灣史綱`. Without a section 1 nothing is shown, even
  // though section 2 has an entry. A null in the list is skipped, while a record without a title
  // keeps a slide with an empty one.
  it.each([
    [
      'one section',
      () => ({
        large_NewbookmultiCarousel1: [entry('B0001', '台灣史綱新書')],
        large_NewbookmultiCarousel1title: 'x',
      }),
      ['台灣史綱'],
      0,
    ],
    [
      'no section 1 member',
      () => ({
        large_NewbookmultiCarousel2title: 'y',
        large_NewbookmultiCarousel2: [entry('B0002', 'abcd')],
      }),
      [],
      0,
    ],
    [
      'a list holding null and a record without title',
      () => ({
        large_NewbookmultiCarousel1: [null, { mid: 'B0003' }],
        large_NewbookmultiCarousel1title: 'x',
      }),
      [''],
      0,
    ],
    ['null', () => null, [], 0],
  ])('an answer with %s', async (_name, answer, first, below) => {
    const { index } = await home(answer);
    expect(titles(index.root, '#newBookCarousel')).toEqual(first);
    expect(index.$$('#moreNewBooks .newBookSection')).toHaveLength(below);
  });

  // Unlike a readable `null`, which empties the carousels, an unreadable answer changes nothing:
  // the seven titles and two sections of the start remain.
  it('an answer that is not JSON leaves the sections as they were', async () => {
    const { app, index } = await home();
    app.standin.answer(FEED, () => '<html>');
    index.notice('reloadPage');
    await app.settle();
    expect(titles(index.root, '#newBookCarousel')).toHaveLength(7);
    expect(index.$$('#moreNewBooks .newBookSection')).toHaveLength(2);
  });

  // Only `1` leads to `book_detail.html`; another value or none leads to `bookDetail.html`.
  it.each([
    ['1', 'book_detail.html'],
    ['2', 'bookDetail.html'],
    [undefined, 'bookDetail.html'],
  ])(
    'with resType %s a tap opens %s, storing the title and cover and dropping an earlier record type',
    async (resType, target) => {
      // Left from an earlier book. The tap must remove both, or the detail screen would find them
      // next to the new `mid`.
      const store: Record<string, string> = { recordTypeId: '431', eUrl: 'https://e.example/x' };
      const { app, index } = await home(undefined, store);
      if (resType) app.store.setItem('resType', resType);
      else app.store.removeItem('resType');
      index.tap('#newBookCarousel .bookSlide:nth-child(2) .bookTitle');
      await app.settle();
      expect(app.views().at(-1)).toBe(target);
      const cover = '/SolvaneApi/apiGateway/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=cover-B0028';
      // The book's id and cover are written to both the lasting and the runtime store, and the two
      // must agree.
      for (const s of [app.store, app.runtimeStore])
        expect([s.getItem('mid'), s.getItem('imagelink')]).toEqual(['B0028', cover]);
      expect([
        app.store.getItem('recordTypeId'),
        app.store.getItem('eUrl'),
        app.store.getItem('prePage'),
      ]).toEqual([null, null, 'index.html']);
    },
  );

  // Empty, missing and null keys are treated alike: the default picture is shown, and the same
  // address is stored for the next screen.
  it.each([
    ['an empty key', ''],
    ['no key', undefined],
    ['a key of null', null],
  ])('a cover with %s asks for no picture and shows and hands on the default one', async (_n, imgKey) => {
    const { app, index } = await home(() => ({
      large_NewbookmultiCarousel1: [{ mid: 'B0036', title: '園藝入門｜新', imgKey }],
    }));
    const img = index.$<HTMLImageElement>('#newBookCarousel .bookCover img');
    expect(img?.getAttribute('src')).toBe('dist_new/img/default.png');
    index.tap('#newBookCarousel .bookCover');
    await app.settle();
    expect(app.store.getItem('imagelink')).toBe('dist_new/img/default.png');
  });

  it('a tap on a title stores the same cover address as a tap on its cover', async () => {
    const { app, index } = await home();
    index.tap('#moreNewBooks .newBookSection .bookSlide .bookCover');
    await app.settle();
    const fromCover = app.store.getItem('imagelink');
    // The first tap left the detail screen on top, so the launch screen is brought back before the
    // second.
    app.open('index');
    await app.settle();
    // A title has no picture of its own, so the cover address must come from its slide's record
    // and match the one stored by the cover.
    index.tap('#moreNewBooks .newBookSection .bookSlide .bookTitle');
    await app.settle();
    expect(app.store.getItem('imagelink')).toBe(fromCover);
    expect(app.store.getItem('mid')).toBe('B0002');
  });

  it('"more" opens the new-books list from the first carousel and the one-section list from the others', async () => {
    const { app, index } = await home();
    index.tap('#newBookMore');
    await app.settle();
    expect(app.views().at(-1)).toBe('newbook.html');
    app.open('index');
    await app.settle();
    // The sections below start at number 2, so the second of them is section 3, and that number is
    // stored for the list screen.
    index.tap('#moreNewBooks .newBookSection:nth-child(2) .moreIcon');
    await app.settle();
    expect(app.views().at(-1)).toBe('topic_recommend.html');
    expect(app.store.getItem('newbookIndex')).toBe('3');
  });

  // The widths sit on both sides of the steps: 343 still shows 2.5 slides and 344 drops to 2, then
  // 359 keeps 2 and 360 returns to 2.5.
  it.each([
    [343, 2.5],
    [344, 2],
    [359, 2],
    [360, 2.5],
    [667, 3.5],
    [720, 4.5],
    [911, 4.5],
    [912, 5.5],
  ])('a viewport %d px wide shows %d slides per view', (width, perView) => {
    // The last step whose `minWidth` does not exceed the width wins, which relies on the steps
    // being listed in ascending order.
    const at = (steps: readonly PerViewStep[]) => steps.filter((s) => s.minWidth <= width).at(-1)?.perView;
    expect(at(NEWBOOK_PER_VIEW)).toBe(perView);
  });
});
