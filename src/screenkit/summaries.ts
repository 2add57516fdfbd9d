// Check-box summaries: the labels of the ticked boxes, in the order they were ticked, shown in a control.
import type { View } from '../shell/types';
import { guarded } from './dom';
import { setControlText } from './widgetDom';

export interface Summary {
  readonly boxClass: string;
  readonly controlId: string;
  labels: string[];
}

export interface Summaries {
  language: Summary;
  data: Summary;
  place: Summary;
}

export function newSummaries(): Summaries {
  return {
    language: { boxClass: 'languageCheckBox', controlId: 'languageBtn', labels: [] },
    data: { boxClass: 'dataCheckBox', controlId: 'dataBtn', labels: [] },
    place: { boxClass: 'placeCheck', controlId: 'locationBtn', labels: [] },
  };
}

export function writeSummary(view: View, s: Summary): void {
  const control = view.byId(s.controlId);
  if (control) setControlText(control, s.labels.join(', '));
}

/** Binds the boxes present now; boxes built later are the screen's own. */
export function bindSummary(view: View, s: Summary): void {
  for (const box of view.$$<HTMLInputElement>(`.${s.boxClass}`)) {
    box.addEventListener(
      'change',
      guarded(view, 'check-box summary', () => {
        const label = (box.nextElementSibling?.textContent ?? '').trim();
        if (!box.checked) s.labels = s.labels.filter((l) => l !== label);
        else if (!s.labels.includes(label)) s.labels.push(label);
        writeSummary(view, s);
      }),
    );
  }
}
