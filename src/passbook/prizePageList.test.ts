import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';
import { NO_PICTURE, OUTSIDE_POINTS_PICTURE } from './prizePageList';

/**
 * Cover addresses end in the prize id, so a prize G001 is expected to show this text followed by
 * G001.
 */
const COVERS = '/SolvaneApi/readPassbook/pointCovers?rId=';

/**
 * Passing stored replaces the default as a whole, so a case that gives pointList alone has no
 * stored branches. The default branch list begins with null to cover an entry without a code.
 */
async function openList(
  stored: Record<string, string> = {
    prizeLocList: JSON.stringify([null, 'C01', 'C02', 'C04']),
    pointList: JSON.stringify(['0~100', '301~1000']),
  },
  answer?: unknown,
) {
  const app = await startApp({
    screens: { prizePageDetail: { markup: '' }, giftRedemption: { markup: '' } },
  });
  app.signIn('A123456789');
  // Store and answer must be in place before the screen opens, because it reads the store and
  // sends its request as it starts.
  for (const [k, v] of Object.entries(stored)) app.store.setItem(k, v);
  if (answer !== undefined) app.standin.answer('findProductItem', () => answer);
  app.open('prizePageList');
  await app.settle();
  return { app, v: app.view('prizePageList') };
}

/**
 * Reads the src attribute rather than the property, since the property would return an address
 * resolved against the page.
 */
const cards = (v: Awaited<ReturnType<typeof openList>>['v']) =>
  v.$$('.prizeCard').map((c) => ({
    name: c.querySelector('h2')?.textContent,
    picture: c.querySelector('img')?.getAttribute('src'),
    link: !!c.querySelector('.linkBtn'),
    perReader: !!c.querySelector('.prizePerReader'),
  }));

describe('prize list', () => {
  it('asks with the stored branches and ranges as records, and shows the note above the cards', async () => {
    const { app, v } = await openList();
    const call = app.standin.calls('findProductItem')[0];
    // Keeps the part before each equals sign, so this compares the field names and their order in
    // the form body: lists become indexed names, and records add the member in a second pair of
    // brackets.
    expect(call?.body.split('&').map((p) => decodeURIComponent(p.split('=')[0] ?? ''))).toEqual([
      'langId',
      'locationId[0]',
      'locationId[1]',
      'locationId[2]',
      'locationId[3]',
      'pointRange[0][id]',
      'pointRange[0][minPoint]',
      'pointRange[0][maxPoint]',
      'pointRange[1][id]',
      'pointRange[1][minPoint]',
      'pointRange[1][maxPoint]',
      'page',
      'recordsPerpage',
    ]);
    // Here the values count: the null branch is sent as an empty text, and '301~1000', second in
    // the list, becomes id 2 with 301 and 1000.
    expect(call?.fields).toMatchObject({
      langId: '4',
      locationId: ['', 'C01', 'C02', 'C04'],
      pointRange: [
        { id: '1', minPoint: '0', maxPoint: '100' },
        { id: '2', minPoint: '301', maxPoint: '1000' },
      ],
      page: '1',
      recordsPerpage: '99',
    });
    expect(v.$('#prizeList')?.firstElementChild?.textContent).toBe(
      '臨櫃出示條碼辦理獎品兌換，數量以現場為準',
    );
    expect(v.text('#headerTitle')).toBe('閱讀存摺');
    // The prize without an id is skipped; the outside programme's prize has its own picture and no extras.
    expect(cards(v)).toEqual([
      { name: '閱讀小書籤組', picture: `${COVERS}G001`, link: true, perReader: true },
      { name: '兌換外部點數 100 點', picture: OUTSIDE_POINTS_PICTURE, link: false, perReader: false },
      { name: '藍牙耳機', picture: `${COVERS}G006`, link: true, perReader: true },
    ]);
  });

  // With no stored branches the field is still sent, but empty and without an index. Both prizes
  // fall back to the same placeholder, one for lack of a cover and one for lack of an id.
  it('sends null for no stored branches; picture rules for a missing cover and an empty id', async () => {
    const { app, v } = await openList({ pointList: JSON.stringify(['101~300']) });
    expect(app.standin.calls('findProductItem')[0]?.body).toContain('locationId=&');
    expect(cards(v)).toEqual([
      { name: '帆布提袋', picture: NO_PICTURE, link: false, perReader: true },
      { name: '保溫杯', picture: NO_PICTURE, link: true, perReader: true },
    ]);
  });

  it('stores the tapped prize as nine texts in order and opens the detail', async () => {
    const { app, v } = await openList();
    // Index 1 is the outside prize, so the stored picture and type below are those of the special
    // case.
    v.$$<HTMLButtonElement>('.redeemBtn')[1]?.click();
    await app.settle();
    const stored = app.store.getItem('redeem_giftData') ?? '';
    // Object.keys follows the order of insertion, so this fails if members are reordered as well
    // as when one is missing.
    expect(Object.keys(JSON.parse(stored) as object)).toEqual([
      'giftId',
      'giftName',
      'giftDescription',
      'point',
      'endDate',
      'coverImg',
      'giftLink',
      'personConvertibleNum',
      'giftType',
    ]);
    expect(JSON.parse(stored)).toMatchObject({
      giftId: 'G005',
      point: '400',
      personConvertibleNum: '5',
      coverImg: OUTSIDE_POINTS_PICTURE,
      giftType: '2',
    });
    expect(app.views().at(-1)).toBe('prizePageDetail.html');

    const other = await openList({ pointList: JSON.stringify(['101~300']) });
    other.v.$$<HTMLButtonElement>('.redeemBtn')[0]?.click();
    // Needs no settling: the click handler writes the store at once, before it opens the next
    // screen.
    expect(JSON.parse(other.app.store.getItem('redeem_giftData') ?? '')).toMatchObject({
      giftId: 'G002',
      giftLink: '',
      endDate: '2027/01/27',
    });
  });

  it('opens only web links in the external browser', async () => {
    const answer = (relatedConnections: string) => ({
      productItem: { count: 1, productItemPoList: [{ giftId: 'X', giftName: 'x', relatedConnections }] },
    });
    // Both links give the card a button; the difference shows at the tap, where the script link
    // opens nothing.
    for (const [link, opened] of [
      ['https://lib.example/x', ['https://lib.example/x']],
      ['javascript:alert(1)', []],
    ] as const) {
      const { app, v } = await openList(undefined, answer(link));
      v.tap('.linkBtn');
      expect(app.native.opened.map((o) => o.url)).toEqual(opened);
    }
  });

  // An empty result means the list area was never filled, as with count 0 even though an entry is
  // present. A lone note means the count passed but no entry had an id, and an empty text is a
  // card whose prize has no name.
  it.each([
    ['count 0', { productItem: { count: 0, productItemPoList: [{ giftId: 'A' }] } }, []],
    [
      'entries without an id',
      { productItem: { count: 2, productItemPoList: [{}, { giftId: null }, null] } },
      ['note'],
    ],
    [
      'absent members as empty',
      { productItem: { count: '1', productItemPoList: [{ giftId: 'Z' }] } },
      ['note', ''],
    ],
  ])('%s', async (_name, answer, shown) => {
    const { v } = await openList(undefined, answer);
    expect(
      [...(v.$('#prizeList')?.children ?? [])].map((e) =>
        e.classList.contains('prizeNote') ? 'note' : (e.querySelector('h2')?.textContent ?? '?'),
      ),
    ).toEqual(shown);
  });

  // Three failures end differently: a plain failure text gives an alert, an unreadable member
  // gives a toast with the reason appended, and missing ranges give a system alert while the
  // request still goes out without any range field.
  it('alerts "failure" titled "錯誤", toasts an unreadable answer, and a missing range list alerts plainly', async () => {
    const failing = await openList(undefined, 'failure#x');
    expect(failing.app.ui.alerts.at(-1)).toMatchObject({ message: '發生錯誤，請稍後再嘗試!', title: '錯誤' });
    const unreadable = await openList(undefined, { productItem: 'text' });
    expect(unreadable.app.ui.toasts).toEqual(['發生錯誤，請稍後再嘗試!no productItem in the answer']);
    const noRanges = await openList({});
    expect(noRanges.app.ui.systemAlerts).toEqual(['no point ranges were chosen']);
    expect(noRanges.app.standin.calls('findProductItem')[0]?.fields.pointRange).toBeUndefined();
    noRanges.v.view.back();
    await noRanges.app.settle();
    expect(noRanges.app.views().at(-1)).toBe('giftRedemption.html');
  });
});
