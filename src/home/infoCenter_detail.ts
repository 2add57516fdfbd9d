// One notice: shown from what the list handed over, once the server confirms the notice still exists.
import { back } from '../shell/views/back';
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import {
  AntiSqlValidate,
  asText,
  errorText,
  getBaseApi,
  isStatusZero,
  readAnswer,
} from '../shell/server/server';
import markup from './infoCenter_detail.html?raw';
import styles from './infoCenter_detail.css?inline';
import { sessionStatus, type ProclaimAnswer } from './messages';
import { showNoticeBody } from './noticeBody';
import { signInFirst } from '../shell/session/signInFirst';

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const tell = (message: string, done?: () => void) =>
    ui.alert(message, translate(view, 'notice'), translate(view, 'ok'), done);

  // Fills the page from the store keys written by the list's handOff, not from the server's
  // answer. A key that is absent gives an empty text.
  const show = () => {
    const title = view.byId('detailTitle');
    const date = view.byId('detailDate');
    const body = view.byId('detailBody');
    if (title) title.textContent = store.getItem('msg_center_detail_title') ?? '';
    if (date) date.textContent = store.getItem('msg_center_detail_date') ?? '';
    // Title and date are already set by now, so a page without a body element still shows those
    // two.
    if (!body) return;
    let html: string;
    try {
      // The content is stored percent-encoded. decodeURIComponent throws on a malformed sequence,
      // such as a lone "%" in "100% free", and the error is then reported while the body stays as
      // it was.
      html = decodeURIComponent(store.getItem('msg_center_detail_content') ?? '');
    } catch (e) {
      ui.systemAlert(errorText(e));
      return;
    }
    showNoticeBody(view, html, body);
  };

  if (!AntiSqlValidate(view.app, store.getItem('user_info'))) {
    signInFirst(view, undefined, 'alertFirst');
    return;
  }
  if (!isStatusZero(sessionStatus(view))) {
    overlay.hide();
    return;
  }
  view.http.post(
    getBaseApi(view.app, 'findProclaimList'),
    { locationId: 6, proclaimId: store.getItem('msg_center_detail_id') ?? '', mobile: true },
    (answer) => {
      overlay.hide();
      // An empty text or "[]" ends here without a message, so title, date and body stay unfilled.
      if (answer === '' || answer === '[]') return;
      const read = readAnswer(answer);
      if (!read.ok) {
        ui.systemAlert(read.error);
        return;
      }
      const parsed = read.value as ProclaimAnswer | null;
      if (!isStatusZero(parsed?.return?.statusCode)) {
        const cause = parsed?.cause;
        // The way back to the list is passed as the alert's completion callback, so the reader can
        // see the cause before the screen changes.
        tell(asText(cause), () => back(view));
        return;
      }
      show();
    },
    undefined,
    { timeout: 0 },
  );
}

const infoCenterDetail: ScreenDefinition = {
  id: 'infoCenter_detail',
  frame: 'page',
  markup: `${loadingMarkup}${pageHeader({ title: 'messageCenter' })}${markup}`,
  styles: `${pageStyles}${loadingStyles}${menuStyles}${styles}`,
  start,
};

export default infoCenterDetail;
