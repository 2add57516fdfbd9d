import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';

/**
 * `script` runs before the list is opened, because the first page is requested on opening and a
 * later answer would miss it.
 */
async function openNews(os: 'android' | 'ios' = 'android', script?: (app: TestApp) => void) {
  const app = await startApp({ os });
  script?.(app);
  app.open('news_list');
  await app.settle();
  // On iOS the rows live in the sub-view, so row and pull checks must be aimed at that id.
  return { app, listId: os === 'ios' ? 'news_list_child' : 'news_list' };
}

const asks = (app: TestApp) => app.standin.calls('GetBulletin.ashx').map((c) => c.fields);
const rows = (app: TestApp, id: string) => app.view(id).$$('.newsRow');

describe('news list', () => {
  it('pages of 10 and 4, then "[]": three requests, 14 rows, and the pull-up is off', async () => {
    const { app, listId } = await openNews();
    // `pullUp` turns false once the list takes no more pulls, which ends the loop.
    while (app.pullUp(listId)) await app.settle();
    // The short second page does not end the list; only the empty third one does. 10 + 4 gives the
    // 14 rows below.
    expect(asks(app)).toEqual([
      { pn: '10', pagen: '1' },
      { pn: '10', pagen: '2' },
      { pn: '10', pagen: '3' },
    ]);
    expect(rows(app, listId)).toHaveLength(14);
    expect(rows(app, listId)[0]?.textContent).toBe('閱覽典藏課【2026/12/27】寒假親子共讀活動開始報名');
    expect(app.pullState(listId)).toBe('ended');
  });

  it('on iOS the sub-view runs the list', async () => {
    const { app } = await openNews('ios');
    expect(app.childPlace('news_list_child')?.parent).toBe('news_list.html');
    // Only the first page has been asked for here, and the parent view stays without rows, so the
    // list is not run twice.
    expect(rows(app, 'news_list_child')).toHaveLength(10);
    expect(rows(app, 'news_list')).toHaveLength(0);
  });

  it.each([
    ['an empty answer', ''],
    ['an unreadable one', '<html>'],
  ])('%s changes nothing and more may be pulled', async (_n, answer) => {
    const { app, listId } = await openNews('android', (a) =>
      a.standin.answer('GetBulletin.ashx', () => answer),
    );
    // The state is 'idle' and not 'ended': an empty text is no end of the list, unlike "[]", so
    // the reader can pull again.
    expect([rows(app, listId).length, app.pullState(listId)]).toEqual([0, 'idle']);
  });
});

async function openItem(index: number, items?: unknown[]) {
  const { app, listId } = await openNews(
    'android',
    items ? (a) => a.standin.answer('GetBulletin.ashx', () => items) : undefined,
  );
  rows(app, listId)[index]?.click();
  await app.settle();
  return { app, v: app.view('news_detail') };
}

describe('news detail', () => {
  it('shows the handed-over item with its two links in order, each opening outside', async () => {
    const { app, v } = await openItem(0);
    expect(v.text('#newsDay')).toBe('公告日期：【2026/12/27】');
    expect(v.text('#newsItemTitle')).toBe('寒假親子共讀活動開始報名');
    const links = v.$$('.newsLink');
    expect(links.map((l) => l.textContent)).toEqual(['活動報名', '活動簡章']);
    // A break stands before each link and one more closes the article, so two links give three
    // breaks and no links give one.
    expect(v.$$('#newsArticle > *').map((e) => e.tagName)).toEqual(['DIV', 'BR', 'A', 'BR', 'A', 'BR']);
    // Tapping the second link and getting the leaflet's address shows that names and addresses
    // stay paired.
    links[1]?.click();
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/events/winter.pdf' }]);
  });

  it('without links shows the body and one line break; markup with quotes arrives whole', async () => {
    // The first item is filler: tapping row 1 proves that the tapped item is handed over and not
    // simply the first.
    const { v } = await openItem(1, [
      { Title: 'a' },
      {
        DepartmentName: 'd',
        PublishDay: 'p',
        Title: 't',
        Content: '<p>他說"好"，<a href="https://lib.example/a">見此</a></p>',
      },
    ]);
    expect(v.$$('#newsArticle > *').map((e) => e.tagName)).toEqual(['DIV', 'BR']);
    // The quotes in the text and in the link's attribute must both survive the handover from list
    // to detail.
    expect(v.text('#newsArticle p')).toBe('他說"好"，見此');
  });

  it('a javascript: link opens nothing, and a script in the body never runs', async () => {
    const { app, v } = await openItem(0, [
      {
        Title: 't',
        Content: '<p>x</p><script>document.title="hit"</script>',
        Links: [{ Name: '壞連結', URL: 'javascript:alert(1)' }],
      },
    ]);
    v.$('.newsLink')?.click();
    // The tap must hand no address to the native side, in contrast to the https link above.
    expect(app.native.opened).toEqual([]);
    expect(v.$('#newsArticle script')).toBeNull();
  });
});
