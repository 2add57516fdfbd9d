// The reader's violations of the seat rules, with the date a booking ban runs to.
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  bindRecordFrame,
  dashedDate,
  loadBanLine,
  recordFrameMarkup,
  recordFrameStyles,
  recordLine,
} from './records';
import { currentCredential, seatClient, seatRecords } from './seatServer';

// The ban line stands in its own place above the list, whichever answer comes first.
const markup = recordFrameMarkup(
  'violations',
  `<p class="banLine" hidden><span class="banDate"></span><span id="stopResTime"></span></p>
<div class="recordList"></div>
<p class="emptyText" hidden><span id="noViolations"></span></p>`,
);

const styles = `${recordFrameStyles}
.banLine { margin: 0 0 12px; padding: 10px 12px; border-left: 4px solid #b03a2e; background: #fbeceb; color: #7a2219; overflow-wrap: anywhere; }
.banDate { margin-right: 4px; }`;

function start(view: View): void {
  const seat = seatClient(view);
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });

  const block = (v: Record<string, unknown>) => {
    const box = view.document.createElement('div');
    box.className = 'recordBox';
    box.append(
      recordLine(view, 'seatReserve-branch', `：${asText(v.branchName)}`),
      recordLine(view, 'seatReserve-area', `：${asText(v.areaName)}`),
      recordLine(view, 'number', asText(v.seatNumber)),
      recordLine(view, 'seatReserve-resDay', `：${dashedDate(v.violationDate)}`),
      recordLine(view, 'seatReserve-resTime', `：${asText(v.reservationTime)}`),
      recordLine(view, 'seatReserve-violationitems-points', `：${asText(v.violationNameAndPoint)}`),
    );
    return box;
  };

  const getViolationRecord = () => {
    overlay.show();
    seat.json(
      'getViolationRecord',
      ['-1', '-1', ...currentCredential(view.app)],
      (answer) => {
        const list = seatRecords(answer);
        view.$('.recordList')?.replaceChildren(...list.map(block));
        const empty = view.$('.emptyText');
        if (empty) empty.hidden = list.length > 0;
      },
      // Any outcome ends the overlay: an answer of any shape, or none.
      { done: () => overlay.hide() },
    );
  };

  bindRecordFrame(view, 'violations');
  // The list goes first, so its overlay shows at once; the ban answers after it.
  getViolationRecord();
  loadBanLine(view);
}

const violationRecord: ScreenDefinition = {
  id: 'violationRecord',
  frame: 'page',
  menu: 'my',
  markup,
  styles,
  start,
};

export default violationRecord;
