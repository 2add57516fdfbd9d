// What the two earlier reservation screens share: the page (title box, pick-up branch list, reserve button),
// the branch look-ups, and the reserve button's guard. Their answers are read as they come, never deciphered.
import type { Closable } from '../../platform';
import { selectOption } from '../../screenkit/widgetDom';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { alertOk } from '../../shell/texts/pageTexts';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { RequestFailure, ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, getNewWebPacApi, readMember } from '../../shell/server/server';
import { showServerMarkup } from '../../shell/server/serverMarkup';

export const CHOOSE = '請選擇';
export const NO_BRANCH = '請選擇取書館。';
export const RESERVED = '預約書籍成功，請等候到館通知，謝謝。';
export const REFUSED_TITLE = '預約失敗';
export const HUB = 'myStory.html';
/** An answer the screen cannot read (with encryption on, every answer). */
export const UNREADABLE = '網路發生錯誤，請稍後再嘗試。';

export const reservationPageMarkup = `${pageHeader()}
<main class="main legacyReservation">
  <div class="titleLine">
    <button class="titleBack" id="titleBack" type="button" aria-label="返回"><span class="backArrow" aria-hidden="true"></span></button>
    <h1 class="titleText">書籍詳情</h1>
  </div>
  <section class="bookinfo" id="bookinfo" aria-label="書目"></section>
  <form class="pickForm" id="pickForm">
    <label class="pickLabel" for="pickLoc">選擇取書館</label>
    <select id="pickLoc" name="pickLoc"><option value="" selected>${CHOOSE}</option></select>
    <button class="reserveBtn" id="reserveBtn" type="button">預約本書</button>
  </form>
</main>`;

export const reservationPageStyles = `${pageStyles}${menuStyles}
.legacyReservation { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.titleLine { display: flex; align-items: center; gap: 8px; margin: 12px 0 8px; }
.titleBack { display: inline-flex; width: 44px; height: 44px; align-items: center; justify-content: center; border: 0; background: transparent; cursor: pointer; }
.titleBack .backArrow { border-color: #1f6f8b; }
.titleText { margin: 0; font-size: 20px; }
.bookinfo { padding: 12px 0; border-bottom: 1px solid #e3eaed; overflow-wrap: anywhere; line-height: 1.5; }
.bookinfo img { max-width: 96px; height: auto; float: left; margin: 0 12px 8px 0; border-radius: 4px; }
.bookinfo::after { content: ''; display: block; clear: both; }
.pickForm { display: flex; flex-direction: column; gap: 12px; margin-top: 16px; }
.pickLabel { font-weight: 700; }
#pickLoc { min-height: 44px; font-size: 16px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; max-width: 100%; }
.reserveBtn { min-height: 48px; border: 0; border-radius: 24px; background: #1f6f8b; color: #fff; font-size: 17px; font-weight: 700; }
`;

/**
 * The captions of the detail screens' title block: label rules by id and class name, which this view's label
 * table carries too, so the block keeps them to show "作者：…" as the detail screen did.
 */
export const TITLE_CAPTIONS = [
  'search-author',
  'search-publishPlace',
  'search-publisher',
  'search-publishyear',
  'onlineResources',
];

/** The block with its pictures' addresses made whole: the filter drops a relative one (the default cover). */
function wholeAddresses(view: View, html: string): string {
  const block = view.document.createElement('template');
  block.innerHTML = html;
  for (const img of block.content.querySelectorAll('img[src]')) {
    try {
      img.setAttribute('src', new URL(img.getAttribute('src') ?? '', view.document.baseURI).href);
    } catch {
      // Left as it is: the filter decides.
    }
  }
  return block.innerHTML;
}

/** The title block the detail screen handed over, through the server-markup rule. */
export function showBookinfo(view: View): void {
  const box = view.byId('bookinfo');
  const html = wholeAddresses(view, view.app.runtimeStore.getItem('bookinfo') ?? '');
  if (box) showServerMarkup(view, html, box, { keepNames: TITLE_CAPTIONS });
}

export function bindTitleBack(view: View): void {
  view.byId('titleBack')?.addEventListener('click', () => view.close());
}

const entriesOf = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list)
    ? (list as unknown[]).filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    : [];

/** A library-API POST of an earlier screen: the answer is read as it comes. */
export function plainPost(
  view: View,
  op: string,
  fields: Parameters<View['http']['post']>[1],
  success: (text: string) => void,
  failure: (f: RequestFailure) => void,
): void {
  view.http.post(getNewWebPacApi(view.app, op), fields, success, failure, { plain: true });
}

/** Fills `pickLoc`: "請選擇", then the branches; the last pick-up branch selected when it is not the first. */
function fillBranches(view: View, branches: Record<string, unknown>[], lastKey: string | undefined): void {
  const select = view.byId<HTMLSelectElement>('pickLoc');
  if (!select) return;
  const options = branches.map((b) =>
    selectOption(view, AntiSqlValidate(view.app, b.key), AntiSqlValidate(view.app, b.value)),
  );
  select.replaceChildren(selectOption(view, '', CHOOSE), ...options);
  const later = lastKey === undefined ? undefined : options.slice(1).find((o) => o.value === lastKey);
  const chosen = later ?? options[0];
  if (chosen) chosen.selected = true;
}

/**
 * The branch look-ups for one copy and card: the offered branches (status "0"), then the last pick-up branch,
 * whose key is kept as `lastLocId`. The waiting indicator closes whatever happens.
 */
export function loadPickupBranches(
  view: View,
  waiting: Closable,
  itemNumber: string,
  cardNumber: string,
): void {
  const close = () => waiting.close();
  plainPost(
    view,
    'getReservationPickupLocation',
    { itemNumber, cardNumber },
    (answer) => {
      const read = readMember(answer, 'locationItem');
      if (!read.ok || asText(read.value.statusCode) !== '0') return close();
      const offered = read.value;
      plainPost(
        view,
        'reservationLastPickupLocation',
        { cardNumber },
        (lastAnswer) => {
          close();
          const lastRead = readMember(lastAnswer, 'locationItem');
          const last = entriesOf(lastRead.ok ? lastRead.value.locationItem : undefined)[0];
          const key = last && last.key !== undefined && last.key !== null ? asText(last.key) : undefined;
          if (key !== undefined) view.app.store.setItem('lastLocId', key);
          fillBranches(view, entriesOf(offered.locationItem), key);
        },
        close,
      );
    },
    close,
  );
}

/**
 * Binds the reserve button: an empty choice alerts "請選擇取書館。" and sends nothing; otherwise `reserve` runs
 * with the chosen key and a `done` that frees the button again. A second tap while one runs sends nothing.
 */
export function bindReserve(view: View, reserve: (pickupLocation: string, done: () => void) => void): void {
  let busy = false;
  view.byId('pickForm')?.addEventListener('submit', (e) => e.preventDefault());
  view.byId('reserveBtn')?.addEventListener('click', () => {
    if (busy) return;
    const key = view.byId<HTMLSelectElement>('pickLoc')?.value ?? '';
    if (!key) {
      alertOk(view, NO_BRANCH, translate(view, 'notice'));
      return;
    }
    busy = true;
    reserve(key, () => (busy = false));
  });
}

/** A refused reservation: the server's text, or the network failure text when there is none. */
export function alertRefused(view: View, message: string | undefined): void {
  alertOk(view, message ?? UNREADABLE, REFUSED_TITLE);
}

/** A reservation request under its own waiting indicator; a transport failure frees the button again. */
export function sendReservation(
  view: View,
  op: string,
  fields: Parameters<View['http']['post']>[1],
  answered: (answer: string) => void,
  done: () => void,
): void {
  const busy = view.app.ui.showWaiting();
  plainPost(
    view,
    op,
    fields,
    (answer) => {
      busy.close();
      answered(answer);
    },
    () => {
      busy.close();
      done();
    },
  );
}

/**
 * A reservation page of the earlier title detail: the handed-over title block and the way back to it, then
 * the page's own set-up, whose reservation the reserve button sends.
 */
export function reservationPage(
  id: string,
  setUp: (view: View) => (pickupLocation: string, done: () => void) => void,
): ScreenDefinition {
  return {
    id,
    frame: 'page',
    markup: reservationPageMarkup,
    styles: reservationPageStyles,
    start(view) {
      bindTitleBack(view);
      showBookinfo(view);
      bindReserve(view, setUp(view));
    },
  };
}
