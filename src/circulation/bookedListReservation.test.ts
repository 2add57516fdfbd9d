import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';
import type { View } from '../shell/types';

/**
 * A test passes in its own array and keeps the reference, so it can read what the hub receives
 * later.
 */
async function openReservations(log: string[] = [], language = 'ch') {
  const app = await startApp({
    store: { language },
    screens: {
      myStory: { markup: '', start: (v: View) => v.on('update_num', () => log.push('update_num')) },
      bookDetail: { markup: '' },
    },
  });
  app.signIn('A123456789');
  app.open('myStory');
  await app.settle();
  app.open('bookedListReservation');
  await app.settle();
  return { app, v: app.view('bookedListReservation') };
}

/**
 * Counts from 0 and looks the row up on each call, so it also works after a reload.
 */
const row = (v: ReturnType<TestApp['view']>, n: number) => v.$$('.bookedItem')[n];
/**
 * A missing row gives an empty array, so a comparison fails instead of the lookup throwing.
 */
const values = (li: Element | undefined) =>
  [...(li?.querySelectorAll('.value') ?? [])].map((e) => e.textContent);

describe('reservations', () => {
  it('lists the reservations with their buttons, transit and item number rules', async () => {
    const { app, v } = await openReservations();
    expect(app.standin.calls('searchTransactionByUserName')[0]?.fields).toMatchObject({
      txType: '4',
      orderBy: '200',
      orderType: 'desc',
      pageSize: '30',
    });
    expect(app.store.getItem('prePage')).toBe('bookedListReservation');
    const rows = v.$$('.bookedItem').map((li) => ({
      title: li.querySelector('h2')?.textContent,
      change: !!li.querySelector('.btn_change'),
      cancel: !!li.querySelector('.btn_cancel'),
    }));
    // Sorted by title, descending.
    expect(rows).toEqual([
      { title: '台灣的山', change: false, cancel: true },
      { title: '台灣文學史', change: true, cancel: false },
      { title: '台灣小吃地圖', change: true, cancel: true },
      { title: '台灣原住民神話', change: true, cancel: true },
    ]);
    // "核准跨館移送" shows the item number; a row in transit shows the transit text for its place.
    expect(values(row(v, 0))[0]).toBe('3200000003');
    // Index 7 holds the transit text for a row on its way, and otherwise a plain number, as in the
    // row after it.
    expect(values(row(v, 2))[7]).toBe('移送至您的取書館中');
    expect(values(row(v, 3))[0]).toBe('');
    expect(values(row(v, 3))[7]).toBe('1');
  });

  it('cancels after the confirm, tells the hub, then reloads', async () => {
    const log: string[] = [];
    const { app, v } = await openReservations(log);
    row(v, 3)?.querySelector<HTMLElement>('.btn_cancel')?.click();
    expect(app.ui.confirms[0]).toMatchObject({ title: '取消預約', buttons: ['確定', '返回'] });
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('cancelReservation')[0]?.fields).toEqual({
      transactionId: 'T4-A123456789-1',
      password: app.store.getItem('sessionKey'),
    });
    // Exactly one event, and it is there before the alert is answered.
    expect(log).toEqual(['update_num']);
    expect(app.ui.alerts.at(-1)?.message).toBe('取消預約成功');
    app.ui.answerAlert();
    await app.settle();
    // The reload has run after the alert's answer: four rows have become three.
    expect(v.$$('.bookedItem')).toHaveLength(3);
  });

  it('"返回" in the confirm sends nothing', async () => {
    const { app, v } = await openReservations();
    row(v, 3)?.querySelector<HTMLElement>('.btn_cancel')?.click();
    app.ui.answerConfirm(1);
    await app.settle();
    expect(app.standin.calls('cancelReservation')).toEqual([]);
  });

  it('the change sheet refuses an empty choice and a missing own default, sending nothing', async () => {
    const { app, v } = await openReservations();
    row(v, 1)?.querySelector<HTMLElement>('.btn_change')?.click();
    await app.settle();
    expect(v.$('dialog#changeLibraryModal')?.hasAttribute('open')).toBe(true);
    // Three refusals in turn: nothing chosen, the first choice without a branch picked, and the
    // third choice without a stored default branch.
    v.tap('#selectConfirm');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇更改取書館');
    v.tap('#pickupChoice1');
    v.tap('#selectConfirm');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇更改取書館');
    app.store.removeItem('defaultPickupLocation');
    v.tap('#pickupChoice3');
    v.tap('#selectConfirm');
    expect(app.ui.alerts.at(-1)?.message).toBe('請先設定自訂取書館');
    expect(app.ui.confirms).toEqual([]);
    expect(app.standin.calls('changeReservedLocation')).toEqual([]);
  });

  it.each([
    ['ch', '更改取書館'],
    ['en', 'Change location'],
  ])('in %s the sheet is titled as the change buttons are labelled', async (language, title) => {
    const { v } = await openReservations([], language);
    const sheet = v.root.getElementById('lang')?.textContent ?? '';
    // The title comes from a ::before rule and not from the element's own text, so the element
    // reads as empty and the check goes to the style sheet with the id lang.
    expect(v.text('#changeLibraryTitle')).toBe('');
    for (const id of ['change', 'changeLibraryTitle'])
      expect(sheet).toContain(`#${id}::before,.lbl-${id}::before{content:"${title}"}`);
  });

  it('changes the branch after the confirm with the stored item and transaction, then closes and reloads', async () => {
    const log: string[] = [];
    const { app, v } = await openReservations(log);
    row(v, 2)?.querySelector<HTMLElement>('.btn_change')?.click();
    await app.settle();
    expect(app.standin.calls('reservationLastPickupLocation')[0]?.fields).toEqual({
      itemNumber: '3200000002',
      cardNumber: '0012345678',
    });
    expect(v.text('#lastPickupLocationText')).toBe('河濱分館');
    expect(v.text('#defaultPickupLocationText')).toBe('松林分館');
    expect(v.$$('#pickedLocation option').map((o) => o.textContent)).toEqual([
      '請選擇',
      '中央總館',
      '河濱分館',
      '松林分館',
      '港口分館',
      '山城分館',
    ]);
    expect(v.text('.reader .name')).toBe('王*明');
    // The picked branch and pickupChoice1 go together: the test of the refusals shows that choice
    // turned down while no branch is picked.
    v.$<HTMLSelectElement>('#pickedLocation')!.value = 'C04';
    v.tap('#pickupChoice1');
    v.tap('#selectConfirm');
    expect(app.ui.confirms[0]).toMatchObject({ message: '確定更改預約中的取書館？', title: '更改取書館' });
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('changeReservedLocation')[0]?.fields).toEqual({
      itemNumber: '3200000002',
      cardNumber: '0012345678',
      transactionId: 'T4-A123456789-2',
      pickupLocation: 'C04',
      password: app.store.getItem('sessionKey'),
    });
    expect(log).toEqual(['update_num']);
    app.ui.answerAlert();
    await app.settle();
    expect(v.$('dialog#changeLibraryModal')?.hasAttribute('open')).toBe(false);
    // The new branch, C04, is read from the reloaded row and not from the sheet.
    expect(values(row(v, 2))[6]).toBe('港口分館');
  });

  it('a refused change alerts the message, sends no "update_num" and reloads', async () => {
    const log: string[] = [];
    const { app, v } = await openReservations(log);
    app.standin.answer('changeReservedLocation', () => ({ return: { message: '此預約已不可更改' } }));
    row(v, 1)?.querySelector<HTMLElement>('.btn_change')?.click();
    await app.settle();
    v.tap('#pickupChoice2');
    v.tap('#selectConfirm');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('此預約已不可更改');
    // The hub hears nothing of a refused change, though the alert is shown.
    expect(log).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    // The second load comes although the change was refused, so the list shows what the server
    // holds now.
    expect(app.standin.calls('searchTransactionByUserName')).toHaveLength(2);
  });
});
