// The login screen: password, biometric binding and outside sign-on, then the session and the return.
import { config } from '../config';
import { back } from '../shell/views/back';
import { convertPatronName } from '../shell/texts/display';
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingPage } from '../shell/views/loadingPage';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { androidPushToken, gcmInsertUser, nativeBase64 } from '../shell/session/push';
import type { ScreenDefinition, View } from '../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  getAPPAPIApi,
  getNewWebPacApi,
  isRecord,
  pathSegment,
  readAnswer,
} from '../shell/server/server';
import formStyles from './accountForms.css?inline';
import { setUpBiometric, type BiometricLogin } from './biometricLogin';
import markup from './readerLogin.html?raw';
import styles from './readerLogin.css?inline';

/**
 * Decides which credentials `answered` passes on after a successful login. A password login has
 * the typed password to give, while a sign-on has none and uses the session key instead.
 */
type LoginKind = 'password' | 'signOn';

/**
 * The fields are `unknown` because the server's answer is checked only for being an object. Each
 * one goes through `asText` before it is compared or stored.
 */
interface LoginAnswer {
  statusCode?: unknown;
  message?: unknown;
  username?: unknown;
  patronName?: unknown;
  cardNumber?: unknown;
  sessionKey?: unknown;
  token?: unknown;
  loginDatetime?: unknown;
}

/**
 * Matches what the account box refuses, so "ab c#1" is cut down to "abc1". The `g` flag is needed,
 * because without it `replace` would remove only the first bad character.
 */
const ACCOUNT_CHARS = /[^A-Za-z0-9_.-]/g;

/** The seat server signs the reader in too; its answer is not read. */
export function loginSeat(view: View, username: string, credential: string): void {
  const seat = AntiSqlValidate(view.app, view.app.store.getItem('SeatUrl'));
  view.http.get(
    `${seat}/authenticate/userid/${pathSegment(username)}/${pathSegment(credential)}`,
    {},
    () => undefined,
  );
}

/** Hides the sign-on block for the app version the server names. */
export function checkDisableOauth(view: View): void {
  const os = view.app.host.os;
  view.http.get(getAPPAPIApi(view.app, `disableOauthAppVer/${os}`), {}, (answer) => {
    // No answer, or the bare text "[]", names no version, so it is left before any parsing.
    if (!answer || answer === '[]') return;
    const read = readAnswer(answer);
    // An unreadable answer leaves the block as it is.
    if (!read.ok || !isRecord(read.value)) return;
    // The optional chain turns an answer without `return` or `appVersion` into undefined instead
    // of an error, and the next line then leaves the block visible.
    const version = asText((read.value as { return?: { appVersion?: unknown } }).return?.appVersion).trim();
    if (!version) return;
    // Dots are dropped on both sides, so "2.1.0" is compared as "210". The test is for equality
    // and does not rank versions as older or newer.
    const strip = (v: string) => v.trim().replace(/\./g, '');
    if (strip(config.appVersion) === strip(version)) view.$('.otherLogin')?.setAttribute('hidden', '');
  });
}

/**
 * Wires up the screen. Both kinds of login post to the same server call and meet in `answered`,
 * which either refuses or stores the login time, passes the credentials on and ends in
 * `loginSuccess`. That one writes the session, tells the other views and leaves through
 * `returnByPrePage`, unless a default password has to be changed first.
 */
function start(view: View): void {
  const { store, secure, ui, host } = view.app;
  const loading = loadingPage(view);
  const account = view.byId<HTMLInputElement>('account');
  const password = view.byId<HTMLInputElement>('password');
  const os = host.os;
  /** The view below this one opened it. */
  const opener = () => {
    // With the views index.html, bookDetail.html, readerLogin.html this gives bookDetail.html. If
    // this view is first in the list, or no longer in it, the lookup yields undefined and the
    // launch view is taken.
    const list = host.list();
    return list[list.indexOf(view.id) - 1] ?? host.launchViewId();
  };
  const sendIfOpen = (id: string, name: string) => {
    if (host.exists(id)) view.send(id, name);
  };

  loading.close();
  checkDisableOauth(view);
  // The arrow puts off the lookup of `getLoginDesc`, a const declared further down. Naming it here
  // directly would throw, as it has no value yet.
  view.on('update_account', () => getLoginDesc());

  // Until the library's help text has been fetched, the fixed notes stay.
  const getLoginDesc = () => {
    if (store.getItem('login') === null) return;
    showHelpText(view, 'login', view.$('.remarkArea'), (url) => view.app.browsers.openExternal(url));
  };

  // Picks the way out by the mark stored under `prePage`. The tests run from narrow to wide, so
  // their order matters: "myStory" falls through to the bare-name branch and opens myStory.html,
  // while a mark that already contains "html" is caught earlier and ends at the home screen. An
  // empty mark means going back to the opener.
  const returnByPrePage = (prePage: string) => {
    // The loading page is closed when the 1.5 seconds are over, just before the home screen opens,
    // so the form does not show again in between.
    const goHomeLater = () =>
      view.setTimeout(() => {
        loading.close();
        view.clicked('index.html');
      }, 1500);
    if (prePage === 'search' || prePage === 'book_detail') {
      view.clicked('bookDetail.html', undefined, () => loading.close());
      sendIfOpen(opener(), 'login');
    } else if (prePage && prePage.includes(host.launchViewId())) {
      view.clicked('index.html');
      view.send(host.launchViewId(), 'login');
    } else if (prePage.includes('myAccount') || prePage.includes('html')) {
      goHomeLater();
    } else if (prePage) {
      const target = `${prePage}.html`;
      // The message waits for the callback because `sendIfOpen` drops it when the target is not
      // open yet.
      view.clicked(target, undefined, () => {
        loading.close();
        sendIfOpen(target, 'login');
      });
    } else {
      // The opener is told before `back`. Once this view has left the list, `opener()` could find
      // nothing but the launch view.
      sendIfOpen(opener(), 'login');
      back(view);
    }
  };

  // `answer` is the raw text of the server's answer and is stored as it came. `pwd` is needed only
  // for a forced change, and `base64` is the form kept in the secure store. A sign-on passes its
  // session key for both.
  const loginSuccess = (
    answer: string,
    pwd: string,
    cardNumber: string,
    sessionKey: string,
    token: string,
    mustChange: boolean,
    base64: string,
  ) => {
    try {
      // The session is written before any message goes out, so that a view which reloads on `init`
      // or `login` already finds it in the store.
      store.setItem('user_info', answer);
      store.setItem('logined', 'logined');
      store.setItem('sessionKey', sessionKey);
      store.setItem('token', token);
      store.setItem('jumpToEdit', mustChange ? 'true' : 'false');
      secure.setItem('tmpPwd64', AntiSqlValidate(view.app, base64));
      store.setItem('cardTxt', cardNumber);
      const prePage = AntiSqlValidate(view.app, store.getItem('prePage'));
      if (mustChange) {
        // The forced change has no box for the old password, so the one just used is handed over
        // through the secure store.
        secure.setItem('defaultPasswordToEdit', pwd);
        store.removeItem('prePage');
        // The forced change opens in place of a return; the login's loading page must not cover it.
        ui.alert(translate(view, 'firstChange'), translate(view, 'notice'), translate(view, 'ok'), () =>
          view.clicked('resetDefaultPassword.html', undefined, () => loading.close()),
        );
        return;
      }
      // other.html is told only if it is open. The launch view gets its two messages without that
      // test, `init` before `reloadPage`.
      sendIfOpen('other.html', 'update_user_info');
      view.send(host.launchViewId(), 'init');
      view.send(host.launchViewId(), 'reloadPage');
      ui.toast(translate(view, 'readerLogin_6'));
      returnByPrePage(prePage);
      // Removed once it has been used, or a later login without a mark of its own would return to
      // this one's place.
      store.removeItem('prePage');
    } catch (e) {
      ui.alert(errorText(e));
    }
  };

  // Ends a login the server turned down. An empty message and the server's fixed Chinese text for
  // a wrong account or password are replaced by a translated one; other messages are shown as
  // sent, with their tags stripped. The loading page is closed so the reader can try again.
  const refuse = (ret: LoginAnswer) => {
    const message = asText(ret.message);
    const shown =
      !message || message === '帳密不正確'
        ? translate(view, 'loginFalse')
        : view.app.sanitizer.stripTags(message);
    ui.alert(shown, translate(view, 'readerLogin_5'), translate(view, 'ok'));
    loading.close();
  };

  /** The answer of either login request. */
  const answered = (
    answer: string,
    kind: LoginKind,
    typed: { account: string; password: string; base64: string; fromForm: boolean },
  ) => {
    const read = readAnswer(answer);
    // The fields sit inside a wrapper, as in { "return": { "statusCode": "0" } }. An answer of
    // another shape gives undefined and ends at the next test.
    const found = read.ok && isRecord(read.value) ? read.value.return : undefined;
    // An unreadable answer shows nothing, as a lost one: the loading page offers its cancel.
    if (!found || typeof found !== 'object') return;
    const ret = found as LoginAnswer;
    const status = asText(ret.statusCode);
    // "0" is a plain success and "20" a success with a default password that must be changed.
    // Whatever else comes, a missing code included, is refused.
    if (status !== '0' && status !== '20') {
      refuse(ret);
      return;
    }
    const mustChange = status === '20';
    store.setItem('loginDatetime', asText(ret.loginDatetime));

    // A stored token is used first. On Android a fresh one is stored when it is not empty, so an
    // empty one is asked for again at the next login. Elsewhere the push service is asked and
    // nothing is stored here.
    let deviceToken = store.getItem('device_token') ?? '';
    if (!deviceToken) {
      if (os === 'android') {
        deviceToken = AntiSqlValidate(view.app, androidPushToken(view));
        if (deviceToken) store.setItem('device_token', deviceToken);
      } else deviceToken = view.app.push.token();
    }
    const username = asText(ret.username);
    const sessionKey = asText(ret.sessionKey);
    if (kind === 'password') {
      // The push registration and the seat server get the account in upper case, though the login
      // request itself carried it as typed.
      const upper = typed.account.toUpperCase();
      gcmInsertUser(view, { username: upper, password: typed.base64, deviceToken, login: true });
      loginSeat(view, upper, typed.password);
      // Handed over as a callback, because the biometric check decides when the login goes on.
      const success = () =>
        loginSuccess(
          answer,
          typed.password,
          asText(ret.cardNumber),
          sessionKey,
          asText(ret.token),
          mustChange,
          typed.base64,
        );
      try {
        // `fromForm` is false when the credentials came from the biometric store, which tells the
        // check that nothing was typed. `biometric` is declared further down, but this runs only
        // after a server answer, when it has long been set.
        biometric.FingerPrint_Logincheck(
          {
            username,
            password: typed.password,
            maskedName: convertPatronName(asText(ret.patronName)) ?? '',
            fromForm: typed.fromForm,
          },
          success,
        );
      } catch {
        // A biometric check that throws does not cost the reader the login; the session is stored
        // all the same.
        success();
      }
    } else {
      // The name comes from the server's answer here, not from what was sent.
      gcmInsertUser(view, { username, password: sessionKey, deviceToken, login: true });
      loginSeat(view, username, sessionKey);
      loginSuccess(
        answer,
        sessionKey,
        asText(ret.cardNumber),
        sessionKey,
        asText(ret.token),
        mustChange,
        sessionKey,
      );
    }
  };

  // A missing address and an empty one both become undefined, so the server call sees a single
  // form of "none".
  const ipAddress = () => store.getItem('ipAddress') || undefined;

  // The event decides the source of the credentials. With one, the form is read; without one, the
  // pair stored for biometric login on this platform. Callers must therefore pass the event from a
  // tap or the Enter key, and nothing at all from the biometric path.
  const validateLogin = (event?: Event) => {
    try {
      loading.show();
      let acc: string;
      let pwd: string;
      if (event) {
        acc = (account?.value ?? '').trim();
        pwd = (password?.value ?? '').trim();
      } else if (os === 'ios') {
        acc = (store.getItem('fingerprint_username_ios') ?? '').trim();
        pwd = (secure.getItem('fingerprint_password_ios') ?? '').trim();
      } else {
        acc = (store.getItem('finger_username_android') ?? '').trim();
        pwd = (secure.getItem('finger_password_android') ?? '').trim();
      }
      // The first failing row gives the message and the focus, so the order counts: an empty
      // password breaks the last two rows but is reported as missing, not as too short. Spreading
      // counts code points, so an emoji is not taken for two characters. An account of 25
      // characters passes and one of 26 does not.
      const checks: [boolean, string, HTMLInputElement | null][] = [
        [[...acc].length > 25, 'readerLogin_1', account],
        [acc === '', 'readerLogin_2', account],
        [pwd === '', 'readerLogin_3', password],
        [[...pwd].length < 3, 'readerLogin_4', password],
      ];
      const failed = checks.find(([bad]) => bad);
      if (failed) {
        ui.toast(translate(view, failed[1]));
        failed[2]?.focus();
        loading.close();
        return;
      }
      // Taking the focus away puts the on-screen keyboard down while the request runs.
      account?.blur();
      password?.blur();
      const base64 = nativeBase64(view, pwd);
      loading.show();
      // The sign-on uses this same call. `loginType` 2 goes with a password, and 1 with an empty
      // password and a `sub`.
      view.http.post(
        getNewWebPacApi(view.app, 'validatePatronByUserNamePassword'),
        { userName: acc, password: pwd, ipAddress: ipAddress(), loginType: 2 },
        (answer) => answered(answer, 'password', { account: acc, password: pwd, base64, fromForm: !!event }),
      );
    } catch (e) {
      ui.toast(errorText(e));
      loading.close();
    }
  };

  const authValidateLogin = () => {
    try {
      loading.show();
      const authData = store.getItem('authData');
      // Thrown into the catch below, which shows the message and closes the loading page opened
      // just above.
      if (authData === null) throw new Error('no sign-on result');
      // The stored text holds both parts with a comma between them: "A1,xyz" gives the name "A1"
      // and the sub "xyz". A part that is missing becomes an empty string.
      const [userName = '', sub = ''] = authData.split(',');
      // Removed before the request goes out, so one sign-on result serves one attempt. A second
      // call without a new sign-on ends in the error above.
      store.removeItem('authData');
      view.http.post(
        getNewWebPacApi(view.app, 'validatePatronByUserNamePassword'),
        { userName, password: '', sub, ipAddress: ipAddress(), loginType: 1 },
        (answer) =>
          answered(answer, 'signOn', { account: userName, password: '', base64: '', fromForm: false }),
      );
    } catch (e) {
      ui.alert(errorText(e));
      loading.close();
    }
  };

  // The wrapper drops whatever arguments a caller passes. An argument reaching `validateLogin`
  // would count as an event and make it read the form.
  view.expose('validateLogin', () => validateLogin());
  view.expose('authValidateLogin', authValidateLogin);
  // The arguments come from outside by position and untyped, so they are turned to text here. The
  // sixth must be the boolean true to force a password change; the text "true" does not.
  view.expose('loginSuccess', (...a: unknown[]) =>
    loginSuccess(
      asText(a[0]),
      asText(a[1]),
      asText(a[2]),
      asText(a[3]),
      asText(a[4]),
      a[5] === true,
      asText(a[6]),
    ),
  );

  const goHome = () => view.clicked('index.html');
  const backArrow = view.$('.retunrBtn');
  backArrow?.setAttribute('data-back', 'home');
  backArrow?.setAttribute('aria-label', translate(view, 'common_4'));
  backArrow?.addEventListener('click', goHome);
  view.$('.faceBtn')?.setAttribute('aria-label', translate(view, 'faceLogin'));
  view.$('.fingerBtn')?.setAttribute('aria-label', translate(view, 'fingerLogin'));
  view.$('.forgetPassword')?.addEventListener('click', () => view.clicked('forgetPassword.html'));
  view.byId('login')?.addEventListener('click', (e) => {
    e.preventDefault();
    validateLogin(e);
  });
  password?.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.keyCode !== 13) return;
    // Without this, Enter could also submit the form through its button and start the login a
    // second time.
    e.preventDefault();
    // Catches an untouched box early. A password of blanks gets past this test, but
    // `validateLogin` trims it and reports it as missing.
    if (!password.value) {
      ui.toast(translate(view, 'readerLogin_3'));
      password.focus();
    } else validateLogin(e);
  });
  view.byId('cancel1')?.addEventListener('click', goHome);
  // A form that submits itself would load a new page over the app. The login runs from the click
  // and key handlers instead.
  view.$('.loginForm')?.addEventListener('submit', (e) => e.preventDefault());
  getLoginDesc();

  view.$('.biometricBtn')?.addEventListener('click', () => {
    const bound = store.getItem(os === 'android' ? 'finger_username_android' : 'fingerprint_username_ios');
    if (!bound) {
      ui.alert(
        '第一次登入請先輸入帳號密碼登入，系統將綁定生物辨識功能後方可使用生物辨識登入。',
        translate(view, 'notice'),
        translate(view, 'ok'),
      );
    }
    biometric.iscanEvaluatePolicy();
  });

  // The callback passes no event, so a reader confirmed by biometrics is logged in with the stored
  // credentials and not with what stands in the form.
  const biometric: BiometricLogin = setUpBiometric(view, { validateLogin: () => validateLogin() });

  const signOn = { googleLogin: 'authGooUrl', appleLogin: 'authAppUrl', lineLogin: 'authLineUrl' } as const;
  for (const [id, key] of Object.entries(signOn)) {
    // The address is read once, when the screen starts. If none is stored, the button stays but a
    // tap on it does nothing.
    const url = AntiSqlValidate(view.app, store.getItem(key));
    view.byId(id)?.addEventListener('click', () => {
      if (url) view.app.browsers.openAuthenticated(url);
    });
  }
  account?.addEventListener('input', () => {
    const clean = account.value.replace(ACCOUNT_CHARS, '');
    // The value is written back only when something was removed, because assigning it can move the
    // caret to the end while the reader is typing in the middle.
    if (clean !== account.value) account.value = clean;
  });
}

const readerLogin: ScreenDefinition = {
  id: 'readerLogin',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'loginTitle' })}${markup}`,
  styles: `${pageStyles}${formStyles}${styles}`,
  start,
};

export default readerLogin;
