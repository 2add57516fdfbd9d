import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type StartOptions, type TestApp } from '../../testing';
import type { View } from '../../shell/types';

/** An item of 台灣史綱 (B0001) that may be reserved. */
const ITEM = '3000010101';
/**
 * Markup with one script, one `javascript:` link and one https link, so a single fixture shows
 * what the title box drops, defuses and keeps.
 */
const BOOKINFO =
  '<p class="t">台灣史綱<script>alert(1)</script></p><a href="javascript:alert(2)">x</a><a href="https://lib.example/b">館藏</a>';

interface Opening extends StartOptions {
  encryption?: boolean;
  acting?: boolean;
  /** Scripts answers before the screen opens. */
  script?: (app: TestApp) => void;
}

/**
 * The order matters: scripted answers and the stored copy must be in place before the screen
 * opens, because its look-ups start on opening. `myStory` and `book_detail` are opened first so
 * that a listener for `update_num` exists and closing has a screen to return to.
 */
async function openReservation(options: Opening = {}) {
  const log: string[] = [];
  const app = await startApp({
    ...(options.encryption ? {} : { standin: (f) => (f.encryption.enabled = false) }),
    ...options,
    screens: {
      myStory: { markup: '', start: (v: View) => v.on('update_num', () => log.push('update_num')) },
      book_detail: { markup: '' },
    },
  });
  app.signIn('A123456789');
  if (options.acting) app.actFor('F123456789');
  options.script?.(app);
  app.store.setItem('itemnumber', ITEM);
  app.store.setItem('itemid', 'I000010101');
  app.runtimeStore.setItem('bookinfo', BOOKINFO);
  app.open('myStory');
  await app.settle();
  app.open('book_detail');
  await app.settle();
  app.open('book_detail_reservation');
  await app.settle();
  return { app, log, v: app.view('book_detail_reservation') };
}

type Handle = Awaited<ReturnType<typeof openReservation>>['v'];
/**
 * One `[value, label, selected]` triple per option, so order, wording and choice are compared at
 * once.
 */
const options = (v: Handle) =>
  v.$$<HTMLOptionElement>('#pickLoc option').map((o) => [o.value, o.textContent, o.selected]);

describe('item-level reservation: the branch list', () => {
  it('shows the title box through the markup rule and offers "請選擇" and the branches, the last one chosen', async () => {
    const { app, v } = await openReservation();
    expect(v.$('#bookinfo script')).toBeNull();
    expect(v.text('#bookinfo p')).toBe('台灣史綱');
    // Both anchors stay in the box, but the `javascript:` link has no role while the https link
    // becomes a `link`.
    expect(v.$$('#bookinfo a').map((a) => a.getAttribute('role'))).toEqual([null, 'link']);
    expect(app.standin.calls('getReservationPickupLocation')[0]?.fields).toEqual({
      itemNumber: ITEM,
      cardNumber: '0012345678',
    });
    expect(app.standin.calls('reservationLastPickupLocation')[0]?.fields).toEqual({
      cardNumber: '0012345678',
    });
    expect(options(v)).toEqual([
      ['', '請選擇', false],
      ['C01', '中央總館', false],
      ['C02', '河濱分館', true],
      ['C03', '松林分館', false],
      ['C04', '港口分館', false],
      ['C05', '山城分館', false],
    ]);
    expect(app.store.getItem('lastLocId')).toBe('C02');
    expect(app.ui.waitingOpen).toBe(false);
  });

  // Columns: case name, last branch from the server, branch selected, key stored. C09 shows that
  // the last two can differ: the select falls back to C01 while `lastLocId` still becomes C09.
  it.each([
    ['the first branch', 'C01', 'C01', 'C01'],
    ['a branch not offered', 'C09', 'C01', 'C09'],
  ])(
    'selects the first branch when the last one is %s, and stores its key',
    async (_n, last, chosen, stored) => {
      // A branch the server does not offer for this copy still arrives as the last one.
      const { app, v } = await openReservation({
        script: (a) =>
          a.standin.answer('reservationLastPickupLocation', () => ({
            locationItem: { statusCode: '0', locationItem: [{ key: last, value: '' }] },
          })),
      });
      expect(v.$<HTMLSelectElement>('#pickLoc')?.value).toBe(chosen);
      expect(app.store.getItem('lastLocId')).toBe(stored);
    },
  );

  it('keeps lastLocId and selects the first branch when the last-branch answer is empty or unreadable', async () => {
    // An empty list and text that is not JSON must end alike. `lastLocId` starts as C05, so an
    // overwrite would show, and C01 being selected proves that the older stored key does not steer
    // the choice.
    for (const answer of [{ locationItem: { statusCode: '0', locationItem: [] } }, 'not json']) {
      const app = await startApp({ standin: (f) => (f.encryption.enabled = false) });
      app.signIn('A123456789');
      app.store.setItem('lastLocId', 'C05');
      app.store.setItem('itemnumber', ITEM);
      app.standin.answer('reservationLastPickupLocation', () => answer);
      app.open('book_detail_reservation');
      await app.settle();
      const v = app.view('book_detail_reservation');
      expect(v.$<HTMLSelectElement>('#pickLoc')?.value).toBe('C01');
      expect(app.store.getItem('lastLocId')).toBe('C05');
    }
  });

  it('a look-up with a status other than "0" leaves "請選擇" alone, and reserving sends nothing', async () => {
    const app = await startApp({ standin: (f) => (f.encryption.enabled = false) });
    app.signIn('A123456789');
    // An unknown copy yields the other status. The chain stops there: the last branch is not asked
    // for, and the empty choice makes the reserve tap end in an alert.
    app.store.setItem('itemnumber', 'no-such-copy');
    app.open('book_detail_reservation');
    await app.settle();
    const v = app.view('book_detail_reservation');
    expect(options(v)).toEqual([['', '請選擇', true]]);
    expect(app.standin.calls('reservationLastPickupLocation')).toEqual([]);
    expect(app.ui.waitingOpen).toBe(false);
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請選擇取書館。', title: '溫馨提醒' });
    expect(app.standin.calls('itemReservation')).toEqual([]);
  });

  it('closes the indicator when encryption makes the answers unreadable, and on a transport failure', async () => {
    // With encryption left on, the screen cannot read the branch answer, so the placeholder stays
    // alone, yet the indicator must still close.
    const { app, v } = await openReservation({ encryption: true });
    expect(app.store.getItem('isEncryption')).toBe('true');
    expect(app.ui.waitingOpen).toBe(false);
    expect(options(v)).toEqual([['', '請選擇', true]]);

    const other = await startApp({ standin: (f) => (f.encryption.enabled = false) });
    other.signIn('A123456789');
    // A transport failure brings no answer at all; the indicator closes and the reader gets no
    // alert.
    other.standin.answer('getReservationPickupLocation', () => raw('network'));
    other.open('book_detail_reservation');
    await other.settle();
    expect(other.ui.waitingOpen).toBe(false);
    expect(other.ui.alerts).toEqual([]);
  });
});

describe('item-level reservation: reserving', () => {
  it('reserves the copy once, tells the hub, and closes on dismissing "成功"', async () => {
    const { app, log, v } = await openReservation();
    // Two taps before the first answer must give one call, since a second one would ask for the
    // same copy again.
    v.tap('#reserveBtn');
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.standin.calls('itemReservation').map((c) => c.fields)).toEqual([
      {
        itemNumber: ITEM,
        cardNumber: '0012345678',
        pickupLocation: 'C02',
        password: app.store.getItem('sessionKey'),
      },
    ]);
    expect(log).toEqual(['update_num']);
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '預約書籍成功，請等候到館通知，謝謝。',
      title: '成功',
    });
    expect(app.standin.fixtures.transactions.some((t) => t.txType === '4' && t.bookNumber === ITEM)).toBe(
      true,
    );
    // Closing hangs on this dismissal, which leaves the hub and the detail on the stack.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index', 'myStory.html', 'book_detail.html']);
  });

  it('shows a refusal titled "預約失敗" and keeps the screen and the choice for another try', async () => {
    const { app, v } = await openReservation();
    const select = v.$<HTMLSelectElement>('#pickLoc');
    // C04 differs from the preselected C02, so a list rebuilt after the refusal would show up as a
    // lost choice.
    if (select) select.value = 'C04';
    app.standin.answer('itemReservation', () => ({ return: { message: '您已預約此館藏' } }));
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您已預約此館藏', title: '預約失敗' });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail_reservation.html');
    expect(select?.value).toBe('C04');
    // The second call proves that a refusal releases the lock which swallowed the second tap in
    // the test above.
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.standin.calls('itemReservation')).toHaveLength(2);
  });

  it('acting for another holder still reserves on the main card with the main key', async () => {
    const { app, v } = await openReservation({ acting: true });
    v.tap('#reserveBtn');
    await app.settle();
    // All three requests must carry the main card although another holder is being acted for; the
    // title-level screen does the opposite.
    const cards = ['getReservationPickupLocation', 'reservationLastPickupLocation', 'itemReservation'].map(
      (op) => app.standin.calls(op)[0]?.fields.cardNumber,
    );
    expect(cards).toEqual(['0012345678', '0012345678', '0012345678']);
    expect(app.standin.calls('itemReservation')[0]?.fields.password).toBe(app.store.getItem('sessionKey'));
    expect(app.ui.alerts.at(-1)?.title).toBe('成功');
  });
});

describe('earlier reservations: the title box as the detail screen showed it', () => {
  /** Opens a detail screen for its title and taps its reserve button, as the reader does. */
  async function reserveFrom(detail: 'book_detail' | 'book_detail_2', language: string) {
    const app = await startApp({ standin: (f) => (f.encryption.enabled = false), store: { language } });
    app.signIn('A123456789');
    const mid = detail === 'book_detail' ? 'B0042' : 'B0043';
    app.store.setItem('mid', mid);
    app.runtimeStore.setItem('mid', mid);
    app.open(detail);
    await app.settle();
    // The second-generation detail shows its title in the child view `book_detail_child_2`, so the
    // taps must go there, and a volume has to be ticked before reserving.
    const shown = app.view(detail === 'book_detail' ? 'book_detail' : 'book_detail_child_2');
    if (detail === 'book_detail') shown.tap('.reserveBtn');
    else {
      const box = shown.$<HTMLInputElement>('.volumeCheck');
      if (box) box.checked = true;
      shown.tap('#reserve');
    }
    await app.settle();
    const screen = detail === 'book_detail' ? 'book_detail_reservation' : 'book_detail_reservation_2';
    expect(app.views().at(-1)).toBe(`${screen}.html`);
    return { shown, v: app.view(screen) };
  }
  // Pairs the id of each line's first child with the line's text, so a lost caption id and a
  // changed text both fail.
  const lines = (root: { $$: (s: string) => Element[] }, box: string) =>
    root.$$(`${box} p`).map((p) => [p.firstElementChild?.id, p.textContent]);

  it.each([
    ['book_detail', 'ch', '作者'],
    ['book_detail_2', 'ch', '作者'],
    ['book_detail', 'en', 'Author'],
  ] as const)(
    'from %s (%s) keeps the captions, which the label table fills',
    async (detail, language, author) => {
      const { shown, v } = await reserveFrom(detail, language);
      // Read from the detail itself, so the comparison follows what that screen drew instead of a
      // copied fixture. The caption words come from the `::before` rule checked below, which
      // `textContent` does not include.
      const before = lines(shown, '#titleBlock');
      expect(before.map(([id]) => id)).toEqual(expect.arrayContaining(['search-author', 'search-publisher']));
      expect(lines(v, '#bookinfo')).toEqual(before);
      expect(v.$('#bookinfo .search-author')?.id).toBe('search-author');
      expect(v.root.getElementById('lang')?.textContent).toContain(
        `.search-author::before{content:"${author}"}`,
      );
    },
  );

  it('keeps the caption names and the pictures, and no other id, no handler, no script', async () => {
    const app = await startApp({ standin: (f) => (f.encryption.enabled = false) });
    app.signIn('A123456789');
    app.store.setItem('itemnumber', ITEM);
    // The second paragraph carries the id of the branch select, handlers sit on three elements,
    // and the images cover an absolute, a relative and a `javascript:` source.
    app.runtimeStore.setItem(
      'bookinfo',
      '<p class="bookLine"><span id="search-author" class="lineLabel search-author" onclick="alert(1)"></span>：周北辰</p>' +
        '<p id="pickLoc" onmouseover="alert(2)">x</p><img src="https://x.example/c.jpg" onerror="alert(3)"><script>alert(4)</script>' +
        '<img src="dist_new/img/default.png" alt=""><img src="javascript:alert(5)">',
    );
    app.open('book_detail_reservation');
    await app.settle();
    const v = app.view('book_detail_reservation');
    // The select alone may answer to this id; a copy kept in the title box would make look-ups by
    // id ambiguous.
    expect(v.$$('#pickLoc')).toHaveLength(1);
    expect(v.$('#bookinfo span')?.outerHTML).toBe('<span id="search-author" class="search-author"></span>');
    expect(
      v.$$('#bookinfo *').flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
    ).toEqual([]);
    expect(v.$('#bookinfo script')).toBeNull();
    // The https source stays, the relative one comes back resolved against the page, and the
    // `javascript:` one ends empty.
    expect(v.$$('#bookinfo img').map((i) => i.getAttribute('src'))).toEqual([
      'https://x.example/c.jpg',
      new URL('dist_new/img/default.png', document.baseURI).href,
      '',
    ]);
  });
});
