// Earlier booking, time step: whole periods, or a start and an end, of the chosen day.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { seatBookingDraft, seatTimeValue } from '../bookingDraft';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import { seatClient, seatRecord, zeroBasedMonth } from '../seatServer';

/** "HH:MM" of a seat-server time "yyyy.MM.dd HH:mm[:ss]". */
function clock(time: string): string {
  // A time part of "9:5:00" gives h "9" and m "5" and comes out as "09:05", with the seconds
  // dropped. Text without a space has no time part, so both halves are empty and the result is
  // just ":".
  const [h = '', m = ''] = (time.split(' ')[1] ?? '').split(':');
  const two = (v: string) => (v === '' ? '' : String(Number(v)).padStart(2, '0'));
  return `${two(h)}:${two(m)}`;
}
/**
 * Anything that is not an array becomes an empty list, so the choosers then offer only the prompt.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((t) => asText(t)) : []);

const markup = earlierStepMarkup(
  2,
  `<p id="selectTime" class="reminder"></p>
<div id="start" class="earlierField">
  <label for="starttime"><span id="selectStartTime"></span><span class="periodTitle" hidden></span></label>
  <select id="starttime"></select>
</div>
<div id="end" class="earlierField"><label for="endtime" id="selectEndTime"></label><select id="endtime"></select></div>
<button type="button" class="earlierNext"><span id="next"></span></button>`,
);

/**
 * The usage limit text loads on its own, while the division answer must arrive before the periods
 * are requested and the choosers built. Next reads the choosers in the same mode that built them.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const t = (key: string) => translate(view, key);
  const period = view.$('.periodTitle');
  if (period) period.textContent = t('earlierSeat-selectPeriod');
  const [startPicker, endPicker] = [
    view.byId<HTMLSelectElement>('starttime'),
    view.byId<HTMLSelectElement>('endtime'),
  ];
  const areaId = draft.get('selectareaId');
  // Kept as the draft stores it. The first two requests send the month unchanged; only the period
  // request converts it with zeroBasedMonth.
  const day = [draft.get('selectYear'), draft.get('selectMonth'), draft.get('selectDay')] as const;
  let divided = false;
  let division = 0;
  let starts: string[] = [];
  let ends: string[] = [];

  // Either condition is enough for separate start and end choosers. It is a function because
  // divided changes when the server answers, after the handlers are set up.
  const twoChoosers = () => draft.get('isFlexibleTime') === 'true' || divided;
  const entry = (label: string, value: string) => {
    const option = view.document.createElement('option');
    option.textContent = label;
    option.value = value;
    return option;
  };
  // The empty value is what Next recognises as nothing chosen.
  const prompt = () => entry(t('common_5'), '');

  /** A period entry carries both full times, joined by "|". */
  const build = () => {
    if (twoChoosers()) {
      startPicker?.replaceChildren(prompt(), ...starts.map((t) => entry(clock(t), t)));
      endPicker?.replaceChildren(prompt(), ...ends.map((t) => entry(clock(t), t)));
      return;
    }
    // Starts and ends are paired by position: starts 09:00 and 13:00 with ends 12:00 and 17:00
    // give "09:00 - 12:00" and "13:00 - 17:00". A start without an end gets an empty second half,
    // which Next refuses.
    startPicker?.replaceChildren(
      prompt(),
      ...starts.map((t, i) => entry(`${clock(t)} - ${clock(ends[i] ?? '')}`, `${t}|${ends[i] ?? ''}`)),
    );
    // With no periods the layout stays as it was, with the end chooser still visible.
    if (!starts.length) return;
    const endBlock = view.byId('end');
    if (endBlock) endBlock.hidden = true;
    view.byId('selectStartTime')?.setAttribute('hidden', '');
    view.$('.periodTitle')?.removeAttribute('hidden');
  };

  startPicker?.addEventListener('change', () => {
    const from = startPicker.value;
    if (!from || !twoChoosers() || !endPicker) return;
    const limit = divided ? division : ends.length;
    // Keeps ends after the chosen start, in server order, up to the limit. In a divided area with
    // a division of 2, a start of 10:00 and ends 10:00, 11:00, 12:00 and 13:00 leave 11:00 and
    // 12:00. The lower bound of 0 matters because a negative slice end would count from the tail.
    const later = ends.filter((t) => seatTimeValue(t) > seatTimeValue(from)).slice(0, Math.max(0, limit));
    // Rebuilding the list also drops an end picked earlier, so a new start needs a new end.
    endPicker.replaceChildren(prompt(), ...later.map((t) => entry(clock(t), t)));
  });

  seat.text(
    'getMaxUseTime',
    [areaId, ...day],
    (text) => {
      const line = view.byId('selectTime');
      if (line) line.textContent = text;
    },
    { waiting: true },
  );
  seat.json('getDataOfUsageTimeDivideArea', [areaId, ...day], (answer) => {
    const a = seatRecord(answer);
    // This step divides only on the text "true"; a JSON true keeps whole periods.
    divided = a.isUsageTimeDivideArea === 'true';
    // A missing or non-numeric value becomes 0, which offers no ends in a divided area.
    division = Number(a.resvTimeUnitDivision) || 0;
    // Requested inside the first answer so that build already knows whether the area is divided;
    // otherwise it could draw the wrong kind of chooser.
    seat.json('getUsagePeriodForMobile', [areaId, day[0], zeroBasedMonth(day[1]), day[2]], (periods) => {
      const p = seatRecord(periods);
      starts = texts(p.startTimeAry);
      ends = texts(p.endTimeAry);
      build();
    });
  });

  view.$('.earlierNext')?.addEventListener('click', () => {
    // In period mode the one value holds both times, so "A|B" splits into A and B. The prompt's
    // empty value splits into a single empty string, and the default fills the missing end.
    const [from = '', to = ''] = twoChoosers()
      ? [startPicker?.value, endPicker?.value]
      : (startPicker?.value ?? '').split('|');
    if (!from || !to) {
      ui.alert(t('earlierSeat-pleaseSelectTime'), t('notice'), t('ok'));
      return;
    }
    // The full server times are stored, not the shortened clock labels the reader sees.
    draft.set('selectstartTime', from);
    draft.set('selectendTime', to);
    view.clicked('seatReservationSeat.html');
  });
}

const seat_reservation_3_time: ScreenDefinition = {
  id: 'seat_reservation_3_time',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'todo',
  markup,
  styles: earlierStepStyles,
  start,
};

export default seat_reservation_3_time;
