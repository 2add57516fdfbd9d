/*
 * Drives the login screen inside a test app and checks what a login sends, stores, announces and
 * opens next. A test opens the screen with openLogin, acts on it by typing, tapping or a sign-on
 * result, lets the app settle, and then reads requests, stores, dialogs and the stack of views.
 * The cases cover password login and its refusals, the way back chosen by prePage, sign-on login,
 * and the help text. Answers come from the app's test server, which single tests adjust before
 * opening the screen or override before logging in.
 */
import { describe, expect, it, vi } from 'vitest';
import { raw } from '../../standin';
import { startApp, type StartOptions, type TestApp } from '../testing';
import type { View } from '../shell/types';

const stub = { markup: '<main>stub</main>' };
/**
 * Screens the login may lead to, reduced to bare markup so that a test can see where it lands
 * without their own code running.
 */
const stubs = {
  myStory: stub,
  resetDefaultPassword: stub,
  bookDetail: stub,
  searchResult: stub,
  forgetPassword: stub,
};

/** Opens the login over a screen "from" (or over home), with the session writes and notices recorded. */
async function openLogin(options: StartOptions & { prePage?: string; from?: boolean } = {}) {
  // The order of the spread matters: screens given by a test come last and can replace a stub, as
  // the test with its own "from" screen does.
  const app = await startApp({ ...options, screens: { ...stubs, from: stub, ...options.screens } });
  if (options.from) {
    app.open('from');
    await app.settle();
  }
  // Set before the login opens and before the spy below, so this write never appears in the
  // recorded list.
  if (options.prePage !== undefined) app.store.setItem('prePage', options.prePage);
  app.open('readerLogin');
  await app.settle();
  const writes: string[] = [];
  // The original method is bound before the spy replaces it. Calling app.store.setItem inside the
  // mock would call the mock again without end. As the spies start after the screen has settled,
  // writes and notices from opening it are not recorded.
  const store = app.store.setItem.bind(app.store);
  vi.spyOn(app.store, 'setItem').mockImplementation((k, v) => {
    writes.push(k);
    store(k, v);
  });
  const notices: [string, string][] = [];
  const send = app.host.send.bind(app.host);
  vi.spyOn(app.host, 'send').mockImplementation((id, name, data) => {
    // The launch view's id is recorded as "index", so expectations can use the same short name
    // that app.views() shows.
    notices.push([id === app.launchId ? 'index' : id, name]);
    send(id, name, data);
  });
  return { app, writes, notices, login: app.view('readerLogin') };
}

/**
 * Returns once the requests have settled, but the app's clock is not moved. A delayed step after
 * the login is therefore still pending and needs app.advance.
 */
async function typeAndLogin(app: TestApp, account: string, password: string) {
  const v = app.view('readerLogin');
  v.type('#account', account);
  v.type('#password', password);
  v.tap('#login');
  await app.settle();
}

describe('password login', () => {
  it('signs in, writes the session in order, registers push and the seat, refreshes home and opens the hub', async () => {
    const { app, writes, notices } = await openLogin({ prePage: 'myStory' });
    await typeAndLogin(app, '  a123456789 ', ' reader123 ');

    // The blanks around both typed values are gone, while the account keeps its lower case. Form
    // fields are compared as text, hence '2' and not 2.
    const [post] = app.standin.calls('validatePatronByUserNamePassword');
    expect(post?.fields).toEqual({
      userName: 'a123456789',
      password: 'reader123',
      ipAddress: '203.0.113.7',
      loginType: '2',
    });
    // Filtering first lets writes of other keys fall in between without failing the test. The
    // slice then keeps the first seven matches, so the expected order is that of the login itself.
    const session = ['loginDatetime', 'user_info', 'logined', 'sessionKey', 'token', 'jumpToEdit', 'cardTxt'];
    // The launch view's reload rewrites the name and card afterwards; the login's own writes come first.
    expect(writes.filter((k) => session.includes(k)).slice(0, 7)).toEqual([
      'loginDatetime',
      'user_info',
      'logined',
      'sessionKey',
      'token',
      'jumpToEdit',
      'cardTxt',
    ]);
    // The password copy is the Base64 of the trimmed password, "cmVhZGVyMTIz" for "reader123". It
    // belongs in app.secure, and the next line makes sure that app.store holds no copy.
    expect(app.secure.getItem('tmpPwd64')).toBe(btoa('reader123'));
    expect(app.store.getItem('tmpPwd64')).toBeNull();
    expect(app.store.getItem('jumpToEdit')).toBe('false');
    expect(app.store.getItem('cardTxt')).toBe('0012345678');
    expect(JSON.parse(app.store.getItem('user_info') ?? '{}')).toMatchObject({
      return: { username: 'A123456789' },
    });

    // The push registration uses the account name as the server answered it, in capitals, and not
    // as it was typed. It sends the Base64 password, whereas the seat request below sends the
    // plain one.
    expect(app.standin.calls('gcmInsertUser')[0]?.fields).toEqual({
      username: 'A123456789',
      password: btoa('reader123'),
      deviceToken: 'fake-push-token',
      deviceType: 'android',
      login: 'true',
    });
    expect(app.standin.calls('authenticate')[0]?.rest).toEqual(['userid', 'A123456789', 'reader123']);
    // Both notices must be present, but their order and any further notices are left open.
    expect(notices).toEqual(
      expect.arrayContaining([
        ['index', 'init'],
        ['index', 'reloadPage'],
      ]),
    );
    expect(app.ui.toasts).toContain('登入成功！');
    // The login screen has left the stack, so going back from the hub does not lead to it.
    expect(app.views()).toEqual(['index', 'myStory.html']);
  });

  it.each(['B223456789', 'C123456789'])(
    'with a default password (%s) goes to the forced change and sends no notices',
    async (user) => {
      // Each account has its own default password in the test data, so the first letter picks the
      // matching one.
      const password = user.startsWith('B') ? 'B790101' : 'C800202';
      const { app, notices } = await openLogin({ prePage: 'myStory' });
      await typeAndLogin(app, user, password);
      expect(app.store.getItem('jumpToEdit')).toBe('true');
      // The forced change reads this entry as the old password, because its screen has no box for
      // it. Without it the change request would carry an empty old password.
      expect(app.secure.getItem('defaultPasswordToEdit')).toBe(password);
      expect(app.store.getItem('prePage')).toBeNull();
      expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請將預設密碼，變更新密碼', title: '溫馨提醒' });
      // None of these four notices may go out, as the other views must not treat the reader as
      // signed in before the password is changed.
      expect(
        notices.filter(([, n]) => ['init', 'reloadPage', 'login', 'update_user_info'].includes(n)),
      ).toEqual([]);
      // The alert is answered first and the change screen is looked for afterwards, since the
      // answer is what moves the app on.
      app.ui.answerAlert();
      await app.settle();
      expect(app.views()).toContain('resetDefaultPassword.html');
    },
  );

  // A refusal with an empty message falls back to the same general text as a wrong password, while
  // a message with content is shown as sent.
  it.each([
    ['a wrong password', 'A123456789', 'wrong-pass', '請確認帳號密碼是否正確'],
    ['an empty message', 'E123456789', 'reader123', '請確認帳號密碼是否正確'],
    ['a message of its own', 'D123456789', 'reader123', '此帳號已停權，請洽櫃台。'],
  ])('refused with %s alerts, stores nothing and keeps prePage', async (_name, user, password, message) => {
    const { app, writes } = await openLogin({ prePage: 'myStory' });
    await typeAndLogin(app, user, password);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message, title: '登入失敗' });
    expect(app.ui.loadingPage).toBeUndefined();
    // An empty list means that not even loginDatetime is written before the answer is accepted.
    // Keeping prePage lets a second, successful try still return to the right screen.
    expect(writes).toEqual([]);
    expect(app.secure.getItem('tmpPwd64')).toBeNull();
    expect(app.store.getItem('prePage')).toBe('myStory');
  });

  it('shows a refusal message without its markup', async () => {
    const { app } = await openLogin();
    app.standin.answer('validatePatronByUserNamePassword', () => ({
      return: { statusCode: 9, message: '<b>停用</b><script>alert(1)</script>' },
    }));
    await typeAndLogin(app, 'A123456789', 'reader123');
    // The content of the script element must go as well as its tags. Removing tags alone would
    // leave "停用alert(1)".
    expect(app.ui.alerts.at(-1)?.message).toBe('停用');
  });

  it.each([
    ['an account of 26 characters', 'A'.repeat(26), 'reader123', '讀者帳號長度過長！', 'account'],
    ['no account', '   ', 'reader123', '請輸入讀者帳號！', 'account'],
    ['a password of blanks', 'A123456789', '    ', '請輸入密碼！', 'password'],
    ['a password of 2 characters', 'A123456789', 'ab', '密碼長度過短！', 'password'],
  ])('refuses %s without a request', async (_name, account, password, toast, field) => {
    const { app, login } = await openLogin();
    await typeAndLogin(app, account, password);
    // The whole list is compared, so one toast and no more may appear: a password of blanks is
    // reported as missing and not also as too short. The focus then moves to the field at fault.
    expect(app.ui.toasts).toEqual([toast]);
    expect(app.standin.calls('validatePatronByUserNamePassword')).toEqual([]);
    expect(login.root.activeElement?.id).toBe(field);
    expect(app.ui.loadingPage).toBeUndefined();
  });

  // The other side of the length limit: "ab" is refused on the screen, "abc" is sent. Whether the
  // server accepts it does not matter here.
  it('takes a password of 3 characters to the server', async () => {
    const { app } = await openLogin();
    await typeAndLogin(app, 'A123456789', 'abc');
    expect(app.standin.calls('validatePatronByUserNamePassword')).toHaveLength(1);
  });

  it('drops characters the account may not hold as they are typed', async () => {
    const { login } = await openLogin();
    // The blank, the slash, the at sign and the Chinese character are dropped, while letters,
    // digits, underscore, dot and hyphen stay in their order.
    login.type('#account', 'a1 b/c@d_e.f-g中');
    expect(login.$<HTMLInputElement>('#account')?.value).toBe('a1bcd_e.f-g');
  });

  it('Enter in an empty password field asks for it; with a password it logs in', async () => {
    const { app, login } = await openLogin();
    // With the account filled in, the password is the one thing missing, so the single toast must
    // be about it.
    login.type('#account', 'A123456789');
    login.enter('#password');
    expect(app.ui.toasts).toEqual(['請輸入密碼！']);
    login.type('#password', 'reader123');
    login.enter('#password');
    await app.settle();
    expect(app.store.getItem('logined')).toBe('logined');
  });

  it('shows the account and hides the password at first; each eye flips its own field', async () => {
    const { login } = await openLogin();
    // A function and not a fixed list, because the types have to be read again after each tap.
    const types = () => ['#account', '#password'].map((s) => login.$<HTMLInputElement>(s)?.type);
    expect(types()).toEqual(['text', 'password']);
    login.tap('.eyeImgB');
    expect(types()).toEqual(['text', 'text']);
    login.tap('.eyeImgA');
    expect(types()).toEqual(['password', 'text']);
    // The label names what the next tap will do, so it says "hide" while the password is visible.
    expect(login.$('.eyeImgB')?.getAttribute('aria-label')).toBe('隱藏密碼');
  });

  it('leaves the loading page open, with a working cancel, when the request is lost', async () => {
    const { app } = await openLogin();
    // The request gets no answer at all, unlike a refusal, which closes the loading page and shows
    // an alert. Here the page stays and its cancel is the way out.
    app.standin.answer('validatePatronByUserNamePassword', () => raw('network'));
    await typeAndLogin(app, 'A123456789', 'reader123');
    expect(app.ui.alerts).toEqual([]);
    const page = app.ui.loadingPage;
    expect(page?.cancelLabel).toBe('取消');
    page?.cancel();
    expect(app.ui.loadingPage).toBeUndefined();
    // Cancelling only closes the page; a second try works.
    expect(app.views()).toContain('readerLogin.html');
  });
});

describe('return after the login', () => {
  // The third column is the delay in milliseconds before the login leaves; 0 marks targets reached
  // without moving the clock.
  it.each([
    ['book_detail', 'bookDetail.html', 0],
    ['search', 'bookDetail.html', 0],
    ['searchResult', 'searchResult.html', 0],
    ['myAccount.html', 'index', 1500],
    ['seat.html', 'index', 1500],
    ['index.html', 'index', 1500],
  ])('prePage "%s" leads to %s', async (prePage, target, delay) => {
    const { app } = await openLogin({ prePage });
    await typeAndLogin(app, 'A123456789', 'reader123');
    if (delay) {
      expect(app.views()).toContain('readerLogin.html');
      // Checks the exact edge of the delay: after 1499 ms the login is still there, and 1 ms more
      // completes the 1500.
      app.advance(1499);
      await app.settle();
      expect(app.views()).toContain('readerLogin.html');
      app.advance(1);
      await app.settle();
      expect(app.ui.loadingPage).toBeUndefined();
    }
    expect(app.views().at(-1)).toBe(target);
  });

  it('without prePage goes back to the screen that opened the login and tells it', async () => {
    const logins: string[] = [];
    const { app } = await openLogin({
      from: true,
      screens: {
        from: { markup: '<p>from</p>', start: (v: View) => v.on('login', () => logins.push(v.id)) },
      },
    });
    app.store.removeItem('prePage');
    await typeAndLogin(app, 'A123456789', 'reader123');
    expect(app.views()).toEqual(['index', 'from.html']);
    expect(logins).toEqual(['from.html']);
  });

  it('with a prePage naming the launch view goes home and tells it', async () => {
    const { app, notices } = await openLogin({ prePage: 'x-app.kavo.launch' });
    await typeAndLogin(app, 'A123456789', 'reader123');
    expect(app.views()).toEqual(['index']);
    expect(notices).toContainEqual(['index', 'login']);
  });
});

describe('sign-on login', () => {
  it('completes a sign-on result with loginType 1 and keeps the session key as the password copy', async () => {
    // The stored text is the account and the sign-on id, parted by a comma. Calling
    // authValidateLogin directly tests this step without the browser; the request then carries the
    // id as "sub" and an empty password.
    const { app } = await openLogin({ prePage: 'myStory' });
    app.store.setItem('authData', 'A123456789,google-sub-a123');
    app.view('readerLogin').view.call('readerLogin.html', 'authValidateLogin');
    await app.settle();
    const [post] = app.standin.calls('validatePatronByUserNamePassword');
    expect(post?.fields).toEqual({
      userName: 'A123456789',
      password: '',
      sub: 'google-sub-a123',
      ipAddress: '203.0.113.7',
      loginType: '1',
    });
    const sessionKey = app.store.getItem('sessionKey');
    // The pattern also fails on null, so the comparisons below cannot pass merely because both
    // sides are missing. With no typed password, the session key takes its place in the stored
    // copy, the push registration and the seat request, and is not Base64 encoded.
    expect(sessionKey).toMatch(/^SK/);
    expect(app.secure.getItem('tmpPwd64')).toBe(sessionKey);
    // The sign-on result is used up by the login, so it cannot start another one later.
    expect(app.store.getItem('authData')).toBeNull();
    expect(app.standin.calls('gcmInsertUser')[0]?.fields).toMatchObject({
      username: 'A123456789',
      password: sessionKey,
    });
    expect(app.standin.calls('authenticate')[0]?.rest).toEqual(['userid', 'A123456789', sessionKey]);
    expect(app.ui.confirms).toEqual([]);
    expect(app.views()).toEqual(['index', 'myStory.html']);
  });

  it('completes a login when the reader comes back from the sign-on page', async () => {
    const { app, login } = await openLogin({ prePage: 'myStory' });
    login.tap('#googleLogin');
    app.finishSignOn('A123456789', 'google-sub-a123');
    await app.settle();
    // The entry must be gone after the return, as it would otherwise outlive the login it was
    // meant for.
    expect(app.auth.getItem('tk2')).toBeNull();
    expect(app.store.getItem('logined')).toBe('logined');
    expect(app.views()).toEqual(['index', 'myStory.html']);
  });

  it('opens the sign-on pages in the authenticated browser', async () => {
    const { app, login } = await openLogin();
    login.tap('#googleLogin');
    login.tap('#lineLogin');
    expect(app.native.opened).toEqual([
      { kind: 'authenticated', url: '/signon/tulvo/logon/oauth2/google?systemCode=solvane_100app' },
      { kind: 'authenticated', url: '/signon/tulvo/logon/oauth2/line?systemCode=solvane_100app' },
    ]);
  });

  it.each([
    ['the running version', '3.1.0', true],
    ['the same digits', '3.10', true],
    ['another version', '3.2.0', false],
    ['a blank version', '  ', false],
  ])('hides the sign-on block for %s', async (_name, version, hidden) => {
    const { app, login } = await openLogin({ standin: (f) => (f.disableOauthAppVer.android = version) });
    await app.settle();
    expect(login.$('.otherLogin')?.hasAttribute('hidden')).toBe(hidden);
  });
});

describe('help text', () => {
  it('shows the fetched login help without scripts, and opens only web addresses', async () => {
    const html =
      '<p>說明<script>alert(1)</script><a href="javascript:alert(2)">壞</a><a href="https://lib.example/h">好</a></p>';
    const { app, login } = await openLogin({
      // Both language versions hold the same markup, so the result does not depend on the language
      // in use.
      standin: (f) => (f.helpTexts = [{ code: 'login', htmlContent: html, htmlContentEng: html }]),
    });
    const area = login.$('.remarkArea');
    expect(area?.innerHTML).not.toContain('<script');
    expect(area?.querySelector('#notice2')).toBeNull();
    const links = [...(area?.querySelectorAll('a') ?? [])];
    // Both links remain as elements but lose their address, the good one too, so the page itself
    // cannot navigate. A click goes through the app, which opens the web address outside and does
    // nothing for the javascript one.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null]);
    links.forEach((a) => a.click());
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/h' }]);
    expect(links[1]?.style.color).toBe('#0069d9');
  });
});

describe('help text not fetched yet', () => {
  it('keeps the fixed notes', async () => {
    // With no text fetched, the note built into the markup must survive; the test above checks
    // that fetched help replaces it.
    const { login } = await openLogin({ standin: (f) => (f.helpTexts = []) });
    expect(login.$('.remarkArea #notice2')).not.toBeNull();
  });
});
