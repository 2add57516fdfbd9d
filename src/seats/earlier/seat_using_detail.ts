// The check-in and leave actions of one seat reservation or use.
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { seatClient, seatPasswordCredential, seatRecord, seatRecords } from '..';
import styles from './seatRecords.css?inline';
import { asText } from '../../shell/server/server';

const markup = `${pageHeader({ title: 'usageRecords' })}
<main class="main recordsMain">
  <p class="smallLine areaLine"></p>
  <p class="smallLine numberLine"></p>
  <p class="smallLine timeLine"></p>
  <table class="actionTable">
    <thead><tr><th scope="col" id="time"></th><th scope="col" id="action"></th></tr></thead>
    <tbody class="actionRows"></tbody>
  </table>
</main>`;

/**
 * The reservation handed over by the caller fills the three lines at once, and its id is then used
 * to fetch the actions for the table.
 */
function start(view: View): void {
  const set = (selector: string, value: string) => {
    const e = view.$(selector);
    if (e) e.textContent = value;
  };
  // Only the first initial event is used, so a repeated one neither changes the lines nor sends
  // the request again.
  let asked = false;
  view.on('initial', (data) => {
    if (asked) return;
    asked = true;
    const r = seatRecord(data);
    set('.areaLine', `${translate(view, 'earlierSeat-area')}${asText(r.areaName)}`);
    set('.numberLine', `${translate(view, 'earlierSeat-number')}${asText(r.seatNumber)}`);
    set('.timeLine', `${translate(view, 'earlierSeat-time')}${asText(r.startTime)}`);
    // The reservation id leads and the reader's credential follows, since the server takes the
    // values by position.
    seatClient(view).json(
      'getResvUsageRecord',
      [asText(r.resvInfoId), ...seatPasswordCredential(view.app)],
      (answer) => {
        // The list sits under records in the answer. Each entry becomes a row in the order
        // received; nothing is sorted here.
        const rows = seatRecords(seatRecord(answer).records).map((a) => {
          const tr = view.document.createElement('tr');
          // Two cells match the two headings: date and time joined by a space, then the action as
          // the server words it.
          for (const value of [`${asText(a.actionDate)} ${asText(a.actionHM)}`, asText(a.action)]) {
            const td = view.document.createElement('td');
            td.textContent = value;
            tr.append(td);
          }
          return tr;
        });
        // The whole body is replaced, so an answer with no entries leaves the table with its
        // headings alone.
        view.$('.actionRows')?.replaceChildren(...rows);
      },
      { waiting: true },
    );
  });
}

const seat_using_detail: ScreenDefinition = {
  id: 'seat_using_detail',
  frame: 'page',
  menu: 'my',
  markup,
  styles: `${pageStyles}${styles}`,
  start,
};

export default seat_using_detail;
