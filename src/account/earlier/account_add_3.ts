// First-version authorisation: the reader grants another holder, found by ID number and name, the right to act
// for the reader.
import type { ScreenDefinition, View } from '../../shell/types';
import {
  asText,
  getBaseApi,
  isRecord,
  isStatusZero,
  parseRecord,
  readMember,
} from '../../shell/server/server';
import { mainPatronId } from '../../shell/session/session';
import { accountFormScreen, bindAccountForm } from './account_addForm';
import { accountText } from './account_addLists';

/**
 * The box with the id `password` takes the holder's name in plain text; it is sent as
 * `userChName`.
 */
const fields = `<label id="inputUN" for="account-id"></label>
    <input id="account-id" maxlength="20" autocomplete="off" autocapitalize="none" spellcheck="false" />
    <label id="inputName" for="password"></label>
    <input id="password" maxlength="20" autocomplete="off" />`;

function start(view: View): void {
  const { ui, store } = view.app;
  const idBox = view.byId<HTMLInputElement>('account-id');
  const nameBox = view.byId<HTMLInputElement>('password');
  // One look-up and grant at a time: the keyboard's submit and a tap must not send them twice.
  let busy = false;

  // The second step, run from a successful look-up with `busy` still set; both of its callbacks
  // release the flag.
  const authorizeTo = (patronId: unknown) => {
    view.http.post(
      getBaseApi(view.app, 'AppAuthorizeTo'),
      {
        patronId: mainPatronId(view.app),
        authorizeToPatronId: asText(patronId),
        sessionKey: store.getItem('sessionKey') ?? '',
      },
      (answer) => {
        busy = false;
        const granted = parseRecord(answer)?.appAuthorizePatron;
        // An answer without the record ends without an alert; the form stays usable because `busy`
        // is already released.
        if (!isRecord(granted)) return;
        const message = asText(granted.message);
        ui.alert(message, accountText(view, 'title'));
        // Status 0 is not enough: it can come with another message, for example that the holder is
        // already authorised, and then the form stays open.
        if (isStatusZero(granted.statusCode) && message === '成功')
          view.clicked('account_add_management.html');
      },
      () => (busy = false),
      { plain: true },
    );
  };

  const authorizePatron = () => {
    if (busy) return;
    const id = idBox?.value.trim() ?? '';
    const name = nameBox?.value.trim() ?? '';
    if (id === '') {
      ui.toast(accountText(view, 'noReaderAccount'));
      idBox?.focus();
      return;
    }
    if (name === '') {
      ui.toast(accountText(view, 'noReaderName'));
      nameBox?.focus();
      return;
    }
    idBox?.blur();
    nameBox?.blur();
    // Set after the checks, because an early return with the flag set would lock the form.
    busy = true;
    const waiting = ui.showWaiting();
    view.http.post(
      getBaseApi(view.app, 'AppCheckPatron'),
      { nationalIdNumber: id, userChName: name },
      (answer) => {
        const found = readMember(answer, 'appAuthorizePatron');
        // Fails when the member is missing or is not a record, such as a list.
        if (!found.ok) {
          // A reading error says why the answer could not be read.
          busy = false;
          waiting.close();
          ui.toast(found.error);
          return;
        }
        waiting.close();
        if (asText(found.value.message) === '成功') {
          // `busy` stays set and passes to the grant; releasing it here would let another tap
          // start a second look-up while the grant is under way.
          authorizeTo(found.value.patronId);
          return;
        }
        busy = false;
        ui.alert(accountText(view, 'wrongReader'), accountText(view, 'title'));
      },
      () => {
        // A transport failure shows no message; releasing the flag lets the reader try again.
        busy = false;
        waiting.close();
      },
      { plain: true },
    );
  };

  bindAccountForm(view, authorizePatron);
}

export default {
  ...accountFormScreen('account_add_3', 'authorizeID', fields, '', start),
  menu: 'my',
} satisfies ScreenDefinition;
