// Booking, last step: the booking put together so far, sent on the reader's word, then what the server booked.
import { convertEmail, convertPatronName, truncateText } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { bookingSegments, GROUP_BOOKING, seatBookingDraft, seatTimeParts } from './bookingDraft';
import { bookingStepMarkup, bookingStepStyles, infoLine, setValue } from './bookingInfo';
import { bindBookingSteps } from './bookingSteps';
import { currentCredential, seatClient, seatRecord, seatRecords, seatSignedIn } from './seatServer';

const markup = `<p class="font-color-remind headingLine"></p>
<p class="contentLine"></p>
<p class="nameLine"></p>
<p class="emailLine"></p>
<div class="bookingInfo">
  ${infoLine('resBranch', 'branchValue')}${infoLine('resArea', 'areaValue')}${infoLine('number', 'numberValue')}
  ${infoLine('resDate', 'dateValue')}${infoLine('resTime', 'timeValue')}${infoLine('jointUser', 'jointValue', true)}
</div>
<button type="button" class="butn2 nextButton"></button>`;

const dashed = (date: string) => date.replace(/\./g, '-');
const withoutSeconds = (time: string) => time.slice(0, -3);
/**
 * Names and mail addresses pass through the display converters before they are shown; a converter
 * that returns null or undefined leaves an empty text instead.
 */
const masked = (name: unknown) => convertPatronName(asText(name)) ?? '';
const maskedMail = (mail: unknown) => convertEmail(asText(mail)) ?? '';

/**
 * One screen with two states. It first shows the draft with a button that books; after a
 * successful booking the same lines are filled from the server's answer and the button leads to
 * the seat screen.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  // Read once at the start; both the companions line and the request depend on it, so what is
  // shown and what is sent agree.
  const group = draft.get('seatType') === GROUP_BOOKING;
  const button = view.$<HTMLButtonElement>('.butn2');
  // Switches the screen's state: once true, the main button and the header arrow both lead to
  // seat.html, and reserve sends nothing more.
  let confirmed = false;
  let sending = false;
  const t = (key: string) => translate(view, key);
  const set = (selector: string, text: string) => setValue(view, selector, text);

  const showDraft = () => {
    const from = seatTimeParts(draft.get('selectstartTime'));
    const to = seatTimeParts(draft.get('selectendTime'));
    set('.font-color-remind', t('fontColorRemindR'));
    set('.nameLine', `${t('fontSizeSN')}${truncateText(draft.get('maskedApplicantName'), 25)}`);
    set('.branchValue', draft.get('selectbranchName'));
    set('.areaValue', draft.get('selectareaName'));
    set('.numberValue', draft.get('selectSeatName'));
    set('.dateValue', dashed(from.date));
    set('.timeValue', `${withoutSeconds(from.time)}~${withoutSeconds(to.time)}`);
    // Companions of an earlier group booking stay stored; only a group booking shows them.
    if (group) set('.jointValue', draft.get('coUsersNameArray'));
    // The whole line is hidden through the value's parent, so its label disappears along with it
    // for a single booking.
    const joint = view.$('.jointValue')?.parentElement;
    if (joint) joint.hidden = !group;
    if (button) button.textContent = t('butnR');
  };

  // Overwrites the draft's values with what the server booked. It runs from the callback of the
  // success message, so the draft stays visible behind that message.
  const showBooked = (booked: Record<string, unknown>) => {
    confirmed = true;
    const from = seatTimeParts(asText(booked.startTime));
    const to = seatTimeParts(asText(booked.endTime));
    set('.font-color-remind', t('fontColorRemindC'));
    set('.contentLine', t('fontSizeSC'));
    set('.nameLine', `${t('fontSizeSN')}${truncateText(masked(booked.maskedApplicantName), 25)}`);
    set('.emailLine', `${t('fontSizeSE')}${truncateText(maskedMail(booked.maskedEmail), 30)}`);
    set('.branchValue', asText(booked.branchName));
    set('.areaValue', asText(booked.areaFloorName));
    set('.numberValue', asText(booked.seatNumber));
    set('.dateValue', dashed(from.date));
    set('.timeValue', `${from.time}~${to.time}`);
    // Without a list of companions in the answer, the line keeps what showDraft left in it. Names
    // are cut with a limit of 15 and mail addresses with 14, to keep an entry short.
    if (Array.isArray(booked.coUsers)) {
      const companions = seatRecords(booked.coUsers).map(
        (c) => `${truncateText(masked(c.name), 15)} ${truncateText(maskedMail(c.maskedEmail), 14)}`,
      );
      set('.jointValue', companions.join(''));
    }
    if (button) button.textContent = t('butnC');
  };

  // Sends the draft together with the reader's credential. Companion ids are passed for a group
  // booking alone; otherwise an empty text goes out, since ids from an earlier group booking may
  // still be stored.
  const makeReservation = () => {
    sending = true;
    seat.json(
      'makeReservation',
      [...bookingSegments(draft, group ? draft.get('coUsersArray') : ''), ...currentCredential(view.app)],
      (answer) => {
        const booked = seatRecord(answer);
        // Anything but an exact true is a failure, an answer without the field included. The
        // server's own message is shown and the draft view stays, so the reader can press again.
        if (booked.makeReservationSuccess !== true) {
          ui.alert(asText(seatRecord(booked.error).message), t('reserveF'), t('ok'));
          return;
        }
        ui.alert(t('reserveSuccess'), t('result'), t('ok'), () => showBooked(booked));
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  // The order of the checks matters: a finished booking leads on before anything else, a running
  // request swallows further presses, and only then is the sign-in looked at.
  const reserve = () => {
    if (confirmed) return view.clicked('seat.html');
    if (sending) return;
    if (!seatSignedIn(view.app)) {
      ui.alert(t('pleaseLogin'), t('notice'), t('ok'), () => {
        // The return screen is stored before the login opens. It is the seat step, not this one,
        // so the reader's right to book is checked again after signing in.
        store.setItem('prePage', 'seatReservationSeat.html');
        view.clicked('readerLogin.html');
      });
      return;
    }
    makeReservation();
  };

  bindBookingSteps(view, 'result', draft);
  // The button gets its text in showDraft, as the markup leaves it empty.
  showDraft();
  button?.addEventListener('click', reserve);
  // The state is read at the moment of the click: before the booking the arrow goes back one step,
  // afterwards it goes to the seat screen instead of back into a finished booking.
  view
    .$('.pageHeader .retunrBtn')
    ?.addEventListener('click', () => (confirmed ? view.clicked('seat.html') : view.back()));
}

const seatReservationResult: ScreenDefinition = {
  id: 'seatReservationResult',
  frame: 'page',
  menu: 'my',
  // The header arrow leads by the screen's state; the back key always goes back.
  markup: bookingStepMarkup(markup).replace('class="retunrBtn"', 'class="retunrBtn" data-back="result"'),
  styles: `${bookingStepStyles}
.contentLine, .nameLine, .emailLine { margin: 4px 0; overflow-wrap: anywhere; }
.font-color-remind { color: #b0631a; }`,
  start,
};

export default seatReservationResult;
