import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import type { View } from '../shell/types';
import { startApp, type StartOptions, type TestApp } from '../testing';

const SETUP = [
  'reservationDefaultPickupLocation',
  'getTitleReserveItemNumber',
  'getReservationPickupLocationByVelmora',
  'reservationLastPickupLocation',
];
const RESERVED = '預約書籍成功，請等候到館通知，謝謝。';

type Handle = ReturnType<TestApp['view']>;

/**
 * Opens a title over the reader's hub (which counts its "update_num" notices) and, when `tick` names volumes,
 * ticks them and taps reserve. A single volume is ticked by the screen itself.
 */
async function reserve(
  options: StartOptions & {
    signIn?: string;
    actFor?: string;
    mid?: string;
    tick?: number[];
    before?: (app: TestApp) => void;
  } = {},
) {
  const hub: string[] = [];
  const app = await startApp({
    ...options,
    screens: {
      myStory: {
        markup: '<main>hub</main>',
        start: (v: View) => v.on('update_num', () => hub.push('update_num')),
      },
      ...options.screens,
    },
  });
  if (options.signIn) app.signIn(options.signIn);
  if (options.actFor) app.actFor(options.actFor);
  app.open('myStory');
  await app.settle();
  for (const [k, v] of Object.entries({
    mid: options.mid ?? 'B0001',
    imagelink: '',
    recordTypeId: '1',
    eUrl: '',
  }))
    app.store.setItem(k, v);
  options.before?.(app);
  app.open('bookDetail');
  await app.settle();
  const detail = app.view('bookDetail');
  for (const n of options.tick ?? []) detail.tap(`.volumeItem:nth-child(${n}) .volumeCheck`);
  detail.tap('#reserveBtn');
  await app.settle();
  return { app, detail, hub };
}

const setupCalls = (app: TestApp) =>
  app.standin.requests.filter((r) => SETUP.includes(r.op ?? '')).map((r) => [r.op, r.fields]);
const sheetOpen = (detail: Handle) => detail.$('dialog#appointmentModal')?.hasAttribute('open');
const options = (detail: Handle) =>
  detail
    .$$<HTMLOptionElement>('#pickupLocationSelect option')
    .map((o) => (o.selected ? `[${o.text}]` : o.text));
const choose = (detail: Handle, choice: 'List' | 'Last' | 'Default') => detail.tap(`#pickupBy${choice}`);
const submit = async (app: TestApp, detail: Handle) => {
  detail.tap('#detailMode-reserve-reserve');
  await app.settle();
};

describe('the set-up', () => {
  it('signed out alerts, stores prePage "book_detail", and after the login the same title opens again', async () => {
    const { app } = await reserve();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    expect(setupCalls(app)).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('book_detail');
    const login = app.view('readerLogin');
    login.type('#account', 'A123456789');
    login.type('#password', 'reader123');
    login.tap('#login');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookDetail.html');
    expect(app.standin.calls('CatGetBibByBibId').map((r) => r.fields.bibId)).toEqual(['B0001', 'B0001']);
    expect(app.view('bookDetail').text('#bookTitle')).toBe('台灣史綱');
  });

  it.each([
    ['a holder without a card', (app: TestApp) => app.actFor('G123456789')],
    ['a card number stored as "undefined"', (app: TestApp) => app.store.setItem('cardTxt', 'undefined')],
  ])('for %s alerts NoPermission, asks nothing and hides the sheet', async (_n, noCard) => {
    const app = await startApp();
    app.signIn('A123456789');
    app.store.setItem('mid', 'B0001');
    app.open('bookDetail');
    await app.settle();
    // After the patron refresh of the start, which would write the card number back.
    noCard(app);
    const detail = app.view('bookDetail');
    detail.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '您目前無權限借閱實體書籍,借閱及預約實體書需申辦實體借閱證，請洽詢各分館辦理。',
      title: '溫馨提醒',
    });
    expect(setupCalls(app)).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(sheetOpen(detail)).toBe(false);
  });

  it('fills the sheet, asks in order and preselects the last-used branch', async () => {
    const { app, detail } = await reserve({ signIn: 'A123456789' });
    expect(setupCalls(app)).toEqual([
      ['reservationDefaultPickupLocation', { cardNumber: '0012345678', patronId: '90001' }],
      // The only volume has no number: it travels as an empty value.
      ['getTitleReserveItemNumber', { cardNumber: '0012345678', volumeNumbers: [''], mid: 'B0001' }],
      ['getReservationPickupLocationByVelmora', { itemNumber: '3000010101', cardNumber: '0012345678' }],
      ['reservationLastPickupLocation', { cardNumber: '0012345678' }],
    ]);
    expect(sheetOpen(detail)).toBe(true);
    expect(app.ui.waitingOpen).toBe(false);
    expect([detail.text('.reader .name'), detail.text('.reader .cardNo')]).toEqual(['王*明', '00******78']);
    expect([detail.text('#reserveTitle'), detail.text('#reserveVolumes')]).toEqual(['台灣史綱', '']);
    expect(options(detail)).toEqual(['請選擇', '中央總館', '[河濱分館]', '松林分館', '港口分館', '山城分館']);
    expect([detail.text('#lastPickupText'), detail.text('#defaultPickupText')]).toEqual([
      '河濱分館',
      '松林分館',
    ]);
    expect(['lastLocId', 'defaultLocId'].map((k) => app.store.getItem(k))).toEqual(['C02', 'C03']);
    expect(app.store.getItem('defaultLoc')).toContain('"key":"C03"');
    expect(detail.$<HTMLInputElement>('#pickupByLast')?.checked).toBe(true);
  });

  it.each([
    [
      'the third branch',
      { '0012345678': 'C03' },
      ['請選擇', '中央總館', '河濱分館', '[松林分館]', '港口分館', '山城分館'],
      '松林分館',
    ],
    ['none', {}, ['請選擇', '[中央總館]', '河濱分館', '松林分館', '港口分館', '山城分館'], ''],
  ])('with %s used last', async (_n, lastPickup, list, text) => {
    const { detail } = await reserve({
      signIn: 'A123456789',
      standin: (f) => void (f.lastPickup = lastPickup),
    });
    expect(options(detail)).toEqual(list);
    expect(detail.text('#lastPickupText')).toBe(text);
  });

  it('shows English branch names, keeping the fixed Chinese texts', async () => {
    const { detail } = await reserve({ signIn: 'A123456789', store: { language: 'en' } });
    expect(options(detail).slice(0, 3)).toEqual(['Please select', 'Central Library', '[Riverside Branch]']);
    expect(detail.text('#defaultPickupText')).toBe('Pinewood Branch');
    expect(detail.text('#reserveInfoTitle')).toBe('預約資訊');
  });

  it('stops without a message when the offered branches are refused, and the list choice then has no branch', async () => {
    const { app, detail } = await reserve({
      signIn: 'A123456789',
      before: (a) =>
        a.standin.answer('getReservationPickupLocationByVelmora', () => ({
          locationItem: { statusCode: '1' },
        })),
    });
    expect(app.standin.calls('reservationLastPickupLocation')).toEqual([]);
    expect(app.ui.waitingOpen).toBe(false);
    expect(options(detail)).toEqual([]);
    choose(detail, 'List');
    await submit(app, detail);
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇取書館。');
  });

  it('closes the waiting indicator and says so when a step of the chain is lost', async () => {
    const { app } = await reserve({
      signIn: 'A123456789',
      before: (a) => a.standin.answer('getTitleReserveItemNumber', () => raw('network')),
    });
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.ui.toasts).toContain('網路發生錯誤，請稍後再嘗試。');
  });
});

describe('the set-up under answers that cannot be deciphered', () => {
  it.each([
    ['getTitleReserveItemNumber', 2, []],
    ['getReservationPickupLocationByVelmora', 3, []],
    // No last-used entry: the list is still built, its first branch chosen.
    [
      'reservationLastPickupLocation',
      4,
      ['請選擇', '[中央總館]', '河濱分館', '松林分館', '港口分館', '山城分館'],
    ],
  ])(
    '%s: no word, the indicator closed, the chain ends as when it does not parse',
    async (op, sent, list) => {
      const { app, detail } = await reserve({
        signIn: 'A123456789',
        before: (a) => a.standin.answer(op, () => raw({ status: 200, headers: {}, body: 'failure#忙碌中#' })),
      });
      expect([...app.ui.toasts, ...app.ui.alerts]).toEqual([]);
      expect(app.ui.waitingOpen).toBe(false);
      expect(setupCalls(app)).toHaveLength(sent);
      expect(options(detail)).toEqual(list);
    },
  );
});

describe('the choice of branch', () => {
  it.each([
    ['the list with its placeholder', 'List' as const, {}, '請選擇取書館。'],
    ['the own default without one', 'Default' as const, { noDefault: true }, '請先設定自訂取書館'],
    // A last-used branch left by another reader is forgotten when this holder has none.
    ['the last used without one', 'Last' as const, { noLast: true }, '請選擇取書館。'],
    // The look-ups fail while the sheet opens: the stored id of an earlier title or reader shows nowhere.
    [
      'the last used after failed look-ups',
      'Last' as const,
      { lost: 'getTitleReserveItemNumber' },
      '請選擇取書館。',
    ],
    [
      'the last used when its own look-up fails',
      'Last' as const,
      { lost: 'reservationLastPickupLocation' },
      '請選擇取書館。',
    ],
  ])('%s asks for a branch and sends nothing', async (_n, choice, fixture, message) => {
    const { app, detail } = await reserve({
      signIn: 'A123456789',
      store: { lastLocId: 'C05' },
      standin: (f) => {
        if ('noDefault' in fixture) f.defaultPickup = {};
        if ('noLast' in fixture) f.lastPickup = {};
      },
      before: (a) => {
        if ('lost' in fixture) a.standin.answer(fixture.lost, () => raw('network'));
      },
    });
    if ('lost' in fixture) expect(detail.text('#lastPickupText')).toBe('');
    choose(detail, choice);
    if (choice === 'List') detail.type('#pickupLocationSelect', '');
    await submit(app, detail);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message, title: '溫馨提醒' });
    expect(app.standin.calls('titleReserve')).toEqual([]);
  });
});

describe('the reservation', () => {
  it('posts the session key, shows one block per item, tells the hub and joins the reservations list', async () => {
    const { app, detail, hub } = await reserve({ signIn: 'A123456789' });
    const sessionKey = app.store.getItem('sessionKey');
    await submit(app, detail);
    expect(app.standin.calls('titleReserve').map((r) => r.fields)).toEqual([
      {
        itemNumbers: ['3000010101'],
        cardNumber: '0012345678',
        pickupLocation: 'C02',
        password: sessionKey,
        mid: 'B0001',
      },
    ]);
    expect(app.ui.alerts.at(-1)).toMatchObject({
      title: '結果',
      message: `卷期號：\n預約結果：${RESERVED}\n\n`,
    });
    expect(hub).toEqual(['update_num']);
    app.ui.answerAlert();
    await app.settle();
    expect(sheetOpen(detail)).toBe(false);
    expect(app.standin.fixtures.lastPickup['0012345678']).toBe('C02');

    app.open('bookedListReservation');
    await app.settle();
    const titles = app
      .view('bookedListReservation')
      .$$('.bookedItem h2')
      .map((h) => h.textContent);
    expect(titles).toContain('台灣史綱');
  });

  it('for two volumes, one reserved and one refused, shows both blocks and tells the hub once', async () => {
    const { app, detail, hub } = await reserve({
      signIn: 'A123456789',
      mid: 'B0005',
      tick: [2, 4],
      standin: (f) => {
        f.transactions.push({
          username: 'A123456789',
          txType: '4',
          transactionId: 'T4-A-B0005',
          bibId: 'B0005',
          bookNumber: '3000050401',
          callNumber: '539.533 4054',
          materialType: '圖書',
          volumeNumber: '第4冊',
        });
      },
    });
    expect(app.standin.calls('getTitleReserveItemNumber')[0]?.fields.volumeNumbers).toEqual([
      '第2冊',
      '第4冊',
    ]);
    choose(detail, 'List');
    detail.type('#pickupLocationSelect', 'C04');
    await submit(app, detail);
    expect(app.standin.calls('titleReserve')[0]?.fields).toMatchObject({ pickupLocation: 'C04' });
    expect(app.ui.alerts.at(-1)?.message).toBe(
      `卷期號：第2冊\n預約結果：${RESERVED}\n\n卷期號：第4冊\n預約結果：您已預約此館藏\n\n`,
    );
    expect(hub).toEqual(['update_num']);
  });

  it.each([
    ['no entries', []],
    ['an entry without its item', [{ statusCode: '0', message: '成功' }]],
  ])('an answer with %s shows "結果" with an empty text and tells nobody', async (_n, items) => {
    const { app, detail, hub } = await reserve({ signIn: 'A123456789' });
    app.standin.answer('titleReserve', () => ({ return: { statusCode: 0, items } }));
    await submit(app, detail);
    expect(app.ui.alerts.at(-1)).toMatchObject({ title: '結果', message: '' });
    expect(hub).toEqual([]);
  });

  it('a second tap while the reservation runs sends nothing; the button unlocks after the answer', async () => {
    const { app, detail } = await reserve({ signIn: 'A123456789' });
    const button = detail.$<HTMLButtonElement>('#detailMode-reserve-reserve');
    detail.tap('#detailMode-reserve-reserve');
    expect(button?.disabled).toBe(true);
    detail.tap('#detailMode-reserve-reserve');
    await app.settle();
    expect(app.standin.calls('titleReserve')).toHaveLength(1);
    expect(button?.disabled).toBe(false);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it.each([
    ['a refused session key', (a: TestApp) => a.standin.state.sessions.clear(), '請重新登入!', '預約失敗'],
    [
      'another refusal',
      (a: TestApp) =>
        a.standin.answer('titleReserve', () => ({ return: { statusCode: 1, message: '超過預約上限' } })),
      '超過預約上限',
      '預約失敗',
    ],
    [
      'a lost request',
      (a: TestApp) => a.standin.answer('titleReserve', () => raw('network')),
      '網路發生錯誤，請稍後再嘗試。',
      '錯誤',
    ],
  ])(
    '%s alerts, opens no screen, keeps the sheet and unlocks the button',
    async (_n, script, message, title) => {
      const { app, detail, hub } = await reserve({ signIn: 'A123456789' });
      script(app);
      const views = app.views();
      await submit(app, detail);
      expect(app.ui.alerts.at(-1)).toMatchObject({ message, title });
      app.ui.answerAlert();
      await app.settle();
      expect(app.views()).toEqual(views);
      expect(sheetOpen(detail)).toBe(true);
      expect(detail.$<HTMLButtonElement>('#detailMode-reserve-reserve')?.disabled).toBe(false);
      expect(hub).toEqual([]);
    },
  );
});

describe('a card switch inside the sheet', () => {
  it('runs the set-up again and reserves for the new holder', async () => {
    const { app, detail } = await reserve({ signIn: 'A123456789' });
    detail.tap('#switchLibraryCardBtn');
    await app.settle();
    expect(sheetOpen(detail)).toBe(false);
    detail.tap('.accountList input[id="switchRatio-F123456789"]');
    app.ui.answerConfirm(0);
    await app.settle();
    app.ui.answerAlert();
    await app.settle();

    expect(sheetOpen(detail)).toBe(true);
    expect(
      setupCalls(app)
        .slice(4)
        .map(([op, f]) => [op, (f as { cardNumber?: unknown }).cardNumber]),
    ).toEqual(SETUP.map((op) => [op, '0062345678']));
    expect([detail.text('.reader .name'), detail.text('.reader .cardNo')]).toEqual(['李*同', '00******78']);
    // This holder never reserved: the main account's last branch is not offered as theirs.
    expect(detail.text('#lastPickupText')).toBe('');
    choose(detail, 'List');
    await submit(app, detail);
    expect(app.standin.calls('titleReserve')[0]?.fields).toMatchObject({
      cardNumber: '0062345678',
      password: 'SK-AUTH-90006',
      pickupLocation: 'C01',
    });
    expect(app.ui.alerts.at(-1)?.title).toBe('結果');
  });

  it("the card list's back arrow shows the sheet again without a new set-up", async () => {
    const { app, detail } = await reserve({ signIn: 'A123456789' });
    detail.tap('#switchLibraryCardBtn');
    await app.settle();
    detail.tap('#switchLibraryCardModal2 .switchBack');
    await app.settle();
    expect(sheetOpen(detail)).toBe(true);
    expect(detail.$('dialog#switchLibraryCardModal2')?.hasAttribute('open')).toBe(false);
    expect(app.standin.calls('getTitleReserveItemNumber')).toHaveLength(1);
  });
});
