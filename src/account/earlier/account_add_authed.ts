// The holders who authorised the reader (first version), and the way back to acting as the own account.
import { clearActingIdentity } from '../../shell/session/acting';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  accountText,
  fillAccountTexts,
  holderRow,
  listScreen,
  loadFirstVersionList,
  showTitleName,
  usableSession,
} from './account_addLists';

/**
 * `titleName` is filled by showTitleName and the `data-text` span by fillAccountTexts.
 */
const markup = `<h1 class="pageTitle" id="authedList"><span class="titleName"></span></h1>
  <p id="rememberAuthedInf" class="listNote"></p>
  <ul id="authedAccounts" class="account-list"></ul>
  <div class="listLinks">
    <a id="changedOwn" class="listLink" role="button" tabindex="0"><img src="dist_new/img/headColor.svg" alt="" /><span data-text="backToOwn"></span></a>
  </div>`;

function start(view: View): void {
  const list = view.byId('authedAccounts');
  fillAccountTexts(view);

  // Any holder that cannot be shown leaves the whole list empty.
  const loadAuthorizedListListed = () =>
    loadFirstVersionList(view, 'AppAuthorizedList', 'appAuthorizePatronList', (entries) => {
      let rows: HTMLLIElement[];
      try {
        // Builds every row before touching the list: holderRow throws on an entry that is not a
        // record, so adding rows one by one could leave half a list.
        rows = entries.map((e) => holderRow(view, e));
      } catch {
        return;
      }
      list?.replaceChildren(...rows);
    });

  const changedOwn = () => {
    // Changes the phone's stored state and sends no request, so the grants on the server stay as
    // they are.
    clearActingIdentity(view.app);
    view.app.ui.alert(accountText(view, 'switchedBack'), accountText(view, 'title'));
  };

  if (usableSession(view)) {
    showTitleName(view, 'authedList');
    loadAuthorizedListListed();
  }
  // Bound outside the session check, so the way back works even when no list was loaded.
  view.byId('changedOwn')?.addEventListener('click', changedOwn);
}

export default { ...listScreen('account_add_authed', markup, start), menu: 'my' } satisfies ScreenDefinition;
