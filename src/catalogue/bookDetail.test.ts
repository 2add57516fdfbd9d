import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type StartOptions, type TestApp } from '../testing';

/**
 * A screen with nothing but markup, so that opening it sends no requests of its own.
 */
const stub = { markup: '<main>stub</main>' };
/**
 * The screens the detail leads to. Stubbing them keeps a case's request list to the detail's own
 * calls, while the view stack still shows which one opened.
 */
const stubs = {
  availableOnShelf: stub,
  availableBorrow: stub,
  availableReservation: stub,
  detailMode: stub,
  bookedList: stub,
  barcode_scan: stub,
};

type Handle = ReturnType<TestApp['view']>;

/** Opens the detail over home with a hand-over written as a list screen leaves it. */
async function openDetail(
  handoff: Record<string, string>,
  options: StartOptions & { signIn?: string; before?: (app: TestApp) => void } = {},
) {
  // A case's own screens come last and replace a stub of the same name.
  const app = await startApp({ ...options, screens: { ...stubs, ...options.screens } });
  if (options.signIn) app.signIn(options.signIn);
  // The defaults describe an ordinary title without cover, online address or known way back. The
  // hand-over is spread last, so a case names only the keys it is about.
  const values = { imagelink: '', recordTypeId: '1', eUrl: '', prePage: '', ...handoff };
  for (const [k, v] of Object.entries(values)) app.store.setItem(k, v);
  // Runs after the hand-over is written and before the screen opens, because the title request
  // leaves during start and a replaced answer would come too late afterwards.
  options.before?.(app);
  app.open('bookDetail');
  await app.settle();
  return { app, detail: app.view('bookDetail') };
}

/** Each volume: its header text, whether it has a tick box and is ticked, and its five numbers. */
const volumes = (detail: Handle) =>
  detail.$$('.volumeItem').map((li) => {
    // A volume without reservable copies has no box at all, which is told apart here from a box
    // left empty.
    const tick = li.querySelector<HTMLInputElement>('.volumeCheck');
    return [
      li.querySelector('.volumeToggle')?.textContent,
      tick ? (tick.checked ? 'ticked' : 'box') : 'none',
      [...li.querySelectorAll('.countValue')].map((e) => e.textContent).join(' '),
    ];
  });

/**
 * A missing dialog gives `undefined`, so `toBe(false)` fails for it rather than passing by
 * accident.
 */
const sheetOpen = (detail: Handle) => detail.$('dialog#appointmentModal')?.hasAttribute('open');

describe('opening a title from the result list', () => {
  it('asks for the title and its volumes, lists them with their counters, and back shows the list again', async () => {
    const app = await startApp({ screens: stubs });
    app.open('searchNew');
    await app.settle();
    app.view('searchNew').type('#searchInput', '台灣');
    app.view('searchNew').enter('#searchInput');
    await app.settle();
    // The fifth result is the title B0005, whose id the requests below must carry.
    app.view('searchResult').tap('.searchResultItem:nth-child(5) .bookText');
    await app.settle();

    expect(app.views()).toEqual(['index', 'searchNew.html', 'searchResult.html', 'bookDetail.html']);
    const detail = app.view('bookDetail');
    // The numbers and the boolean sent by the screen arrive as text, hence '1', '999' and 'false'
    // in these expectations.
    expect(app.standin.calls('CatGetBibByBibId').map((r) => r.fields)).toEqual([
      { bibId: 'B0005', recordsPerpage: '1', page: '1' },
    ]);
    expect(app.standin.calls('BOOKLIST').map((r) => r.fields)).toEqual([
      {
        orderBy: 'volumeNumber',
        sortBy: 'ASC',
        itemsPerPage: '999',
        currentPage: '1',
        isNotPagging: 'false',
        mId: 'B0005',
        yearAndVolumeNumber: '',
      },
    ]);
    expect(
      ['bookTitle', 'bookAuthor', 'bookPlace', 'bookPublisher', 'bookYear'].map((id) =>
        detail.text(`#${id}`),
      ),
    ).toEqual(['台灣民間故事全集', '李春生 編', '臺北市', '童話屋', '2012']);
    // Of the record's captions only this kind gets a line of its own below the title area.
    expect(detail.$$('#captionLines p').map((p) => p.textContent)).toEqual(['標題：民間故事']);
    expect(detail.$('#onlineResourceLine')?.hidden).toBe(true);
    expect(detail.$<HTMLInputElement>('#searchInput')?.value).toBe('台灣');
    // Counters: held, on shelf, on loan, reservable, waiting; a volume with nothing reservable has no tick box.
    expect(volumes(detail)).toEqual([
      ['卷期號/集數：第1冊', 'none', '2 0 2 0 0'],
      ['卷期號/集數：第2冊', 'box', '2 1 1 2 0'],
      ['卷期號/集數：第3冊', 'box', '1 0 1 1 2'],
      ['卷期號/集數：第4冊', 'box', '2 2 0 2 0'],
      ['卷期號/集數：第5冊', 'box', '1 0 1 1 0'],
    ]);
    // Only the on-shelf, on-loan and reservable counts can be opened; the other two of the five
    // boxes are plain.
    expect(detail.$$('.volumeItem')[1]?.querySelectorAll('.counterBox')).toHaveLength(3);
    expect(detail.$('.loading')?.hidden).toBe(true);
    expect(app.store.getItem('detailModeData')).toContain('"bibId":"B0005"');
    expect(app.store.getItem('bookListData')).toContain('"totalCount":5');
    // Comes from the first entry of the title's items, not from the volume list.
    expect(app.store.getItem('itemnumber')).toBe('3000050101');
    expect(detail.$('#addBookmark')?.dataset.mid).toBe('B0005');
    expect(detail.$('#reserveBtn')).not.toBeNull();

    detail.tap('.retunrBtn');
    await app.settle();
    expect(app.views()).toEqual(['index', 'searchResult.html']);
    // Still one search request: the result list was shown again as it was and not loaded a second
    // time.
    expect(app.standin.calls('simpleSerach')).toHaveLength(1);
    expect(app.store.getItem('prePage')).toBe('searchResult');
  });

  it.each([
    [
      '"bookedList" opens the loan list anew',
      'bookedList',
      ['index', 'bookDetail.html', 'bookedList.html'],
      'bookedList',
    ],
    ['"index.html" goes home', 'index.html', ['index'], 'index.html'],
    ['"book_detail" is the page shell\'s', 'book_detail', ['index'], 'book_detail'],
    ['none is the page shell\'s and stores "book_detail"', '', ['index'], 'book_detail'],
  ])('back with prePage %s', async (_name, prePage, views, stored) => {
    // The stored value is checked before the tap, since the decision about the way back is made
    // while the screen starts. A known origin is left as it is; anything else becomes
    // "book_detail".
    const { app, detail } = await openDetail({ mid: 'B0001', prePage });
    expect(app.store.getItem('prePage')).toBe(stored);
    detail.tap('.retunrBtn');
    await app.settle();
    expect(app.views()).toEqual(views);
  });

  it('with the persistent title id empty uses the runtime one everywhere, reloads and hand-overs too', async () => {
    // An empty text, not a missing key, is the persistent value here, and it must still fall
    // through to the runtime store.
    const { app, detail } = await openDetail({ mid: '' }, { runtimeStore: { mid: 'B0005' } });
    expect(app.standin.calls('CatGetBibByBibId')[0]?.fields.bibId).toBe('B0005');
    expect(detail.$('#addBookmark')?.dataset.mid).toBe('B0005');
    // The reload after a sort change must use the same id as the first request, hence two times
    // B0005 below.
    detail.type('#orderSelect', 'shelfAmount:DESC');
    await app.settle();
    expect(app.standin.calls('BOOKLIST').map((r) => r.fields.mId)).toEqual(['B0005', 'B0005']);
    detail.tap('.volumeItem:nth-child(1) .counterBox');
    await app.settle();
    expect(JSON.parse(app.store.getItem('bInfo') ?? '')).toMatchObject({ mid: 'B0005' });
  });

  it('loads the cover lazily 500 ms after the title area is built', async () => {
    const { app, detail } = await openDetail({
      mid: 'B0001',
      imagelink: 'https://covers.lib.example/b1.jpg',
    });
    // A function, because the same attribute is read before and after the clock moves.
    const cover = () => detail.$<HTMLImageElement>('#bookCover')?.getAttribute('src');
    expect(cover()).toBe('dist_new/img/default.png');
    // Exactly the delay the screen sets; the placeholder is still in place until then.
    app.advance(500);
    expect(cover()).toBe('https://covers.lib.example/b1.jpg');
  });
});

describe('the brief record', () => {
  // A title with an id, a record and an items array, which together make it readable. Members
  // given in `over` replace the defaults.
  const bib = (over: Record<string, unknown>) => ({
    bibliographic: {
      bibId: 'B0001',
      title: '測試書',
      briefBib: { record: [] },
      maniTypeNum: '169',
      maniType: 'am',
      items: [],
      ...over,
    },
  });
  const withAnswer = (answer: unknown, handoff: Record<string, string> = {}) =>
    openDetail(
      { mid: 'B0001', ...handoff },
      { before: (a) => a.standin.answer('CatGetBibByBibId', () => answer) },
    );

  it('takes the last author entry, leaves missing members empty and adds one line per caption', async () => {
    const { detail } = await withAnswer(
      bib({
        briefBib: {
          record: [
            { caption: '作者', value: '甲' },
            { caption: '標題', value: '一' },
            { caption: '作者', value: '乙' },
            { caption: '團體作者', value: '某協會' },
            { caption: '標題', value: '二' },
            { caption: '出版項', value: '不顯示' },
          ],
        },
        publishers: [],
        publishPlaces: { publishPlace: ['新北市:板橋'] },
      }),
    );
    // The corporate author comes last and wins over both plain ones. The place "新北市:板橋" loses its
    // colon, the empty publisher list gives an empty text, and so does the absent year.
    expect(
      ['bookAuthor', 'bookPlace', 'bookPublisher', 'bookYear'].map((id) => detail.text(`#${id}`)),
    ).toEqual(['某協會', '新北市板橋', '', '']);
    expect(detail.$$('#captionLines p').map((p) => p.textContent)).toEqual(['標題：一', '標題：二']);
  });

  it('shows an electronic resource of its category as a link and an e-resource button, opened outside', async () => {
    // This title has a web address and the right category, and both are needed for the e-resource
    // button.
    const { app, detail } = await openDetail({ mid: 'B0016' });
    expect(detail.text('#onlineResourceLink')).toBe('線上閱讀');
    expect(detail.$('#reserveBtn')).toBeNull();
    detail.tap('#onlineResourceLink');
    detail.tap('#electricResources');
    await app.settle();
    // One entry per tap: the link in the title area and the button lead to the same address.
    expect(app.native.opened.map((o) => o.url)).toEqual([
      'https://ebook.lib.example/read/9786260123452',
      'https://ebook.lib.example/read/9786260123452',
    ]);
    // The reserve check stops at the e-resource button: no alert, no sheet.
    expect(app.ui.alerts).toEqual([]);
    expect(sheetOpen(detail)).toBe(false);
  });

  it('never inserts the markup nor opens an address that is not a web address; another category reserves', async () => {
    // Two anchors, the second without an address. The expected text below is that of the last
    // anchor in the last entry, so neither script address becomes a target.
    const value = '<a href="javascript:alert(1)" onclick="x()">讀<img src=x onerror=alert(2)></a><a>不是</a>';
    const { app, detail } = await withAnswer(
      bib({
        briefBib: {
          record: [
            { caption: '電子資源', value: `<a href="javascript:alert(1)">讀 & 看</a>` },
            { caption: '電子資源', value },
          ],
        },
      }),
    );
    expect(detail.$('#onlineResourceLine')?.hidden).toBe(false);
    // The image inside the value must not turn into an element; the cover is the one image allowed
    // in the title area.
    expect(detail.$('.titleArea img:not(#bookCover)')).toBeNull();
    expect(detail.text('#onlineResourceLink')).toBe('不是');
    // Without a web address the line is plain text with no link role, and the tap below has
    // nothing to open.
    expect(detail.$('#onlineResourceLink')?.getAttribute('role')).toBeNull();
    detail.tap('#onlineResourceLink');
    expect(app.native.opened).toEqual([]);
    expect(detail.$('#reserveBtn')).not.toBeNull();
  });

  it.each([
    [
      'in the old failure form toasts its message and asks for no volumes',
      'failure #查無書目',
      [],
      ['查無書目'],
      0,
    ],
    ['that is not JSON alerts', 'oops', ['無此館藏資料'], [], 0],
    [
      'without a brief record alerts and still asks for the volumes',
      { bibliographic: { bibId: 'B0001', items: [] } },
      ['無此館藏資料'],
      [],
      1,
    ],
    [
      'without a title (an empty id) asks for no volumes',
      { bibliographic: { bibId: '', briefBib: { record: [] } } },
      [],
      [],
      0,
    ],
  ])(
    'a title answer %s; the overlay stays until cancelled',
    async (_n, answer, alerts, toasts, booklists) => {
      // The four rows follow the order of checks: "failure #查無書目" is cut at the "#", "oops" fails
      // to parse, a missing brief record alerts but the id still allows the volume request, and an
      // empty id is readable yet asks for none.
      const { app, detail } = await withAnswer(answer);
      expect(app.ui.systemAlerts).toEqual(alerts);
      expect(app.ui.toasts).toEqual(toasts);
      expect(app.standin.calls('BOOKLIST')).toHaveLength(booklists);
      // The failure form returns before anything is stored. "oops" is left out because the raw
      // text is stored before it is parsed.
      if (typeof answer === 'string' && answer !== 'oops')
        expect(app.store.getItem('detailModeData')).toBeNull();
      // The overlay is hidden by a volume answer, so without that request it stays open and its
      // cancel button is the way out.
      if (booklists === 0) {
        expect(detail.$('.loading')?.hidden).toBe(false);
        detail.tap('#cancel3');
        await app.settle();
        expect(app.views()).toEqual(['index']);
      }
    },
  );

  it('as the stand-in gives them: the old failure form for no id, an empty record for an unknown one', async () => {
    // With both stores empty the request still goes out, carrying an empty id.
    const { app } = await openDetail({ mid: '' });
    expect(app.ui.toasts).toEqual(['請提供書目編號']);
    const unknown = await openDetail({ mid: 'B9999' });
    // The unknown id gives a record whose own id is empty, so the volume request is skipped
    // without an alert.
    expect(unknown.app.standin.calls('BOOKLIST')).toEqual([]);
    expect(unknown.app.ui.systemAlerts).toEqual([]);
    expect(unknown.detail.text('#bookTitle')).toBe('');
  });
});

describe('the volume list', () => {
  it('sorts by the chosen order, filters by year or volume and ticks a single volume left', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' });
    const sort = detail.$<HTMLSelectElement>('#orderSelect');
    expect([...(sort?.options ?? [])].map((o) => o.textContent)).toHaveLength(12);
    // The first option is the order of the opening request, so what the select shows and what the
    // list holds agree.
    expect(sort?.selectedOptions[0]?.textContent).toBe('卷期號/集數(由小到大)');
    detail.type('#orderSelect', 'reserveAmount:DESC');
    await app.settle();
    // Index 0 is the request made on opening, 1 follows the sort change and 2 the filter.
    expect(app.standin.calls('BOOKLIST')[1]?.fields).toMatchObject({
      orderBy: 'reserveAmount',
      sortBy: 'DESC',
    });
    expect(volumes(detail).map((v) => v[0])).toEqual([
      '卷期號/集數：第2冊',
      '卷期號/集數：第4冊',
      '卷期號/集數：第3冊',
      '卷期號/集數：第5冊',
      '卷期號/集數：第1冊',
    ]);

    detail.tap('#filterBtn');
    detail.type('#yearAndVolumeNumberInput', '第4');
    detail.tap('#detailMode-filter-search');
    await app.settle();
    expect(app.standin.calls('BOOKLIST')[2]?.fields).toMatchObject({
      orderBy: 'reserveAmount',
      yearAndVolumeNumber: '第4',
    });
    // The filter leaves one entry, and an entry alone in its list is ticked when it can be
    // reserved. In the full list the same volume started with an empty box.
    expect(volumes(detail)).toEqual([['卷期號/集數：第4冊', 'ticked', '2 2 0 2 0']]);
    expect(detail.$('dialog#bookDetailFilterModal')?.hasAttribute('open')).toBe(false);
  });

  it.each([
    ['part of an issue', '3月', 1],
    ["the title's year", '2024', 12],
    ['another year', '2023', 0],
  ])('the filter on a journal by %s leaves its issues', async (_n, filter, count) => {
    const { app, detail } = await openDetail({ mid: 'B0012' });
    // Typed without opening the dialog first; the search button reads the field whether the dialog
    // is shown or not.
    detail.type('#yearAndVolumeNumberInput', filter);
    detail.tap('#detailMode-filter-search');
    await app.settle();
    expect(volumes(detail)).toHaveLength(count);
  });

  it('clear empties the filter and shows the first sort order without a reload', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' });
    detail.type('#orderSelect', 'borrowAmount:DESC');
    await app.settle();
    detail.tap('#filterBtn');
    detail.type('#yearAndVolumeNumberInput', '第2');
    detail.tap('#detailMode-filter-clear');
    await app.settle();
    expect(detail.$<HTMLSelectElement>('#orderSelect')?.selectedOptions[0]?.textContent).toBe(
      '卷期號/集數(由小到大)',
    );
    expect(detail.$<HTMLInputElement>('#yearAndVolumeNumberInput')?.value).toBe('');
    // One request from opening and one from the sort change. Clearing sets the select back by
    // code, which fires no change event.
    expect(app.standin.calls('BOOKLIST')).toHaveLength(2);
    expect(detail.$('dialog#bookDetailFilterModal')?.hasAttribute('open')).toBe(true);
  });

  it('opens one body at a time', async () => {
    const { detail } = await openDetail({ mid: 'B0005' });
    // Reads each body as open or not, so the arrays below show at most one `true`.
    const open = () => detail.$$('.volumeBody').map((b) => !b.hidden);
    expect(open()).toEqual([false, false, false, false, false]);
    detail.tap('.volumeItem:nth-child(1) .volumeToggle');
    detail.tap('.volumeItem:nth-child(2) .volumeToggle');
    expect(open()).toEqual([false, true, false, false, false]);
    // A second tap on the open volume closes it and leaves none open.
    detail.tap('.volumeItem:nth-child(2) .volumeToggle');
    expect(open()).toEqual([false, false, false, false, false]);
  });

  it.each([
    ['on-shelf', 1, 'SHELF', 'availableOnShelf'],
    ['on-loan', 2, 'BORROW', 'availableBorrow'],
    ['reservable', 3, 'RESERVE', 'availableReservation'],
  ])(
    'the %s counter hands over bInfo and opens its copy list, also at 0',
    async (_n, box, status, screen) => {
      const { app, detail } = await openDetail({ mid: 'B0005' });
      // The first volume: nothing on the shelf and nothing reservable.
      detail.$$<HTMLElement>('.volumeItem:nth-child(1) .countBox')[box]?.click();
      await app.settle();
      // Compared as text, so the order of the members matters too.
      expect(app.store.getItem('bInfo')).toBe(
        JSON.stringify({ volumeNumber: '第1冊', mid: 'B0005', status }),
      );
      expect(app.views().at(-1)).toBe(`${screen}.html`);
    },
  );

  it('opens the detailed copy list from its link', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' });
    detail.tap('#bookDetail-detailed');
    await app.settle();
    expect(app.views().at(-1)).toBe('detailMode.html');
  });

  it('alerts with the text of an entry that cannot be built and shows those before it', async () => {
    const { app, detail } = await openDetail(
      { mid: 'B0005' },
      {
        // The `null` entry throws while it is built. The entry before it remains, and the empty
        // object after it is not reached.
        before: (a) =>
          a.standin.answer('BOOKLIST', () => ({
            bookList: { totalCount: 3, resultList: [{ volumeNumber: 'a', reserveAmount: 1 }, null, {}] },
          })),
      },
    );
    expect(app.ui.systemAlerts).toHaveLength(1);
    expect(volumes(detail).map((v) => v[0])).toEqual(['卷期號/集數：a']);
  });

  it('keeps the list and the stored summary when a reload is lost or unreadable', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' });
    const before = app.store.getItem('bookListData');
    // An unreadable answer and a lost one in turn; neither may touch the list or the stored text
    // that the reserve button reads.
    app.standin.answer('BOOKLIST', () => 'not json');
    detail.type('#orderSelect', 'itemAmount:ASC');
    app.standin.answer('BOOKLIST', () => raw('network'));
    detail.type('#orderSelect', 'itemAmount:DESC');
    await app.settle();
    expect(app.store.getItem('bookListData')).toBe(before);
    expect(volumes(detail)).toHaveLength(5);
  });
});

describe('the reserve button', () => {
  // In volume order the first is 第1冊 with 0 reservable, so the title counts as having nothing to
  // reserve. Sorted by reservable copies, 第2冊 with 2 comes first and the reader is asked to choose
  // instead.
  it('with nothing ticked names the reason by the first volume of the order last asked for', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' });
    detail.tap('#reserveBtn');
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '無法預約！此書已無可預約書。',
      title: '溫馨提醒',
    });
    detail.type('#orderSelect', 'reserveAmount:DESC');
    await app.settle();
    detail.tap('#reserveBtn');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇欲預約之卷期號');
    // Two alerts are waiting, one for each tap, and answering them must not open the sheet.
    app.ui.answerAlert();
    app.ui.answerAlert();
    await app.settle();
    expect(sheetOpen(detail)).toBe(false);
  });

  it.each([
    ['a single volume with a reservable copy is ticked from the start', 'B0001', 'ticked'],
    ['a single volume with none has no tick box', 'B0030', 'none'],
  ])('%s', async (_n, mid, tick) => {
    // The same screen with one volume each; the count of reservable copies alone makes the
    // difference.
    const { app, detail } = await openDetail({ mid });
    expect(volumes(detail)[0]?.[1]).toBe(tick);
    if (tick === 'none') {
      detail.tap('#reserveBtn');
      expect(app.ui.alerts.at(-1)?.message).toBe('無法預約！此書已無可預約書。');
    }
  });

  it('ticking two of several volumes opens the sheet for both', async () => {
    const { app, detail } = await openDetail({ mid: 'B0005' }, { signIn: 'A123456789' });
    // With five volumes nothing is ticked beforehand, so the two names below come from the taps
    // alone.
    expect(volumes(detail).filter((v) => v[1] === 'ticked')).toEqual([]);
    detail.tap('.volumeItem:nth-child(2) .volumeCheck');
    detail.tap('.volumeItem:nth-child(4) .volumeCheck');
    detail.tap('#reserveBtn');
    await app.settle();
    expect(sheetOpen(detail)).toBe(true);
    expect(detail.text('#reserveVolumes')).toBe('第2冊,第4冊');
  });

  it.each([
    ['"1" opens the sheet by itself once and is removed', 'B0001', '1', true, null],
    ['"3" opens nothing and stays', 'B0005', '3', false, '3'],
  ])('volumeCount %s', async (_n, mid, count, opens, left) => {
    // The value "1" makes the first volume answer press the reserve button. B0001 has its only
    // volume ticked already, so that press goes straight to the sheet.
    const { app, detail } = await openDetail({ mid, volumeCount: count }, { signIn: 'A123456789' });
    expect(sheetOpen(detail)).toBe(opens);
    expect(app.store.getItem('volumeCount')).toBe(left);
    // One request and not two: the automatic press sets the sheet up a single time.
    expect(app.standin.calls('getTitleReserveItemNumber')).toHaveLength(opens ? 1 : 0);
  });

  it('volumeCount "1" on an electronic resource opens its address', async () => {
    // The automatic press goes to whichever button stands second in the action bar, here the
    // e-resource one.
    const { app } = await openDetail({ mid: 'B0016', volumeCount: '1' });
    expect(app.native.opened.map((o) => o.url)).toEqual(['https://ebook.lib.example/read/9786260123452']);
  });

  it.each([
    ['without an online address alerts at start and on the button', 'B0015', '', 2, []],
    [
      'with a web address opens it',
      'B0014',
      'https://lib.example/humanbook/booking/001',
      0,
      ['https://lib.example/humanbook/booking/001'],
    ],
    ['with another kind of address opens nothing', 'B0014', 'javascript:alert(1)', 0, []],
  ])('a human book %s', async (_n, mid, eUrl, alerts, opened) => {
    // The tap is made in each row. Without an address it adds a second alert to the one shown at
    // start, which makes two.
    const { app, detail } = await openDetail({ mid, recordTypeId: '431', eUrl }, { signIn: 'A123456789' });
    detail.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual(
      Array(alerts).fill(['此館藏無法預約', '溫馨提醒']),
    );
    expect(app.native.opened.map((o) => o.url)).toEqual(opened);
    expect(sheetOpen(detail)).toBe(false);
    // A human book leaves the reserve path before the sheet is set up, even for a signed-in
    // reader.
    expect(app.standin.calls('getTitleReserveItemNumber')).toEqual([]);
  });
});

describe('the patron refresh on opening', () => {
  it.each([
    ['null', 'null', ''],
    ['a text where the record belongs', '"B0001"', ''],
    ['a null record with a cause', '{"webpacPatron":null,"cause":"查無此讀者"}', '查無此讀者'],
  ])('answering %s toasts the cause and still shows the title', async (_name, body, cause) => {
    // The odd answer concerns the patron request only; the title request beside it runs on its own
    // and must not be held up.
    const { app, detail } = await openDetail(
      { mid: 'B0001' },
      { signIn: 'A123456789', before: (a) => a.standin.answer('getPatronByUserName', () => body) },
    );
    expect(app.ui.toasts).toEqual([cause]);
    expect(detail.text('#bookTitle')).toBe('台灣史綱');
    // The card number of the sign-in stays.
    expect(app.store.getItem('cardTxt')).toBe('0012345678');
  });
});
