// The unread count behind the bell and the iOS app badge, refreshed by every home reload.
import { changeMessageCenterStatus, setMessageCenterCount } from '../shell/frames/pageShell';
import type { View } from '../shell/types';
import { getBaseApi, readAnswer } from '../shell/server/server';
import { listMessages, proclaimListFields, readState, type ProclaimAnswer } from './messages';

/**
 * Counts by the notification centre's own rule, so that the bell never announces notices the centre
 * does not list (not pushed, past their publication, deleted).
 */
export function messageCount(view: View, text: string): void {
  let answer: ProclaimAnswer | null = null;
  if (text !== '') {
    const read = readAnswer(text);
    if (!read.ok) return;
    answer = read.value as ProclaimAnswer | null;
  }
  const alertWith = (marker: number) => (e: Error) => view.app.ui.alert(`${marker}${e.message}`);
  const state = readState(view.app.store, alertWith(6));
  const listed = listMessages(view, answer?.return?.list, state, alertWith(7));
  setMessageCenterCount(view, listed.filter((m) => !m.read).length);
}

export function checkMessageCenterStatus(view: View): void {
  const { store } = view.app;
  if (store.getItem('logined') !== 'logined') {
    store.setItem('messageCenterCount', '0');
    changeMessageCenterStatus(view);
    return;
  }
  const fields = proclaimListFields(view, (e) => view.app.ui.alert(`5${e.message}`));
  view.http.post(
    getBaseApi(view.app, 'findProclaimList'),
    fields,
    (text) => messageCount(view, text),
    undefined,
    { timeout: 0 },
  );
}
