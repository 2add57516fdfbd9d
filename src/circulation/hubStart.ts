// The start alerts of the reader's hub screens: a default password to change, or nobody signed in.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { signInFirst } from '../shell/session/signInFirst';

/** Both alerts are decided apart; false when nobody is signed in (the login follows the alert). */
export function hubStartAlerts(view: View): boolean {
  const { store, ui } = view.app;
  const notice = translate(view, 'notice');
  if (store.getItem('jumpToEdit') === 'true')
    ui.alert(translate(view, 'firstChange'), notice, translate(view, 'ok'), () =>
      view.clicked('resetDefaultPassword.html'),
    );
  if (store.getItem('user_info')) return true;
  signInFirst(view, 'myStory', 'alertFirst');
  return false;
}
