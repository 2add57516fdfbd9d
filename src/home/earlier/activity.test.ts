import { describe, expect, it } from 'vitest';
import { encode } from '../../shell/server/encoding';
import { startApp, type TestApp } from '../../testing';

const BRANCHES = [
  { id: '2', name: '河濱分館' },
  { id: '3', name: '松林分館' },
  { id: '4', name: '港口分館' },
  { id: '5', name: '山城分館' },
];
/**
 * Location ids are numbers here while BRANCHES holds strings, and checked is a string, so the
 * screen has to convert before it can match: only '3' and '5' end up ticked. The null stands for
 * an element the screen must pass over.
 */
const CHOICE = [
  { location_id: 3, checked: 'true' },
  null,
  { location_id: 4, checked: 'false' },
  { location_id: 5, checked: 'true' },
];

/**
 * The sign-in comes before the opening because the screen reads the session while it starts. With
 * 'none' neither sign-in call is made.
 */
async function openActivity(script?: (app: TestApp) => void, signIn: 'legacy' | 'json' | 'none' = 'legacy') {
  const app = await startApp({ screens: { readerLogin: { markup: '<p>login</p>' } } });
  if (signIn === 'legacy') app.signInLegacy('A123456789');
  if (signIn === 'json') app.signIn('A123456789');
  app.standin.answer('GetPatronProclaimLocation', () => CHOICE);
  app.standin.answer('getPhysicalLocations', () => BRANCHES);
  script?.(app);
  app.open('activity');
  await app.settle();
  return { app, v: app.view('activity') };
}

const ticks = (app: TestApp) =>
  app
    .view('activity')
    .$$<HTMLInputElement>('.branchRow input')
    .map((b) => [b.value, b.checked]);

describe('activity notice settings', () => {
  it('ticks the chosen branches, skipping a null element, and shows the send control', async () => {
    const { app, v } = await openActivity();
    expect(app.standin.calls('GetPatronProclaimLocation')[0]?.fields).toMatchObject({
      username: 'A123456789',
      password: 'reader123',
    });
    expect(ticks(app)).toEqual([
      ['2', false],
      ['3', true],
      ['4', false],
      ['5', true],
    ]);
    expect(v.$('#sendBtn')?.hidden).toBe(false);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('sends the ticked ids in list order, once per answer, and alerts the outcome', async () => {
    const { app, v } = await openActivity((a) => {
      a.standin.answer('GetPatronProclaimLocation', () => []);
      a.standin.answer('SetPatronProclaimLocation', () => ({ status: 'ok' }));
    });
    const boxes = v.$$<HTMLInputElement>('.branchRow input');
    // Clicked in reverse on purpose: the fourth box (5) first, then the first (2), yet the request
    // must carry '2,5', the order of the list.
    boxes[3]?.click();
    boxes[0]?.click();
    v.tap('#sendBtn');
    // The first request is still unanswered here, so this second tap must be dropped.
    v.tap('#sendBtn');
    await app.settle();
    expect(app.standin.calls('SetPatronProclaimLocation').map((c) => c.fields.locations)).toEqual(['2,5']);
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['設定館別成功。', '成功']]);
  });

  it.each([
    ['ok', { status: 'ok' }, 'alert', ['設定館別成功。', '成功']],
    ['refused', { status: 'x', cause: '系統維護中' }, 'alert', ['系統維護中', '失敗']],
    ['failure text', 'failure#稍後再試#2', 'toast', '稍後再試#2'],
  ])('a save answered %s', async (_n, answer, kind, shown) => {
    // The default choice leaves branches 3 and 5 ticked, so the tap gets past the check for at
    // least one branch without any clicking.
    const { app, v } = await openActivity((a) => a.standin.answer('SetPatronProclaimLocation', () => answer));
    v.tap('#sendBtn');
    await app.settle();
    // A failure text goes to a toast and keeps everything after its first '#', including the later
    // '#2'; JSON answers give an alert with a title.
    if (kind === 'alert') expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([shown]);
    else expect(app.ui.toasts).toEqual([shown]);
  });

  it('nothing ticked alerts and sends nothing', async () => {
    const { app, v } = await openActivity((a) => a.standin.answer('GetPatronProclaimLocation', () => []));
    v.tap('#sendBtn');
    await app.settle();
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['請至少選擇1個館別！', '溫馨提醒']]);
    expect(app.standin.calls('SetPatronProclaimLocation')).toEqual([]);
  });

  it('takes the stored branch array, but the current search’s object form leads to the request', async () => {
    const stored = await openActivity((a) =>
      a.store.setItem('PhysicalLocations', encode(JSON.stringify([{ id: '7', name: '書香分館' }]))),
    );
    // Branch 7 is not in the default choice, so its box stays empty, and the stored array spares
    // the branch request.
    expect(ticks(stored.app)).toEqual([['7', false]]);
    expect(stored.app.standin.calls('getPhysicalLocations')).toEqual([]);
    const other = await openActivity((a) =>
      a.store.setItem('PhysicalLocations', encode(JSON.stringify({ locationItem: { locationItem: [] } }))),
    );
    // The object form is valid JSON but no branch array, so the four branches of the server's
    // answer are shown instead.
    expect(ticks(other.app)).toHaveLength(4);
  });

  it('signed out: the login notice, then the login screen with prePage "activity"', async () => {
    const { app } = await openActivity(undefined, 'none');
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['您尚未登入，請先進行登入']);
    // The login screen opens only once the notice has been dismissed.
    app.ui.answerAlert();
    await app.settle();
    expect([app.store.getItem('prePage'), app.views().at(-1)]).toEqual(['activity', 'readerLogin.html']);
  });

  it('with the JSON session record asks nothing and keeps "載入中..."', async () => {
    const { app, v } = await openActivity(undefined, 'json');
    expect(app.standin.calls('GetPatronProclaimLocation')).toEqual([]);
    // The session counts as signed in but yields no legacy login fields, so no request starts, the
    // placeholder stays and the send control is never revealed.
    expect([v.text('#branchList'), v.$('#sendBtn')?.hidden]).toEqual(['載入中...', true]);
  });
});
