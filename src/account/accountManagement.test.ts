/*
 * Exercises the account management screen and the add-account screen end to end. `management` and
 * `adding` each start a fresh app, sign the reader in, let a test change server answers or stored
 * values, then open the screen and wait for it to settle. Tests then tap controls, answer the
 * recorded confirms and alerts, and compare the page, the view stack, the store and the requests
 * that reached `app.standin`. Each dialog has to be answered and followed by `settle`, because the
 * screens continue from the dialog's callback.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';

const A = 'A123456789';
const stub = { markup: '<main></main>' };

/**
 * `setUp` runs after the sign-in and before the screen opens, so `actFor` has a signed-in reader
 * to work on and changed answers are in place when the lists are first requested. Passing false
 * for `signIn` leaves the session record out.
 */
async function management(setUp?: (app: TestApp) => void, signIn = true) {
  const app = await startApp({
    store: { language: 'ch' },
    screens: { readerLogin: stub, myAccount: stub },
  });
  if (signIn) app.signIn(A);
  setUp?.(app);
  app.open('accountManagement');
  await app.settle();
  return { app, view: app.view('accountManagement') };
}

/**
 * Looks the cards up again at every call, so a count taken before a rebuild and one taken after it
 * both reflect the page at that moment.
 */
const names = (app: TestApp, body: string) =>
  app
    .view('accountManagement')
    .$$(`#${body} .authCard .cardName`)
    .map((e) => e.textContent);
/**
 * `n` counts from 0 in page order. The `!` hides a missing card from the type checker, so a wrong
 * index shows up as an error on the next property access.
 */
const card = (app: TestApp, body: string, n: number) =>
  app.view('accountManagement').$$(`#${body} .authCard`)[n]!;

describe('account management', () => {
  it('signed out: the reminder, then the login; nothing is built', async () => {
    const { app, view } = await management(undefined, false);
    expect(app.ui.alerts[0]).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    app.ui.answerAlert();
    // The login opens from the alert's callback, so the view stack is read after the answer has
    // settled.
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(view.$$('.authCard')).toHaveLength(0);
  });

  it('lists the own card in use, the holders with switch and delete, the readers who use the account', async () => {
    const { app, view } = await management();
    expect(view.text('#AcountADDTitle')).toBe('王*明');
    expect(view.text('#ownCard .useMark')).toBe('使用中');
    expect(view.$('#ownCard .cardSwitch')).toBeNull();
    expect(view.text('#ownCard .cardNo')).toBe('借閱證號：00******78');
    expect(names(app, 'addOthersBody')).toEqual(['李*同', '周*美', '吳*密', '鄭*卡']);
    // The second holder has no card number, and the line then carries a text in place of a masked
    // number.
    expect(card(app, 'addOthersBody', 1).querySelector('.cardNo')?.textContent).toBe('借閱證號：無借閱證號');
    // Two matches mean one switch and one delete icon, since this holder is not the card in use.
    expect(card(app, 'addOthersBody', 0).querySelectorAll('.cardSwitch, .clearIcon')).toHaveLength(2);
    expect(view.text('#addOthersBody .addAccount')).toBe('+ 新增帳號');
    expect(names(app, 'myAuthBody')).toEqual(['李*同']);
    // The record in this section is cut to five values, `data` to `data5`, so `data6` must be
    // absent.
    expect(card(app, 'myAuthBody', 0).querySelector('.infoSet')?.hasAttribute('data6')).toBe(false);
    expect(view.$('.loading')?.hidden).toBe(true);
    view.tap('#addOthersBody .addAccount button');
    await app.settle();
    expect(app.views().at(-1)).toBe('addAccount.html');
  });

  it('no authorisations: the add button only; a status other than "0" gives no add button', async () => {
    // `void` discards the assigned array, because the set-up callback is typed to return nothing.
    const { view } = await management((a) => void (a.standin.fixtures.authorizations = []));
    expect(view.$$('#addOthersBody .authCard')).toHaveLength(0);
    expect(view.$('#addOthersBody .addAccount')).not.toBeNull();
    expect(view.$$('#myAuthBody > *')).toHaveLength(0);
    // The add button is appended by the callback that follows a status of "0". With "1" the
    // section stays completely empty, unlike the empty list above, which still ends in the button.
    const failed = await management((a) =>
      a.standin.answer('AppAuthorizedList', () => ({ appAuthorizePatronDetails: { statusCode: '1' } })),
    );
    expect(failed.view.$$('#addOthersBody > *')).toHaveLength(0);
  });

  it('answers of the wrong shape: unreadable toasts, null entries are passed over', async () => {
    const { app, view } = await management((a) => {
      // Of the three entries, null and 'x' are not objects and are filtered out, so one card
      // remains. Its missing card number must not stop it from being built.
      a.standin.answer('AppAuthorizedList', () => ({
        appAuthorizePatronDetails: {
          statusCode: '0',
          authorizes: [null, 'x', { name: '林', username: 'Z1' }],
        },
      }));
      // The request itself succeeds with status 200, but the body is not JSON, so the second list
      // takes its rejection path.
      a.standin.answer('AppAuthorizeToList', () => raw({ status: 200, headers: {}, body: 'oops' }));
    });
    expect(names(app, 'addOthersBody')).toEqual(['林']);
    // Exactly one toast: the unreadable list causes it, while the bad entries in the other list
    // pass silently.
    expect(app.ui.toasts).toEqual(['網路不穩定，請重新嘗試。']);
    expect(view.$$('#myAuthBody > *')).toHaveLength(0);
  });

  it('acting for a holder: the own card can switch back, the holder is marked without buttons', async () => {
    const { app, view } = await management((a) => a.actFor('F123456789'));
    expect(view.text('#ownCard .cardSwitch')).toBe('切換');
    expect(view.$('#ownCard .useMark')).toBeNull();
    const f = card(app, 'addOthersBody', 0);
    expect(f.querySelector('.useMark')?.textContent).toBe('使用中');
    // The holder in use gets the mark instead of its controls, so it can neither be switched to
    // again nor deleted from here.
    expect(f.querySelectorAll('.cardSwitch, .clearIcon')).toHaveLength(0);
    view.tap('#ownCard .cardSwitch');
    await app.settle();
    // Switching back takes two dialogs, a question and then a notice. The own card is marked again
    // after the second one is answered.
    app.ui.answerConfirm('確定');
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('authedUserName')).toBeNull();
    expect(view.text('#ownCard .useMark')).toBe('使用中');
  });

  // The two rows swap the roles of the same pair. `mainUsername` is the one who acts and
  // `otherUsername` the one acted for, so deleting from the second section puts the reader in
  // `otherUsername`.
  it.each([
    ['a holder the reader acts for', 'addOthersBody', { mainUsername: A, otherUsername: 'F123456789' }],
    ['a reader who acts for the reader', 'myAuthBody', { mainUsername: 'F123456789', otherUsername: A }],
  ])('deleting %s sends both names and rebuilds after the alert', async (_n, body, fields) => {
    const { app, view } = await management();
    const before = names(app, body).length;
    const icon = card(app, body, 0).querySelector<HTMLElement>('.clearIcon')!;
    icon.click();
    // The second click lands while the first question is still open and must not raise another
    // one.
    icon.click();
    await app.settle();
    expect(app.ui.confirms).toHaveLength(1);
    expect(app.ui.confirms[0]).toMatchObject({ message: '確定刪除此帳號嗎?', buttons: ['確定', '取消'] });
    app.ui.answerConfirm('確定');
    await app.settle();
    expect(app.standin.calls('AppDeleteAuthorized').map((r) => r.fields)).toEqual([fields]);
    expect(app.ui.alerts.at(-1)?.message).toBe('刪除成功');
    // The server has already confirmed, yet the card stays until the alert is answered, because
    // the rebuild hangs on that alert.
    expect(names(app, body)).toHaveLength(before);
    app.ui.answerAlert();
    await app.settle();
    expect(names(app, body)).toHaveLength(before - 1);
    expect(view.$('.loading')?.hidden).toBe(true);
  });

  it('a refused deletion says so; a cancelled one sends nothing', async () => {
    const { app, view } = await management((a) =>
      a.standin.answer('AppDeleteAuthorized', () => ({ appAuthorizePatronDetails: { statusCode: '9' } })),
    );
    card(app, 'addOthersBody', 0).querySelector<HTMLElement>('.clearIcon')!.click();
    app.ui.answerConfirm('取消');
    await app.settle();
    expect(app.standin.calls('AppDeleteAuthorized')).toHaveLength(0);
    // A second question can be raised here because cancelling the first released the lock on
    // deletions.
    view.$$<HTMLElement>('#addOthersBody .clearIcon')[0]!.click();
    app.ui.answerConfirm('確定');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('刪除失敗');
  });
});

/**
 * Counterpart of `management` for the add screen. `language` goes into the store before the start,
 * and `setUp` runs before the screen opens, so the help text it stores is the one first shown.
 */
async function adding(language = 'ch', setUp?: (app: TestApp) => void) {
  const app = await startApp({ store: { language } });
  app.signIn(A);
  setUp?.(app);
  app.open('addAccount');
  await app.settle();
  return { app, view: app.view('addAccount') };
}

describe('adding an account', () => {
  it('shows the account in clear and the password hidden, each with its eye toggle', async () => {
    const { view } = await adding();
    expect(view.$<HTMLInputElement>('#account')?.type).toBe('text');
    expect(view.$<HTMLInputElement>('#password')?.type).toBe('password');
    expect(view.$('.eyeImgB')?.getAttribute('aria-label')).toBe('顯示密碼');
    view.tap('.eyeImgB');
    expect(view.$<HTMLInputElement>('#password')?.type).toBe('text');
    // Each eye's name says what its press does next.
    expect(view.$('.eyeImgA')?.getAttribute('aria-label')).toBe('隱藏帳號');
    expect(view.$('.eyeImgB')?.getAttribute('aria-label')).toBe('隱藏密碼');
  });

  // The last row shows that empty fields are sent to the server and refused there. The English run
  // of the existing holder expects the bare code 92, just as the '77' test below expects a code
  // without a text.
  it.each([
    ['ch', A, 'reader123', '不可新增自己帳號！'],
    ['en', A, 'reader123', 'The main account and sub-account cannot be the same！'],
    ['ch', 'F123456789', 'reader123', '帳號已存在，請重新輸入！'],
    ['en', 'F123456789', 'reader123', '92'],
    ['ch', 'J123456789', 'wrong', '帳號或密碼不正確，如為預設密碼請先更改密碼。'],
    ['ch', '', '', '帳號或密碼不正確，如為預設密碼請先更改密碼。'],
  ])(
    'in %s, %s / %s is refused with its text and the fields kept',
    async (language, account, password, text) => {
      const { app, view } = await adding(language);
      view.type('#account', account);
      view.type('#password', password);
      view.tap('.addBtn');
      await app.settle();
      // Checks the whole list of calls, so it also proves that one tap sends one request.
      expect(app.standin.calls('AppAuthorizeTo').map((r) => r.fields)).toEqual([
        { mainUsername: A, otherUsername: account, otherUserPwd: password },
      ]);
      expect(app.ui.alerts.at(-1)?.message).toBe(text);
      // A refusal must leave the typed account in place for another attempt.
      expect(view.$<HTMLInputElement>('#account')?.value).toBe(account);
      expect(app.views().at(-1)).toBe('addAccount.html');
    },
  );

  it('a code the dictionary lacks shows as itself', async () => {
    const { app, view } = await adding('ch', (a) =>
      a.standin.answer('AppAuthorizeTo', () => ({ appAuthorizePatronDetails: { statusCode: '77' } })),
    );
    view.tap('.addBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('77');
  });

  it('"0" alerts and at once opens a fresh account management listing the holder; the remark is refilled', async () => {
    const { app, view } = await adding('ch', (a) =>
      a.store.setItem('accountSetting', '<p>說明<a href="https://lib.example/h">連結</a></p>'),
    );
    expect(view.text('.remarkArea')).toBe('說明連結');
    expect(view.$<HTMLElement>('.remarkArea a')?.style.color).toBe('#0069d9');
    // Changed after the screen has opened, so the new text can appear only if the tap reads the
    // store again.
    app.store.setItem('accountSetting', '<p>新說明</p>');
    view.type('#account', 'J123456789');
    view.type('#password', 'reader789');
    view.tap('.addBtn');
    // Checked before `settle`: the remark is refilled within the tap itself, without waiting for
    // the server's answer.
    expect(view.text('.remarkArea')).toBe('新說明');
    await app.settle();
    // `answered: false` proves that the next screen opened while the success alert was still
    // unanswered.
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '新增成功', title: '溫馨提醒', answered: false });
    expect(app.views().slice(-2)).toEqual(['addAccount.html', 'accountManagement.html']);
    expect(names(app, 'addOthersBody')).toContain('蔡*加');
  });

  it('a transport failure leaves the overlay with its cancel, which leaves the screen', async () => {
    // With a transport failure the request's callback does not run, so nothing hides the overlay
    // or raises an alert. The overlay's own cancel control is then the way out.
    const { app, view } = await adding('ch', (a) => a.standin.answer('AppAuthorizeTo', () => raw('network')));
    view.tap('.addBtn');
    await app.settle();
    expect(app.ui.alerts).toHaveLength(0);
    expect(view.$('.loading')?.hidden).toBe(false);
    view.tap('#cancel3');
    await app.settle();
    expect(app.views()).not.toContain('addAccount.html');
  });

  it('no help text stored: the remark area is empty; Cancel closes', async () => {
    const { app, view } = await adding('ch', (a) => a.store.removeItem('accountSetting'));
    // Counts child nodes rather than text, so leftover whitespace or an empty element would fail
    // too.
    expect(view.$('.remarkArea')?.childNodes).toHaveLength(0);
    view.tap('#addAccount-4');
    await app.settle();
    expect(app.views()).not.toContain('addAccount.html');
  });
});
