// The older notification centre: the reader's messages, with read and deleted state shared with the current one.
import {
  deletedKey,
  hasId,
  markId,
  readKey,
  readState,
  sessionStatus,
  visibleMessages,
  type ProclaimAnswer,
  type VisibleMessage,
} from '../index';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { setMessageCenterCount } from '../../shell/frames/pageShell';
import type { ScreenDefinition, View } from '../../shell/types';
import {
  AntiSqlValidate,
  asText,
  getBaseApi,
  isStatusZero,
  readAnswer,
  readStored,
} from '../../shell/server/server';
import { messageCenterStyles } from './messageCenterStyles';
import { signInFirst } from '../../shell/session/signInFirst';

/** Fixed titles of the notice kinds, and the loan list three of them open. */
const KINDS = new Map<string, { title: string; opens?: string }>([
  ['逾期', { title: '逾期圖書通知', opens: 'bookedListExpired.html' }],
  ['即將到期', { title: '圖書即將到期通知', opens: 'bookedListOverdue.html' }],
  ['預約可取', { title: '預約書到館取書通知', opens: 'bookedListHold.html' }],
  ...[
    '書況確認通知',
    '附件歸還通知',
    '遺失物領取通知',
    '活動獎品領取通知',
    '其他',
    '館員取消預約通知',
    'Velmora市立圖書館讀者推薦購書到館通知',
  ].map((k): [string, { title: string }] => [k, { title: k }]),
]);

/**
 * A message joined to its drawn element. The `read` class on `el` and the tick in `box` are the
 * live state; the `read` value copied from the message tells only how it stood when the row was
 * drawn.
 */
interface Row extends VisibleMessage {
  title: string;
  el: HTMLLIElement;
  box: HTMLInputElement;
}

const markup = `${pageHeader()}
<main class="main messageCenterMain">
  <div class="centreBar">
    <h1 class="centreTitle"><span class="bellIcon" aria-hidden="true"></span><span id="messageCenter"></span></h1>
    <button type="button" class="editBtn" id="editBtn" aria-labelledby="editLabel"><span id="editLabel" class="editIcon"></span></button>
    <button type="button" class="centreBack" id="centreBack" aria-labelledby="backLabel"><span id="backLabel" class="backIcon"></span></button>
  </div>
  <p class="messageNotice" id="messageNotice"></p>
  <ul class="msgList" id="msgList"></ul>
  <p class="noMessage" id="noMessage" hidden></p>
</main>
<div class="msgBar" id="msgBar" role="toolbar" aria-labelledby="messageCenter" hidden>
  <button id="checkAllBtn" type="button"><span id="checkAll"></span><span id="cancelCheckAll" hidden></span></button>
  <button id="read" type="button"></button>
  <button id="delete" type="button"></button>
</div>`;

/**
 * Wires the buttons and then loads the list. The store holds what is read or deleted, `rows` holds
 * what is on screen, and the badge count is worked out from the two after each change.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const notice = () => translate(view, 'notice');
  const tell = (message: string, done?: () => void) => ui.alert(message, notice(), '確定', done);
  const list = view.byId('msgList');
  const none = view.byId('noMessage');
  // In drawn order. Loading replaces the array and a deletion filters it, so code that needs the
  // earlier set must hold its own reference.
  let rows: Row[] = [];
  let count = 0;
  let editing = false;
  let allTicked = false;
  // True while a batch question is open, so a second tap cannot stack another one on it.
  let asking = false;

  const goHome = () => view.clicked('index.html');
  // Leaving by the view's own back takes the same way as the arrow button: to the home screen, not
  // to the previous view.
  view.back = goHome;

  // Counts afresh from the store and subtracts nothing, so marking an id twice cannot lower the
  // badge twice. Each row is looked up in the list for its own sort, bulletin or notice.
  const recount = () => {
    count = rows.filter((r) => !hasId(store, readKey(r.bulletin), r.id)).length;
    setMessageCenterCount(view, count);
  };
  // The mark must be stored before the recount, which reads it back.
  const readMessage = (id: string, bulletin: boolean) => {
    markId(store, readKey(bulletin), id);
    recount();
  };
  // The id alone does not identify a row, since bulletins and notices keep separate id lists:
  // deleting notice 5 must leave bulletin 5 standing. The drawn element is left to the caller to
  // remove.
  const deleteMessage = (id: string, bulletin: boolean) => {
    markId(store, deletedKey(bulletin), id);
    rows = rows.filter((r) => !(r.id === id && r.bulletin === bulletin));
    recount();
  };

  // Changes the look only; the stored mark is made by `readMessage`. Batch reading relies on this
  // class to tell which rows were unread.
  const markRead = (row: Row) => row.el.classList.add('read');
  // The detail screen takes its title, date and body from these keys, so they must be written
  // before it is opened.
  const handOff = (row: Row) => {
    store.setItem('msg_center_detail_id', row.id);
    store.setItem('msg_center_detail_title', row.title);
    store.setItem('msg_center_detail_content', row.html);
    store.setItem('msg_center_detail_date', row.sendDate);
  };

  // Three ways out. A bulletin goes to the detail screen, and so does a notice whose kind has a
  // title but no loan list, such as 其他. Other notices are marked read and open their loan list if
  // they have one; an unknown kind opens nothing.
  const open = (row: Row) => {
    // While editing, a tap on the message is a tick and must neither mark it read nor leave the
    // screen.
    if (editing) {
      row.box.checked = !row.box.checked;
      return;
    }
    markRead(row);
    const kind = KINDS.get(row.kind);
    if (row.bulletin) {
      readMessage(row.id, true);
      handOff(row);
      view.clicked('message_center_detail.html');
    } else if (kind && !kind.opens) {
      // Such a notice is entered in both read lists. The row itself counts as read only after the
      // second mark, because `recount` looks for a notice in the notice list: with three unread,
      // the badge drops to 2 there.
      readMessage(row.id, true);
      handOff(row);
      readMessage(row.id, false);
      view.clicked('message_center_detail.html');
    } else {
      readMessage(row.id, false);
      if (kind?.opens) view.clicked(kind.opens);
    }
  };

  const rowOf = (m: VisibleMessage, index: number): Row => {
    const doc = view.document;
    // A bulletin brings its own title, while a notice gets the fixed one for its kind. A kind
    // missing from the map gives an empty title, but the row is still listed.
    const title = m.bulletin ? asText(m.source.gist) : (KINDS.get(m.kind)?.title ?? '');
    const li = doc.createElement('li');
    li.className = m.read ? 'msgRow read' : 'msgRow';
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.className = 'msgCheck';
    // Keeps the box out of the tab order until edit mode sets it to 0.
    box.tabIndex = -1;
    // The index serves only to pair the box with the title that labels it.
    box.setAttribute('aria-labelledby', `msgTitle${index}`);
    const mark = doc.createElement('span');
    mark.className = 'readMark';
    mark.setAttribute('aria-hidden', 'true');
    const opener = doc.createElement('button');
    opener.type = 'button';
    opener.className = 'msgOpen';
    const t = doc.createElement('span');
    t.className = 'msgTitle';
    t.id = `msgTitle${index}`;
    t.textContent = title;
    const date = doc.createElement('span');
    date.className = 'msgDate';
    date.textContent = m.sendDate;
    const arrow = doc.createElement('span');
    arrow.className = 'msgArrow';
    arrow.setAttribute('aria-hidden', 'true');
    opener.append(t, date, arrow);
    li.append(box, mark, opener);
    // The click handler holds this very object, which is also the one kept in `rows`, so ticks and
    // classes are seen by both.
    const row: Row = { ...m, title, el: li, box };
    opener.addEventListener('click', () => open(row));
    // The box is a sibling of the opener, so ticking it does not open the message; this also keeps
    // the click from listeners further up.
    box.addEventListener('click', (e) => e.stopPropagation());
    return row;
  };

  // An empty text or "[]" is a valid empty list: it goes on to draw no rows, show the empty notice
  // and set the badge to 0. An unreadable answer returns earlier and leaves screen and badge as
  // they were.
  const getMessageList = (text: string) => {
    let messages: unknown = [];
    const trimmed = text.trim();
    if (trimmed !== '' && trimmed !== '[]') {
      const read = readAnswer(trimmed);
      // An enciphered or broken answer lists nothing and says nothing.
      if (!read.ok) return;
      const answer = read.value as ProclaimAnswer | null;
      // The code may arrive as text or as a number. An answer without `return` fails both
      // comparisons and is treated as a refusal.
      if (answer?.return?.statusCode !== '0' && answer?.return?.statusCode !== 0) {
        tell(asText(answer?.return?.message), goHome);
        return;
      }
      messages = answer.return.list;
    }
    const failed = (e: Error) => ui.devLog(`message_center: ${e.message}`);
    const listed = visibleMessages(view, messages, readState(store, failed), failed, (m) => m);
    // Two passes keep the given order inside each group: 2, 4, 6, 7, 8 with 4 and 6 pinned becomes
    // 4, 6, 2, 7, 8.
    const ordered = [...listed.filter((m) => m.pinned), ...listed.filter((m) => !m.pinned)];
    rows = ordered.map(rowOf);
    list?.replaceChildren(...rows.map((r) => r.el));
    if (none) none.hidden = rows.length > 0;
    // Must follow the assignment to `rows`, which it counts.
    recount();
  };

  // The bar, the class on the main area and the tab order of the boxes have to change together, so
  // edit mode is switched here only.
  const setEditing = (on: boolean) => {
    editing = on;
    view.byId('msgBar')?.toggleAttribute('hidden', !on);
    view.$('.messageCenterMain')?.classList.toggle('editing', on);
    for (const r of rows) r.box.tabIndex = on ? 0 : -1;
  };
  const editReturn = () => setEditing(false);
  const clearTicks = () => rows.forEach((r) => (r.box.checked = false));
  const ticked = () => rows.filter((r) => r.box.checked);
  // Index 0 is 確定; any other answer just closes the question. The flag is released before `go`
  // runs, so an error in there cannot block later questions.
  const confirmThen = (message: string, go: () => void) => {
    if (asking) return;
    asking = true;
    ui.confirm(message, notice(), ['確定', '取消'], (index) => {
      asking = false;
      if (index === 0) go();
    });
  };

  view.byId('editBtn')?.addEventListener('click', () => setEditing(!editing));
  view.byId('centreBack')?.addEventListener('click', goHome);
  view.byId('checkAllBtn')?.addEventListener('click', () => {
    allTicked = !allTicked;
    rows.forEach((r) => (r.box.checked = allTicked));
    view.byId('checkAll')?.toggleAttribute('hidden', allTicked);
    view.byId('cancelCheckAll')?.toggleAttribute('hidden', !allTicked);
  });
  view.byId('read')?.addEventListener('click', () =>
    confirmThen('設定完成已讀?', () => {
      let n = 0;
      for (const row of ticked()) {
        // Taken before `markRead` adds the class, otherwise no row would count as newly read.
        const wasUnread = !row.el.classList.contains('read');
        readMessage(row.id, row.bulletin);
        if (wasUnread) {
          markRead(row);
          n += 1;
        }
      }
      // Covers both no tick at all and ticks on read rows only. Returning here keeps the ticks and
      // edit mode, so the reader can correct the choice.
      if (n === 0) {
        tell('請選取未已讀訊息');
        return;
      }
      clearTicks();
      tell(`完成已讀${n}則訊息`);
      editReturn();
    }),
  );
  view.byId('delete')?.addEventListener('click', () =>
    confirmThen('確定刪除選取資料?', () => {
      // Held separately because `deleteMessage` replaces `rows` on each round; the number reported
      // at the end comes from this array.
      const chosen = ticked();
      for (const row of chosen) {
        deleteMessage(row.id, row.bulletin);
        row.el.remove();
      }
      if (chosen.length === 0) {
        tell('請選取訊息');
        return;
      }
      clearTicks();
      // `recount` looks after the badge only, so the empty notice has to be shown here once the
      // last row has gone.
      if (none && rows.length === 0) none.hidden = false;
      tell(`已刪除${chosen.length}則訊息`);
      editReturn();
    }),
  );

  // Passes two gates before asking: stored user data, without which sign-in is requested, and a
  // session status of zero, without which the screen quietly stays empty.
  const readyLoad = () => {
    if (!AntiSqlValidate(view.app, store.getItem('user_info'))) {
      // This screen's alerts all say "確定".
      signInFirst(view, undefined, 'alertFirst', '確定');
      return;
    }
    if (!isStatusZero(sessionStatus(view))) return;
    const session = readStored(AntiSqlValidate(view.app, store.getItem('user_info')));
    // Stored data that cannot be read, or that is null, leaves the name undefined; the request is
    // still sent.
    const username = session.ok
      ? (session.value as { return?: { username?: unknown } } | null)?.return?.username
      : undefined;
    const waiting = ui.showWaiting();
    view.http.post(
      getBaseApi(view.app, 'findProclaimList'),
      { locationId: 6, userName: asText(username), mobile: true },
      (text) => {
        // Closed before the answer is handled, so neither an alert nor an error in drawing leaves
        // the waiting sign up.
        waiting.close();
        getMessageList(text);
      },
      () => waiting.close(),
      { plain: true },
    );
  };
  // Comes last because it uses the constants above, which do not exist until their lines have run.
  readyLoad();
}

const message_center: ScreenDefinition = {
  id: 'message_center',
  frame: 'page',
  markup,
  styles: `${pageStyles}${menuStyles}${messageCenterStyles}`,
  start,
};

export default message_center;
