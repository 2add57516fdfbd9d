// The reader's internal messages on the older request form, twenty a page: the list that `message` runs on
// Android and its sub-view `message_child` runs on iOS.
import type { PullListControl } from '../../platform';
import type { View } from '../../shell/types';
import { AntiSqlValidate, asText, readAnswer } from '../../shell/server/server';
import { guardRowTap } from '../../shell/views/rowTap';
import { legacyQuery, recognisedLoginFields } from '../../shell/server/legacyQuery';

export const FAILED = '發生錯誤，請稍後再嘗試!';
const PAGE_SIZE = 20;

/** The request of one query type; the password is read at the call. */
export function messageQuery(
  view: View,
  queryType: '1' | '2' | '5',
  fields: Record<string, string | number>,
) {
  // Without recognised login fields the request goes out with an empty login list, so callers
  // check for them first. `fields` is spread last, so an entry named `query_type` in it would win
  // over the argument.
  return {
    func: 'SearchAndUpdateMessagesByUserName',
    method: 'GET' as const,
    password: 'P' as const,
    login: recognisedLoginFields(view.app) ?? [],
    fields: { query_type: queryType, ...fields },
  };
}

export const listMarkup = `<p class="redLine">僅提供3個月內資料，3個月前請至館藏網頁查詢</p>
<div class="messageArea" id="pullrefresh"><ul class="messageList" id="messageList"></ul></div>`;

export const messageStyles = `
.redLine { margin: 12px 16px 8px; color: #c0392b; font-size: 14px; line-height: 1.5; }
.messageArea { padding: 0 16px calc(var(--bottom-menu-height, 60px) + 24px); }
.messageList { margin: 0; padding: 0; list-style: none; }
.messageRow { display: block; width: 100%; min-height: 56px; padding: 10px 0; border: 0; border-bottom: 1px solid #e1e8eb; background: transparent; color: #1d2b33; text-align: left; font-size: 16px; cursor: pointer; overflow-wrap: anywhere; }
.messageRow .subject { display: block; font-weight: 700; line-height: 1.4; }
.messageRow .date { display: block; margin-top: 4px; color: #5a6b73; font-size: 13px; }
`;

/**
 * Runs the list in the view; `errorTitle` is the failure alert's title. The first page loads at once,
 * and `update_message` starts again from the first.
 */
export function runMessageList(view: View, errorTitle: string): void {
  const { ui, store } = view.app;
  const list = view.byId('messageList');
  const area = view.byId('pullrefresh');
  // The page to ask for next. It moves on after an answer with entries, so a failed page is asked
  // for again at the next pull.
  let page = 1;
  // Counts the restarts. A request remembers the number it began with, and its answer is ignored
  // if the list has been started anew since.
  let generation = 0;
  let loading = false;
  let pull: PullListControl | undefined;

  const addRows = (elements: unknown[]) => {
    for (const e of elements) {
      if (e === null || typeof e !== 'object') continue;
      const m = e as Record<string, unknown>;
      // A row without an id could not open its detail, so the entry is skipped; an id of 0 still
      // counts.
      if (m.MessageId === undefined || m.MessageId === null) continue;
      const li = view.document.createElement('li');
      const button = view.document.createElement('button');
      button.type = 'button';
      button.className = 'messageRow';
      // Id and date travel on the row itself, where the tap handler picks them up.
      button.dataset.messageId = AntiSqlValidate(view.app, m.MessageId);
      button.dataset.messageDate = AntiSqlValidate(view.app, m.dateAdded);
      const subject = view.document.createElement('span');
      subject.className = 'subject';
      subject.textContent = asText(m.subject);
      const date = view.document.createElement('span');
      date.className = 'date';
      date.textContent = asText(m.dateAdded);
      button.append(subject, date);
      li.append(button);
      list?.append(li);
    }
  };

  // Returns whether more may be pulled. Unreadable text gives true after a toast, so the reader
  // can try again, while a missing or empty `internalMessages` gives false and ends the list.
  const setContent = (answer: string): boolean => {
    if (answer === '') return true;
    const read = readAnswer(answer);
    if (!read.ok) {
      ui.toast(FAILED);
      return true;
    }
    const messages = (read.value as { internalMessages?: unknown } | null)?.internalMessages;
    if (!Array.isArray(messages) || messages.length === 0) return false;
    addRows(messages);
    // Counts the page even if all its entries were skipped; otherwise the next pull would fetch
    // the same page again. Pages of 20, 3 and 0 thus ask for 1, 2 and 3.
    page += 1;
    return true;
  };

  const readLoad = () => {
    // A pull during a running request is ignored, or the same page would be added twice.
    if (loading) return;
    loading = true;
    const run = generation;
    const waiting = ui.showWaiting();
    // Ends a run: frees the next request and tells the pull-up whether to stay on.
    const end = (more: boolean) => {
      loading = false;
      pull?.done(more);
    };
    legacyQuery(
      view,
      messageQuery(view, '1', { message_id: '', page, records_perpage: PAGE_SIZE }),
      (answer) => {
        // Closed before the check below, so that an outdated answer still takes away its own
        // waiting sign.
        waiting.close();
        // An outdated run must not call `end` either, since `loading` and the pull-up now belong
        // to the newer run.
        if (run !== generation) return;
        try {
          // Searches the raw text before it is parsed, so the word anywhere in the answer, even in
          // a subject, counts as an error and none of the page is shown. `page` stays the same,
          // and the pull-up is released once the alert is closed.
          if (answer.includes('failure')) {
            loading = false;
            ui.alert(FAILED, errorTitle, undefined, () => end(true));
            return;
          }
          end(setContent(answer));
        } catch {
          ui.toast(FAILED);
          end(true);
        }
      },
      () => {
        waiting.close();
        if (run === generation) end(true);
      },
    );
  };

  // Listens on the root for the row class, so rows added by later pages are covered. Both stores
  // are filled before the detail opens.
  guardRowTap(view, view.root, '.messageRow', (row) => {
    for (const s of [store, view.app.runtimeStore]) {
      s.setItem('messageId', AntiSqlValidate(view.app, row.dataset.messageId));
      s.setItem('messageDate', AntiSqlValidate(view.app, row.dataset.messageDate));
    }
    view.clicked('message_detail.html');
  });

  // Raising `generation` first cuts off an answer still on its way, and clearing `loading` lets
  // `readLoad` start despite it. `done(true)` turns the pull-up on again if the list had already
  // ended.
  view.on('update_message', () => {
    generation += 1;
    loading = false;
    page = 1;
    list?.replaceChildren();
    pull?.done(true);
    readLoad();
  });
  view.expose('readLoad', readLoad);
  // Attached before the first load so that its end can be reported to the pull-up. Without the
  // area the list still loads its first page but can't be pulled.
  if (area) pull = view.app.pullList.attach(area, { onPullUp: readLoad });
  readLoad();
}
