// One internal message, with its delete.
import { back } from '../../shell/views/back';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, errorText, readAnswer } from '../../shell/server/server';
import { showServerMarkup } from '../../shell/server/serverMarkup';
import { legacyQuery, readR1, recognisedLoginFields } from '../../shell/server/legacyQuery';
import { messageQuery } from './messageList';

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle detailHead">訊息詳情</h1>
<main class="main messageDetail">
  <article id="messageArea">
    <h2 class="subject" id="subject"></h2>
    <p class="when"><span id="messageDay"></span> <span id="messageTime"></span></p>
    <div class="content" id="content"></div>
  </article>
  <button type="button" class="deleteMessage" id="deleteMessage"><img src="dist_new/img/deleteIcon.svg" alt="刪除訊息" /></button>
</main>`;

/**
 * The bottom padding adds the menu's height to 24px, 84px in all when the variable is unset, so
 * the delete button can be scrolled clear of the menu.
 */
const styles = `${pageStyles}${menuStyles}
.detailHead { margin: 12px 16px 0; font-size: 20px; }
.messageDetail { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 24px); overflow-wrap: anywhere; }
.subject { margin: 12px 0 4px; font-size: 18px; }
.when { margin: 0 0 12px; color: #5a6b73; font-size: 14px; }
.content img { max-width: 100%; height: auto; }
.deleteMessage { display: block; min-width: 48px; min-height: 48px; margin: 16px 0 0 auto; border: 1px solid #c0392b; border-radius: 6px; background: #fff; }
.deleteMessage img { width: 24px; height: 24px; }
`;

/**
 * Two queries run on the same message id: '2' fills the page at once, and '5' is sent when a
 * deletion is confirmed.
 */
function start(view: View): void {
  const { ui, store } = view.app;
  const messageId = () => AntiSqlValidate(view.app, store.getItem('messageId'));
  // Set when the question opens and released on cancel or failure. After a success it stays set,
  // so the button does nothing more while the view is leaving.
  let deleting = false;

  // Shows the first entry of `internalMessages`. An unreadable answer gives a toast; a missing or
  // empty list leaves the page blank.
  const show = (answer: string) => {
    const read = readAnswer(answer.trim());
    if (!read.ok) {
      ui.toast(read.error);
      return;
    }
    const list = (read.value as { internalMessages?: unknown } | null)?.internalMessages;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    // null needs its own test because its typeof is 'object'; an empty list gives undefined, which
    // the second test catches.
    if (first === null || typeof first !== 'object') return;
    const m = first as Record<string, unknown>;
    // The date comes from the store and not from the answer. "2026/12/27 10:30" splits into day
    // and time; without a space the time is empty.
    const [day = '', time = ''] = AntiSqlValidate(view.app, store.getItem('messageDate')).split(' ');
    const set = (id: string, text: string) => {
      const el = view.byId(id);
      if (el) el.textContent = text;
    };
    set('messageDay', day);
    set('messageTime', time);
    set('subject', AntiSqlValidate(view.app, m.subject));
    const content = view.byId('content');
    if (content) showServerMarkup(view, asText(m.content), content);
  };

  // The refusal is looked for first, then the answer must also be readable. Both failures release
  // `deleting`, so the reader can try again.
  const deleted = (answer: string) => {
    const refusal = readR1(answer);
    if (refusal.failure) {
      ui.toast(refusal.message);
      deleting = false;
      return;
    }
    const read = readAnswer(answer.trim());
    if (!read.ok) {
      ui.toast(read.error);
      deleting = false;
      return;
    }
    // Leaving and refreshing wait for the alert to be dismissed. The update goes to the view that
    // runs the list, which on iOS is the sub-view.
    ui.alert(translate(view, 'msgDelSuc'), translate(view, 'success'), undefined, () => {
      back(view);
      view.send(view.app.host.os === 'ios' ? 'message_child.html' : 'message.html', 'update_message', '');
    });
  };

  const remove = () => {
    // The login is checked again here, since the button is wired even when the page was not
    // allowed to load.
    if (deleting || !recognisedLoginFields(view.app)) return;
    deleting = true;
    ui.confirm('確定刪除此訊息嗎？選擇確認將刪除此訊息', '刪除訊息', ['確認', '取消'], (index) => {
      // Any answer but the first button, 確認, counts as a cancel.
      if (index !== 0) {
        deleting = false;
        return;
      }
      const waiting = ui.showWaiting();
      legacyQuery(
        view,
        messageQuery(view, '5', { message_id: messageId(), page: '', records_perpage: '' }),
        (answer) => {
          waiting.close();
          deleted(answer);
        },
        () => {
          waiting.close();
          deleting = false;
        },
      );
    });
  };
  view.byId('deleteMessage')?.addEventListener('click', remove);

  if (!recognisedLoginFields(view.app)) return;
  const waiting = ui.showWaiting();
  legacyQuery(
    view,
    messageQuery(view, '2', { message_id: messageId(), page: '', records_perpage: '' }),
    (answer) => {
      // An error while drawing becomes a toast, and `finally` closes the waiting sign whichever
      // way `show` ends.
      try {
        show(answer);
      } catch (e) {
        ui.toast(errorText(e));
      } finally {
        waiting.close();
      }
    },
    () => waiting.close(),
  );
}

const message_detail: ScreenDefinition = { id: 'message_detail', frame: 'page', markup, styles, start };

export default message_detail;
