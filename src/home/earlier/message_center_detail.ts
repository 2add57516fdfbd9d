// One message of the older notification centre: what the list handed over, once the server still has it.
import { sessionStatus, type ProclaimAnswer } from '../index';
import { back } from '../../shell/views/back';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, getBaseApi, isStatusZero, readAnswer } from '../../shell/server/server';
import { showServerMarkup } from '../../shell/server/serverMarkup';
import { messageCenterStyles } from './messageCenterStyles';
import { signInFirst } from '../../shell/session/signInFirst';

const markup = `${pageHeader()}
<main class="main centreDetail">
  <div class="centreBar">
    <h1 class="centreTitle"><span class="bellIcon" aria-hidden="true"></span><span id="messageCenter"></span></h1>
    <button type="button" class="centreBack" id="centreBack" aria-labelledby="backLabel"><span id="backLabel"></span></button>
  </div>
  <article>
    <h2 class="detailTitle" id="detailTitle"></h2>
    <p class="detailDate" id="detailDate"></p>
    <div class="detailBody" id="detailBody"></div>
  </article>
</main>`;

/**
 * The request is a check and not the source of the text: the page stays blank until the server
 * accepts the id, and then the values stored by the list are shown.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const tell = (message: string, done?: () => void) =>
    ui.alert(message, translate(view, 'notice'), '確定', done);
  // Returns to the view before this one, unlike the list's arrow, which goes home.
  view.byId('centreBack')?.addEventListener('click', () => back(view));

  // Title and date are set as text, so tags in them stay visible; only the body is handled as
  // markup, through `showServerMarkup`. A missing key shows as empty.
  const show = () => {
    const title = view.byId('detailTitle');
    const date = view.byId('detailDate');
    const body = view.byId('detailBody');
    if (title) title.textContent = store.getItem('msg_center_detail_title') ?? '';
    if (date) date.textContent = store.getItem('msg_center_detail_date') ?? '';
    if (body) showServerMarkup(view, store.getItem('msg_center_detail_content') ?? '', body);
  };

  // Four outcomes: an empty text or "[]" leaves the page blank without a word, an unreadable
  // answer is logged, a refusal alerts and goes back, and a zero status shows the message. The
  // list inside the answer is not used.
  const getMessageDetail = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '' || trimmed === '[]') return;
    const read = readAnswer(trimmed);
    if (!read.ok) {
      ui.devLog(`message_center_detail: ${read.error}`);
      return;
    }
    const answer = read.value as ProclaimAnswer | null;
    const code = answer?.return?.statusCode;
    // Zero is accepted as text or number; a missing `return` counts as a refusal.
    if (code !== '0' && code !== 0) {
      // The reason is read from the top level of the answer. Going back waits until the alert is
      // dismissed.
      tell(asText(answer?.cause), () => back(view));
      return;
    }
    show();
  };

  if (!AntiSqlValidate(view.app, store.getItem('user_info'))) {
    // This screen's alerts all say "確定".
    signInFirst(view, undefined, 'alertFirst', '確定');
    return;
  }
  if (!isStatusZero(sessionStatus(view))) return;
  // The same service as the list uses, narrowed by `proclaimId` to the one message whose id was
  // handed over.
  view.http.post(
    getBaseApi(view.app, 'findProclaimList'),
    {
      locationId: 6,
      proclaimId: AntiSqlValidate(view.app, store.getItem('msg_center_detail_id')),
      mobile: true,
    },
    getMessageDetail,
    undefined,
    { plain: true },
  );
}

const message_center_detail: ScreenDefinition = {
  id: 'message_center_detail',
  frame: 'page',
  markup,
  styles: `${pageStyles}${menuStyles}${messageCenterStyles}`,
  start,
};

export default message_center_detail;
