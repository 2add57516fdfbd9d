// "Sign in first": what a step needing a signed-in reader does when nobody is signed in.
import { translate } from '../texts/language';
import type { View } from '../types';

/** Which comes first: the alert, whose button opens the login, or the login, with the alert shown over it. */
export type SignInOrder = 'alertFirst' | 'loginFirst';

/**
 * The `logNotice` alert titled `notice` and the login screen, in `order`. `prePage`, the login's return target,
 * is stored as the login opens; without one the login returns by whatever `prePage` holds. `button` captions
 * the alert: the dictionary's `ok` unless given, null for the UI kit's own caption.
 */
export function signInFirst(
  view: View,
  prePage: string | undefined,
  order: SignInOrder,
  button?: string | null,
): void {
  const { store, ui } = view.app;
  const login = () => {
    if (prePage !== undefined) store.setItem('prePage', prePage);
    view.clicked('readerLogin.html');
  };
  const caption = button === undefined ? translate(view, 'ok') : (button ?? undefined);
  const alert = (done?: () => void) =>
    ui.alert(translate(view, 'logNotice'), translate(view, 'notice'), caption, done);
  if (order === 'loginFirst') {
    login();
    alert();
  } else alert(login);
}
