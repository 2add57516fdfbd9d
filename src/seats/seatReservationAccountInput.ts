// Booking, companions step: the applicant checked once more, then companions added by account within the area's limits.
import { convertPatronName } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { DIALOG_PANEL, dialogPanelStyles } from '../screenkit/dialogPanel';
import { asText } from '../shell/server/server';
import { accountCheckSegments, GROUP_BOOKING, seatBookingDraft, seatTimeParts } from './bookingDraft';
import { bookingStepMarkup, bookingStepStyles, infoLine, setValue } from './bookingInfo';
import { bindBookingSteps } from './bookingSteps';
import { currentCredential, seatClient, seatRecord, seatSignedIn } from './seatServer';

const markup = `<div class="bookingInfo">
  ${infoLine('resBranch', 'branchValue')}${infoLine('resArea', 'areaValue')}${infoLine('number', 'numberValue')}
  ${infoLine('resDate', 'dateValue')}${infoLine('resTime', 'timeValue')}
</div>
<ol class="groupList"></ol>
<button type="button" class="addAccountButton"><span id="addAccountTitle"></span></button>
<div class="nextFoot"><button type="button" class="nextButton"><span id="next"></span></button></div>
<dialog id="addAccountModal" class="${DIALOG_PANEL}" aria-labelledby="addAccountTitleC">
  <div class="addAccountDialog">
    <h2 class="srOnly" id="addAccountTitleC"></h2>
    <input type="text" class="accountInput" autocomplete="off" />
    <div class="dialogButtons">
      <button type="button" class="dialogCancel" data-modal-cancel><span id="cancel1"></span></button>
      <button type="button" class="dialogOk"><span id="ok"></span></button>
    </div>
  </div>
</dialog>`;

const styles = `${bookingStepStyles}${dialogPanelStyles}
.groupList { margin: 0 0 12px; padding: 0 0 0 28px; }
.groupList li { padding: 8px 0; border-bottom: 1px solid #d5dde1; overflow-wrap: anywhere; }
.addAccountButton { width: 100%; min-height: 44px; border: 1px dashed #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; cursor: pointer; }
/* The foot stands on the bottom menu, and the list ends above both. */
.bookingMain { padding-bottom: calc(var(--bottom-menu-height, 60px) + 96px); }
.nextFoot { position: fixed; inset: auto 0 var(--bottom-menu-height, 60px) 0; padding: 8px 16px; background: #fff; }
.nextFoot .nextButton { margin: 0; }
.addAccountDialog { display: flex; flex-direction: column; gap: 16px; }
.accountInput { min-height: 44px; padding: 0 10px; border: 1px solid #9fb3bc; border-radius: 8px; font: inherit; }
.dialogButtons { display: flex; gap: 12px; }
.dialogButtons button { flex: 1; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; cursor: pointer; }
.dialogButtons .dialogOk { background: #1f6f8b; color: #fff; }
.srOnly { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }`;

/**
 * The global flag swaps every dot, so "2024.05.01" becomes "2024-05-01"; an empty date stays
 * empty.
 */
const dashed = (date: string) => date.replace(/\./g, '-');
/**
 * Cuts the last three characters, so "09:30:00" becomes "09:30". It expects a time that ends in
 * seconds; one without them would lose its minutes.
 */
const withoutSeconds = (time: string) => time.slice(0, -3);
/**
 * Reads a stored limit as a number. Empty text gives 0 through Number, and text that is no finite
 * number also falls back to 0, so the comparisons below never meet NaN.
 */
const count = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Fills the booking lines from the draft, wires the buttons, then has the server check the
 * applicant. Companions gather in the local arrays and reach the draft when the reader goes on, so
 * leaving the screen earlier stores none of them.
 */
function start(view: View): void {
  const { store, ui, modal } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const list = view.$('.groupList');
  const dialogEl = view.byId('addAccountModal');
  const dialog = dialogEl ? modal.create(dialogEl) : undefined;
  const input = view.$<HTMLInputElement>('.accountInput');
  const from = seatTimeParts(draft.get('selectstartTime'));
  const to = seatTimeParts(draft.get('selectendTime'));
  const upper = count(draft.get('userCountUpper'));
  const lower = count(draft.get('userCountLower'));
  // Ids and names are parallel: both are pushed in the same callback, so one index means the same
  // companion in both.
  const companionIds: string[] = [];
  const companionNames: string[] = [];
  // Member ids already accepted, the applicant's included, which is why it is a separate list from
  // companionIds.
  const taken: string[] = [];
  // True while an account check is on its way; confirmAccount does nothing during that time.
  let checking = false;
  const t = (key: string) => translate(view, key);
  const say = (message: string, then?: () => void) => ui.alert(message, t('notice'), t('ok'), then);

  // Returns true when a reader is signed in. Otherwise it asks for a login and, once the message
  // is answered, stores where to return to before opening the login screen; the caller has to stop
  // on false.
  const signedIn = (prePage: string) => {
    if (seatSignedIn(view.app)) return true;
    say(t('pleaseLogin'), () => {
      store.setItem('prePage', prePage);
      view.clicked('readerLogin.html');
    });
    return false;
  };

  const addRow = (name: string) => {
    const li = view.document.createElement('li');
    li.textContent = name;
    list?.append(li);
  };

  // The one account check behind both the applicant and the companions. It takes the account to
  // test, adds the signed-in reader's own credential, and hands the answer over as a record.
  // Callers set checking to true before the call, and the done hook here clears it.
  const reservationLoginChk = (
    account: string,
    answered: (a: Record<string, unknown>) => void,
    waiting: boolean,
  ) =>
    seat.json(
      'reservationLoginChk',
      [...accountCheckSegments(draft, account), ...currentCredential(view.app)],
      (answer) => answered(seatRecord(answer)),
      { waiting, done: () => (checking = false) },
    );

  const checkApplicant = () => {
    checking = true;
    reservationLoginChk(
      currentCredential(view.app)[0],
      (a) => {
        // Strictly true is required, so a missing or odd value counts as refused. An applicant who
        // is refused cannot stay on this step and is sent back after the message.
        if (a.isVerified !== true) return say(asText(a.errorMessage), () => view.back());
        list?.replaceChildren();
        addRow(draft.get('maskedApplicantName'));
        // With the applicant's own id noted first, entering one's own account as a companion is
        // answered as a duplicate.
        taken.push(asText(a.memberId));
      },
      true,
    );
  };

  const addAccount = () => {
    // The applicant counts as one of the group. With an upper limit of 4, three companions give 3
    // + 1 >= 4 and the dialog stays shut. A limit read as 0 lets nobody be added.
    if (companionIds.length + 1 >= upper) return say(t('exLimit'));
    if (input) input.value = '';
    dialog?.open();
  };

  const confirmAccount = () => {
    if (checking) return;
    const account = input?.value.trim() ?? '';
    if (!account) return say(t('readerLogin_2'));
    if (!signedIn('seatReservationSeat')) return;
    // Set only after the input and sign-in checks, since their early returns start no request that
    // would clear it again.
    checking = true;
    reservationLoginChk(
      account,
      (a) => {
        if (a.isVerified !== true) return say(asText(a.errorMessage));
        // Duplicates are compared by the server's member id rather than by the typed text, so two
        // spellings that lead to the same member are still caught.
        const memberId = asText(a.memberId);
        if (taken.includes(memberId)) return say(t('duplicateReader'));
        taken.push(memberId);
        const name = convertPatronName(asText(a.maskedUserName)) ?? '';
        // The companion joins the arrays and the list when the message is answered, and the dialog
        // closes then too. After a refusal or a duplicate the dialog stays open, so another
        // account can be typed.
        say(t('addAccount_1'), () => {
          companionIds.push(memberId);
          companionNames.push(name);
          addRow(name);
          dialog?.close();
        });
      },
      false,
    );
  };

  const Next = () => {
    // The applicant is counted here as well: with a lower limit of 3 and one companion, 1 + 1 < 3
    // holds and the reader is told the least number.
    if (companionIds.length + 1 < lower)
      return say(`${t('least')}${draft.get('userCountLower')}${t('pCanReserve')}`);
    // The seat type marks the draft as a group booking, which the result screen reads to decide
    // whether companions are shown and sent. It has to be stored before that screen opens.
    draft.set('seatType', GROUP_BOOKING);
    draft.set('coUsersArray', companionIds.join(','));
    draft.set('coUsersNameArray', companionNames.join(','));
    view.clicked('seatReservationResult.html');
  };

  bindBookingSteps(view, 'users', draft);
  setValue(view, '.branchValue', draft.get('selectbranchName'));
  setValue(view, '.areaValue', draft.get('selectareaName'));
  setValue(view, '.numberValue', draft.get('selectSeatName'));
  setValue(view, '.dateValue', dashed(from.date));
  setValue(view, '.timeValue', `${withoutSeconds(from.time)}~${withoutSeconds(to.time)}`);
  setValue(view, '#addAccountTitleC', t('defaultInfo'));
  input?.setAttribute('placeholder', t('defaultInfo'));
  input?.setAttribute('aria-label', t('defaultInfo'));
  view.$('.addAccountButton')?.addEventListener('click', addAccount);
  view.$('.dialogOk')?.addEventListener('click', confirmAccount);
  view.$('.dialogCancel')?.addEventListener('click', () => dialog?.close());
  view.$('.nextButton')?.addEventListener('click', Next);
  // Without a signed-in reader there is no credential to check, so the applicant check is skipped
  // and the login message appears instead.
  if (signedIn('seatReservationSeat.html')) checkApplicant();
}

const seatReservationAccountInput: ScreenDefinition = {
  id: 'seatReservationAccountInput',
  frame: 'page',
  menu: 'my',
  markup: bookingStepMarkup(markup),
  styles,
  start,
};

export default seatReservationAccountInput;
