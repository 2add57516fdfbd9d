// The sign-in test of the earlier booking steps and where a signed-out reader is sent.
import { translate } from '../shell/texts/language';
import type { View } from '../shell/types';
import { seatSignedIn } from './seatServer';

/** Signed in: a session record, not "null" nor empty, whose status is 0. Otherwise the reader is sent to log in. */
export function earlierSignedIn(view: View, prePage: string): boolean {
  const info = view.app.store.getItem('user_info');
  if (info && info !== 'null' && seatSignedIn(view.app)) return true;
  view.app.ui.alert(
    '請到登入頁完成登入後再進行此操作。',
    translate(view, 'notice'),
    translate(view, 'ok'),
    () => {
      view.app.store.setItem('prePage', prePage);
      view.clicked('readerLogin.html');
    },
  );
  return false;
}
