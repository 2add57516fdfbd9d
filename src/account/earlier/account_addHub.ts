// The earlier account hub's logic, shared by its three screens: each acts on the controls its markup carries.
import { clearActingIdentity } from '../../shell/session/acting';
import { forgetReaderData } from '../../shell/session/readerData';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { convertPatronName } from '../../shell/texts/display';
import { changeLang } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { androidPushToken, gcmInsertUser } from '../../shell/session/push';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, getNewWebPacApi } from '../../shell/server/server';
import { mainAccount } from '../../shell/session/session';
import { accountText } from './account_addLists';

/** The session keys the hub's sign-out removes, with the reader's data; `loginDatetime` and the tokens stay. */
const SESSION_KEYS = [
  'logined',
  'user_info',
  'sessionKey',
  'cardTxt',
  'patronClassName',
  'jumpToEdit',
] as const;

/** The hub's menu: item id -> the current screen it opens. */
const MENU: Record<string, string> = {
  biometrics: 'biometrics',
  languageSetting: 'languageSetting',
  seatManaging: 'seat',
  'reset-pwd': 'resetPassword',
};

export const hubStyles = `${pageStyles}${menuStyles}
[hidden] { display: none !important; }
.hubMain { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.hubTitle { margin: 16px 0 12px; font-size: 20px; overflow-wrap: anywhere; }
.hubBox { margin: 0; padding: 0; list-style: none; border-radius: 8px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12); }
.hubBox > li + li { border-top: 1px solid #e3eaed; }
.hubItem, .hubRow { display: flex; align-items: center; justify-content: space-between; gap: 12px; min-height: 52px; padding: 8px 16px; box-sizing: border-box; overflow-wrap: anywhere; }
.hubItem { color: inherit; text-decoration: none; cursor: pointer; }
.hubItem::after { content: ''; flex: none; width: 8px; height: 8px; border-top: 2px solid #7a8a91; border-right: 2px solid #7a8a91; transform: rotate(45deg); }
.signButtons { margin-top: 24px; }
.signBtn { width: 100%; min-height: 48px; border: 0; border-radius: 24px; background: #1f6f8b; color: #fff; font-size: 17px; }
`;

/** An earlier hub screen: the page shell's header and menu around its markup. */
export function hubScreen(id: string, markup: string, styles = ''): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: `${pageHeader()}<main class="main hubMain">${markup}</main>`,
    styles: `${hubStyles}${styles}`,
    start: runEarlierHub,
  };
}

export function runEarlierHub(view: View): void {
  const { store, ui, host } = view.app;
  const signedIn = () => store.getItem('logined') === 'logined';

  const setTitle = () => {
    const name = mainAccount(view.app, 'patronName');
    const line = view.$('.hubTitle .titleName');
    if (name !== undefined && line) line.textContent = ` ${convertPatronName(name) ?? ''}`;
  };

  const deviceToken = () => {
    if (host.os !== 'android') return view.app.push.token();
    const token = AntiSqlValidate(view.app, androidPushToken(view));
    store.setItem('device_token', token);
    return token;
  };

  // This hub's own sign-out: the main card number goes to the server and the keys go at once, answered or not.
  const signOut = () => {
    if (!signedIn()) return;
    const token = deviceToken();
    const card = store.getItem('cardTxt') ?? '';
    view.http.post(
      getNewWebPacApi(view.app, 'logOut'),
      { sessionKey: store.getItem('sessionKey') ?? '', userName: card, loginType: 2 },
      () => undefined,
      () => undefined,
      { timeout: 10, unread: true },
    );
    const password = AntiSqlValidate(view.app, view.app.secure.getItem('tmpPwd64'));
    gcmInsertUser(view, { username: card, password, deviceToken: token, login: false });
    for (const k of SESSION_KEYS) store.removeItem(k);
    for (const k of ['realPwd', 'SeatrealPwd', 'tmpPwd64'] as const) view.app.secure.removeItem(k);
    forgetReaderData(view.app);
    clearActingIdentity(view.app);
    // Going home tells the launch view "init".
    view.clicked('index.html');
    ui.toast(accountText(view, 'signedOut'));
  };

  const signIn = () => {
    if (signedIn()) return;
    store.setItem('prePage', 'index.html');
    view.clicked('readerLogin.html');
  };

  const showLanguage = (lang: 'ch' | 'en') => {
    view.byId('language')?.classList.toggle('off', lang === 'en');
    for (const option of view.$$('#language .languageOption')) {
      const on = option.id === lang;
      option.classList.toggle('active', on);
      option.setAttribute('aria-checked', String(on));
    }
  };

  const chgLanguage = (option: HTMLElement) => {
    const lang = option.id === 'en' ? 'en' : 'ch';
    changeLang(view, lang);
    store.setItem('language', lang);
    showLanguage(lang);
  };

  const bindControls = () => {
    view.byId('login')?.addEventListener('click', signIn);
    view.byId('loginOut')?.addEventListener('click', signOut);
    for (const option of view.$$('#language .languageOption'))
      option.addEventListener('click', () => chgLanguage(option));
    // The titles of the two switch screens share ids with menu items: only the menu's items open screens.
    for (const item of view.$$('.hubItem')) {
      const screen = MENU[item.id];
      if (!screen) continue;
      item.addEventListener('click', () => view.clicked(`${screen}.html`));
    }
  };

  const showButtons = () => {
    const on = signedIn();
    const login = view.byId('login');
    const logout = view.byId('loginOut');
    if (login) login.hidden = on;
    if (logout) logout.hidden = !on;
  };

  const checkIsFinger = () => {
    const toggle = view.$<HTMLInputElement>('.faceswitch');
    if (!toggle) return;
    try {
      toggle.addEventListener('change', () =>
        store.setItem('isOpenFinger', toggle.checked ? 'true' : 'false'),
      );
      toggle.checked = store.getItem('isOpenFinger') === 'true';
    } catch {
      ui.toast(accountText(view, 'fingerprintFailed'));
    }
  };

  store.setItem('prePage', 'account_add_1.html');
  setTitle();
  bindControls();
  if (view.byId('language')) {
    const stored = store.getItem('language');
    showLanguage(!stored || stored === 'ch' ? 'ch' : 'en');
  }
  showButtons();
  checkIsFinger();
}
