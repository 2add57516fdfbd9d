import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const LINKS = '/SolvaneApi/apiGateway/json/system/imgConnection';
const THEMES = '/SolvaneApi/apiGateway/json/system/convenientService';
const IMAGES = '/SolvaneApi/apiGateway/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=';

describe('quick links of the launch screen', () => {
  it('takes the inline icon, else the picture of its key, else the default icon; a picture key is encoded', async () => {
    const app = await startApp();
    // One entry per branch of the icon choice: the first has both sources and the inline one wins,
    // the fourth has inline text that is no `data:image/` picture and falls to its key, the fifth
    // falls through to the default. The trailing null is dropped, so six entries give five icons.
    app.standin.answer(LINKS, () => [
      { base64Pic: 'data:image/png;base64,AAAA', imgKey: 'both', name: '一', nameEng: 'One', linkUrl: '' },
      { base64Pic: null, imgKey: 'a&b=c', name: '二', nameEng: 'Two', linkUrl: '' },
      { base64Pic: null, imgKey: null, name: '三', nameEng: 'Three', linkUrl: '' },
      { base64Pic: 'javascript:alert(1)', imgKey: 'k4', name: '四', nameEng: 'Four', linkUrl: '' },
      { base64Pic: 'javascript:alert(1)', imgKey: null, name: '五', nameEng: 'Five', linkUrl: '' },
      null,
    ]);
    const index = app.view('index');
    index.notice('reloadPage');
    await app.settle();
    // Reads the attribute, because the `src` property would give a resolved absolute address
    // instead of the text the code wrote.
    expect(index.$$<HTMLImageElement>('.quickLinkIcon img').map((i) => i.getAttribute('src'))).toEqual([
      'data:image/png;base64,AAAA',
      `${IMAGES}a%26b%3Dc`,
      'dist_new/img/linkIcon.svg',
      `${IMAGES}k4`,
      'dist_new/img/linkIcon.svg',
    ]);
    expect(app.carousels('index').find((c) => c.container.id === 'quickLinkSlider')?.options).toMatchObject({
      perView: 5,
      gap: 5,
      pager: 'dots',
    });
  });

  it.each([
    ['ch', '電子書'],
    ['en', 'E-books'],
    [undefined, 'E-books'],
  ])('with language %s labels the icons %s', async (language, label) => {
    // Without a stored language the label is English: the card takes the Chinese name only for
    // exactly `ch`.
    const app = await startApp({ store: language ? { language } : {} });
    const index = app.view('index');
    expect(index.text('.quickLink .quickLinkName')).toBe(label);
    expect(index.$('.quickLinkIcon')?.getAttribute('aria-label')).toBe(label);
  });

  it('opens a web address outside the app and nothing for any other address', async () => {
    const app = await startApp();
    const index = app.view('index');
    index.tap('.quickLink:nth-child(1) .quickLinkIcon');
    index.tap('.quickLink:nth-child(4) .quickLinkIcon');
    // Exactly one entry proves both halves: the first link went out and the tap on the fourth
    // added nothing.
    expect(app.native.opened).toEqual([
      { kind: 'external', url: 'https://portal.lib.example/portal/page/ebooks' },
    ]);
  });

  it('a transport failure or an answer that is not JSON keeps the links shown; one that is no list empties them', async () => {
    const app = await startApp();
    const index = app.view('index');
    const count = () => index.$$('.quickLink').length;
    expect(count()).toBe(6);
    // The rows run in order on one app, so the emptying answer must stay last; after it a count of
    // 6 could no longer show that cards were kept. `{}` parses as JSON but is no list, hence 0.
    for (const [answer, after] of [
      [{ __raw: 'network' }, 6],
      ['<html>', 6],
      [{}, 0],
    ] as const) {
      app.standin.answer(LINKS, () => answer);
      index.notice('reloadPage');
      await app.settle();
      expect(count()).toBe(after);
    }
  });
});

describe('theme activities of the launch screen', () => {
  it('shows every activity, one per view; the first link opens, an activity without a list has no link', async () => {
    const app = await startApp();
    const index = app.view('index');
    expect(index.$$('.themeTitle').map((t) => t.textContent)).toEqual([
      '冬季閱讀馬拉松',
      '週末電影院',
      '自造者工作坊',
    ]);
    // A null role marks the plain `div` used for an activity without a link.
    expect(index.$$('.themePicture').map((p) => p.getAttribute('role'))).toEqual(['button', null, 'button']);
    index.tap('.themeActivity:nth-child(2) .themePicture');
    index.tap('.themeActivity:nth-child(3) .themePicture');
    expect(app.native.opened.map((o) => o.url)).toEqual(['https://portal.lib.example/portal/page/makers']);
    expect(app.carousels('index').find((c) => c.container.id === 'themeSlider')?.options).toMatchObject({
      perView: 1,
      gap: 5,
    });
  });

  it('an answer without its member empties the slider; an empty list of links gives no link', async () => {
    const app = await startApp();
    const index = app.view('index');
    app.standin.answer(THEMES, () => ({
      large_convenientService1: [{ imgKey: 'a', title: 'A', carouselTextList: [] }],
    }));
    index.notice('reloadPage');
    await app.settle();
    // The single null also shows that the activity itself is still there, only without a control.
    expect(index.$$('.themePicture').map((p) => p.getAttribute('role'))).toEqual([null]);
    app.standin.answer(THEMES, () => ({ other: [] }));
    index.notice('reloadPage');
    await app.settle();
    expect(index.$$('.themeActivity')).toHaveLength(0);
  });
});
