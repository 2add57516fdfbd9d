/*
 * Checks the seat hub: the branch select, the table of open areas, the login prompts and the
 * tiles. openHub starts the app with empty target screens, signs the reader in unless told
 * otherwise and returns the settled hub. Area rows appear only after a test moves the app's clock
 * by 500 ms and settles again, because the hub delays that request.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const AREAS = 'getAreaListAllowedForRegistrationOrReservationByBranchID';

/**
 * The target screens are emptied because only their names matter here. They come after the spread
 * options, so a caller cannot replace them.
 */
async function openHub(options: Parameters<typeof startApp>[0] = {}, signedIn = true) {
  const app = await startApp({
    ...options,
    screens: {
      myAccount: { markup: '' },
      seatReservationLocation: { markup: '' },
      selfRecord: { markup: '' },
      seat_rule: { markup: '' },
      messageAnnouncement: { markup: '' },
    },
  });
  if (signedIn) app.signIn('A123456789');
  app.open('seat');
  await app.settle();
  return { app, v: app.view('seat') };
}

/**
 * One array of cell texts per table row: area name, total count, free count.
 */
const rows = (v: Awaited<ReturnType<typeof openHub>>['v']) =>
  v.$$('#seatAreaRows tr').map((tr) => [...tr.children].map((td) => td.textContent));

describe('seat hub', () => {
  it('lists the main library even when closed, selects it, and joins its open areas with the summary 500 ms later', async () => {
    const { app, v } = await openHub();
    const options = v.$$<HTMLOptionElement>('#branch option');
    expect(options.map((o) => [o.textContent, o.value, o.selected])).toEqual([
      ['總館', '1', true],
      ['河濱分館', '2', false],
    ]);
    expect(app.store.getItem('allArea')).toContain('一樓閱覽區');
    // Filling the select has already set off a change, but its request waits for the 500 ms timer.
    expect(app.standin.calls(AREAS)).toHaveLength(0);
    app.advance(500);
    await app.settle();
    expect(app.standin.calls(AREAS).map((c) => c.rest)).toEqual([['1']]);
    // 101 twice in the summary, 102 once, 104 open but missing from it, 103 closed.
    expect(rows(v)).toEqual([
      ['一樓閱覽區', '80', '35'],
      ['一樓閱覽區', '80', '35'],
      ['二樓自修室', '60', '0'],
    ]);

    const branch = v.$<HTMLSelectElement>('#branch')!;
    branch.value = '2';
    // A value set from code fires no change event, and the hub loads areas only on that event.
    branch.dispatchEvent(new Event('change'));
    app.advance(500);
    await app.settle();
    expect(rows(v).map((r) => r[0])).toEqual([
      '自修區',
      '彈性自修區',
      '分段自修區',
      '團體討論區',
      '研究小間',
    ]);
  });

  it('joins a numeric area id with its text, and asks with "null" when no branch is listed', async () => {
    const { app, v } = await openHub({
      standin: (f) => {
        f.seatBranches = [];
        // The summary holds the id as text and the area answer below as a number; the row appears
        // only because both sides are turned into text before comparing.
        f.seatSummary = [
          { areaId: '101' as unknown as number, areaName: 'X', branchName: '', totalCount: 1, freeCount: 1 },
        ];
      },
    });
    // The null and the bare string are no records and must be passed over without breaking the row
    // of X.
    app.standin.answer(AREAS, () => [{ id: 101, name: 'X', isOpenForReservation: true }, null, 'text']);
    app.advance(500);
    await app.settle();
    // A select without options has an empty value, which the hub sends as "null".
    expect(app.standin.calls(AREAS)[0]?.rest).toEqual(['null']);
    expect(rows(v)).toEqual([['X', '1', '1']]);
  });

  it('asks a signed-out reader to log in, returning to the hub story, and still loads; records ask by themselves', async () => {
    const { app, v } = await openHub({}, false);
    expect(app.ui.alerts[0]?.message).toBe('您尚未登入，請先進行登入');
    // Both branches are present while the alert is still unanswered, so the login prompt does not
    // hold back loading.
    expect(v.$$('#branch option')).toHaveLength(2);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('myStory');
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  it('opens its tiles; the record tile wants a login first; back opens My Account', async () => {
    const { app, v } = await openHub({}, false);
    // Opening the hub signed out has already raised an alert; clearing the list makes index 0 the
    // one raised by the tile.
    app.ui.alerts.length = 0;
    v.tap('[data-tile="record"]');
    // The return target is in the store before the alert has been answered.
    expect(app.store.getItem('prePage')).toBe('seat.html');
    expect(app.ui.alerts[0]?.title).toBe('溫馨提醒');

    const signed = await openHub();
    for (const [tile, screen] of [
      ['reserve', 'seatReservationLocation.html'],
      ['rules', 'seat_rule.html'],
      ['news', 'messageAnnouncement.html'],
      ['record', 'selfRecord.html'],
    ] as const) {
      // Each tap leaves the hub, so it is opened afresh for every tile.
      signed.app.open('seat');
      await signed.app.settle();
      signed.app.view('seat').tap(`[data-tile="${tile}"]`);
      await signed.app.settle();
      expect(signed.app.views().at(-1)).toBe(screen);
    }
    signed.app.open('seat');
    await signed.app.settle();
    signed.app.view('seat').tap('.retunrBtn');
    await signed.app.settle();
    expect(signed.app.views().at(-1)).toBe('myAccount.html');
  });

  it('leaves the area-name header without a label in English', async () => {
    const { v } = await openHub();
    expect(v.view.labels.ch).toContain('#seatAreaName::after,.lbl-seatAreaName::after{content:"區域名稱"}');
    expect(v.view.labels.en).not.toContain('#seatAreaName');
    expect(v.view.labels.en).toContain('#seatTotal::after,.lbl-seatTotal::after{content:"Total"}');
    expect(v.view.labels.en).toContain('#seatVacant::after,.lbl-seatVacant::after{content:"Vacant"}');
  });
});
