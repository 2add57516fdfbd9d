import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../../testing';
import { passwordDigest } from '../../../standin/ops/circulation';

const OPENED = ['readerLogin', 'account_add_2', 'mobileborrow_note', 'resetDefaultPassword', 'barcode_scan'];
const stubs = Object.fromEntries(OPENED.map((id) => [id, { markup: '<main>stub</main>' }]));

type Os = 'android' | 'ios';

/** The earlier card screens read their answers as they come: the stand-in answers in plain text. */
async function open(
  screen: string,
  options: StartOptions & { signIn?: boolean; before?: (app: TestApp) => void } = {},
) {
  const app = await startApp({
    os: 'android',
    ...options,
    screens: stubs,
    standin: (f) => {
      f.encryption.enabled = false;
      options.standin?.(f);
    },
  });
  if (options.signIn) app.signIn('A123456789');
  options.before?.(app);
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

const cardCalls = (app: TestApp) =>
  app.standin.requests
    .filter((r) => r.op === 'createShortMobileCardNumber' || r.op === 'queryNormalCardNumber')
    .map((r) => [r.op, r.fields.username, r.fields.password]);

const top = (app: TestApp) => app.views().at(-1);

/** The stored biometric binding of an OS (the password in the secure store). */
function bound(os: Os, username: string, password: string) {
  const [u, p, r] =
    os === 'ios'
      ? ['fingerprint_username_ios', 'fingerprint_password_ios', 'isRegriter_ios']
      : ['finger_username_android', 'finger_password_android', 'isRegriter_android'];
  return { store: { [u]: username, [r]: 'true', isOpenFinger: 'true' }, secure: { [p]: password } };
}

describe('card-kind chooser', () => {
  it.each([
    [false, '#newVm', 'tmp_login.html', 'velmora'],
    [false, '#oldVm', 'readerLogin.html', 'oldVelmora'],
    [true, '#newVm', 'card_pwd.html', 'velmora'],
    [true, '#oldVm', 'card_pwd.html', 'oldVelmora'],
  ])('signed in %s, %s opens %s with barcodeType %s', async (signIn, tile, opened, type) => {
    const { app, v } = await open('barcode_type', { signIn });
    app.store.setItem('prePage', 'myStory');
    v.tap(tile);
    await app.settle();
    expect(top(app)).toBe(opened);
    expect(app.store.getItem('barcodeType')).toBe(type);
    // The one-card login returns by whatever prePage held.
    expect(app.store.getItem('prePage')).toBe('myStory');
  });
});

describe('card password screen', () => {
  it.each([
    [undefined, 'queryNormalCardNumber', '0012345678'],
    ['oldVelmora', 'queryNormalCardNumber', '0012345678'],
    ['velmora', 'createShortMobileCardNumber', 'M0012345678'],
  ])('barcodeType %s posts %s with the digest, then the card shows %s', async (type, op, card) => {
    const { app, v } = await open('card_pwd', { signIn: true, store: type ? { barcodeType: type } : {} });
    v.type('#password', '  reader123 ');
    v.tap('#ok');
    await app.settle();
    expect(cardCalls(app)).toEqual([[op, 'A123456789', passwordDigest('reader123')]]);
    expect(top(app)).toBe('card_barcode.html');
    expect(app.native.barcodes.map((b) => b.value)).toEqual([card]);
    expect(v.$<HTMLInputElement>('#password')?.value).toBe('');
    expect(app.ui.confirms).toEqual([]);
    // The digest went with the one request: nothing of the password is kept.
    expect(
      JSON.stringify([app.store.keys().map((k) => app.store.getItem(k)), app.secure.keys()]),
    ).not.toMatch(/reader123|realPwd/);
  });

  it.each([['0'], [0]])('a statusCode of %j is a success', async (code) => {
    const { app, v } = await open('card_pwd', { signIn: true });
    const answer = {
      shortMobileCardNumber: { statusCode: code, valoareAfisare: '王小明', easyCardNumber: '12345678' },
    };
    app.standin.answer('queryNormalCardNumber', () => answer);
    v.type('#password', 'x');
    v.tap('#ok');
    await app.settle();
    expect(top(app)).toBe('card_barcode.html');
  });

  it('an empty password is told and focused; a refusal, a bad answer and a lost connection are toasted', async () => {
    const { app, v } = await open('card_pwd', { signIn: true });
    v.tap('#ok');
    expect(app.ui.toasts).toEqual(['請輸入密碼！']);
    expect(v.root.activeElement?.id).toBe('password');
    v.type('#password', 'wrong');
    v.tap('#ok');
    await app.settle();
    app.standin.answer('queryNormalCardNumber', () => 'not json');
    v.tap('#ok');
    await app.settle();
    app.standin.answer('queryNormalCardNumber', () => null);
    v.tap('#ok');
    await app.settle();
    app.standin.answer('queryNormalCardNumber', () => ({ __raw: 'network' }));
    v.tap('#ok');
    await app.settle();
    expect(app.ui.toasts.slice(1, 2)).toEqual(['密碼不正確']);
    expect(app.ui.toasts[2]).toMatch(/JSON|Unexpected/);
    expect(app.ui.toasts.slice(3)).toEqual(['錯誤', '網路發生錯誤，請稍後再嘗試。']);
    expect(app.ui.waitingOpen).toBe(false);
    expect(top(app)).toBe('card_pwd.html');
    expect(app.store.getItem('barcode')).toBeNull();
  });

  it('a double tap sends one request', async () => {
    const { app, v } = await open('card_pwd', { signIn: true });
    v.type('#password', 'reader123');
    v.tap('#ok');
    v.tap('#ok');
    await app.settle();
    expect(cardCalls(app)).toHaveLength(1);
  });

  it.each<Os>(['ios', 'android'])(
    '%s: a passed biometric check sends the bound pair and never asks to bind',
    async (os) => {
      const { app } = await open('card_pwd', { os, signIn: true, ...bound(os, 'A123456789', 'reader123') });
      if (os === 'android') app.ui.answerConfirm('是');
      await app.settle();
      expect(cardCalls(app)).toEqual([['queryNormalCardNumber', 'A123456789', passwordDigest('reader123')]]);
      expect(app.ui.confirms.filter((c) => c.message.includes('綁定生物辨識功能'))).toEqual([]);
      expect(top(app)).toBe('card_barcode.html');
    },
  );
  it('Android: while the fingerprint overlay shows, the back key closes it first; its cancel hides it', async () => {
    const { app, v } = await open('card_pwd', { signIn: true });
    const overlay = v.$('#login-fingerprint');
    if (overlay) overlay.hidden = false;
    v.view.back();
    await app.settle();
    expect([overlay?.hidden, top(app)]).toEqual([true, 'card_pwd.html']);
    if (overlay) overlay.hidden = false;
    v.tap('#cancel2');
    expect(overlay?.hidden).toBe(true);
    v.view.back();
    await app.settle();
    expect(app.views()).not.toContain('card_pwd.html');
  });
});

describe('sign-in for the card without a session', () => {
  it('posts the short card number whatever barcodeType holds, and makes no session', async () => {
    const { app, v } = await open('tmp_login', { store: { barcodeType: 'oldVelmora' } });
    v.type('#account-id', ' B223456789 ');
    v.type('#password', 'B790101');
    v.tap('#ok');
    await app.settle();
    expect(cardCalls(app)).toEqual([
      ['createShortMobileCardNumber', 'B223456789', passwordDigest('B790101')],
    ]);
    expect(top(app)).toBe('card_barcode.html');
    expect(['logined', 'user_info', 'sessionKey'].map((k) => app.store.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('an empty account, then an empty password, are told with the focus put in', async () => {
    const { app, v } = await open('tmp_login');
    v.type('#password', 'x');
    v.tap('#ok');
    expect(app.ui.toasts).toEqual(['請輸入讀者帳號！']);
    expect(v.root.activeElement?.id).toBe('account-id');
    v.type('#account-id', 'A123456789');
    v.type('#password', '   ');
    v.tap('#ok');
    expect(app.ui.toasts).toEqual(['請輸入讀者帳號！', '請輸入密碼！']);
    expect(v.root.activeElement?.id).toBe('password');
    expect(cardCalls(app)).toEqual([]);
  });

  it('Android: a passed check sends the bound pair and asks nothing more; a typed new pair is offered for binding', async () => {
    const { app, v } = await open('tmp_login', bound('android', 'C123456789', 'C800202'));
    app.ui.answerConfirm('是');
    await app.settle();
    expect(cardCalls(app)).toEqual([
      ['createShortMobileCardNumber', 'C123456789', passwordDigest('C800202')],
    ]);
    expect(app.ui.confirms).toHaveLength(1);
    expect(top(app)).toBe('card_barcode.html');

    const again = await open('tmp_login', { store: { isOpenFinger: 'true' } });
    again.v.type('#account-id', 'A123456789');
    again.v.type('#password', 'reader123');
    again.v.tap('#ok');
    await again.app.settle();
    expect(again.app.ui.confirms.map((c) => c.message)).toEqual(['該組帳號密碼是否要綁定生物辨識功能？']);
    expect(top(again.app)).toBe('tmp_login.html');
    again.app.ui.answerConfirm('否');
    await again.app.settle();
    expect(top(again.app)).toBe('card_barcode.html');
    expect(again.app.secure.getItem('finger_password_android')).toBeNull();
    void v;
  });

  it.each([
    ['a-b c中d_./9', 'abcd_./9'],
    ['A'.repeat(25), 'A'.repeat(20)],
  ])('the account box keeps %j as %j when the key is released', async (typed, kept) => {
    const { v } = await open('tmp_login');
    v.type('#account-id', typed);
    v.$('#account-id')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(v.$<HTMLInputElement>('#account-id')?.value).toBe(kept);
  });

  it('lists the saved accounts masked; a row fills the box and closes the list; "update_account" rebuilds it', async () => {
    const { app, v } = await open('tmp_login');
    expect(v.$$('#accountList li')).toHaveLength(0);
    app.store.setItem('card', '#A123456789#FOR1234567890123');
    app.store.setItem('nickname', '#媽媽的借書證');
    v.notice('update_account');
    await app.settle();
    const rows = v
      .$$('#accountList li')
      .map((li) => [...li.querySelectorAll('span')].map((s) => s.textContent));
    expect(rows).toEqual([
      ['媽媽的借...', 'A123***89'],
      ['', 'FOR1***67890123...'],
    ]);
    v.tap('#selectID');
    expect(v.$('#accountList')?.hidden).toBe(false);
    expect(v.$('#selectID')?.getAttribute('aria-expanded')).toBe('true');
    v.tap('#accountList li:nth-child(2) button');
    expect(v.$<HTMLInputElement>('#account-id')?.value).toBe('FOR1234567890123');
    expect(v.$('#accountList')?.hidden).toBe(true);
    v.tap('#selectID');
    v.tap('#selectID');
    expect(v.$('#accountList')?.hidden).toBe(true);
    v.tap('#addID');
    await app.settle();
    expect(top(app)).toBe('account_add_2.html');
  });

  it('opens the two registration pages outside the app', async () => {
    const { app, v } = await open('tmp_login');
    v.tap('#onlineRegist');
    v.tap('#onlineRegistVelmora');
    expect(app.native.opened.map((o) => o.url)).toEqual([
      'https://webpac.library.example/Solvane_rwd/webRegister',
      'https://member.velmora.example/',
    ]);
  });
});

describe('card or borrowing chooser', () => {
  it('signed out: no kept password is told; the card tile opens the login, the borrowing tile the login for the note', async () => {
    const { app, v } = await open('borrow_type');
    expect(app.ui.toasts).toEqual(['請輸入密碼！']);
    v.tap('#mobileID');
    await app.settle();
    expect(top(app)).toBe('readerLogin.html');
    expect(app.store.getItem('barcodeType')).toBe('oldVelmora');
    app.view('readerLogin').view.back();
    await app.settle();
    v.tap('#mobileborrow');
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('mobileborrow_note');
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['您尚未登入，請先進行登入']);
  });

  it('the kept password gives the card; the tile shows it', async () => {
    const { app, v } = await open('borrow_type', {
      signIn: true,
      store: { barcodeType: 'velmora', loginMessage: '密碼不正確' },
      secure: { realPwd: 'reader123' },
    });
    expect(cardCalls(app)).toEqual([
      ['createShortMobileCardNumber', 'A123456789', passwordDigest('reader123')],
    ]);
    expect(app.store.getItem('loginMessage')).toBeNull();
    expect(top(app)).toBe('borrow_type.html');
    v.tap('#mobileID');
    await app.settle();
    expect(top(app)).toBe('card_barcode.html');
    expect(app.native.barcodes.map((b) => b.value)).toEqual(['M0012345678']);
  });

  it('a wrong kept password is kept as loginMessage and answered on the tile; others are toasted', async () => {
    const { app, v } = await open('borrow_type', { signIn: true, secure: { realPwd: 'old' } });
    expect(app.store.getItem('loginMessage')).toBe('密碼不正確');
    expect(app.ui.toasts).toEqual([]);
    v.tap('#mobileID');
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['請重新登入!', '貼心提醒']]);

    const other = await open('borrow_type', {
      signIn: true,
      secure: { realPwd: 'x' },
      before: (a) =>
        a.standin.answer('queryNormalCardNumber', () => ({
          shortMobileCardNumber: { statusCode: '9', message: '系統維護中' },
        })),
    });
    expect(other.app.ui.toasts).toEqual(['系統維護中']);
  });

  it('an earlier barcode is removed at entry: a tap before the answer shows an empty card', async () => {
    const earlier = JSON.stringify({ shortMobileCardNumber: { statusCode: 0, easyCardNumber: 'OTHER1234' } });
    const { app, v } = await open('borrow_type', {
      signIn: true,
      store: { barcode: earlier },
      secure: { realPwd: 'reader123' },
      // The check's answer has not come yet.
      before: (a) => a.standin.answer('queryNormalCardNumber', () => ({ __raw: 'hang' })),
    });
    expect(app.store.getItem('barcode')).toBeNull();
    v.tap('#mobileID');
    await app.settle();
    expect(top(app)).toBe('card_barcode.html');
    expect(app.native.barcodes).toEqual([]);
  });

  it('a reader without a physical card is told and nothing opens; a default password asks for a change first', async () => {
    const { app, v } = await open('borrow_type', { signIn: true, secure: { realPwd: 'reader123' } });
    app.store.setItem('cardTxt', '');
    v.tap('#mobileID');
    expect(app.ui.alerts.map((a) => a.title)).toEqual(['貼心提醒']);
    expect(app.ui.alerts[0]?.message).toContain('您目前無權限借閱實體書籍');
    expect(top(app)).toBe('borrow_type.html');

    const forced = await open('borrow_type', {
      signIn: true,
      before: (a) => a.store.setItem('jumpToEdit', 'true'),
    });
    const alert = forced.app.ui.alerts.at(-1);
    expect([alert?.message, alert?.title]).toEqual(['請將預設密碼，變更新密碼', '溫馨提醒']);
    forced.app.ui.answerAlert();
    await forced.app.settle();
    expect(top(forced.app)).toBe('resetDefaultPassword.html');
  });
});

describe('the card screens in English', () => {
  it.each<[screen: string, options: Parameters<typeof open>[1], tap: string | null, toast: string]>([
    ['borrow_type', {}, null, 'Please enter the password!'],
    ['card_pwd', { signIn: true }, '#ok', 'Please enter the password!'],
    ['tmp_login', {}, '#ok', 'Please enter the reader account!'],
  ])('%s toasts in English', async (screen, options, tap, toast) => {
    const { app, v } = await open(screen, { ...options, store: { language: 'en' } });
    if (tap) v.tap(tap);
    expect(app.ui.toasts.at(-1)).toBe(toast);
    if (screen !== 'borrow_type')
      expect(v.text('#fingerprintText')).toBe(
        'Place your finger on the fingerprint sensor.\nTap Cancel if you do not want to use it.',
      );
  });

  it('borrow_type alerts, the card countdown and the menus read English', async () => {
    const { app, v } = await open('borrow_type', {
      signIn: true,
      secure: { realPwd: 'reader123' },
      store: { language: 'en' },
    });
    app.store.setItem('cardTxt', '');
    v.tap('#mobileID');
    expect(app.ui.alerts.map((a) => [a.title, a.message?.slice(0, 18)])).toEqual([
      ['Reminder', "You don't have per"],
    ]);

    const card = await open('card_barcode', { store: { language: 'en' } });
    expect(card.v.text('#countDown')).toBe('10 min 00 sec until back to home');

    const menu = await open('function-menu-APP', { store: { language: 'en' } });
    expect([menu.v.text('#seatTile'), menu.v.text('#backHome'), menu.v.text('.loginLink')]).toEqual([
      'Main librarySeats',
      'Home',
      'Sign in',
    ]);
    menu.v.tap('#borrowTile');
    expect(menu.app.ui.alerts.at(-1)?.message).toBe('Please log in first.');

    const links = await open('service-platform', { store: { language: 'en' } });
    expect([links.v.text('.earlierTitle'), links.v.text('#serviceLink9'), links.v.text('#backLink')]).toEqual(
      ['Other links', 'FAQ', 'Back'],
    );
  });
});
