import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';
import type { View } from '../../shell/types';

/**
 * Written out here instead of imported, so a change of the wording in the code fails the tests.
 */
const RESERVED = '預約書籍成功，請等候到館通知，謝謝。';

/** 台灣民間故事全集 (B0005): volume 1 may not be reserved; an item of volume 2. */
async function openTitleReservation(
  options: { vList?: string | null; acting?: boolean; script?: (app: TestApp) => void } = {},
) {
  const log: string[] = [];
  const app = await startApp({
    standin: (f) => (f.encryption.enabled = false),
    screens: {
      myStory: { markup: '', start: (v: View) => v.on('update_num', () => log.push('update_num')) },
      book_detail_2: { markup: '' },
    },
  });
  app.signIn('A123456789');
  if (options.acting) app.actFor('F123456789');
  app.store.setItem('itemnumber', '3000050201');
  app.store.setItem('mid', 'B0005');
  // Left out means three volumes, a string is stored as it stands, and null stores nothing.
  const vList = options.vList === undefined ? JSON.stringify(['第1冊', '第2冊', '第4冊']) : options.vList;
  if (vList !== null) app.store.setItem('vList', vList);
  app.runtimeStore.setItem('bookinfo', '<p>台灣民間故事全集</p>');
  options.script?.(app);
  app.open('myStory');
  await app.settle();
  app.open('book_detail_2');
  await app.settle();
  app.open('book_detail_reservation_2');
  await app.settle();
  return { app, log, v: app.view('book_detail_reservation_2') };
}

describe('title-level reservation', () => {
  it('reserves the chosen volumes and sums the outcomes up in one "結果", in the server order', async () => {
    const { app, log, v } = await openTitleReservation();
    expect(app.standin.calls('getTitleReserveItemNumber')[0]?.fields).toEqual({
      cardNumber: '0012345678',
      volumeNumbers: ['第1冊', '第2冊', '第4冊'],
      mid: 'B0005',
    });
    expect(v.$<HTMLSelectElement>('#pickLoc')?.value).toBe('C02');
    v.tap('#reserveBtn');
    v.tap('#reserveBtn');
    await app.settle();
    const calls = app.standin.calls('titleReserve');
    expect(calls).toHaveLength(1);
    // `itemNumbers` is the list from the look-up, sent back unchanged: one copy for each of the
    // three volumes.
    expect(calls[0]?.fields).toEqual({
      itemNumbers: ['3000050101', '3000050201', '3000050401'],
      cardNumber: '0012345678',
      pickupLocation: 'C02',
      password: app.store.getItem('sessionKey'),
      mid: 'B0005',
    });
    expect(app.ui.alerts.at(-1)).toMatchObject({
      title: '結果',
      message:
        `卷期號:第1冊\n預約結果:此館藏不可預約\n\n` +
        `卷期號:第2冊\n預約結果:${RESERVED}\n\n` +
        `卷期號:第4冊\n預約結果:${RESERVED}\n\n`,
    });
    // One notice per reserved volume: volumes 2 and 4 succeed and volume 1 is refused, so two.
    expect(log).toEqual(['update_num', 'update_num']);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail_2.html');
  });

  // Columns: case name, outcomes, summary text, hub notices, system alerts. In the second case
  // three outcomes come back: the first lacks a volume number but counts, the second has status
  // "0" without `itemNumberInfo`, and the third is null, so one notice and two system alerts
  // follow.
  it.each([
    ['no outcomes', [], '', 0, 0],
    [
      'a volume without number and an unreadable outcome',
      [{ statusCode: '0', itemNumberInfo: { itemNumber: '3000050201' } }, { statusCode: '0' }, null],
      `卷期號:\n預約結果:${RESERVED}\n\n`,
      1,
      2,
    ],
  ])('with %s', async (_name, items, summary, hubNotices, systemAlerts) => {
    const { app, log, v } = await openTitleReservation({
      script: (a) => a.standin.answer('titleReserve', () => ({ return: { statusCode: '0', items } })),
    });
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ title: '結果', message: summary });
    expect(log).toHaveLength(hubNotices);
    expect(app.ui.systemAlerts).toHaveLength(systemAlerts);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail_2.html');
  });

  // The text `no authentication` is replaced for the reader, while another refusal appears as
  // sent.
  it.each([
    ['"no authentication"', 'no authentication', '請重新登入!'],
    ['another refusal', '此書目不開放預約', '此書目不開放預約'],
  ])('shows %s titled "預約失敗" and stays', async (_name, message, shown) => {
    const { app, v } = await openTitleReservation({
      script: (a) => a.standin.answer('titleReserve', () => ({ return: { statusCode: 1, message } })),
    });
    v.tap('#reserveBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ title: '預約失敗', message: shown });
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail_reservation_2.html');
  });

  it('acting for another holder sends that holder’s card everywhere and key with the reservation', async () => {
    const { app, v } = await openTitleReservation({ acting: true });
    v.tap('#reserveBtn');
    await app.settle();
    const ops = [
      'getTitleReserveItemNumber',
      'getReservationPickupLocation',
      'reservationLastPickupLocation',
      'titleReserve',
    ];
    // All four requests carry the acting holder's card, unlike the item-level screen, which keeps
    // to the main one.
    expect(ops.map((op) => app.standin.calls(op)[0]?.fields.cardNumber)).toEqual(Array(4).fill('0062345678'));
    expect(app.standin.calls('titleReserve')[0]?.fields.password).toBe('SK-AUTH-90006');
    expect(app.ui.alerts.at(-1)?.title).toBe('結果');
  });

  it('sends no volume list when none is stored', async () => {
    const { app } = await openTitleReservation({ vList: null });
    // An empty field on the wire is the request's null.
    expect(app.standin.calls('getTitleReserveItemNumber')[0]?.fields.volumeNumbers).toBe('');
  });

  it('keeps "請選擇" alone when the item look-up cannot be read, and closes the indicator', async () => {
    const { app, v } = await openTitleReservation({
      // Without the item list the chain stops before the branch look-up, so no branch can be
      // chosen and reserving ends in the alert.
      script: (a) => a.standin.answer('getTitleReserveItemNumber', () => 'not json'),
    });
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.standin.calls('getReservationPickupLocation')).toEqual([]);
    v.tap('#reserveBtn');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇取書館。');
  });
});
