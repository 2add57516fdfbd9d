// The other-links page: the beacon button, pages of the city's culture-bureau portal, and login or logout.
import { config } from '../../config';
import { checkLanguage, translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate } from '../../shell/server/server';
import { legacyQuery, recognisedLoginFields } from '../../shell/server/legacyQuery';

/** Portal pages of the third, sixth and seventh link boxes. */
const PORTAL_PAGES: [box: number, path: string][] = [
  [2, '/MobileMainPortal/htmlcnt/toquerylist/LyceumInfo'],
  [5, '/MobileMainPortal/htmlcnt/doQuerySingleHtmlCntByCNTID/e4459883d32a41a8a42c4c2d7b29cd09'],
  [6, '/MobileMainPortal/'],
];

/**
 * The portal links are found by position among the `.group` boxes, notes included: 0 beacon, 1
 * note, 2 branch link, 3 note, 4 account, 5 and 6 the last two links. A box added or moved here
 * needs the numbers in `PORTAL_PAGES` changed with it.
 */
const markup = `<main class="otherMain">
  <h1 class="otherTitle">其他連結</h1>
  <div class="group groupHead"><button type="button" id="beacon-index-icon" class="beaconBtn">Beacon 館內導覽</button></div>
  <div class="group groupNote">文化局網站</div>
  <a class="group groupLink" role="button" tabindex="0">分館資訊</a>
  <div class="group groupNote">服務說明</div>
  <div class="group groupAccount">
    <button type="button" id="login" class="accountBtn"></button>
    <button type="button" id="loginOut" class="accountBtn" hidden></button>
  </div>
  <a class="group groupLink" role="button" tabindex="0">常見問題</a>
  <a class="group groupLink" role="button" tabindex="0">行動版網站</a>
</main>`;

const styles = `
:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; background: #f5f8f9; }
[hidden] { display: none !important; }
.otherMain { padding: 16px; }
.otherTitle { margin: 0 0 12px; font-size: 20px; }
.group { display: block; margin: 0 0 10px; overflow-wrap: anywhere; }
.groupNote { margin-top: 16px; color: #5a6b73; font-size: 14px; }
.groupLink { padding: 14px 16px; border-radius: 6px; background: #fff; color: #1f6f8b; text-decoration: none; cursor: pointer; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.12); }
.beaconBtn, .accountBtn { width: 100%; min-height: 44px; border: 0; border-radius: 6px; background: #1f6f8b; color: #fff; font-size: 16px; }
`;

function start(view: View): void {
  const { ui, store } = view.app;
  const login = view.byId('login');
  const logout = view.byId('loginOut');
  let leaving = false;

  const checkBeaconOpen = () => {
    view.byId('beacon-index-icon')?.addEventListener('click', () => {
      const open = AntiSqlValidate(view.app, store.getItem('openBeacon'));
      // A setting that was not stored counts as open; just a different text leads to the notice
      // and the beacon page.
      if (open === '' || open === 'openBeacon') {
        view.clicked('beacon_list.html');
        return;
      }
      ui.alert('請先啟用Beacon功能', translate(view, 'notice'));
      view.clicked('beacon.html');
    });
  };

  const bindPortalBoxes = () => {
    const boxes = view.$$('.group');
    // The paths start with a slash, so the base must end without one.
    const portal = config.culturePortalUrl.replace(/\/+$/, '');
    for (const [index, path] of PORTAL_PAGES) {
      // Index 5 picks the sixth box, which opens the portal base joined to the second path of the
      // table.
      const box = boxes[index];
      const go = () => view.app.browsers.openExternal(`${portal}${path}`);
      box?.addEventListener('click', go);
    }
  };

  const signOut = () => {
    const fields = recognisedLoginFields(view.app);
    // Without a recognised login there is nothing to sign out. While a request is on its way
    // `leaving` holds back further taps, and both callbacks clear it.
    if (!fields || leaving) return;
    leaving = true;
    const waiting = ui.showWaiting();
    legacyQuery(
      view,
      {
        func: 'gcmInsertUser',
        method: 'POST',
        password: 'T',
        login: fields,
        fields: {
          device_token: 'temp',
          device_type: view.app.host.os === 'ios' ? 'iOS' : 'Android',
          login: 'false',
        },
      },
      () => {
        leaving = false;
        if (logout) logout.hidden = true;
        waiting.close();
        ui.toast('登出成功!');
        // The login record goes after the server has accepted the logout, so a failed request
        // leaves the reader signed in with the button still shown.
        for (const key of ['logined', 'user_info', 'patronHolds_info']) store.removeItem(key);
        if (login) login.hidden = false;
      },
      () => {
        // Releases the guard, so that logout can be tried again after a failure.
        leaving = false;
        waiting.close();
      },
      { timeout: 10 },
    );
  };

  const loginAccount = () => {
    // A stored login text that comes through as non-empty stops here, whether or not
    // `recognisedLoginFields` accepts it.
    if (AntiSqlValidate(view.app, store.getItem('logined')) !== '') return;
    store.setItem('prePage', 'index');
    view.clicked('readerLogin.html');
  };

  // The controls are bound once; `preload` only shows one or the other.
  const preload = () => {
    // One test sets both buttons, so exactly one of them shows after each run.
    const signedIn = recognisedLoginFields(view.app) !== undefined;
    if (logout) logout.hidden = !signedIn;
    if (login) login.hidden = signedIn;
  };

  // No shell binds the labels here.
  checkLanguage(view);
  // Bound here and run once below: the call gives the first state, the notice follows later
  // changes of the login.
  view.on('update_user_info', preload);
  checkBeaconOpen();
  bindPortalBoxes();
  login?.addEventListener('click', loginAccount);
  logout?.addEventListener('click', signOut);
  preload();
}

const other: ScreenDefinition = { id: 'other', frame: 'none', markup, styles, start };

export default other;
