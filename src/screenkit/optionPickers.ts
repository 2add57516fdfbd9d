// Option pickers: a tap on an opener ties the options of its picker to that opener, until another opener's tap.
import type { View } from '../shell/types';
import { guarded } from './dom';
import { onScreen } from './widgetDom';

const OPTIONS = ['typeItem', 'typeItem2', 'typeItem3', 'typeItem4', 'typeItem5']
  .map((c) => `.${c} button`)
  .join(', ');
const PLAIN = { text: '#494344', ground: '#FFFFFF' };
const CHOSEN = { text: '#FFFFFF', ground: '#5184C5' };

function mark(option: HTMLElement, look: { text: string; ground: string }): void {
  option.style.color = look.text;
  if (option.parentElement) option.parentElement.style.backgroundColor = look.ground;
}

/** One tap listener for the screen; openers are looked up at the tap, so later rows are covered. */
export function bindOptionPickers(view: View): void {
  const tied = new WeakMap<HTMLElement, EventListener>();
  const handleTypeItemClick = (e: Event) => {
    const at = e.target instanceof Element ? e.target : null;
    const opener = at?.closest<HTMLElement>('.modalBtn');
    if (!opener) return;
    const picker = view.app.modal.targetOf(opener);
    if (!picker) return;
    const options = [...picker.querySelectorAll<HTMLElement>(OPTIONS)];
    for (const option of options) {
      const before = tied.get(option);
      if (before) option.removeEventListener('click', before);
      const choose = guarded(view, 'option picker', () => {
        for (const o of options) mark(o, PLAIN);
        mark(option, CHOSEN);
        opener.textContent = option.textContent;
      });
      tied.set(option, choose);
      option.addEventListener('click', choose);
    }
  };
  onScreen(view, 'click', guarded(view, 'option picker', handleTypeItemClick));
}
