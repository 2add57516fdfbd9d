/*
 * Runs the My Account hub in a test app and checks its cards, one for the reader and one for each
 * authorising holder, and its menu with the tabs fed by the server, the sign-in and the sign-out.
 * `hub` prepares the stores and the server's answers, opens the screen and lets it settle; small
 * readers then turn the carousel and the menu into plain lists to compare. The last group fills
 * the stores first, partly by walking through other screens, then signs out and checks which keys
 * are gone and which stay.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { scriptFeed, startApp, type TestApp } from '../testing';

const A = 'A123456789';
const stub = { markup: '<main></main>' };
const stubs = {
  accountManagement: stub,
  resetPassword: stub,
  seat: stub,
  bulletinInformation: stub,
  biometrics: stub,
  readerLogin: stub,
};

/**
 * The order matters: the sign-in and the authorisation are stored before the screen opens, and
 * `setUp` runs after them, so it can rewrite the stored record or script an answer before the hub
 * reads it. Without options the reader is signed in, on Android and in Chinese.
 */
async function hub(
  options: { signIn?: boolean; actFor?: string; language?: string; os?: 'android' | 'ios' } = {},
  setUp?: (app: TestApp) => void,
) {
  const app = await startApp({
    os: options.os ?? 'android',
    store: options.language ? { language: options.language } : { language: 'ch' },
    screens: stubs,
    // The masked name 王*明 expected in the tests comes from this name. `void` drops the value of
    // the assignment, so the callback returns nothing.
    standin: (f) => void (f.readers.find((r) => r.username === A)!.patronName = '王小明'),
  });
  if (options.signIn !== false) app.signIn(A);
  if (options.actFor) app.actFor(options.actFor);
  setUp?.(app);
  app.open('myAccount');
  await app.settle();
  return { app, view: app.view('myAccount') };
}

/**
 * Gives an empty list when the hub made no carousel, as when signed out.
 */
const cardNames = (app: TestApp) =>
  app.carousel('myAccount')?.slides.map((s) => s.querySelector('.cardName')?.textContent) ?? [];
/**
 * A card without the badge gives null, so the list shows the place of the one in use: [null,
 * '使用中', null] would mean the second card.
 */
const badges = (app: TestApp) =>
  app.carousel('myAccount')?.slides.map((s) => s.querySelector('.useBadge')?.textContent ?? null) ?? [];
/**
 * The id wins over the text, so the fixed entries read the same in either language; an entry
 * without an id, such as a tab, gives its label.
 */
const menuLabels = (app: TestApp) =>
  app
    .view('myAccount')
    .$$('#accountMenu li a > span:first-child')
    .map((s) => s.id || s.textContent);
/**
 * Kept in the order of the menu, since whole lists are compared. An entry added here also shifts
 * the tabs, which a test below reaches by position.
 */
const FIXED = [
  'AcountADDTitle',
  'reset-pwd',
  'seatManaging',
  'infoPage',
  'languageSetting',
  'privacy',
  'biometrics',
  'guideTour',
];

describe('My Account hub', () => {
  it('signed out: the title label alone, no swipe line or card, the menu, the sign-in button and the version check', async () => {
    const { app, view } = await hub({ signIn: false });
    expect(view.text('#myName')).toBe('');
    expect(view.text('#switchAccountWord')).toBe('');
    expect(view.$('#accountCarousel')?.children).toHaveLength(0);
    expect(app.carousel('myAccount')).toBeUndefined();
    // Only the first eight entries are compared, as the tabs of the feed follow them.
    expect(menuLabels(app).slice(0, 8)).toEqual(FIXED);
    expect(view.$('#login')?.hidden).toBe(false);
    expect(view.$('#loginOut')?.hidden).toBe(true);
    expect(app.standin.calls('appVer')).toHaveLength(2);
    expect(view.text('#versionWord')).toBe('版本3.1.0');
    expect(app.store.getItem('prePage')).toBe('myAccount.html');
    view.tap('#login');
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    // Opening the hub had set prePage to the hub itself; the way to the sign-in turns it to the
    // home screen.
    expect(app.store.getItem('prePage')).toBe('index.html');
  });

  it('signed in: own card first, one card per authoriser with names cut by width, the carousel settings', async () => {
    const { app, view } = await hub({}, (a) => {
      // Nine characters, so that the masked name is too long: 李*同*大*李*同 keeps its first 8
      // characters and gets "...".
      a.standin.fixtures.readers.find((r) => r.username === 'F123456789')!.patronName = '李大同李大同李大同';
    });
    expect(view.text('#myName')).toBe('王*明');
    expect(view.text('#switchAccountWord')).toBe('可滑動切換帳號');
    expect(cardNames(app)).toEqual(['王*明', '李*同*大*李*...', '周*美', '吳*密', '鄭*卡']);
    expect(badges(app)).toEqual(['使用中', null, null, null, null]);
    const c = app.carousel('myAccount')!;
    expect(c.options).toMatchObject({ perView: 'auto', gap: 0, pager: 'dots', centered: true, initial: 0 });
    expect(c.options.autoplayMs).toBeUndefined();
    expect(c.slides[0]?.querySelector('.cardNo')?.textContent).toBe('借閱證號：00******78');
    expect(c.slides[2]?.querySelector('.cardNo')?.textContent).toBe('借閱證號：無借閱證號');
    const own = c.slides[0]?.querySelector('.infoSet');
    expect([own?.getAttribute('data'), own?.getAttribute('data3'), own?.hasAttribute('data6')]).toEqual([
      '',
      A,
      false,
    ]);
    expect(c.slides[1]?.querySelector('.infoSet')?.getAttribute('data8')).toBe('2026-11-02 10:00:00');
  });

  it('a long masked main name is cut at 8 with "..." on the title and the own card', async () => {
    const { app, view } = await hub({}, (a) => {
      // The sign-in has already stored the record, so it is read, changed and written back before
      // the hub opens. Masking every second character gives 歐*司*長*諸*亮, 9 characters, which the cut
      // at 8 shortens.
      const record = JSON.parse(a.store.getItem('user_info')!) as { return: Record<string, string> };
      record.return.patronName = '歐陽司馬長孫諸葛亮';
      a.store.setItem('user_info', JSON.stringify(record));
    });
    expect(view.text('#myName')).toBe('歐*司*長*諸*...');
    expect(cardNames(app)[0]).toBe('歐*司*長*諸*...');
  });

  it('acting for a holder: that card is centred with the badge; swiping to the own card and confirming switches back', async () => {
    // The own card takes index 0, so this holder, the first authoriser, is expected at index 1.
    const { app } = await hub({ actFor: 'F123456789' });
    expect(app.carousel('myAccount')?.active).toBe(1);
    expect(badges(app)).toEqual([null, '使用中', null, null, null]);

    app.swipe('myAccount', 0);
    await app.settle();
    // A refused switch does not swipe back: the carousel stays at 0, while the badge and the
    // stored authorisation remain with the holder at index 1.
    app.ui.answerConfirm('取消');
    await app.settle();
    expect(app.carousel('myAccount')?.active).toBe(0);
    expect(badges(app)).toEqual([null, '使用中', null, null, null]);
    expect(app.store.getItem('authedUserName')).toBe('F123456789');

    // Another swipe asks again.
    app.swipe('myAccount', 3);
    await app.settle();
    // Only unanswered questions are counted, as the list also keeps the one refused above.
    expect(app.ui.confirms.filter((c) => !c.answered)).toHaveLength(1);
    app.ui.answerConfirm('取消');
    app.swipe('myAccount', 0);
    await app.settle();
    app.ui.answerConfirm('確定');
    await app.settle();
    // The confirmed switch raises an alert of its own, which is answered before the store and the
    // badges are checked.
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('authedUserName')).toBeNull();
    expect(badges(app)).toEqual(['使用中', null, null, null, null]);
    expect(app.carousel('myAccount')?.active).toBe(0);
  });

  it('an unreadable authoriser answer toasts and keeps the own card', async () => {
    const { app } = await hub({}, (a) =>
      a.standin.answer('AppAuthorizedList', () => raw({ status: 200, headers: {}, body: 'x' })),
    );
    expect(app.ui.toasts).toContain('網路不穩定，請重新嘗試。');
    expect(app.view('myAccount').$$('.accountCard')).toHaveLength(1);
    // The own card stands alone in the carousel's box: nothing to swipe to.
    expect(app.carousel('myAccount')?.slides).toHaveLength(1);
  });

  it('tabs follow the fixed menu, in English by nameEn; a tap stores the tab and opens it', async () => {
    const { app, view } = await hub({ language: 'en' });
    expect(menuLabels(app)).toEqual([...FIXED, 'Borrowing rules', 'Online services', 'Opening hours']);
    expect(JSON.parse(app.store.getItem('appTab')!)).toHaveProperty('appTab');
    // Eight fixed entries come first, so the tenth is the second tab, and its index counted from 0
    // is the '1' stored below.
    view.tap('#accountMenu li:nth-child(10) a');
    await app.settle();
    expect(app.store.getItem('appTabNum')).toBe('1');
    expect(app.views().at(-1)).toBe('appTab.html');
  });

  it.each([
    ['an answer without its member', () => ({ other: 1 }), []],
    ['an unreadable answer', () => raw({ status: 200, headers: {}, body: '<html>' }), ['連線錯誤!']],
  ])('%s gives the fixed menu only', async (_name, answer, toasts) => {
    const { app, view } = await hub({}, (a) => scriptFeed(a, 'system/appTab', answer));
    expect(menuLabels(app)).toEqual(FIXED);
    // Filtered to this one text, so that another toast of the opening cannot disturb the
    // comparison. A readable answer that lacks the member stays silent.
    expect(app.ui.toasts.filter((t) => t === '連線錯誤!')).toEqual(toasts);
    expect(view.$('.loading')?.hidden).toBe(true);
  });

  it('a transport failure of the tab feed gives the fixed menu and the alert titled "錯誤"', async () => {
    // Here no answer arrives at all, which ends in an alert, where the unreadable answer of the
    // test above ends in a toast.
    const { app, view } = await hub({}, (a) => scriptFeed(a, 'system/appTab', () => raw('network')));
    expect(menuLabels(app)).toEqual(FIXED);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路發生錯誤，請稍後再嘗試。', title: '錯誤' });
    expect(view.$('.loading')?.hidden).toBe(true);
  });

  it('the fixed menu opens its screens', async () => {
    const { app, view } = await hub();
    view.tap('#accountMenu li:nth-child(1) a');
    await app.settle();
    expect(app.views().at(-1)).toBe('accountManagement.html');
  });

  it('sign-out sends both requests once, removes the keys with PhysicalLocations, goes home and toasts', async () => {
    const { app, view } = await hub({ actFor: 'F123456789' }, (a) =>
      a.store.setItem('PhysicalLocations', '[]'),
    );
    expect(view.$('#login')?.hidden).toBe(true);
    view.tap('#loginOut');
    // The second tap comes before the first sign-out has settled; each request must still go out
    // just once.
    view.tap('#loginOut');
    await app.settle();
    expect(app.standin.calls('logOut')).toHaveLength(1);
    expect(app.standin.calls('gcmInsertUser')).toHaveLength(1);
    for (const k of ['logined', 'user_info', 'sessionKey', 'PhysicalLocations', 'authedUserName'])
      expect(app.store.getItem(k)).toBeNull();
    // The stack holds the home screen alone, so no account screen is left beneath it.
    expect(app.views()).toEqual(['index']);
    expect(app.ui.toasts).toContain('登出成功!');
  });
});

describe('what a sign-out forgets', () => {
  /** What a later start reads: it outlives the sign-out. */
  const KEPT = {
    language: 'ch',
    histroyKeyword: '#貓',
    finger_username_android: A,
    finger_patronName_android: '王*明',
    card: `#${A}`,
    nickname: '#小明',
    pwd_forgottenUserName: A,
  };

  it('the counters, the notice opened, the prize chosen and the seat applicant go; what a later start reads stays', async () => {
    const app = await startApp({
      store: { ...KEPT },
      screens: { prizePageDetail: stub, infoCenter_detail: stub, readerLogin: stub },
      standin: (f) =>
        void (f.notices = [
          {
            proclaimid: 7,
            msgtype: '公佈欄',
            gist: '您的預約書已到館',
            content: '<p>內容</p>',
            sentDaysAgo: 1,
          },
        ]),
    });
    app.signIn(A);
    // The home reload stores the counters and the own patron record.
    app.view('index').notice('reloadPage');
    await app.settle();
    app.open('infoCenter');
    await app.settle();
    app.view('infoCenter').tap('#msgList li:nth-child(1) .msgOpen');
    await app.settle();
    // Both lists are stored before prizePageList opens, so that they are there when the screen
    // starts.
    app.store.setItem('prizeLocList', JSON.stringify([null, 'C01']));
    app.store.setItem('pointList', JSON.stringify(['0~1000']));
    app.open('prizePageList');
    await app.settle();
    // The optional call passes silently when no button is found; the check for redeem_giftData
    // below would then fail.
    app.view('prizePageList').$$<HTMLButtonElement>('.redeemBtn')[0]?.click();
    await app.settle();
    // The seat step keeps the applicant's name as the seat server gave it.
    app.store.setItem('applicantName', '王小明');
    app.store.setItem('maskedApplicantName', '王*明');
    const personal = [
      'borrowTotal',
      'holdTotal',
      'patronId',
      'msg_center_detail_title',
      'redeem_giftData',
      'applicantName',
    ];
    // Each of these keys must be there before the sign-out; without this check the null checks
    // afterwards would pass even if nothing had ever been stored. The second argument of `expect`
    // names the key when one fails.
    for (const k of personal) expect(app.store.getItem(k), k).not.toBeNull();

    app.open('myAccount');
    await app.settle();
    app.view('myAccount').tap('#loginOut');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    for (const k of [...personal, 'maskedApplicantName', 'msg_center_detail_content'])
      expect(app.store.getItem(k), k).toBeNull();
    // Values are compared, not mere presence, so a key that is emptied or rewritten on the way
    // fails as well.
    for (const [k, v] of Object.entries(KEPT)) expect(app.store.getItem(k), k).toBe(v);
    // The notices' read state belongs to the phone.
    expect(app.store.getItem('haveRead_msgProclaim_id')).toBe('["7"]');
  });

  // Both hubs carry a button with the id loginOut, so one body serves the two sign-outs.
  it.each([
    ['the My Account sign-out', 'myAccount'],
    ['the earlier account hub sign-out', 'account_add_1'],
  ])('%s also clears the runtime store copies', async (_, hubId) => {
    const app = await startApp({ screens: { readerLogin: stub } });
    app.signIn(A);
    // The copies are put in by hand after the sign-in, so the test does not depend on which code
    // writes them, and a null afterwards shows that the sign-out removed them.
    for (const k of ['logined', 'user_info', 'messageId', 'messageDate'])
      app.runtimeStore.setItem(k, k === 'logined' ? 'logined' : 'x');
    app.open(hubId);
    await app.settle();
    app.view(hubId).tap('#loginOut');
    await app.settle();
    for (const k of ['logined', 'user_info', 'messageId', 'messageDate'])
      expect(app.runtimeStore.getItem(k), k).toBeNull();
  });
});
