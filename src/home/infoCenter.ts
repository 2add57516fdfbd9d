// The notification centre: the reader's notices of the last 60 days, read and deleted on this installation.
import { back } from '../shell/views/back';
import { splitFailure } from '../shell/server/request';
import { menuStyles } from '../shell/frames/bottomMenu';
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import { setMessageCenterCount } from '../shell/frames/pageShell';
import type { RequestFailure, ScreenDefinition, View } from '../shell/types';
import {
  AntiSqlValidate,
  asText,
  getBaseApi,
  getBaseV2Api,
  getNewWebPacApi,
  isStatusZero,
  readAnswer,
} from '../shell/server/server';
import { mainAccount } from '../shell/session/session';
import markup from './infoCenter.html?raw';
import styles from './infoCenter.css?inline';
import {
  deletedKey,
  hasId,
  listMessages,
  markId,
  proclaimListFields,
  readKey,
  readState,
  sessionStatus,
  type ListedMessage,
  type ProclaimAnswer,
} from './messages';
import { guardRowTap, LESS_THAN } from '../shell/views/rowTap';
import { signInFirst } from '../shell/session/signInFirst';

/**
 * Pairs a notice with its list element, so a tapped opener or a ticked box can be traced to the
 * notice's id, bulletin flag and target. The el is built once per row and lives until removeRow
 * takes it out.
 */
interface Row extends ListedMessage {
  el: HTMLLIElement;
}

/**
 * The status is added only when it is truthy: a kind with status 500 ends in " 500", while a
 * missing or zero status leaves the kind alone.
 */
const failureText = (f: RequestFailure) => `${f.kind}${f.status ? ` ${f.status}` : ''}`;
/**
 * Surrounding spaces and letter case are ignored, so " ab12" and "AB12" count as one user. Two
 * empty names also match, so callers must rule those out themselves.
 */
const sameUser = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function rowElement(view: View, m: ListedMessage, index: number): HTMLLIElement {
  const doc = view.document;
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, content?: string) => {
    const e = doc.createElement(tag);
    e.className = className;
    // Text goes in through textContent, so markup in a title or name from the server appears as
    // plain characters. Without content the element stays empty.
    if (content !== undefined) e.textContent = content;
    return e;
  };
  // The index makes this id unique within the list. Both the checkbox and the delete button refer
  // to it for their accessible names, so it must match the id set on the title.
  const titleId = `msgTitle${index}`;
  const li = make('li', m.read ? 'msgRow read' : 'msgRow');
  const box = make('input', 'msgCheck');
  box.type = 'checkbox';
  box.setAttribute('aria-labelledby', titleId);
  const open = make('button', 'msgOpen');
  open.type = 'button';
  const title = make('span', 'msgTitle', m.title);
  title.id = titleId;
  const reader = make('span', 'msgReader');
  reader.append(make('span', 'messagePatronName'), make('span', 'msgPatron', m.readerName));
  open.append(title, reader, make('span', 'msgDate', m.sendDate));
  const trash = make('button', 'msgTrash');
  trash.type = 'button';
  // Two ids are joined here: the page's own element with id "delete" and this row's title. A
  // screen reader thus hears which notice the button removes; renaming that element's id would
  // drop the first half.
  trash.setAttribute('aria-labelledby', `delete ${titleId}`);
  trash.append(make('span', 'trashIcon'));
  trash.firstElementChild?.setAttribute('aria-hidden', 'true');
  li.append(box, open, trash);
  return li;
}

function start(view: View): void {
  const { store, ui } = view.app;
  const overlay = loadingOverlay(view);
  const list = view.byId('msgList');
  if (list) {
    guardRowTap(
      view,
      list,
      '.msgOpen',
      (opener) => {
        // The callback reads rows when a tap arrives, not when it is registered, so it may refer
        // to rows and open, which are declared further down, and it sees the current list after
        // deletions.
        const row = rows.find((r) => r.el.contains(opener));
        if (row) open(row);
      },
      { rule: LESS_THAN },
    );
  }
  const none = view.byId('noMessage');
  const checkAll = view.byId('checkAll');
  const cancelCheckAll = view.byId('cancelCheckAll');
  let rows: Row[] = [];
  // Number of unread notices. build sets it from the list, readMessage and deleteMessage lower it
  // by one at a time, and storeCount must follow each change to pass it on.
  let count = 0;
  // One confirm at a time, and one look-up before a loan list: a double tap asks and sends once.
  let asking = false;
  let lookingUp = false;

  const tell = (message: string, done?: () => void) =>
    ui.alert(message, translate(view, 'notice'), translate(view, 'ok'), done);
  const storeCount = () => setMessageCenterCount(view, count);

  const readMessage = (id: string, bulletin: boolean) => {
    // The count falls only when markId returns true. Bulk marking also calls this for rows that
    // were read before, so an unconditional decrement would take the count too low.
    if (markId(store, readKey(bulletin), id)) count -= 1;
    storeCount();
  };
  const deleteMessage = (id: string, bulletin: boolean) => {
    // Whether the notice was unread is settled before it is marked as deleted. With a count of 3,
    // deleting an unread notice gives 2, while deleting one already read leaves 3.
    const unread = !hasId(store, readKey(bulletin), id);
    if (markId(store, deletedKey(bulletin), id) && unread) count -= 1;
    storeCount();
  };

  // The class is the current state: row.read keeps the value from when the list was built and is
  // not updated when a notice is opened or marked.
  const isShownRead = (row: Row) => row.el.classList.contains('read');
  const boxOf = (row: Row) => row.el.querySelector<HTMLInputElement>('.msgCheck');
  const selected = () => rows.filter((r) => boxOf(r)?.checked);
  const setAll = (checked: boolean) => {
    for (const r of rows) {
      const b = boxOf(r);
      if (b) b.checked = checked;
    }
  };
  // The two buttons take turns: exactly one is visible, so whoever calls setAll also calls this to
  // keep the offered action in step with the boxes.
  const showCheckAll = (shown: boolean) => {
    if (checkAll) checkAll.hidden = !shown;
    if (cancelCheckAll) cancelCheckAll.hidden = shown;
  };
  const removeRow = (row: Row) => {
    // A new array replaces the old one instead of being spliced, so a loop over an earlier
    // selection can remove rows as it goes without skipping any.
    rows = rows.filter((r) => r !== row);
    row.el.remove();
    if (none && rows.length === 0) none.hidden = false;
  };
  const confirmThen = (key: string, go: () => void) => {
    if (asking) return;
    asking = true;
    ui.confirm(
      translate(view, key),
      translate(view, 'notice'),
      [translate(view, 'common_2'), translate(view, 'common_3')],
      (index) => {
        // Released on either answer, and before go runs. If it were cleared only on agreement, one
        // refusal would block further confirms on this screen.
        asking = false;
        if (index === 0) go();
      },
    );
  };

  const handOff = (row: Row) => {
    store.setItem('msg_center_detail_id', row.id);
    store.setItem('msg_center_detail_title', row.title);
    store.setItem('msg_center_detail_date', row.sendDate);
    store.setItem('msg_center_detail_content', row.content);
  };

  /** A notice opens a loan list only for the main account or a holder who authorised it. */
  const mayOpenFor = (username: string, allowed: () => void) => {
    const main = mainAccount(view.app, 'username') ?? '';
    // The check that main is not empty matters: with no stored main account and a notice without a
    // username, two empty strings would otherwise match and open the list without asking the
    // server.
    if (main && sameUser(username, main)) {
      allowed();
      return;
    }
    lookingUp = true;
    const unstable = () => ui.toast(translate(view, 'common_1'));
    view.http.post(
      getBaseV2Api(view.app, 'AppAuthorizedList'),
      { mainUsername: main },
      (answer) => {
        // Cleared before allowed is called, because allowed may start openDueSoon, which sets the
        // flag again for its own request. Clearing it afterwards would unlock the rows while that
        // request is still running.
        lookingUp = false;
        const read = readAnswer(answer);
        if (!read.ok) {
          unstable();
          return;
        }
        type Details = { statusCode?: unknown; authorizes?: { username?: unknown }[] } | undefined;
        const details = (read.value as { appAuthorizePatronDetails?: Details } | null)
          ?.appAuthorizePatronDetails;
        // A missing or malformed list becomes an empty one, so no holder matches and allowed is
        // not called. Access needs both a zero status and a matching username.
        const holders = Array.isArray(details?.authorizes) ? details.authorizes : [];
        if (isStatusZero(details?.statusCode) && holders.some((h) => sameUser(asText(h?.username), username)))
          allowed();
      },
      () => {
        lookingUp = false;
        unstable();
      },
    );
  };

  const openDueSoon = (username: string) => {
    lookingUp = true;
    view.http.post(
      getNewWebPacApi(view.app, 'getPatronByUserName'),
      { userName: username },
      (answer) => {
        lookingUp = false;
        const read = readAnswer(answer);
        if (!read.ok) {
          ui.systemAlert(read.error);
          return;
        }
        const parsed = read.value as {
          webpacPatron?: { statusCode?: unknown; _patron_id?: unknown };
          cause?: unknown;
        };
        if (!isStatusZero(parsed?.webpacPatron?.statusCode)) {
          ui.toast(asText(parsed?.cause));
          return;
        }
        // The patron id has to be in the store before the move to the overdue screen. This target
        // gets an id found by the server, whereas the other loan lists get the username.
        store.setItem('messagePatronId', asText(parsed.webpacPatron?._patron_id));
        view.clicked('bookedListOverdue.html');
      },
      splitFailure({
        lost: (f) => {
          lookingUp = false;
          ui.systemAlert(failureText(f));
        },
        // Read in vain, as one that does not parse.
        unreadable: (_answer, error) => {
          lookingUp = false;
          ui.systemAlert(error);
        },
      }),
    );
  };

  const open = (row: Row) => {
    // Marking as read comes first and does not depend on what follows, so a notice counts as read
    // even if its loan list is refused or another look-up is still running.
    row.el.classList.add('read');
    readMessage(row.id, row.bulletin);
    const target = row.opens;
    if (!target) {
      handOff(row);
      view.clicked('infoCenter_detail.html');
      return;
    }
    if (lookingUp) return;
    mayOpenFor(row.patronUsername, () => {
      if (target === 'bookedListOverdue.html') {
        openDueSoon(row.patronUsername);
        return;
      }
      store.setItem('messagePatronUsername', row.patronUsername);
      view.clicked(target);
    });
  };

  const build = (answerText: string) => {
    overlay.hide();
    let messages: unknown = [];
    // An empty text or "[]" means no notices, not an error. It skips parsing but still runs on to
    // the end, so the count becomes 0 and the empty-list text appears.
    if (answerText !== '' && answerText !== '[]') {
      const read = readAnswer(answerText);
      if (!read.ok) {
        ui.systemAlert(read.error);
        return;
      }
      const answer = read.value as ProclaimAnswer | null;
      if (!isStatusZero(answer?.return?.statusCode)) {
        tell(asText(answer?.return?.message), () => back(view));
        return;
      }
      messages = answer?.return?.list;
    }
    const plainAlert = (e: Error) => ui.systemAlert(e.message);
    const listed = listMessages(view, messages, readState(store, plainAlert), plainAlert);
    count = listed.filter((m) => !m.read).length;
    storeCount();
    // Pinned notices move to the front and both groups keep their order: A, B pinned, C, D pinned
    // becomes B, D, A, C. Row indexes, and so the title ids, follow this final order.
    const ordered = [...listed.filter((m) => m.pinned), ...listed.filter((m) => !m.pinned)];
    rows = ordered.map((m, i) => ({ ...m, el: rowElement(view, m, i) }));
    for (const row of rows) {
      row.el.querySelector('.msgTrash')?.addEventListener('click', () =>
        confirmThen('infoCenter_19', () => {
          // The row is captured when the button is wired, so it is checked again once the user
          // agrees: one that has left the list is neither marked nor removed a second time.
          if (!rows.includes(row)) return;
          deleteMessage(row.id, row.bulletin);
          removeRow(row);
        }),
      );
    }
    list?.replaceChildren(...rows.map((r) => r.el));
    if (none) none.hidden = rows.length > 0;
  };

  checkAll?.addEventListener('click', () => {
    setAll(true);
    showCheckAll(false);
  });
  cancelCheckAll?.addEventListener('click', () => {
    setAll(false);
    showCheckAll(true);
  });
  view.byId('read')?.addEventListener('click', () =>
    confirmThen('infoCenter_1', () => {
      let n = 0;
      for (const row of selected()) {
        readMessage(row.id, row.bulletin);
        // Only rows not yet shown as read are counted. With three ticked and one of them already
        // read, the message reports 2; if all three were read, n stays 0 and the ticks remain.
        if (!isShownRead(row)) {
          row.el.classList.add('read');
          n += 1;
        }
      }
      if (n === 0) {
        tell(translate(view, 'infoCenter_2'));
        return;
      }
      setAll(false);
      tell(`${translate(view, 'infoCenter_3')}${n}${translate(view, 'infoCenter_4')}`);
      showCheckAll(true);
    }),
  );
  view.byId('delete')?.addEventListener('click', () =>
    confirmThen('infoCenter_5', () => {
      // The selection is taken once, before rows start to vanish, and its length still gives the
      // number deleted for the message after the loop. An empty selection passes through the loop
      // untouched.
      const chosen = selected();
      for (const row of chosen) {
        deleteMessage(row.id, row.bulletin);
        removeRow(row);
      }
      if (chosen.length === 0) {
        tell(translate(view, 'infoCenter_6'));
        return;
      }
      setAll(false);
      tell(`${translate(view, 'infoCenter_7')} ${chosen.length} ${translate(view, 'infoCenter_8')}`);
      showCheckAll(true);
    }),
  );

  if (!AntiSqlValidate(view.app, store.getItem('logined'))) {
    signInFirst(view, undefined, 'alertFirst');
    return;
  }
  if (!isStatusZero(sessionStatus(view))) {
    // No list for this session, and nothing to wait for.
    overlay.hide();
    return;
  }
  view.http.post(
    getBaseApi(view.app, 'findProclaimList'),
    proclaimListFields(view, (e) => ui.systemAlert(e.message)),
    build,
    splitFailure({
      // A lost request only takes the overlay away, whereas an answer that cannot be read also
      // shows its error.
      lost: () => overlay.hide(),
      unreadable: (_answer, error) => {
        overlay.hide();
        ui.systemAlert(error);
      },
    }),
    { timeout: 0 },
  );
  overlay.hide();
}

const infoCenter: ScreenDefinition = {
  id: 'infoCenter',
  frame: 'page',
  markup: `${loadingMarkup}${pageHeader({ title: 'messageCenter' })}${markup}`,
  styles: `${pageStyles}${loadingStyles}${menuStyles}${styles}`,
  start,
};

export default infoCenter;
