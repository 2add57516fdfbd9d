/*
 * Tests two earlier reader screens, the list of holds ready for pick-up and the home-delivery
 * request, against a simulated library server. Each has an opener that signs a reader in, prepares
 * the stored values and waits for the first request to finish. A flag chooses between the old
 * login record and the JSON one, because the requests take the user name from the old form only.
 * The cases compare the fields sent with what the screen then shows, keeping apart the two
 * channels for messages, toasts and alerts.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { loadLabelSheets } from '../../shell/texts/labels';
import { EARLIER_LABELS } from '../../screenLoader';
import { startApp, type TestApp } from '../../testing';

/**
 * The script runs after the sign-in and before the screen opens, as the list is requested on
 * opening and a later change to the reply would miss it.
 */
async function openHolds(script?: (app: TestApp) => void, legacy = true) {
  const app = await startApp();
  if (legacy) app.signInLegacy('A123456789');
  else app.signIn('A123456789');
  script?.(app);
  app.open('reservation');
  await app.settle();
  return { app, v: app.view('reservation') };
}

/**
 * A complete record whose fields a case can override, since the extra values are spread last.
 */
const hold = (title: string, extra: Record<string, string> = {}) => ({
  title,
  itemNumber: '31',
  locationName: '中央總館',
  callNumber: '857.7',
  materialType: '圖書',
  dueDate: '2027/01/02 23:59:59',
  pickupLocationName: '河濱分館',
  ...extra,
});

describe('earlier holds-ready list', () => {
  it('asks for the holds with the old login text and lists each with its labelled lines', async () => {
    // The empty record has no title and must be left out, so two records give one row.
    const { app, v } = await openHolds((a) => a.standin.answer('patronHolds', () => [hold('紅樓夢'), {}]));
    expect(app.standin.calls('patronHolds')[0]?.fields).toEqual({
      identify: 'qmb',
      func: 'patronHolds',
      username: 'A123456789',
      password: btoa('reader123'),
    });
    const rows = v.$$('.list-book .holdRow');
    // An element without a label span, or with an unnamed one, gives undefined.
    expect(rows).toHaveLength(1);
    // Each label span carries the class form of its label's id, so that rows repeat no id.
    const labelOf = (e: Element) => e.querySelector('span')?.className || undefined;
    // The label wording comes from the style sheet and so is absent from the text read here. Only
    // the location line has a colon in its text, and the date keeps its first 11 characters, the
    // trailing blank included.
    expect([...(rows[0]?.children ?? [])].map((e) => [labelOf(e), e.textContent])).toEqual([
      [undefined, '紅樓夢'],
      ['lbl-itemNum', '31'],
      ['lbl-bookdetail-location', '：中央總館'],
      ['lbl-callnumber', '857.7'],
      [undefined, '資料類型：圖書'],
      ['lbl-takeDate', '2027/01/02 '],
      ['lbl-tackLocation', '河濱分館'],
    ]);
    expect(v.$$('.list-book [id]')).toEqual([]);
    // As the wording lives in the sheets, a class without a rule would show a bare value; both
    // languages are checked for each label used.
    const sheets = await loadLabelSheets(EARLIER_LABELS);
    for (const lang of ['ch', 'en'] as const) {
      for (const id of ['itemNum', 'bookdetail-location', 'callnumber', 'takeDate', 'tackLocation'])
        expect(sheets[lang]).toContain(`.lbl-${id}::before`);
    }
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('lists the stand-in reader’s holds', async () => {
    const { v } = await openHolds();
    expect(v.$$('.holdRow h2').map((h) => h.textContent)).toEqual(['台灣野鳥圖鑑', '台灣建築百年']);
  });

  it('shows "無預約到館資料" for an empty reply', async () => {
    const { v } = await openHolds((a) => a.standin.answer('patronHolds', () => []));
    expect(v.text('.list-book #no')).toBe('無預約到館資料');
  });

  // The failure stands after a valid hold on purpose: the records before it must not stay on the
  // screen.
  it('toasts the cause of a failure record and lists nothing, also after a hold', async () => {
    const { app, v } = await openHolds((a) =>
      a.standin.answer('patronHolds', () => [hold('紅樓夢'), { status: 'failure', cause: '帳號停權' }]),
    );
    expect(app.ui.toasts).toEqual(['帳號停權']);
    expect(v.$$('.holdRow')).toEqual([]);
  });

  // Neither toast, alert nor list entry may appear, not even the line for an empty list, which
  // would wrongly tell the reader that no holds exist.
  it('closes the indicator on a transport failure and shows nothing', async () => {
    const { app, v } = await openHolds((a) => a.standin.answer('patronHolds', () => raw('network')));
    expect(app.ui.waitingOpen).toBe(false);
    expect([app.ui.toasts, app.ui.alerts, v.$$('.list-book > *')]).toEqual([[], [], []]);
  });

  // The missing user name makes the server refuse, and its own wording reaches the reader as a
  // toast.
  it('with the JSON session record sends no user name and shows the server’s refusal', async () => {
    const { app } = await openHolds(undefined, false);
    expect(app.standin.calls('patronHolds')[0]?.fields.username).toBeUndefined();
    expect(app.ui.toasts).toEqual(['帳號或密碼錯誤']);
  });
});

/**
 * The detail screen is replaced by an empty one and opened first, so that going back after a
 * request has a screen to land on. The item number is stored under an all-lowercase key, unlike
 * the one the phone-borrowing screen reads.
 */
async function openDelivery(username = 'A123456789', legacy = true) {
  const app = await startApp({ screens: { book_detail: { markup: '' } } });
  if (legacy) app.signInLegacy(username);
  else app.signIn(username);
  app.store.setItem('itemnumber', '3000010101');
  app.open('book_detail');
  await app.settle();
  app.open('book_detail_homeDelivery');
  await app.settle();
  return { app, v: app.view('book_detail_homeDelivery') };
}

describe('earlier home-delivery request', () => {
  it('shows the contact and last delivery addresses asked with the kept password', async () => {
    const { app, v } = await openDelivery();
    expect(app.standin.calls('getHomeDeliveryAddress')[0]?.fields).toEqual({
      identify: 'qmb',
      func: 'getHomeDeliveryAddress',
      username: 'A123456789',
      password: 'reader123',
    });
    expect(v.text('#contactAddr')).toBe('聯絡地址:臺北市中正區書香路 1 號');
    expect(v.text('#deliveryAddr')).toBe('宅配地址:臺北市大安區河濱街 20 巷 3 號');
    expect(app.ui.waitingOpen).toBe(false);
  });

  // The boxes act like radio buttons that can be cleared: a tap on another box moves the mark, and
  // a tap on the marked one removes it.
  it('keeps at most one box checked', async () => {
    const { v } = await openDelivery();
    v.tap('#A1');
    v.tap('#A3');
    const checked = () => v.$$<HTMLInputElement>('input[name="addrCheckBox"]').map((b) => b.checked);
    expect(checked()).toEqual([false, false, true]);
    v.tap('#A3');
    expect(checked()).toEqual([false, false, false]);
  });

  // Both are caught before anything is sent: no choice at all, and the third box with its text
  // field left empty.
  it.each([
    ['no box', [], '請選擇宅配地點'],
    ['box "3" without a new address', ['#A3'], '請輸入新地址'],
  ])('with %s alerts and sends nothing', async (_name, taps, message) => {
    const { app, v } = await openDelivery();
    taps.forEach((t) => v.tap(t));
    v.tap('#ok');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message, title: '溫馨提醒' });
    expect(app.standin.calls('patronAddDelivery')).toEqual([]);
  });

  // This reader has no earlier delivery on record, so the second box has no address to send.
  it('box "2" without a last delivery address alerts and sends nothing', async () => {
    const { app, v } = await openDelivery('F123456789');
    v.tap('#A2');
    v.tap('#ok');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('宅配地址為空，請選擇宅配到新地址並輸入新地址');
    expect(app.standin.calls('patronAddDelivery')).toEqual([]);
  });

  // The address goes through encodeURI, which turns the blank into %20 but leaves "&" and "#" as
  // they are. They must therefore travel inside the field without splitting it; the stored
  // delivery shows that the text comes back whole.
  it('sends a new address with "&", "#" and a blank inside its field once, then goes back', async () => {
    const { app, v } = await openDelivery();
    v.tap('#A3');
    v.type('#newAddrText', '書香路 1 號&2樓#B');
    v.tap('#ok');
    // The second tap must not create a second request; the list compared below holds exactly one.
    v.tap('#ok');
    await app.settle();
    const calls = app.standin.calls('patronAddDelivery');
    expect(calls.map((c) => c.fields)).toEqual([
      {
        identify: 'qmb',
        func: 'patronAddDelivery',
        username: 'A123456789',
        password: 'reader123',
        itemnumber: '3000010101',
        deliveryAddress: '%E6%9B%B8%E9%A6%99%E8%B7%AF%201%20%E8%99%9F&2%E6%A8%93#B',
      },
    ]);
    // The address must not be part of the request's URL, where "&2" would start a new parameter.
    expect(calls[0]?.url).not.toContain('&2');
    expect(app.standin.fixtures.deliveries.at(-1)?.address).toBe('書香路 1 號&2樓#B');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '宅配申請成功！', title: '成功' });
    // The way back hangs on answering the success alert.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail.html');
  });

  // The server can refuse in two shapes: text split by "#", whose second part is shown as an
  // alert, and a record whose cause becomes a toast. Each row also expects the other channel to
  // stay empty.
  it.each([
    ['an R1 failure', () => 'failure#此館藏不提供宅配#x', [], ['此館藏不提供宅配']],
    ['a failure record', () => [{ status: 'failure', cause: '超過宅配上限' }], ['超過宅配上限'], []],
  ])('shows %s as the server words it', async (_name, answer, alerts, toasts) => {
    const { app, v } = await openDelivery();
    app.standin.answer('patronAddDelivery', answer);
    v.tap('#A1');
    v.tap('#ok');
    await app.settle();
    // The first box sends the bare contact address, without the label shown in front of it on the
    // screen.
    expect(app.standin.calls('patronAddDelivery')[0]?.fields.deliveryAddress).toBe(
      encodeURI('臺北市中正區書香路 1 號'),
    );
    expect(app.ui.alerts.map((a) => a.message)).toEqual(alerts);
    expect(app.ui.toasts).toEqual(toasts);
    expect(app.ui.waitingOpen).toBe(false);
    // After a refusal the request form stays open.
    expect(app.views().at(-1)).toBe('book_detail_homeDelivery.html');
  });

  // Here the refusal already meets the first request, the one for the addresses, before the reader
  // has chosen anything.
  it('with the JSON session record sends no user name and shows the server’s refusal', async () => {
    const { app } = await openDelivery('A123456789', false);
    expect(app.standin.calls('getHomeDeliveryAddress')[0]?.fields.username).toBeUndefined();
    expect(app.ui.toasts).toEqual(['帳號或密碼錯誤']);
  });
});
