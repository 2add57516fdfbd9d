// The branch opening calendar of the launch screen: one branch at a time, its closing and opening days marked.
// Its request goes out with every reload; the code that draws it comes with the first answer.
import { portalFeed } from '../shell/server/portal';
import type { View } from '../shell/types';
import type { BranchCalendarOptions, CalendarBlock } from './branchCalendarBlock';

export type { BranchCalendarOptions } from './branchCalendarBlock';

export const CALENDAR_FEED = '/json/system/libraryBranchCalendar';

/** The legend, the two selects and the calendar's block, which a home screen's markup holds at `calendarPicker`. */
const CALENDAR_PICKER = `    <ul class="calendarLegend">
      <li><span class="swatch swatchToday" aria-hidden="true"></span><span id="today"></span></li>
      <li><span class="swatch swatchClosed" aria-hidden="true"></span><span id="closingDay"></span></li>
      <li><span class="swatch swatchOpen" aria-hidden="true"></span><span id="adjustOpenDays"></span></li>
    </ul>
    <div class="calendarSelects">
      <label class="visuallyHidden" for="calendarAreaSelect" id="calendarAreaName"></label>
      <select id="calendarAreaSelect">
        <option value="">選擇區域</option>
      </select>
      <label class="visuallyHidden" for="calendarBranchSelect" id="calendarBranchName"></label>
      <select id="calendarBranchSelect">
        <option value="">選擇館別</option>
      </select>
    </div>
    <div class="calendarBlock" id="calendarBlock"></div>`;

export const withCalendarPicker = (markup: string): string =>
  markup.replace('<div id="calendarPicker"></div>', CALENDAR_PICKER);

/** The calendar block's set-up, run by every reload of a home screen. */
export function branchCalendar(view: View, options: BranchCalendarOptions = {}): (view: View) => void {
  let block: CalendarBlock | undefined;
  let loading: Promise<CalendarBlock> | undefined;
  const withBlock = (step: (b: CalendarBlock) => void) => {
    loading ??= import('./branchCalendarBlock').then((m) => (block = m.calendarBlock(view, options)));
    // Code that did not come is asked for again by the next reload; nothing is left unhandled.
    loading.then(
      (b) => view.closed || step(b),
      () => (loading = undefined),
    );
  };
  return (v) => {
    block?.ensureCalendar();
    v.http.get(
      options.feed?.(v.app) ?? portalFeed(v.app, CALENDAR_FEED),
      {},
      (text) => withBlock((b) => b.answered(text)),
      () => {
        v.closeWaiting();
        withBlock((b) => b.ensureCalendar());
      },
      { plain: true },
    );
  };
}
