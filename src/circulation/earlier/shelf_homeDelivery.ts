// The reader's home-delivery requests on the older request form, with cancelling of a request.
import { back } from '../../shell/views/back';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, readAnswer, type Reading } from '../../shell/server/server';
import { legacyQuery, recognisedLoginFields, type LegacyRecord } from '../../shell/server/legacyQuery';
import { labelled, shelfStyles, textLine } from './rows';

const NOTICE = '溫馨提醒';

const markup = `${pageHeader({ bare: true })}
<main class="main shelf">
  <h1 class="pageTitle">宅配書單</h1>
  <ul class="list-book"></ul>
</main>`;

const styles = `${pageStyles}${menuStyles}${shelfStyles}
.cancelDelivery { margin-top: 8px; min-height: 40px; padding: 0 16px; border: 1px solid #1f6f8b; border-radius: 6px; background: #fff; color: #1f6f8b; font-size: 15px; }
`;

/** An unreadable answer: its second "#" field when it has one, else the parse error. */
const unreadableText = (answer: string, error: string) => {
  // "ERR#reason#9" gives "reason". A text without "#" splits into one part and falls back to the
  // parse error, while "ERR#" has an empty second part and gives an empty text.
  const parts = answer.split('#');
  return parts.length >= 2 ? (parts[1] ?? '') : error;
};

/**
 * Turns an answer into a list or an error without throwing for a wrong shape. Entries that are not
 * objects, such as null, become empty records, so callers can read fields from each entry without
 * checking it first.
 */
function records(answer: string): Reading<LegacyRecord[]> {
  const read = readAnswer(answer.trim());
  if (!read.ok) return read;
  if (!Array.isArray(read.value)) return { ok: false, error: 'the answer is not a list' };
  const all = read.value as unknown[];
  return {
    ok: true,
    value: all.map((r) => (r !== null && typeof r === 'object' ? (r as LegacyRecord) : {})),
  };
}

function start(view: View): void {
  const { ui } = view.app;
  const list = view.$('.list-book');
  const v = (x: unknown) => AntiSqlValidate(view.app, x);
  // A function rather than a value, so each request reads the login fields as they are at that
  // moment.
  const login = () => recognisedLoginFields(view.app) ?? [];
  // True from the first tap on a cancel button until the question is declined or the request has
  // ended. It is shared by all rows, so only one cancellation can be under way at a time.
  let cancelling = false;

  const row = (r: LegacyRecord, n: number): HTMLLIElement => {
    const li = view.document.createElement('li');
    li.className = 'shelfRow';
    const callNumber = v(r.callNumber);
    li.append(
      textLine(view, `${n}.${v(r.title)}`, 'h2'),
      labelled(view, 'bookdetail-location', v(r.locationName), '：'),
      textLine(view, `登錄號：${v(r.itemNumber)}`),
      // The label carries its colon already.
      labelled(view, 'callnumber', callNumber || 'null'),
      textLine(view, `申請日期：${v(r.openDate)}`),
    );
    // Only the text "1" qualifies; the number 1 or the value true gives no button.
    if (r.allowCanelDelivery === '1') {
      const button = view.document.createElement('button');
      button.type = 'button';
      button.className = 'cancelDelivery';
      button.textContent = '取消宅配';
      // Read once while the row is built, so the listener keeps this row's own id.
      const id = v(r.transactionId);
      button.addEventListener('click', () => cancel(id));
      li.append(button);
    }
    return li;
  };

  // Rows are collected first and put in the list at the very end. A failure record anywhere in the
  // answer returns before that, so the rows of an earlier load stay on screen.
  const show = (answer: string) => {
    const read = records(answer);
    if (!read.ok) {
      ui.toast(read.error);
      return;
    }
    const all = read.value;
    const rows: HTMLLIElement[] = [];
    for (const r of all) {
      if (r.status === 'failure') {
        // Without a cause the reader gets an alert, and closing it leaves the screen; with a cause
        // a toast is enough and the screen stays.
        if (r.cause === undefined || r.cause === null || r.cause === '')
          ui.alert('網路不穩定，請重新嘗試。', '', undefined, () => back(view));
        else ui.toast(v(r.cause));
        return;
      }
      // Numbers come from the rows made so far, not from the record's position: if the second of
      // three records has no id, the third is numbered 2.
      if (r.transactionId !== undefined && r.transactionId !== null && r.transactionId !== '')
        rows.push(row(r, rows.length + 1));
    }
    if (rows.length) list?.replaceChildren(...rows);
    else {
      const none = view.document.createElement('li');
      // The placeholder `no`; the holds list's own placeholder has that id with a text of its own.
      none.className = 'shelfNone noDelivery';
      list?.replaceChildren(none);
    }
  };

  const readLoad = () => {
    const waiting = ui.showWaiting();
    legacyQuery(
      view,
      { func: 'patronDelivery', method: 'GET', password: 'P', login: login() },
      (answer) => {
        // The waiting indicator closes even if building the rows throws.
        try {
          show(answer);
        } finally {
          waiting.close();
        }
      },
      () => waiting.close(),
    );
  };

  // Handles each record of the answer separately. The hub is told before the alert appears, while
  // this list reloads only when the alert closes, so several "ok" records mean several alerts,
  // each with its own reload.
  const cancelled = (answer: string) => {
    const read = records(answer);
    if (!read.ok) {
      ui.toast(unreadableText(answer, read.error));
      return;
    }
    const all = read.value;
    for (const r of all) {
      if (r.status === 'ok') {
        view.send('myStory.html', 'update_num', '');
        ui.alert('取消宅配成功', NOTICE, undefined, readLoad);
      } else ui.alert(v(r.cause), NOTICE);
    }
  };

  const cancel = (transactionId: string) => {
    if (cancelling) return;
    cancelling = true;
    ui.confirm('確定取消本次宅配嗎？選擇確認將取消本次宅配', '取消宅配', ['確認', '返回'], (index) => {
      // Index 0 is "確認", the first button. Any other result releases the flag, otherwise no later
      // tap could open the question again.
      if (index !== 0) {
        cancelling = false;
        return;
      }
      const waiting = ui.showWaiting();
      // Shared by the answered and the lost request, so both paths release the flag and close the
      // indicator.
      const done = () => {
        cancelling = false;
        waiting.close();
      };
      legacyQuery(
        view,
        {
          func: 'cancelPatronDelivery',
          method: 'GET',
          password: 'P',
          login: login(),
          fields: { transactionId },
        },
        (answer) => {
          // `finally` matters here because an exception in `cancelled` would otherwise leave every
          // cancel button dead until the screen is opened again.
          try {
            cancelled(answer);
          } finally {
            done();
          }
        },
        done,
      );
    });
  };

  view.expose('readLoad', readLoad);
  readLoad();
}

const shelf_homeDelivery: ScreenDefinition = {
  id: 'shelf_homeDelivery',
  frame: 'page',
  markup,
  styles,
  start,
};

export default shelf_homeDelivery;
