// The first-version account management: the saved accounts, and the holders whom the reader authorised.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText, errorText, getBaseApi, isRecord, parseRecord } from '../../shell/server/server';
import { mainAccount, mainPatronId } from '../../shell/session/session';
import {
  accountRow,
  accountText,
  fillAccountTexts,
  deleteButton,
  holderRow,
  listScreen,
  loadFirstVersionList,
  showTitleName,
  usableSession,
} from './account_addLists';
import {
  addSavedAccount,
  deleteSavedAccount,
  mergeSavedAccounts,
  readSavedAccounts,
  sendUpdateAccount,
  type SavedAccount,
} from './savedAccounts';

/**
 * Both lists start empty and are filled by id: savedAccounts by loadListed, authorizedTo by
 * loadAuthorizedListListed.
 */
const markup = `<h1 class="pageTitle" id="AcountADDTitle"><span class="titleName"></span></h1>
  <div class="listLinks">
    <a id="addID" class="listLink" role="button" tabindex="0"></a>
    <a id="authorizeID" class="listLink" role="button" tabindex="0"></a>
  </div>
  <p id="rememberLoginInf" class="listNote"></p>
  <ul id="savedAccounts" class="account-list"></ul>
  <p id="rememberAuthToInf" class="listNote"></p>
  <ul id="authorizedTo" class="account-list"></ul>
  <div class="listLinks">
    <a id="authedLink" class="listLink" role="button" tabindex="0"><img src="dist_new/img/sortIcon.svg" alt="" /><span data-text="authedLink"></span></a>
  </div>`;

function start(view: View): void {
  const { ui } = view.app;
  fillAccountTexts(view);
  const savedList = view.byId('savedAccounts');
  const toList = view.byId('authorizedTo');
  // Each flag covers one whole operation, from the tap to the server's answer, so a second tap
  // meanwhile is dropped. Every way out has to clear its flag, or later taps on this screen would
  // be ignored.
  let saving = false;
  let revoking = false;

  // The choice is the index into the two labels: 0 confirms, and anything else runs `cancelled`.
  // That does nothing by default, which suits deleteSaved; revoke passes its own, because it has a
  // flag to release.
  const confirmDelete = (then: () => void, cancelled: () => void = () => undefined) =>
    ui.confirm(
      accountText(view, 'confirmDelete'),
      translate(view, 'notice'),
      [accountText(view, 'confirm'), accountText(view, 'cancel')],
      (choice) => (choice === 0 ? then() : cancelled()),
    );

  const deleteSaved = (entry: SavedAccount) =>
    confirmDelete(() => {
      const waiting = ui.showWaiting();
      // The deletion comes before loadListed, which reads the saved accounts afresh; the other way
      // round the deleted row would be drawn again.
      deleteSavedAccount(view.app, entry);
      loadListed();
      sendUpdateAccount(view);
      waiting.close();
    });

  const loadListed = () => {
    const rows = mergeSavedAccounts(readSavedAccounts(view.app)).map((entry) => {
      const row = accountRow(view, entry.nickname, entry.account);
      row.append(deleteButton(view, () => deleteSaved(entry)));
      return row;
    });
    savedList?.replaceChildren(...rows);
  };

  const loadAuthorizedListListed = () =>
    loadFirstVersionList(view, 'AppAuthorizeToList', 'appAuthorizeToList', (list) => {
      const rows: HTMLLIElement[] = [];
      for (const entry of list) {
        // Each holder is built in its own try, so an entry that cannot be shown reports its error
        // and is left out while the rest of the list still appears.
        try {
          const row = holderRow(view, entry);
          const patronId = asText((entry as Record<string, unknown>).patronId);
          row.append(deleteButton(view, () => revoke(patronId)));
          rows.push(row);
        } catch (e) {
          ui.systemAlert(errorText(e));
        }
      }
      // The rows replace the old ones in a single step, so reloading adds no duplicates and an
      // empty list clears the screen.
      toList?.replaceChildren(...rows);
    });

  const revoke = (patronId: string) => {
    if (revoking) return;
    // Set before the question opens, so a second tap cannot stack another dialog. Cancelling, an
    // answer and a failed request each reset it.
    revoking = true;
    confirmDelete(
      () => {
        const waiting = ui.showWaiting();
        view.http.post(
          getBaseApi(view.app, 'AppDeleteAuthorized'),
          { patronId: mainPatronId(view.app), authorizeToPatronId: patronId },
          (answer) => {
            // Released before the answer is examined, so an answer of an unexpected shape, which
            // ends silently below, still leaves the reader able to try again.
            revoking = false;
            const result = parseRecord(answer)?.appAuthorizePatron;
            if (!isRecord(result)) return;
            const message = asText(result.message);
            // Success is recognised only by this exact text. Any other message is shown to the
            // reader as it came, and the list is left alone.
            if (message !== '成功') {
              ui.alert(message, accountText(view, 'title'));
              return;
            }
            ui.alert(accountText(view, 'revoked'), accountText(view, 'title'));
            // The list is fetched again instead of removing the row here, so the screen shows what
            // the server now holds.
            loadAuthorizedListListed();
          },
          () => (revoking = false),
          { plain: true },
        );
        sendUpdateAccount(view);
        waiting.close();
      },
      () => (revoking = false),
    );
  };

  // The own account first, then every holder who authorised the reader, as the server lists them.
  const validate = () => {
    const username = mainAccount(view.app, 'username');
    if (saving || username === undefined) return;
    saving = true;
    // The own account is saved before the holders are requested, so it stays saved even if that
    // request fails. A missing name is saved as an empty text.
    addSavedAccount(view.app, username, mainAccount(view.app, 'patronName') ?? '');
    loadFirstVersionHolders();
    sendUpdateAccount(view);
  };

  const loadFirstVersionHolders = () =>
    view.http.post(
      getBaseApi(view.app, 'AppAuthorizedList'),
      { patronId: mainPatronId(view.app) },
      (answer) => {
        saving = false;
        const found = parseRecord(answer)?.appAuthorizePatron;
        if (!isRecord(found)) return;
        const list = found.appAuthorizePatronList;
        // Anything but an array counts as no holders: the loop is skipped and the saved notice
        // still appears, since the own account was added earlier.
        for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
          // A malformed entry is reported and skipped, so the holders after it are still saved.
          if (!isRecord(entry)) {
            ui.systemAlert(`a holder that cannot be saved: ${JSON.stringify(entry)}`);
            continue;
          }
          addSavedAccount(view.app, asText(entry.userName), asText(entry.patronName));
        }
        ui.alert(accountText(view, 'saved'), translate(view, 'notice'));
      },
      () => (saving = false),
      { plain: true },
    );

  view.on('update_account', loadListed);
  // Without a usable session neither the title name nor the lists are loaded, though the links
  // below still get their handlers.
  if (usableSession(view)) {
    showTitleName(view, 'AcountADDTitle');
    loadAuthorizedListListed();
    loadListed();
  }
  view.byId('addID')?.addEventListener('click', validate);
  view.byId('authorizeID')?.addEventListener('click', () => view.clicked('account_add_3.html'));
  view.byId('authedLink')?.addEventListener('click', () => view.clicked('account_add_authed.html'));
}

/**
 * `menu` stands after the spread, so it wins over a menu that listScreen might set.
 */
export default {
  ...listScreen('account_add_management', markup, start),
  menu: 'my',
} satisfies ScreenDefinition;
