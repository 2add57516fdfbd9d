/*
 * Drives the e-book search through a test app: a form is filled and submitted, and the requests,
 * the drawn rows, the alerts and the opened addresses are checked. Time moves only through
 * `advance`, and `settle` lets the pending replies arrive before a check. The Android tests read
 * rows from `eresource` itself and the iOS ones from `eresource_result`. The last group calls
 * `extractData` directly on small lists, since its matching rules are easier to pin down without
 * an app.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type TestApp } from '../../testing';
import { extractData, type EbookEntry } from './eresourceSearch';

/**
 * Request order. Link lines follow another one, with `funpark` ahead of `pont`, so this list can't
 * be used to check rows.
 */
const PLATFORMS = ['hyread', 'pont', 'funpark', 'airitibooks'];

/**
 * `script` runs before the screen opens, because `start` reads the stored keyword at once;
 * anything set later would miss it.
 */
async function openEresource(os: 'android' | 'ios' = 'android', script?: (app: TestApp) => void) {
  const app = await startApp({ os, standin: (f) => (f.encryption.enabled = false) });
  script?.(app);
  app.open('eresource');
  await app.settle();
  return { app, v: app.view('eresource') };
}

/**
 * Setting values fires no event, so nothing is searched until `submit` or `change` follows. A
 * missing type or branch leaves its select alone, while a missing keyword empties the box.
 */
function fill(app: TestApp, values: { type?: string; branch?: string; keyword?: string }) {
  const v = app.view('eresource');
  if (values.type) v.$<HTMLSelectElement>('#type')!.value = values.type;
  if (values.branch) v.$<HTMLSelectElement>('#branch')!.value = values.branch;
  v.$<HTMLInputElement>('#keyword')!.value = values.keyword ?? '';
}

const submit = (app: TestApp) =>
  app
    .view('eresource')
    .$('#ebookForm')!
    .dispatchEvent(new Event('submit', { cancelable: true }));

/**
 * The form listens on the selects themselves and searches with `checkEmpty` false, so this path
 * raises no alert.
 */
const change = (app: TestApp, id: string) =>
  app
    .view('eresource')
    .$(`#${id}`)!
    .dispatchEvent(new Event('change', { bubbles: true }));

/** Each platform's requests, as [platform, fields]. */
const asked = (app: TestApp) => app.standin.calls('queryebooks').map((r) => [r.root, r.fields] as const);

/**
 * Takes the view's id because the same row markup is drawn in `eresource` on Android and in
 * `eresource_result` on iOS.
 */
const rows = (app: TestApp, id: string) =>
  app
    .view(id)
    .$$('.ebookRow')
    .map((r) => ({
      title: r.querySelector('.ebookTitle')?.textContent,
      links: [...r.querySelectorAll('.platformLink')].map((l) => l.textContent),
    }));

describe('e-book search, Android', () => {
  it('asks all four platforms for a title, HyRead by its Chinese field name, and pages by 20', async () => {
    const { app, v } = await openEresource();
    // The blanks around the keyword must be gone from both the request and the query line;
    // `readForm` trims them.
    fill(app, { keyword: ' 床邊故事 ' });
    submit(app);
    await app.settle();
    expect(asked(app).map(([p]) => p)).toEqual(PLATFORMS);
    const common = {
      identify: 'qmb',
      func: 'queryebooks',
      input: encodeURIComponent('床邊故事'),
      start: '0',
      limit: '20',
      sb: 'relevance',
      ob: 'desc',
    };
    // The untouched type select stands at '1', which is sent as it is to three platforms and as 書名
    // to HyRead.
    expect(asked(app).map(([, f]) => f)).toEqual([
      { ...common, condition: '書名' },
      { ...common, condition: '1' },
      { ...common, condition: '1' },
      { ...common, condition: '1' },
    ]);
    expect(v.text('.queryLine')).toBe('查詢詞：床邊故事');
    expect(rows(app, 'eresource')).toHaveLength(20);
    expect(app.pullUp('eresource')).toBe(true);
    // A pull waits 1500 ms before it asks: at 1499 there are still the first four requests, and
    // one millisecond later four more.
    app.advance(1499);
    await app.settle();
    expect(asked(app)).toHaveLength(4);
    app.advance(1);
    await app.settle();
    expect(
      asked(app)
        .slice(4)
        .map(([, f]) => f.start),
    ).toEqual(['20', '20', '20', '20']);
    // The second page adds 5 rows to the 20 already there; paging appends and doesn't redraw.
    expect(rows(app, 'eresource')).toHaveLength(25);
    // An empty page ends the paging and adds no line.
    app.pullUp('eresource');
    app.advance(1500);
    await app.settle();
    expect(app.pullState('eresource')).toBe('ended');
    // The single match is the query line of the first page. A later empty page only ends the pull,
    // as the "no data" line is drawn for a first page alone.
    expect(v.$$('.noData, .queryLine')).toHaveLength(1);
  });

  it.each([
    ['publisher', '4', '出版者 '],
    ['ISBN', '3', 'ISBN '],
    ['author', '2', '作者'],
  ])('HyRead alone, by %s, gets the name with its blank', async (_name, type, condition) => {
    const { app } = await openEresource();
    // Branch '4' is HyRead's `choice`, so the other three platforms are filtered out before any
    // request is made.
    fill(app, { type, branch: '4', keyword: '海' });
    submit(app);
    await app.settle();
    expect(asked(app).map(([p, f]) => [p, f.condition])).toEqual([['hyread', condition]]);
  });

  it('merges the platforms: one row per title with its lines in fixed order, an ISBN joins, one platform’s twins stay apart', async () => {
    const { app, v } = await openEresource();
    fill(app, { keyword: '海' });
    submit(app);
    await app.settle();
    // New entries are added platform by platform in merge order: HyRead's titles first, then what
    // only FunPark has, then `pont`, then `airitibooks`. 海港日記 stands twice because the second
    // HyRead record finds the first one already linked to HyRead, which makes it a new entry.
    expect(rows(app, 'eresource')).toEqual([
      {
        title: '海邊的燈塔',
        links: ['電子書平臺：HyRead ebooks', '電子書平臺：FunPark童書夢工廠', '電子書平臺：臺灣雲端書庫'],
      },
      { title: '海港日記', links: ['電子書平臺：HyRead ebooks'] },
      { title: '海港日記', links: ['電子書平臺：HyRead ebooks'] },
      { title: '海底兩萬里', links: ['電子書平臺：HyRead ebooks', '電子書平臺：FunPark童書夢工廠'] },
      { title: '小海豚回家', links: ['電子書平臺：FunPark童書夢工廠'] },
      { title: '海風與山嵐', links: ['電子書平臺：臺灣雲端書庫'] },
      { title: '海洋生物圖鑑', links: ['電子書平臺：iRead Book華藝電子書'] },
      { title: '島嶼與海', links: ['電子書平臺：iRead Book華藝電子書'] },
    ]);
    // The wanted cover is read from `data-lazyload`, since `src` starts as the default picture on
    // each row.
    const covers = v.$$<HTMLImageElement>('.ebookCover').map((i) => i.dataset.lazyload);
    expect(covers[0]).toBe('https://ebook.hyread.example/cover/H1001.jpg');
    // airiti iRead's "noimage" cover.
    expect(covers[6]).toBe('dist/img/default.png');
    // The link lines are the only buttons in a row's text block, so the second of that type is the
    // second platform, FunPark for the first title.
    v.tap('.platformLink:nth-of-type(2)');
    expect(app.native.opened.at(-1)).toEqual({
      kind: 'external',
      url: 'https://funpark.ebook.example/book/F3001',
    });
  });

  it('an author search leaves out the platform that refuses it; all failing shows "查無資料"', async () => {
    const { app, v } = await openEresource();
    fill(app, { type: '2', keyword: '陳雨' });
    submit(app);
    await app.settle();
    expect(rows(app, 'eresource').map((r) => r.title)).toEqual(['海港日記', '海港日記']);
    // Four ways to fail, one per platform: no connection, unreadable text, a `Message` object and
    // a `failure` status. Each must count as no entries and must not hold up the others, because
    // the page is drawn only once all replies are in.
    app.standin.answer('hyread/queryebooks', () => raw('network'));
    app.standin.answer('pont/queryebooks', () => 'not json');
    app.standin.answer('funpark/queryebooks', () => ({ Message: 'busy' }));
    app.standin.answer('airitibooks/queryebooks', () => ({ status: 'failure' }));
    // Lets the submit lock run out; a submit too soon after the last one is dropped.
    app.advance(1000);
    submit(app);
    await app.settle();
    expect(v.text('.noData')).toBe('查無資料');
    expect(rows(app, 'eresource')).toEqual([]);
    expect(app.pullUp('eresource')).toBe(false);
  });

  it('an empty keyword: the button alerts, a select change empties the list quietly, a pending one alerts 500 ms later', async () => {
    const { app, v } = await openEresource('android', (a) => a.store.setItem('keyword', ''));
    // The stored keyword is taken out as soon as the screen starts, well before its search runs.
    expect(app.store.getItem('keyword')).toBeNull();
    // The handed-over search runs after 500 ms: none at 490, one alert by 510. An empty stored
    // keyword counts too, as only null means that nothing was handed over.
    app.advance(490);
    expect(app.ui.alerts).toHaveLength(0);
    app.advance(20);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未輸入任何檢索詞。', title: '溫馨提醒' });
    fill(app, { keyword: '海' });
    submit(app);
    await app.settle();
    expect(rows(app, 'eresource').length).toBeGreaterThan(0);
    fill(app, { keyword: '' });
    // A select change with an empty box still starts a new search, which clears the rows and then
    // stops before sending anything.
    change(app, 'type');
    await app.settle();
    expect(app.ui.alerts).toHaveLength(1);
    expect(v.$$('.ebookList > *')).toHaveLength(0);
    app.advance(1000);
    submit(app);
    expect(app.ui.alerts).toHaveLength(2);
    // Only the search for 海 reached the platforms, once each.
    expect(asked(app)).toHaveLength(4);
  });

  it('submits 200 ms apart search once; a search replaced before its answers keeps them out', async () => {
    const { app } = await openEresource();
    fill(app, { keyword: '海' });
    submit(app);
    app.advance(200);
    submit(app);
    await app.settle();
    expect(asked(app)).toHaveLength(4);
    app.advance(1000);
    fill(app, { keyword: '海港' });
    submit(app);
    // 海港 is still unanswered here. The branch change isn't held by the submit lock and raises the
    // search counter, so the replies to 海港 no longer match it and are dropped.
    fill(app, { keyword: '床邊故事 第1集' });
    change(app, 'branch');
    await app.settle();
    expect(rows(app, 'eresource').map((r) => r.title)).toEqual(
      expect.not.arrayContaining(['海港日記', '海邊的燈塔']),
    );
    expect(rows(app, 'eresource')[0]?.title).toBe('床邊故事 第1集');
  });

  it('a link that is no web address opens nothing; untitled entries draw no row', async () => {
    const { app, v } = await openEresource();
    // Covers three records: one with unusable addresses, one without a title, which is merged but
    // filtered out when drawn, and a null, which the merge skips.
    app.standin.answer('hyread/queryebooks', () => [
      { title: '怪連結', strurl: 'javascript:alert(1)', externalCoverUrl: 'javascript:x' },
      { strurl: 'https://ebook.hyread.example/book/none' },
      null,
    ]);
    fill(app, { branch: '4', keyword: '怪' });
    submit(app);
    await app.settle();
    expect(rows(app, 'eresource')).toEqual([{ title: '怪連結', links: ['電子書平臺：HyRead ebooks'] }]);
    expect(v.$<HTMLImageElement>('.ebookCover')?.dataset.lazyload).toBe('dist/img/default.png');
    // The link line is drawn for any address that isn't null; the check for a web address comes at
    // the tap.
    v.tap('.platformLink');
    expect(app.native.opened).toEqual([]);
  });
});

describe('e-book search: voice and scan buttons', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the voice fills the keyword box only; scan opens the scanner',
    async (os) => {
      // Both answers are set whatever the platform, so one script serves the two cases.
      const { app, v } = await openEresource(os, (a) => {
        a.native.speech.recognizerReply = { requestCode: 1, resultCode: -1, results: ['海港'] };
        a.native.speech.startAnswer = '海港';
      });
      v.tap('.voice');
      await app.settle();
      expect(v.$<HTMLInputElement>('#keyword')?.value).toBe('海港');
      // Speech only fills the box; the reader still has to submit.
      expect(asked(app)).toEqual([]);
      v.tap('#ebookScan');
      await app.settle();
      expect(app.views().at(-1)).toBe('barcode_scan.html');
    },
  );
});

describe('e-book search, iOS: the child view lists', () => {
  it('hands each search to `eresource_result`, which pages HyRead by the page counter', async () => {
    const { app, v } = await openEresource('ios');
    expect(app.children('eresource')).toEqual(['eresource_result.html']);
    fill(app, { keyword: '' });
    submit(app);
    // The empty keyword does reach the child view, which clears its list and sends nothing. The
    // alert belongs to the Android path.
    await app.settle();
    // No alert and no request for an empty keyword here.
    expect(app.ui.alerts).toHaveLength(0);
    expect(asked(app)).toHaveLength(0);
    fill(app, { keyword: '床邊故事' });
    app.advance(1000);
    submit(app);
    await app.settle();
    expect(v.$$('.ebookRow')).toHaveLength(0);
    expect(rows(app, 'eresource_result')).toHaveLength(20);
    app.pullUp('eresource_result');
    app.advance(1500);
    await app.settle();
    // After one drawn page the counter is 1. HyRead gets it as it is, while the others get 1 × 20
    // = 20.
    expect(
      asked(app)
        .slice(4)
        .map(([p, f]) => [p, f.start]),
    ).toEqual([
      ['hyread', '1'],
      ['pont', '20'],
      ['funpark', '20'],
      ['airitibooks', '20'],
    ]);
    app.open('readerLogin');
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  it('a lone untitled entry on the first page reads "查無資料" and stops the paging', async () => {
    const { app } = await openEresource('ios');
    app.standin.answer('hyread/queryebooks', () => [{ authors: '無名', strurl: 'https://x.example/1' }]);
    const r = app.view('eresource_result');
    // Sends the child view the same message the form would, so this test needs no form input.
    // Location '4' keeps the reply to HyRead's single entry.
    r.notice('search', { type: '1', locationId: '4', txtValue: '無題', order: 'relevance#desc' });
    await app.settle();
    expect(r.text('.noData')).toBe('查無資料');
    expect(app.pullUp('eresource_result')).toBe(false);
  });
});

describe('merging one platform’s reply', () => {
  const entry = (title: string, isbns?: string, links: Partial<EbookEntry> = {}): EbookEntry => ({
    title,
    isbns,
    ...links,
  });
  // Each case lists the entries so far, the reply and the expected title and link pairs. In the
  // second, 丙 matches 甲 by ISBN and links it, then matches 乙, which already has a `pont` link.
  // That resets the result to "not found", so 丙 is added as well although 甲 was linked. With the
  // entries the other way round, 丙 would not be added.
  it.each([
    [
      'a record matching two entries links each that lacks the platform',
      [entry('甲', '1'), entry('乙', '1')],
      [{ title: '丙', isbns: '1', strurl: 'u' }],
      [
        ['甲', 'u'],
        ['乙', 'u'],
      ],
    ],
    [
      'the last match decides: a later entry that has the link already makes a new one',
      [entry('甲', '1'), entry('乙', '1', { pont: 'old' })],
      [{ title: '丙', isbns: '1', strurl: 'u' }],
      [
        ['甲', 'u'],
        ['乙', 'old'],
        ['丙', 'u'],
      ],
    ],
  ])('%s', (_name, merged, records, expected) => {
    // The list is changed in place; nothing is returned.
    extractData(merged, records, 'pont');
    expect(merged.map((e) => [e.title, e.pont])).toEqual(expected);
  });

  it('airiti iRead reads `datas` and its cover member; an error reply adds nothing', () => {
    const merged: EbookEntry[] = [];
    // A bare array counts as nothing for this platform, whose records are read from `datas` only.
    extractData(merged, [{ title: '甲' }], 'airitibooks');
    extractData(merged, { status: 'failure' }, 'hyread');
    extractData(merged, { Message: 'x' }, 'pont');
    extractData(merged, { datas: [{ title: '乙', extemalCoverUrl: 'c', strurl: 'u' }] }, 'airitibooks');
    // `toEqual` ignores members that are undefined, so the authors, year and the like needn't be
    // listed.
    expect(merged).toEqual([{ title: '乙', externalCoverUrl: 'c', airitibooks: 'u' }]);
  });
});
