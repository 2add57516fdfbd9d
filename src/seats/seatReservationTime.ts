// Booking, third step: a fixed period, or a start and an end, on the chosen day; then a look for a free seat.
import { translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { seatBookingDraft, seatTimeValue } from './bookingDraft';
import { branchAndAreaMarkup, bookingStepMarkup, bookingStepStyles, setValue } from './bookingInfo';
import { bindBookingSteps } from './bookingSteps';
import { SEAT_BLANK, seatClient, seatRecord, seatRecords, zeroBasedMonth } from './seatServer';

/** "HH:MM" of a seat-server time text "yyyy.MM.dd HH:mm:ss". */
const hhmm = (time: string) => (time.split(' ')[1] ?? '').slice(0, 5);
/**
 * Accepts the flag both as a boolean and as the text "true"; anything else counts as not set.
 */
const isSet = (v: unknown) => v === true || v === 'true';
/**
 * Anything that is not an array becomes an empty list, so the pickers are then left with just
 * their prompt.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => asText(t)) : []);

const markup = `${branchAndAreaMarkup}
<div id="timeZoneChoose" class="bookingField">
  <label for="time" id="pleaseSelectTime"></label><select id="time"></select>
</div>
<div id="timeZoneChoose2" hidden>
  <div class="bookingField"><label for="starttime" id="pleaseSelectStartTime"></label><select id="starttime"></select></div>
  <div class="bookingField"><label for="endtime" id="pleaseSelectEndTime"></label><select id="endtime"></select></div>
</div>
<p class="canSelectLine"><span id="canSelect"></span></p>
<button type="button" class="nextButton"><span id="next"></span></button>`;

/**
 * Shows one of two ways to pick a time: a single list of fixed periods, or separate start and end
 * lists. The mode can still change when the area's data arrives, and the lists are filled after
 * that.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const select = (id: string) => view.byId<HTMLSelectElement>(id);
  const [periodPicker, startPicker, endPicker] = [select('time'), select('starttime'), select('endtime')];
  // Parallel lists from the server: in period mode starts[i] and ends[i] belong together.
  let starts: string[] = [];
  let ends: string[] = [];
  let division = 0;
  let sending = false;
  // Year, month and day in the order the requests take them. The month is kept as stored, and
  // requests that count it from 0 convert it themselves.
  const day = [draft.get('selectYear'), draft.get('selectMonth'), draft.get('selectDay')] as const;
  const areaId = draft.get('selectareaId');
  const notice = () => translate(view, 'notice');

  // Evaluated on demand, not kept, because the divided-area flag is rewritten by an answer that
  // comes after the screen opens.
  const startAndEndMode = () => draft.flag('isFlexibleTime') || draft.flag('isUsageTimeDivideArea');
  const showMode = (startAndEnd: boolean) => {
    const [periods, startEnd] = [view.byId('timeZoneChoose'), view.byId('timeZoneChoose2')];
    if (periods) periods.hidden = startAndEnd;
    if (startEnd) startEnd.hidden = !startAndEnd;
  };

  const entry = (label: string, value: string) => {
    const option = view.document.createElement('option');
    option.textContent = label;
    option.value = value;
    return option;
  };
  // The first entry of the pickers has an empty value, so leaving it selected makes Next ask for a
  // time.
  const prompt = () => entry(translate(view, 'common_5'), '');

  /** Starts and ends carry the full time texts; a period carries both, joined by "|". */
  const processSelect = () => {
    if (startAndEndMode()) {
      startPicker?.replaceChildren(prompt(), ...starts.map((t) => entry(hhmm(t), t)));
      endPicker?.replaceChildren(prompt(), ...ends.map((t) => entry(hhmm(t), t)));
    } else {
      periodPicker?.replaceChildren(
        prompt(),
        ...starts.map((t, i) => entry(`${hhmm(t)} - ${hhmm(ends[i] ?? '')}`, `${t}|${ends[i] ?? ''}`)),
      );
    }
  };

  // Narrows the ends to those after the chosen start, always working from the full list, so moving
  // the start earlier brings ends back. With no start chosen the list stays as it is.
  const reCreateEndTimeSelect = () => {
    const from = startPicker?.value ?? '';
    if (!from || !endPicker) return;
    const limit = draft.flag('isUsageTimeDivideArea') ? division : ends.length;
    // In a divided area, division caps how many ends are offered. With ends 10:00, 11:00, 12:00
    // and 13:00, a start of 10:00 and a division of 2, the later ones are 11:00 to 13:00 and the
    // first two remain. The lower bound of 0 matters because slice with a negative end would count
    // from the back.
    const later = ends.filter((t) => seatTimeValue(t) > seatTimeValue(from)).slice(0, Math.max(0, limit));
    endPicker.replaceChildren(prompt(), ...later.map((t) => entry(hhmm(t), t)));
  };

  const getUsagePeriodForMobile = () =>
    seat.json(
      'getUsagePeriodForMobile',
      [areaId, day[0], zeroBasedMonth(day[1]), day[2]],
      (answer) => {
        const a = seatRecord(answer);
        starts = texts(a.startTimeAry);
        ends = texts(a.endTimeAry);
        processSelect();
      },
      { waiting: true },
    );

  const loadTimes = () => {
    // Two requests share one waiting display. Their done hooks count down from 2 to 1 to 0, and
    // the last one closes it.
    let open = 2;
    const waiting = ui.showWaiting();
    const settle = () => {
      if (--open === 0) waiting.close();
    };
    seat.text(
      'getMaxUseTime',
      [areaId, ...day],
      (text) => {
        waiting.close();
        setValue(view, '#canSelect', text);
      },
      { done: settle },
    );
    seat.json(
      'getDataOfUsageTimeDivideArea',
      [areaId, ...day],
      (answer) => {
        const a = seatRecord(answer);
        const divided = isSet(a.isUsageTimeDivideArea);
        // Written for both outcomes, so a true left from another area's booking doesn't carry
        // over.
        draft.set('isUsageTimeDivideArea', divided ? 'true' : 'false');
        // A missing or unreadable number becomes 0, which in a divided area leaves no ends to
        // pick.
        division = Number(a.resvTimeUnitDivision) || 0;
        // Only switches over to start and end. A flexible area that isn't divided already shows
        // them from the opening call.
        if (divided) showMode(true);
        // Asked for after the flag and the division are in place, because processSelect reads the
        // mode to decide which pickers to fill.
        getUsagePeriodForMobile();
      },
      { done: settle },
    );
  };

  // Gives the full time texts in either mode. A period "A|B" splits into A and B; the prompt's
  // empty value splits into one empty text, and the default fills the other.
  const chosenTimes = (): [string, string] => {
    if (startAndEndMode()) return [startPicker?.value ?? '', endPicker?.value ?? ''];
    const [from = '', to = ''] = (periodPicker?.value ?? '').split('|');
    return [from, to];
  };

  /** Goes on only when the first 300 seats of the period hold a free one. */
  const checkSeat = (from: string, to: string) => {
    sending = true;
    seat.json(
      'getAreaAvailabilityForMobile',
      [areaId, SEAT_BLANK, day[0], zeroBasedMonth(day[1]), day[2], from, to, '0', '300'],
      (answer) => {
        // One free seat is enough to go on; otherwise the reader stays here and can pick another
        // time.
        if (seatRecords(answer).some((s) => s.isAvailable === true)) view.clicked('seatReservationSeat.html');
        else ui.alert(translate(view, 'noAvailableSeat'), notice(), translate(view, 'ok'));
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  const Next = () => {
    if (sending) return;
    const [from, to] = chosenTimes();
    // Both halves are needed, so a start without an end is refused just like no choice.
    if (!from || !to) {
      ui.alert(translate(view, 'pleaseSelectTime'), notice(), translate(view, 'ok'));
      return;
    }
    // Stored before the check, since the seat screen reads the times from the draft as soon as it
    // opens.
    draft.set('selectstartTime', from);
    draft.set('selectendTime', to);
    checkSeat(from, to);
  };

  // The first look rests on the flexible flag alone; the stored divided flag may belong to an
  // earlier area until loadTimes has its answer.
  showMode(draft.flag('isFlexibleTime'));
  setValue(view, '.branchValue', draft.get('selectbranchName'));
  setValue(view, '.areaValue', draft.get('selectareaName'));
  bindBookingSteps(view, 'time', draft);
  // Each change of the start rebuilds the end list, which puts the end back on its prompt, so an
  // end picked for the former start is not kept.
  startPicker?.addEventListener('change', reCreateEndTimeSelect);
  view.$('.nextButton')?.addEventListener('click', Next);
  loadTimes();
}

const seatReservationTime: ScreenDefinition = {
  id: 'seatReservationTime',
  frame: 'page',
  menu: 'my',
  markup: bookingStepMarkup(markup),
  styles: bookingStepStyles,
  start,
};

export default seatReservationTime;
