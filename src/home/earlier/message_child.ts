// The iOS sub-view of `message`: the same list, without a header and without the dictionary.
import type { ScreenDefinition, View } from '../../shell/types';
import { recognisedLoginFields } from '../../shell/server/legacyQuery';
import { listMarkup, messageStyles, runMessageList } from './messageList';

function start(view: View): void {
  if (!recognisedLoginFields(view.app)) return;
  runMessageList(view, '錯誤');
}

const message_child: ScreenDefinition = {
  id: 'message_child',
  frame: 'none',
  markup: `<main class="main">${listMarkup}</main>`,
  styles: `:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; }${messageStyles}`,
  start,
};

export default message_child;
