// The frame of the earlier booking screens: header, title, and the step strip the page shell routes.
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';

const AREA = '<li class="done"><span id="selectArea"></span></li>';

/**
 * The strip: the area step alone, or all four with the steps reached marked done. The date step carries its
 * own text, by which the page shell routes it back to the date screen; the others are labels and lead nowhere.
 */
export function earlierStepsMarkup(done: 1 | 2 | 3 | 4): string {
  if (done === 1) return `<ul class="seat-reservation-step">${AREA}</ul>`;
  const mark = (n: number) => (n <= done ? ' class="done"' : '');
  return `<ul class="seat-reservation-step">${AREA}<li${mark(2)}>選擇日期</li><li${mark(3)}><span id="selectSeat"></span></li><li${mark(4)}><span id="result"></span></li></ul>`;
}

export const earlierStepMarkup = (done: 1 | 2 | 3 | 4, body: string): string =>
  `${pageHeader()}<main class="main earlierMain"><h1 class="pageTitle" id="earlierSeatTitle"></h1>${earlierStepsMarkup(done)}${body}</main>`;

export const earlierStepStyles = `${pageStyles}
.earlierMain { padding: 0 16px 96px; }
.seat-reservation-step { display: flex; gap: 4px; margin: 8px 0 16px; padding: 0; list-style: none; }
.seat-reservation-step > li { flex: 1 1 0; min-width: 0; padding: 8px 2px; border-bottom: 3px solid #cfdde3; color: #5b6b73; font-size: 13px; text-align: center; overflow-wrap: anywhere; }
.seat-reservation-step > li.done { border-color: #1f6f8b; color: #1f6f8b; cursor: pointer; }
.seat-reservation-step > li img { display: none; }
.earlierField { display: flex; flex-direction: column; gap: 6px; margin: 12px 0; }
.earlierField select { min-height: 44px; padding: 8px; font-size: 16px; border: 1px solid #9ab; border-radius: 8px; background: #fff; }
.earlierLegend { display: flex; flex-wrap: wrap; gap: 12px; margin: 8px 0; font-size: 14px; }
.legendChosen::before, .legendClosed::before { content: ''; display: inline-block; width: 12px; height: 12px; margin-right: 4px; border-radius: 2px; vertical-align: -1px; }
.legendChosen::before { background: #1f6f8b; }
.legendClosed::before { background: #d9a3a3; }
.earlierNext { display: block; width: 100%; min-height: 44px; margin: 16px 0; border: 0; border-radius: 8px; background: #1f6f8b; color: #fff; font-size: 16px; }
.reminder { margin: 8px 0; color: #a33; overflow-wrap: anywhere; }
`;
