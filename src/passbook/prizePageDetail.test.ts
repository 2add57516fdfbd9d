/*
 * Runs the prize detail screen in the test app: a prize is put in the store as JSON, the screen is
 * opened, and taps lead through choosing a branch and a quantity to the exchange. The first group
 * covers prizes exchanged at a branch, where success stores a ticket and moves on to the completed
 * page. The second covers the outside points programme, where the exchange passes through a
 * binding check and, if needed, a sign-in outside the screen that the app picks up on its return.
 * Requests, stored values, dialogs and the state of the exchange button are what the cases
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';

/**
 * Every member is text, numbers included, and extra replaces single members. By default this is a
 * branch prize with a limit of 2 per reader.
 */
const gift = (extra: Record<string, string> = {}) =>
  JSON.stringify({
    giftId: 'G001',
    giftName: '閱讀小書籤組',
    giftDescription: '金屬書籤三入',
    point: '50',
    endDate: '2027/02/26',
    coverImg: 'pic.png',
    giftLink: 'https://lib.example/prizes/G001',
    personConvertibleNum: '2',
    giftType: '1',
    ...extra,
  });

/**
 * Empty screens for the two places the detail screen leads to, so that arriving there can be
 * checked.
 */
const stubs = { prizePageList: { markup: '' }, redemptionCompleted: { markup: '' } };

/**
 * Leaving gift out stores the default prize, while null stores none. The before hook runs after
 * sign-in and storing but ahead of opening, so an answer or store value set there is in place when
 * the screen starts.
 */
async function detail(
  options: { gift?: string | null; os?: 'android' | 'ios'; before?: (a: TestApp) => void } = {},
) {
  const app = await startApp({ screens: stubs, os: options.os ?? 'android' });
  app.signIn('A123456789');
  if (options.gift !== null) app.store.setItem('redeem_giftData', options.gift ?? gift());
  options.before?.(app);
  app.open('prizePageDetail');
  await app.settle();
  return { app, v: app.view('prizePageDetail') };
}

type Handle = ReturnType<TestApp['view']>;
const qty = (v: Handle) => v.text('.quantity');
/**
 * Rows count from 1, as nth-child does.
 */
const openRow = (v: Handle, n: number) => v.tap(`.stockRow:nth-child(${n}) .stockRedeem`);

describe('prize detail', () => {
  it('shows the prize and its stock per branch, and the link', async () => {
    const { app, v } = await detail();
    expect(v.text('.giftName')).toBe('閱讀小書籤組');
    expect(app.standin.calls('findProductItemLocation')[0]?.fields).toEqual({
      langId: '4',
      productItemCode: 'G001',
      page: '1',
      pageSize: '120',
    });
    // The default stock has three branches with 5, 1 and an empty figure; the quantity table below
    // uses them as its rows 1, 2 and 3.
    expect(v.$$('.stockRow .stockLeft .value').map((e) => e.textContent)).toEqual(['5', '1', '']);
    expect(v.$('.linkBtn')?.hidden).toBe(false);
    expect(v.$('.cardRedeem')?.hidden).toBe(true);
    // One page of at most 120 ends the list.
    expect(app.pullUp('prizePageDetail')).toBe(false);
  });

  // Each step is one tap on plus: "alert" expects exactly one more alert, anything else is the
  // quantity shown afterwards. With limit 2 and 5 left, the first tap gives 2 and the second
  // alerts. With limit 3 and 1 left, the stock is the smaller bound, so the first tap already
  // alerts. With limit 2 and nothing left, the quantity stays 1.
  it.each([
    ['limit 2, 5 left', '2', 1, ['2', 'alert']],
    ['limit 3, 1 left', '3', 2, ['alert']],
    ['limit 2, nothing left', '2', 3, ['1']],
    ['limit 1, nothing left', '1', 3, ['alert']],
    ['no limit, 1 left', '', 2, ['alert']],
    ['no limit, 5 left', '', 1, ['1']],
  ])('quantity with %s', async (_name, limit, row, steps) => {
    const { app, v } = await detail({ gift: gift({ personConvertibleNum: limit }) });
    openRow(v, row);
    for (const step of steps) {
      // Counted before the tap, so that an alert from an earlier step cannot pass for this one.
      const alerts = app.ui.alerts.length;
      v.tap('.plusBtn');
      if (step === 'alert') {
        expect(app.ui.alerts.length).toBe(alerts + 1);
        expect(app.ui.alerts.at(-1)).toMatchObject({ message: '已達最大可兌換數量', title: '溫馨提醒' });
      } else expect(qty(v)).toBe(step);
    }
  });

  it('opening from another row resets to 1 with its branch; minus stops at 1', async () => {
    const { app, v } = await detail();
    openRow(v, 1);
    v.tap('.plusBtn');
    expect(qty(v)).toBe('2');
    v.tap('.minusBtn');
    // The second minus is tapped at 1 and must change nothing.
    v.tap('.minusBtn');
    expect(qty(v)).toBe('1');
    v.tap('.plusBtn');
    // The quantity stands at 2 here, so the 1 expected next can only come from opening the other
    // row. The request's C02 then shows that the branch changed along with it.
    openRow(v, 2);
    expect(qty(v)).toBe('1');
    v.tap('#exchangeBtn');
    await app.settle();
    expect(app.standin.calls('checkPatronExchangeTemp')[0]?.fields.locationId).toBe('C02');
  });

  it('a counter prize gets its code once, stored as the code screen reads it', async () => {
    const { app, v } = await detail();
    openRow(v, 1);
    v.tap('.plusBtn');
    // Two taps with no settling between them: the second comes while the first call is still
    // running and must not send another.
    v.tap('#exchangeBtn');
    v.tap('#exchangeBtn');
    await app.settle();
    const calls = app.standin.calls('checkPatronExchangeTemp');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.fields).toEqual({
      langId: '4',
      giftCount: '2',
      giftId: 'G001',
      locationId: 'C01',
      username: 'A123456789',
      password: app.store.getItem('sessionKey'),
    });
    const ticket = JSON.parse(app.store.getItem('redeem_Barcode') ?? '{}') as Record<string, unknown>;
    // The key order is pinned as well as the names. The ticket keeps giftCount as a number,
    // although the request carried it as the text "2".
    expect(Object.keys(ticket)).toEqual(['giftName', 'barcode', 'time', 'giftCount']);
    expect(ticket.giftCount).toBe(2);
    expect(app.views().at(-1)).toBe('redemptionCompleted.html');
  });

  // A status of 0 is not enough for success: without an item name the answer is handled as a
  // refusal. An answer of plain text goes out as a raw body, so that the screen has to cope with
  // something that is not a record.
  it.each([
    ['a refusal', { patronExchangeTemp: { statusCode: 1, message: '點數不足' } }, 'alert'],
    ['no item name', { patronExchangeTemp: { statusCode: 0, itemName: '', message: '系統忙碌' } }, 'alert'],
    ['an unreadable answer', 'oops', 'toast'],
    ['an empty answer', '', 'nothing'],
  ])('%s', async (_name, answer, outcome) => {
    const { app, v } = await detail({
      before: (a) =>
        a.standin.answer('checkPatronExchangeTemp', () =>
          typeof answer === 'string' ? raw({ status: 200, headers: {}, body: answer }) : answer,
        ),
    });
    openRow(v, 1);
    v.tap('#exchangeBtn');
    await app.settle();
    if (outcome === 'alert') expect(app.ui.alerts.at(-1)?.message).toMatch(/^失敗，/);
    if (outcome === 'toast') expect(app.ui.toasts.at(-1)).toBe('發生錯誤，請稍後再嘗試!');
    if (outcome === 'nothing') expect([app.ui.alerts.length, app.ui.toasts.length]).toEqual([0, 0]);
    // Whatever the failure, no ticket is stored and the button can be tapped again.
    expect(app.store.getItem('redeem_Barcode')).toBeNull();
    expect(v.$<HTMLButtonElement>('#exchangeBtn')?.disabled).toBe(false);
  });

  it('signed out, toasts and goes back; without a prize, shows placeholders and asks no stock', async () => {
    // Built without detail, which would sign in.
    const app = await startApp({ screens: stubs });
    app.open('prizePageDetail');
    await app.settle();
    expect(app.ui.toasts).toContain('發生錯誤，請重新登入再嘗試!');
    expect(app.views().at(-1)).toBe('prizePageList.html');

    const empty = await detail({ gift: null });
    expect(empty.v.text('.giftName')).toBe('-');
    // Without a prize there is no product code to ask the stock for.
    expect(empty.app.standin.calls('findProductItemLocation')).toHaveLength(0);
  });
});

describe('outside points programme', () => {
  // With giftType "2" the exchange starts from the card's own button instead of a branch row. The
  // limit of 5 leaves room for the two plus taps in exchange.
  const outside = gift({ giftId: 'G005', giftType: '2', personConvertibleNum: '5', giftLink: '' });

  // Raises the quantity from 1 to 3 and accepts the confirmation by its first button, index 0.
  // Nothing may be sent before that answer. On return the first round of calls has settled, so a
  // case can look at the next dialog at once.
  async function exchange(app: TestApp, v: Handle) {
    v.tap('.cardRedeem');
    v.tap('.plusBtn');
    v.tap('.plusBtn');
    v.tap('#exchangeBtn');
    expect(app.ui.confirms.at(-1)).toMatchObject({ message: '一經兌換無法取消', title: '是否確認兌換？' });
    app.ui.answerConfirm(0);
    await app.settle();
  }

  it('unbound: the offer, the sign-in, then the token and the transfer; the code is not kept', async () => {
    const { app, v } = await detail({ gift: outside });
    expect(v.$('.giftPerReader')?.hidden).toBe(true);
    expect(v.$('.cardRedeem')?.hidden).toBe(false);
    await exchange(app, v);
    expect(app.standin.calls('zephyrPoint')[0]?.path).toMatch(/zephyrPoint\/checkBind\/A123456789$/);
    expect(app.ui.confirms.at(-1)?.message).toContain('尚未綁定Zephyr點數帳號');
    // Accepting the offer opens the sign-in page; the exchange then waits until the app comes
    // back.
    app.ui.answerConfirm(0);
    await app.settle();
    const opened = app.native.opened.at(-1);
    expect(opened?.kind).toBe('authenticated');
    // The stand-in's sign-in page leaves the code and state in the native store, as the native part would.
    const page = app.standin.handle({ method: 'GET', url: opened?.url ?? '' });
    const body = typeof page === 'object' && 'body' in page ? String(page.body) : '';
    const [, code] = /zephyrPointOauthCode', "([^"]+)"/.exec(body) ?? [];
    const [, state] = /zephyrPointOauthState', "([^"]+)"/.exec(body) ?? [];
    app.native.auth.setItem('zephyrPointOauthCode', code ?? '');
    app.native.auth.setItem('zephyrPointOauthState', state ?? '');
    // Leaving and returning stands for the reader's trip to the sign-in page. The code and state
    // must be in the native store before the return, since that is when the screen goes on with
    // the exchange.
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    // Requests for the sign-in page itself are filtered out. What remains is the required order:
    // the binding is checked again after the token step, and only then are points added.
    const steps = app.standin
      .calls('zephyrPoint')
      .map((c) => c.path.split('/zephyrPoint/')[1])
      .filter((step) => !step?.startsWith('signIn'));
    expect(steps).toEqual([
      'checkBind/A123456789',
      'authorize/A123456789',
      'token',
      'checkBind/A123456789',
      'addPoints',
    ]);
    // The three pieces chosen in exchange survived the sign-in.
    expect(app.standin.calls('zephyrPoint').at(-1)?.fields.points).toBe('3');
    expect(app.ui.alerts.at(-1)?.message).toContain('300');
    expect(app.store.getItem('zephyrPointOauthCode')).toBeNull();
    expect(v.$<HTMLButtonElement>('#exchangeBtn')?.disabled).toBe(false);
  });

  it('an event without a sign-in started sends nothing and drops the stored code', async () => {
    const { app, v } = await detail({ gift: outside });
    // Code and state are both present, so only the absence of a sign-in begun on this screen keeps
    // the event from sending anything. The code is removed even so.
    app.store.setItem('zephyrPointOauthCode', 'stolen');
    app.store.setItem('zephyrPointOauthState', 'x');
    v.notice('bindZephyrPointsAndExchange');
    await app.settle();
    expect(app.standin.calls('zephyrPoint')).toHaveLength(0);
    expect(app.store.getItem('zephyrPointOauthCode')).toBeNull();
  });

  it('addPoints 40 offers the sign-in again; the button is locked while a call runs', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('F123456789');
    // The user has to be listed before the exchange, and differs from the one detail signs in, so
    // the set-up is written out here.
    app.standin.fixtures.zephyrLapsed.push('F123456789');
    app.store.setItem('redeem_giftData', outside);
    app.open('prizePageDetail');
    await app.settle();
    const v = app.view('prizePageDetail');
    v.tap('.cardRedeem');
    v.tap('#exchangeBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.confirms.at(-1)?.message).toContain('重新登入');
    // The call has finished, so the button is free again even while the offer is open.
    expect(v.$<HTMLButtonElement>('#exchangeBtn')?.disabled).toBe(false);
    app.ui.answerConfirm(1);
    await app.settle();

    // From here no call gets an answer, which holds the screen in the middle of one and lets the
    // lock be seen.
    app.standin.answer('zephyrPoint', () => raw('hang'));
    v.tap('#exchangeBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(v.$<HTMLButtonElement>('#exchangeBtn')?.disabled).toBe(true);
  });

  it('token 50 offers the sign-in again', async () => {
    const { app, v } = await detail({ gift: outside });
    await exchange(app, v);
    // Accepting starts a sign-in, without which the event on return would be dropped, as the case
    // above shows.
    app.ui.answerConfirm(0);
    await app.settle();
    app.native.auth.setItem('zephyrPointOauthCode', 'never-issued');
    app.native.auth.setItem('zephyrPointOauthState', 'x');
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    expect(app.ui.confirms.at(-1)?.message).toContain('授權已失效');
  });

  it('a user name with "/" travels as one path segment', async () => {
    const { app, v } = await detail({
      gift: outside,
      // Set after signing in, so it replaces the signed-in name. Unescaped, its slash would split
      // the name into two path segments; the expected path holds it as %2F and the space as %20.
      before: (a) => a.store.setItem('authedUserName', 'A/B 1'),
    });
    await exchange(app, v);
    expect(app.standin.calls('zephyrPoint')[0]?.path).toMatch(/checkBind\/A%2FB%201$/);
  });
});
