// The reader's seat uses of the last month, with the ban line; reloaded when a use has been ended.
import type { ScreenDefinition, View } from '../../shell/screen';
import { seatClient, seatPasswordCredential } from '..';
import {
  bindRecordTabs,
  listedRecords,
  loadBanLine,
  periodOf,
  placeOf,
  recordBlock,
  recordListMarkup,
  recordRow,
  recordStyles,
  rowButton,
  showBlocks,
  statusClass,
  text,
} from './recordList';

/**
 * The ban line and the list are loaded together, at the start and again on each refreshUsingData
 * notice. The tabs are bound outside load, because binding them on every reload would stack up
 * click handlers.
 */
function start(view: View): void {
  const seat = seatClient(view);
  const load = () => {
    // The reader's own credential: a fixed account would show somebody else's ban.
    loadBanLine(view);
    seat.json(
      'getUsageRecord',
      ['-1', '-1', ...seatPasswordCredential(view.app)],
      (answer) => {
        // Numbering runs over the filtered records, so dropped entries leave no gap in "No 1", "No
        // 2".
        const blocks = listedRecords(answer).map((r, i) => {
          const period = periodOf(r);
          // Both buttons pass these values on to the next screen. startTime carries the whole
          // period, "start ~ end", not just its beginning.
          const extras = {
            resvInfoId: text(r.infoId),
            startTime: period,
            seatNumber: text(r.seatNumber),
            areaName: placeOf(r),
          };
          // Only a real true offers ending the use; a missing flag or the text "true" falls back
          // to the view button.
          const button =
            r.canCanceled === true
              ? rowButton(view, 'endUsage', () =>
                  view.clicked('seat_cancel.html', {
                    ...extras,
                    applicantName: text(r.applicantName),
                    email: text(r.applicantEmail),
                    type: '使用',
                  }),
                )
              : rowButton(view, 'view', () => view.clicked('seat_using_detail.html', extras));
          const status = text(r.status);
          return recordBlock(
            view,
            i + 1,
            [
              recordRow(view, 'seatArea', placeOf(r)),
              recordRow(view, 'number', text(r.seatNumber)),
              recordRow(view, 'time', period),
              recordRow(view, 'recordStatus', status, statusClass(status)),
            ],
            button,
          );
        });
        // Reached for unusable answers too, since listedRecords gives an empty array for them.
        showBlocks(view, blocks, '無登記紀錄');
      },
      { waiting: true },
    );
  };
  bindRecordTabs(view, 'usage');
  view.on('refreshUsingData', load);
  load();
}

const seat_using_record: ScreenDefinition = {
  id: 'seat_using_record',
  frame: 'page',
  markup: recordListMarkup('usage'),
  styles: recordStyles,
  start,
};

export default seat_using_record;
