// The lines of the booking screens that show the stored branch and area, and the page frame they share.
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { View } from '../shell/types';
import bookingStyles from './booking.css?inline';
import { bookingStepsMarkup } from './bookingSteps';

/** A label (from the label table, by id) followed by its value. */
export const infoLine = (labelId: string, valueClass: string, hidden = false) =>
  `<p class="infoLine"${hidden ? ' hidden' : ''}><span id="${labelId}"></span><span class="${valueClass}"></span></p>`;

export const branchAndAreaMarkup = `<div class="bookingInfo">${infoLine('resBranch', 'branchValue')}${infoLine('resArea', 'areaValue')}</div>`;

/** The frame of a booking step after the first: header, title and step strip, then the step's own markup. */
export const bookingStepMarkup = (body: string) =>
  `${pageHeader({ title: 'seatManaging' })}<main class="main bookingMain">${bookingStepsMarkup}${body}</main>`;
export const bookingStepStyles = `${pageStyles}${bookingStyles}`;

export function setValue(view: View, selector: string, text: string): void {
  const e = view.$(selector);
  if (e) e.textContent = text;
}
