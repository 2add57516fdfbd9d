// The reader's seat violations of the last month, with the ban line.
import type { ScreenDefinition, View } from '../../shell/screen';
import { seatClient, seatPasswordCredential } from '..';
import {
  bindRecordTabs,
  listedRecords,
  loadBanLine,
  placeOf,
  recordBlock,
  recordListMarkup,
  recordRow,
  recordStyles,
  showBlocks,
  text,
  textRow,
} from './recordList';

/**
 * The ban line and the violations are separate requests filling separate elements, so either
 * answer may come first. Both are asked for once, as the screen starts.
 */
function start(view: View): void {
  bindRecordTabs(view, 'violations');
  loadBanLine(view);
  seatClient(view).json(
    'getViolationRecord',
    ['-1', '-1', ...seatPasswordCredential(view.app)],
    (answer) => {
      // These blocks get no button, so recordBlock is called without its last argument. The last
      // two rows use textRow because their labels are fixed Chinese text.
      const blocks = listedRecords(answer).map((r, i) =>
        recordBlock(view, i + 1, [
          recordRow(view, 'seatArea', placeOf(r)),
          recordRow(view, 'number', text(r.seatNumber)),
          textRow(view, '違規日期時間', text(r.violationDate)),
          textRow(view, '違規項目(點數)', text(r.violationNameAndPoint)),
        ]),
      );
      showBlocks(view, blocks, '無違規紀錄');
    },
    { waiting: true },
  );
}

const seat_violation_record: ScreenDefinition = {
  id: 'seat_violation_record',
  frame: 'page',
  markup: recordListMarkup('violations'),
  styles: recordStyles,
  start,
};

export default seat_violation_record;
