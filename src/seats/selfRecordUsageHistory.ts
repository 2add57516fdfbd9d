// The reader's seat uses; each row opens its end-of-use or view screen, and the list reloads on "refreshUsingData".
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  bindRecordFrame,
  datePart,
  period,
  recordFrameMarkup,
  recordFrameStyles,
  usageLines,
} from './records';
import { currentCredential, seatClient, seatRecords } from './seatServer';
import { labelSpan } from '../shell/texts/labels/labelClass';

const markup = recordFrameMarkup(
  'usage',
  `<div class="recordList"></div>
<p class="emptyText" hidden><span id="noUsage"></span></p>`,
);

function start(view: View): void {
  const seat = seatClient(view);
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });
  const list = view.$('.recordList');
  let loading = false;

  const row = (u: Record<string, unknown>) => {
    const handOver = {
      resvInfoId: asText(u.infoId),
      startDate: datePart(u.startTime),
      startTime: period(u.startTime, u.endTime),
      seatNumber: asText(u.seatNumber),
      branchName: asText(u.branchName),
      areaName: asText(u.areaName),
      status: asText(u.status),
    };
    const box = view.document.createElement('div');
    box.className = 'recordBox';
    box.append(...usageLines(view, handOver));
    const ending = u.canCanceled === true;
    const button = view.document.createElement('button');
    button.type = 'button';
    button.className = 'recordButton';
    const label = labelSpan(view.document, ending ? 'endUsage' : 'view');
    button.replaceChildren(label);
    button.addEventListener('click', () =>
      ending
        ? view.clicked('selfRecordUsageHistory_endUse.html', { ...handOver, type: '使用' })
        : view.clicked('selfRecordUsageHistory_view.html', handOver),
    );
    box.append(button);
    return box;
  };

  const getUsageRecord = () => {
    if (loading) return;
    loading = true;
    overlay.show();
    seat.json(
      'getUsageRecord',
      ['-1', '-1', ...currentCredential(view.app)],
      (answer) => {
        const uses = seatRecords(answer);
        list?.replaceChildren(...uses.map(row));
        const empty = view.$('.emptyText');
        if (empty) empty.hidden = uses.length > 0;
      },
      { waiting: true, done: () => (loading = false), answered: () => overlay.hide() },
    );
  };

  bindRecordFrame(view, 'usage');
  view.on('refreshUsingData', getUsageRecord);
  getUsageRecord();
}

const selfRecordUsageHistory: ScreenDefinition = {
  id: 'selfRecordUsageHistory',
  frame: 'page',
  menu: 'my',
  markup,
  styles: recordFrameStyles,
  start,
};

export default selfRecordUsageHistory;
