// Earlier booking, companions step: the applicant checked first, then each companion's account by the server.
import { labelText, translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { accountCheckSegments, GROUP_BOOKING, seatBookingDraft } from '../bookingDraft';
import { earlierSignedIn } from '../earlierSignIn';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import { seatClient, seatPasswordCredential, seatRecord } from '../seatServer';

const markup = earlierStepMarkup(
  3,
  `<table class="resultTable"><tbody>
  <tr><th scope="row" id="resArea"></th><td class="areaValue"></td></tr>
  <tr><th scope="row" id="number"></th><td class="numberValue"></td></tr>
  <tr><th scope="row" id="resTime"></th><td class="timeValue"></td></tr>
</tbody></table>
<table class="readerTable"><tbody class="readerRows"></tbody></table>
<p class="addHint"><span class="addHintText"></span> <button type="button" class="addButton">● ● ●</button></p>
<button type="button" class="earlierNext"><span id="next"></span></button>
<div id="light-box-seat-user" class="lightBox" role="dialog" aria-modal="true" aria-labelledby="lightBoxTitle" hidden>
  <form class="lightBoxPanel">
    <p id="lightBoxTitle"></p>
    <button type="button" class="closeBox">×</button>
    <input id="add-name" type="text" autocomplete="off" aria-labelledby="lightBoxTitle" />
    <button type="submit" class="okButton"><span id="ok"></span></button>
  </form>
</div>`,
);

const styles = `${earlierStepStyles}
.resultTable, .readerTable { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 8px 0; }
.resultTable th, .resultTable td, .readerTable td { padding: 6px 4px; border-bottom: 1px solid #dde6ea; text-align: left; overflow-wrap: anywhere; }
.resultTable th, .readerTable td:first-child { width: 36%; }
.addHint { overflow-wrap: anywhere; }
.addButton { min-width: 44px; min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; }
.lightBox { position: fixed; inset: 0; z-index: 40; display: flex; align-items: center; justify-content: center; padding: 16px; background: rgba(0, 0, 0, 0.4); }
.lightBox[hidden] { display: none; }
.lightBoxPanel { position: relative; display: flex; flex-direction: column; gap: 8px; width: 100%; max-width: 360px; padding: 16px; border-radius: 12px; background: #fff; }
.lightBoxPanel p { margin: 0 40px 0 0; overflow-wrap: anywhere; }
.closeBox { position: absolute; top: 4px; right: 4px; width: 44px; height: 44px; border: 0; background: transparent; font-size: 22px; }
.lightBoxPanel input { min-height: 44px; padding: 8px; font-size: 16px; border: 1px solid #9ab; border-radius: 8px; }
.okButton { min-height: 44px; border: 0; border-radius: 8px; background: #1f6f8b; color: #fff; font-size: 16px; }`;

/**
 * The initial data fills the summary and starts the check of the applicant. Companions are then
 * entered in the box, checked by the same server call and added once their alert is confirmed.
 * Next compares the head count with the minimum and hands the collected ids and names to the last
 * step.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const t = (key: string) => translate(view, key);
  const box = view.byId('light-box-seat-user');
  const field = view.byId<HTMLInputElement>('add-name');
  const lang = store.getItem('language') === 'en' ? 'en' : 'ch';
  view.$('.addButton')?.setAttribute('aria-label', labelText(view, lang, 'seat_reservation_3_people-add'));
  view.$('.closeBox')?.setAttribute('aria-label', labelText(view, lang, 'seat_reservation_3_people-close'));
  // Ids and names are added in pairs, so equal positions belong to the same reader. The applicant
  // is in neither list, which is why the head counts below add 1.
  const companionIds: string[] = [];
  const companionNames: string[] = [];
  // Member ids already on the booking, the applicant's included, used to turn away duplicates.
  const known: string[] = [];
  let seatName = '';
  let applicantName = '';
  // Lets only the first initial event through; a second one would check the applicant again and
  // add another row 1.
  let started = false;

  const set = (selector: string, value: string) => {
    const e = view.$(selector);
    if (e) e.textContent = value;
  };
  // Adds one row with the reader's position and name. Using textContent means a name from the
  // server is shown as text, not read as markup.
  const addRow = (n: number, name: string) => {
    const tr = view.document.createElement('tr');
    for (const value of [String(n), name]) {
      const td = view.document.createElement('td');
      td.textContent = value;
      tr.append(td);
    }
    view.$('.readerRows')?.append(tr);
  };
  set('.addHintText', t('earlierSeat-addHint'));
  set('#lightBoxTitle', t('earlierSeat-enterReader'));
  /** The account check of one reader for this booking's area and period. */
  const check = (account: string, success: (a: Record<string, unknown>) => void, waiting: boolean) => {
    // The account under test goes into the leading segments, while the credential comes from the
    // app, so a companion is checked without giving a password here. The waiting flag is true for
    // the applicant and false for companions.
    seat.json(
      'reservationLoginChk',
      [...accountCheckSegments(draft, account), ...seatPasswordCredential(view.app)],
      (answer) => success(seatRecord(answer)),
      { waiting },
    );
  };

  view.on('initial', (data) => {
    if (started) return;
    started = true;
    const d = seatRecord(data);
    seatName = asText(d.selectSeatName);
    applicantName = asText(d.applicantName);
    // The summary is filled before the sign-in check, so area, seat and time show even if that
    // check ends the handler.
    set('.areaValue', asText(d.selectareaName));
    set('.numberValue', seatName);
    set('.timeValue', `${asText(d.starttime)} ${asText(d.endtime)}`);
    if (!earlierSignedIn(view, 'seatReservationSeat.html')) return;
    // The first item of the credential serves as the account, so the applicant passes through the
    // same check as the companions.
    check(
      seatPasswordCredential(view.app)[0],
      (a) => {
        // Only a literal false is a refusal. The applicant cannot go on in that case, so closing
        // the alert leaves the screen.
        if (a.isVerified === false) {
          ui.alert(asText(a.errorMessage), t('notice'), t('ok'), () => view.back());
          return;
        }
        addRow(1, applicantName);
        // Recording the applicant's id here makes an attempt to add the same person as a companion
        // end as a duplicate.
        known.push(asText(a.memberId));
      },
      true,
    );
  });

  view.$('.addButton')?.addEventListener('click', () => {
    // The applicant counts as one. With an upper limit of 3 and two companions, 2 + 1 >= 3 and the
    // box stays shut; with one companion, 2 is below 3 and it opens. An empty limit reads as 0 and
    // refuses every addition.
    if (companionIds.length + 1 >= Number(draft.get('userCountUpper'))) {
      ui.alert(t('exLimit'), t('notice'), t('ok'));
      return;
    }
    if (box) box.hidden = false;
    field?.focus();
  });
  view.$('.closeBox')?.addEventListener('click', () => {
    if (box) box.hidden = true;
  });

  const addUserName = () => {
    const account = field?.value ?? '';
    if (!account) {
      ui.alert(t('earlierSeat-enterAccount'), t('notice'), t('ok'));
      return;
    }
    if (!earlierSignedIn(view, 'seatReservationSeat')) return;
    // The field is cleared and the box closed before the server answers; the account is already
    // held in a constant. After a refusal the reader has to open the box and type again.
    if (field) field.value = '';
    if (box) box.hidden = true;
    check(
      account,
      (a) => {
        const id = asText(a.memberId);
        // Refusal is tested before duplication, so an account the server turns down shows the
        // server's message even if its id is already listed.
        if (a.isVerified === false) ui.alert(asText(a.errorMessage), t('notice'), t('ok'));
        else if (known.includes(id)) ui.alert(t('duplicateReader'), t('notice'), t('ok'));
        else
          ui.alert(t('addAccount_1'), t('notice'), t('ok'), () => {
            // Tested again because two checks of the same account can both be answered before
            // either alert is confirmed; the second confirmation then adds nothing.
            if (known.includes(id)) return;
            companionIds.push(id);
            known.push(id);
            companionNames.push(asText(a.maskedUserName));
            // The id has been pushed already, so the first companion gives 1 + 1 = 2 and follows
            // the applicant's row 1.
            addRow(companionIds.length + 1, asText(a.maskedUserName));
          });
      },
      false,
    );
  };
  view.$('.lightBoxPanel')?.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and navigate away. Handling submit
    // rather than a click also covers the Enter key.
    e.preventDefault();
    addUserName();
  });

  view.$('.earlierNext')?.addEventListener('click', () => {
    // The applicant counts here too: with a minimum of 3 and one companion, 1 + 1 < 3, so the
    // alert names the minimum and the screen stays.
    if (companionIds.length + 1 < draft.userCountLower) {
      ui.alert(
        `${t('earlierSeat-least')}${draft.get('userCountLower')}${t('earlierSeat-pCanReserve')}`,
        t('notice'),
        t('ok'),
      );
      return;
    }
    // The period and area name come from the draft, the seat and applicant names from the initial
    // data. The last step shows coUsersNameArray and sends coUsersArray with the booking, so both
    // go along.
    view.clicked('seatReservationResult.html', {
      type: GROUP_BOOKING,
      applicantName,
      starttime: draft.get('selectstartTime'),
      endtime: draft.get('selectendTime'),
      selectareaName: draft.get('selectareaName'),
      selectSeatName: seatName,
      coUsersArray: companionIds.join(','),
      coUsersNameArray: companionNames.join(','),
    });
  });
}

const seat_reservation_3_people: ScreenDefinition = {
  id: 'seat_reservation_3_people',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'done',
  markup,
  styles,
  start,
};

export default seat_reservation_3_people;
