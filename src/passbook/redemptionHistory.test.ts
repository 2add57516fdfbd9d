/*
 * Feeds the history screen scripted answers and checks which rows, note or empty notice it shows.
 * Each case opens the screen in a new test app, lets the first request finish and reads the list
 * back as plain texts. The failing cases also follow the alert back to the passbook page and check
 * the toast for an answer without the expected member.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

async function openHistory(answer?: unknown) {
  const app = await startApp({ screens: { readingPassbook: { markup: '' } } });
  app.signIn('A123456789');
  if (answer !== undefined) app.standin.answer('findByPointsDeductionExchange', () => answer);
  app.open('redemptionHistory');
  await app.settle();
  return { app, v: app.view('redemptionHistory') };
}

/**
 * Turns each row into its values joined by bars, with the state button last. An empty field leaves
 * nothing between its bars, so an entry with only a name reads `1|a||||`.
 */
const shown = (v: Awaited<ReturnType<typeof openHistory>>['v']) =>
  [...(v.$('#historyList')?.children ?? [])].map((e) =>
    e.classList.contains('retainNote')
      ? e.textContent
      : [...e.querySelectorAll('.value'), e.querySelector('.viewBtn')].map((x) => x?.textContent).join('|'),
  );

/**
 * `extra` is spread last, so a case can override the status or the retention months.
 */
const exchange = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  pointsDeductionExchange: {
    statusCode: 0,
    exchangeRetainMonths: 3,
    pointsDeductionExchangeList: list,
    ...extra,
  },
});

describe('redemption history', () => {
  it('numbers only named entries under the retention note, and asks the first page', async () => {
    const { app, v } = await openHistory();
    expect(app.standin.calls('findByPointsDeductionExchange')[0]?.fields).toEqual({
      langId: '4',
      userName: 'A123456789',
      page: '1',
      pageSize: '99',
    });
    expect(v.text('#headerTitle')).toBe('閱讀存摺');
    expect(shown(v)).toEqual([
      '兌換紀錄僅保留3個月',
      '1|閱讀小書籤組|50|河濱分館|2026/12/09|已兌換',
      '2|帆布提袋|150|河濱分館|2026/10/27|已取消',
    ]);
    expect(v.$('#noRedemption')?.hidden).toBe(true);
  });

  // The last column is the expected `hidden` of the empty notice: false where no row remains.
  // Status 9 with an empty list raises no alert, because the status counts only when there are
  // entries.
  it.each([
    ['an empty list, whatever the status', exchange([], { statusCode: 9 }), [], false],
    ['only unnamed entries', exchange([{ giftName: '' }, null]), [], false],
    ['no retention months', exchange([{ giftName: 'a' }], { exchangeRetainMonths: 0 }), ['1|a||||'], true],
    [
      'a missing status',
      exchange([{ giftName: 'b', deductionPoints: 5 }], { exchangeRetainMonths: '' }),
      ['1|b|5|||'],
      true,
    ],
  ])('%s', async (_name, answer, rows, emptyHidden) => {
    const { v } = await openHistory(answer);
    expect(shown(v)).toEqual(rows);
    expect(v.$('#noRedemption')?.hidden).toBe(emptyHidden);
  });

  it('alerts a failing status with entries untitled and goes back; an unreadable answer toasts', async () => {
    const { app, v } = await openHistory(exchange([{ giftName: 'a' }], { statusCode: '1' }));
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路不穩定，請重新嘗試。', title: undefined });
    expect(shown(v)).toEqual([]);
    // The notice is still hidden as in the markup, because the alert branch returns before
    // touching the list or the notice.
    expect(v.$('#noRedemption')?.hidden).toBe(true);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readingPassbook.html');
    const unreadable = await openHistory([]);
    expect(unreadable.app.ui.toasts).toEqual(['no pointsDeductionExchange in the answer']);
  });
});
