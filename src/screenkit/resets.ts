// The form reset and the place reset; both look their fields up at the tap.
import type { View } from '../shell/types';
import { guarded } from './dom';
import type { Summaries } from './summaries';
import { writeSummary } from './summaries';

const uncheck = (view: View, boxClass: string) => {
  for (const box of view.$$<HTMLInputElement>(`.${boxClass}`)) box.checked = false;
};

export function bindReset(view: View, summaries: Summaries): void {
  const button = view.$('.resetBtn');
  if (!button) return;
  button.addEventListener(
    'click',
    guarded(view, 'reset', () => {
      for (const field of view.$$<HTMLInputElement>(
        'input[type="text"], input[type="search"], input[type="number"]',
      ))
        field.value = '';
      // A list without an option "0" then shows no choice.
      for (const list of view.$$<HTMLSelectElement>('select')) list.value = '0';
      for (const s of [summaries.place, summaries.language, summaries.data]) {
        uncheck(view, s.boxClass);
        // The unticked labels leave the summary too, or the next tick would show them again.
        s.labels = [];
        writeSummary(view, s);
      }
    }),
  );
}

export function bindPlaceReset(view: View, summaries: Summaries): void {
  const button = view.$('.resetBtn2');
  if (!button) return;
  button.addEventListener(
    'click',
    guarded(view, 'place reset', () => {
      uncheck(view, summaries.place.boxClass);
      summaries.place.labels = [];
      writeSummary(view, summaries.place);
    }),
  );
}
