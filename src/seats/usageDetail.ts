// The two detail screens of a use: the record handed over by the usage list and its action log.
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  bindRecordFrame,
  dashedDate,
  recordCanceller,
  recordFrameMarkup,
  recordFrameStyles,
  usageLines,
} from './records';
import { currentCredential, seatClient, seatRecord, seatRecords } from './seatServer';

const styles = `${recordFrameStyles}
.endHeading { margin: 0 0 12px; font-weight: 600; overflow-wrap: anywhere; }
.actionLog { margin: 0; padding: 0; list-style: none; }
.actionLog li { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 0; border-bottom: 1px solid #d5dde1; overflow-wrap: anywhere; }`;

function markup(ending: boolean): string {
  const foot = ending
    ? `<div class="footButtons"><button type="button" class="secondaryButton returnButton"><span id="scanner-return"></span></button><button type="button" class="recordButton endButton"><span id="endUsage"></span></button></div>`
    : `<div class="footButtons"><button type="button" class="secondaryButton returnButton"><span id="seatReserve-return"></span></button></div>`;
  return recordFrameMarkup(
    'usage',
    `${ending ? '<p class="endHeading">本次使用紀錄如下，請再次確認是否結束使用</p>' : ''}<div class="recordBox"></div>
<ul class="actionLog"></ul>${foot}`,
    true,
  );
}

function startDetail(view: View): void {
  const seat = seatClient(view);
  let resvInfoId = '';

  const actionRow = (r: Record<string, unknown>) => {
    const li = view.document.createElement('li');
    for (const text of [dashedDate(r.actionDate), asText(r.actionHM), asText(r.action)]) {
      const span = view.document.createElement('span');
      span.textContent = text;
      li.append(span);
    }
    return li;
  };

  const getResvUsageRecord = () =>
    seat.json(
      'getResvUsageRecord',
      [resvInfoId, ...currentCredential(view.app)],
      (answer) => {
        const records = seatRecord(answer).records;
        if (records !== undefined && records !== null)
          view.$('.actionLog')?.replaceChildren(...seatRecords(records).map(actionRow));
      },
      { waiting: true },
    );

  const initial = (data: unknown) => {
    const d = seatRecord(data);
    resvInfoId = asText(d.resvInfoId);
    view.$('.recordBox')?.replaceChildren(
      ...usageLines(view, {
        resvInfoId,
        startDate: asText(d.startDate),
        startTime: asText(d.startTime),
        seatNumber: asText(d.seatNumber),
        branchName: asText(d.branchName),
        areaName: asText(d.areaName),
        status: asText(d.status),
      }),
    );
    getResvUsageRecord();
  };

  const cancel = recordCanceller(view);
  const cancelUsingSeat = () => {
    if (resvInfoId) cancel('use', resvInfoId, currentCredential(view.app), () => view.back());
  };

  bindRecordFrame(view, 'usage', () => view.back(), true);
  view.on('initial', initial);
  view.$('.returnButton')?.addEventListener('click', () => view.back());
  view.$('.endButton')?.addEventListener('click', cancelUsingSeat);
}

export function usageDetailScreen(id: string, ending: boolean): ScreenDefinition {
  return { id, frame: 'page', markup: markup(ending), styles, start: startDetail };
}
