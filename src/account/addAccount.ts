// Adding an authorisation: the reader types another holder's account and password.
import { back } from '../shell/views/back';
import { showHelpText } from '../shell/texts/helpText';
import { translate } from '../shell/texts/language';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, getBaseV2Api, readAnswer } from '../shell/server/server';
import { accountPage, readMainAccount } from './accounts';
import formStyles from './accountForms.css?inline';
import markup from './addAccount.html?raw';
import styles from './addAccount.css?inline';

/**
 * Fills the remark, then connects the two buttons. The form is not checked here: whatever is typed
 * goes to the server, and its status code decides the outcome.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);

  const getAddAccDesc = () => {
    const area = view.$('.remarkArea');
    if (!area) return;
    // A missing entry clears the area, so an earlier text does not survive a refill.
    if (store.getItem('accountSetting') === null) area.replaceChildren();
    else showHelpText(view, 'accountSetting', area);
  };

  const addAuthorization = () => {
    overlay.show();
    const account = view.$<HTMLInputElement>('.accountInput')?.value ?? '';
    const password = view.$<HTMLInputElement>('.passwordInput')?.value ?? '';
    view.http.post(
      getBaseV2Api(view.app, 'AppAuthorizeTo'),
      { mainUsername: readMainAccount(view)?.username ?? '', otherUsername: account, otherUserPwd: password },
      (text) => {
        // Runs when an answer arrives. Without one the overlay stays up.
        overlay.hide();
        const read = readAnswer(text);
        if (!read.ok) {
          ui.alert(read.error, translate(view, 'notice'));
          return;
        }
        const code = (read.value as { appAuthorizePatronDetails?: { statusCode?: unknown } } | null)
          ?.appAuthorizePatronDetails?.statusCode;
        const result = asText(code);
        if (result === '0') {
          // No callback is passed, so the next screen opens at once, under an alert that is still
          // unanswered.
          ui.alert(translate(view, 'addAccount_1'), translate(view, 'notice'), translate(view, 'ok'));
          view.clicked('accountManagement.html');
          return;
        }
        // The status code doubles as the dictionary key. A code such as '77' that has no entry is
        // shown as '77'.
        ui.alert(translate(view, result), translate(view, 'notice'), translate(view, 'ok'));
      },
    );
    // Reached right after the request is issued, before its answer, so the remark is refilled
    // whatever the outcome.
    getAddAccDesc();
  };

  getAddAccDesc();
  loadingOverlay(view).hide();
  view.$('.addBtn')?.addEventListener('click', () => {
    // The overlay covers the form while a request runs: one request per tap that reaches the button.
    if (overlay.shown) return;
    addAuthorization();
  });
  view.byId('addAccount-4')?.addEventListener('click', () => back(view));
}

/**
 * `formStyles` comes before `styles`, so the screen's own rules win where both have equal
 * specificity.
 */
export default {
  ...accountPage('addAccount', markup, `${formStyles}${styles}`, start),
  menu: 'my',
} satisfies ScreenDefinition;
