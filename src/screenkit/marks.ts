// The `active` mark of tabs and of language options.
import type { View } from '../shell/types';
import { guarded } from './dom';

export function bindTabs(view: View): void {
  const tabs = view.$$('.navLink');
  for (const tab of tabs)
    tab.addEventListener(
      'click',
      guarded(view, 'tab mark', () => {
        for (const t of tabs) t.classList.remove('active');
        tab.classList.add('active');
      }),
    );
}

/** The English option stands 2 px off its neighbour while marked. */
export function bindLanguageOptions(view: View): void {
  const options = view.$$('.languageOption');
  for (const option of options)
    option.addEventListener(
      'click',
      guarded(view, 'language option', () => {
        for (const o of options) {
          o.classList.remove('active');
          o.style.marginLeft = '';
        }
        option.classList.add('active');
        if (option.classList.contains('eng')) option.style.marginLeft = '2px';
      }),
    );
}
