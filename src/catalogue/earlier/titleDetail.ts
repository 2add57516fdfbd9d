// What the earlier title-detail screens share: the signed-in test and login notice, the title answer,
// the cover and text lines of the title block, and the bookmark flows on the main account.
import { listResultOk, listsOf, type PersonalList } from '../index';
import { translate } from '../../shell/texts/language';
import type { View } from '../../shell/types';
import { mainAccount } from '../../shell/session/session';
import {
  AntiSqlValidate,
  getBaseApi,
  isStatusZero,
  readStored,
  parseRecord,
  asText,
} from '../../shell/server/server';

export const DEFAULT_COVER = 'dist_new/img/default.png';
export const LAZY_START_MS = 500;
export const LOGIN_FIRST = '請到登入頁完成登入後再進行此操作。';
export const NEW_LIST = '《新增書籤》';
export const HUB = 'myStory.html';
const ADDED = '加入書籤成功！';
const CREATED = '新增書籤以及書籍加入書籤成功！';

export type Record_ = Record<string, unknown>;

export const recordOf = (v: unknown): Record_ | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record_) : undefined;
export const firstOf = (list: unknown): Record_ | undefined =>
  recordOf(Array.isArray(list) ? (list as unknown[])[0] : undefined);
export const entriesOf = (list: unknown): Record_[] =>
  Array.isArray(list) ? (list as unknown[]).flatMap((e) => (recordOf(e) ? [e as Record_] : [])) : [];

/** The title id of the screen's life: the persistent store's, else the runtime store's. */
export function titleIdOf(view: View): string {
  const { store, runtimeStore } = view.app;
  return (
    AntiSqlValidate(view.app, store.getItem('mid')) || AntiSqlValidate(view.app, runtimeStore.getItem('mid'))
  );
}

/** Signed in for these screens: a session record whose `return.statusCode` is 0; a changed default still asks 20. */
export function signedIn(view: View): boolean {
  const text = AntiSqlValidate(view.app, view.app.store.getItem('user_info'));
  if (!text || text === 'null') return false;
  const read = readStored(text);
  return read.ok && isStatusZero(recordOf(recordOf(read.value)?.return)?.statusCode);
}

/** The login notice: its button keeps `prePage` and opens the login screen. */
export function loginFirst(view: View, title: string): void {
  view.app.ui.alert(LOGIN_FIRST, title, translate(view, 'ok'), () => {
    view.app.store.setItem('prePage', 'book_detail');
    view.clicked('readerLogin.html');
  });
}

/** The part before the first "#" is "failure": the message after it; else undefined. */
export function failureMessage(answer: string): string | undefined {
  const parts = answer.split('#');
  return parts[0]?.trim() === 'failure' ? (parts[1] ?? '') : undefined;
}

/** The `bibliographic` record of a title answer; undefined when the answer holds none. */
export function bibliographicOf(answer: string): Record_ | undefined {
  return recordOf(parseRecord(answer)?.bibliographic);
}

/** The title block's values, each through the sanitising filter; a missing entry is "". */
export function titleLines(view: View, bib: Record_) {
  const v = (x: unknown) => AntiSqlValidate(view.app, x);
  const places = recordOf(bib.publishPlaces)?.publishPlace;
  return {
    title: v(bib.title),
    place: v(asText(Array.isArray(places) ? (places as unknown[])[0] : undefined).replace(':', '')),
    publisher: v(firstOf(bib.publishers)?.publisher),
    year: v(firstOf(bib.publishYears)?.publishyear),
  };
}

/** A labelled line: the label (an element a label table fills, or a fixed text), "：" and the value. */
export function labelledLine(
  view: View,
  label: { id: string } | { text: string },
  value: string,
): HTMLElement {
  const p = view.document.createElement('p');
  p.className = 'bookLine';
  const caption = view.document.createElement('span');
  caption.className = 'lineLabel';
  if ('id' in label) {
    caption.id = label.id;
    caption.classList.add(label.id);
  } else caption.textContent = label.text;
  const text = view.document.createElement('span');
  text.className = 'lineValue';
  text.textContent = value;
  p.append(caption, '：', text);
  return p;
}

/** The cover: the default picture until the lazy loader, started later, brings the title's own. */
export function coverImage(view: View, address: string): HTMLImageElement {
  const img = view.document.createElement('img');
  img.className = 'coverImg';
  img.alt = '';
  img.src = DEFAULT_COVER;
  if (address) img.dataset.lazyload = address;
  return img;
}

/** Starts the lazy pictures of the view 500 ms from now. */
export function lazyCoversLater(view: View): void {
  let stop: (() => void) | undefined;
  view.setTimeout(() => {
    stop?.();
    stop = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
  }, LAZY_START_MS);
}

export interface BookmarkTexts {
  /** Title of the login notice. */
  notice: () => string;
  /** The alert of a list creation the server refused. */
  createFailed: () => string;
}

export interface BookmarkFlow {
  /** The bookmark button's tap: the main account's lists, then the chooser the screen shows. */
  tap(): void;
  /** A chosen entry: `NEW_LIST` asks a name, a list id adds to it; `undefined` is the cancel entry. */
  choose(entry: PersonalList | undefined): void;
}

/**
 * The bookmark button of these screens, always for the main account. One flow runs at a time, from the
 * tap until its outcome, so a second tap sends nothing twice. The lists answer reaches `show`; an answer
 * without `sdiList` shows nothing.
 */
export function bookmarkFlow(
  view: View,
  titleId: string,
  texts: BookmarkTexts,
  show: (entries: PersonalList[]) => void,
): BookmarkFlow {
  const { ui } = view.app;
  let busy = false;
  /** The lists are shown and no entry was taken yet: only then does a choice count. */
  let choosing = false;
  const done = () => (busy = false);
  const userName = () => mainAccount(view.app, 'username') ?? '';

  function add(
    target: { sdiId: string } | { sdiName: string },
    ok: string,
    failed: string,
    after?: () => void,
  ): void {
    const waiting = ui.showWaiting();
    const fields =
      'sdiId' in target
        ? { userName: userName(), sdiId: target.sdiId, bibId: [titleId], sdiName: '', sdiDescription: '' }
        : { userName: userName(), bibId: [titleId], sdiName: target.sdiName, sdiDescription: '' };
    view.http.post(
      getBaseApi(view.app, 'PersonalListsAddByuserName'),
      fields,
      (text) => {
        waiting.close();
        done();
        const answer = parseRecord(text);
        if (!answer || !recordOf(answer.sdiList)) return;
        if (listResultOk(answer)) {
          ui.alert(ok, '');
          after?.();
        } else ui.alert(failed);
      },
      () => {
        // A failed transport shows nothing, but the indicator must not stay up.
        waiting.close();
        done();
      },
    );
  }

  function askName(): void {
    const buttons = view.app.host.os === 'android' ? ['確定', '取消'] : ['取消', '確定'];
    ui.prompt(' ', '新增書籤', '請輸入書籤名', buttons, (index, value) => {
      const name = (value ?? '').trim();
      if (buttons[index] !== '確定' || !name) return done();
      add({ sdiName: name }, CREATED, texts.createFailed(), () => view.send(HUB, 'update_num', ''));
    });
  }

  return {
    tap() {
      if (busy) return;
      if (!signedIn(view)) {
        loginFirst(view, texts.notice());
        return;
      }
      busy = true;
      view.http.post(
        getBaseApi(view.app, 'PersonalListsSearchSDINameByuserName'),
        { userName: userName() },
        (text) => {
          const answer = parseRecord(text);
          if (answer && recordOf(answer.sdiList)) {
            choosing = true;
            show(listsOf(view, answer));
          } else done();
        },
        done,
      );
    },
    choose(entry) {
      if (!choosing) return;
      choosing = false;
      if (!entry) return done();
      if (entry.sdiName === NEW_LIST && entry.sdiId === '') askName();
      else add({ sdiId: entry.sdiId }, ADDED, 'Error');
    },
  };
}
