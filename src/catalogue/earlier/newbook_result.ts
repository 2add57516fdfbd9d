// The earlier new-book list: new titles of one branch or of all, page by page on the older request form,
// each row handing its title to the first-generation detail screen.
import type { PullListControl } from '../../platform';
import { selectOption } from '../../screenkit/widgetDom';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { guardRowTap } from '../../shell/views/rowTap';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, asText, readAnswer } from '../../shell/server/server';
import { writeTitleHandoff } from '../../shell/views/titleHandoff';
import { legacyQuery, readR5, type LegacyRecord } from '../../shell/server/legacyQuery';
import { alertOk } from '../../shell/texts/pageTexts';

export const DEFAULT_COVER = 'dist_new/img/default.png';
/**
 * Must equal the value of the option in the markup below, since the select's value is sent to the
 * server as the branch.
 */
const ALL_BRANCHES = '1';
const PAGE_SIZE = 20;
const PULL_START_MS = 1000;
const LAZY_START_MS = 500;
const FAILED = '發生錯誤，請稍後再嘗試!';

const markup = `${pageHeader()}
<main class="main newbookResult" id="pullrefresh" data-pull-list>
  <form class="branchForm" id="branchForm">
    <select id="branch" name="branch" aria-label="館別"><option value="1">所有館別</option></select>
  </form>
  <ul class="result-list" id="result-list"></ul>
</main>`;

const styles = `${pageStyles}${menuStyles}
.newbookResult { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
.branchForm { margin: 12px 0; }
#branch { width: 100%; min-height: 44px; font-size: 16px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; }
.result-list { margin: 0; padding: 0; list-style: none; }
.newbookRow { display: flex; gap: 12px; align-items: center; padding: 10px 0; border-bottom: 1px solid #e3eaed; cursor: pointer; }
.newbookRow img { flex: none; width: 64px; height: 92px; object-fit: cover; border-radius: 4px; background: #e6edf0; }
.newbookRow .bookTitle { margin: 0; font-size: 16px; line-height: 1.4; overflow-wrap: anywhere; min-width: 0; }
`;

/** One row: the cover (lazily, the default cover meanwhile) and the title; it carries the id and cover. */
export function newbookRow(view: View, id: string, cover: string, title: string): HTMLLIElement {
  const li = view.document.createElement('li');
  li.className = 'newbookRow';
  // Makes the list item focusable, which an `li` is not by itself.
  li.tabIndex = 0;
  li.dataset.mid = id;
  li.dataset.cover = cover;
  const img = view.document.createElement('img');
  img.src = DEFAULT_COVER;
  img.alt = '';
  // An empty cover address falls back to the default picture, so the lazy loader has an address
  // for every row. `dataset.cover` keeps the empty value, and that is what a tap hands over.
  img.dataset.lazyload = cover || DEFAULT_COVER;
  const h = view.document.createElement('h2');
  h.className = 'bookTitle';
  h.textContent = title;
  li.append(img, h);
  return li;
}

/**
 * Two requests run independently: the branch list at once, and the first page of titles after a
 * delay. `page`, `generation` and `pull` are shared by the request, reply and branch-change
 * handlers below.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const select = view.byId<HTMLSelectElement>('branch');
  const list = view.byId('result-list');
  const signedIn = () => store.getItem('logined') === 'logined';
  // The next page to ask for, not the last one shown.
  let page = 1;
  /** Counts list starts: a reply for an earlier branch adds nothing once the list started over. */
  let generation = 0;
  let pull: PullListControl | undefined;
  let stopImages: (() => void) | undefined;

  const loadBranches = () => {
    const waiting = ui.showWaiting();
    legacyQuery(
      view,
      { func: 'getPhysicalLocations', method: 'GET', password: 'none' },
      (answer) => {
        waiting.close();
        const read = readAnswer(answer.trim());
        if (!read.ok) {
          ui.toast(read.error);
          return;
        }
        const branches = read.value;
        if (!select) return;
        const entries = (Array.isArray(branches) ? (branches as unknown[]) : []).filter(
          (b): b is LegacyRecord => !!b && typeof b === 'object',
        );
        // Replacing the children also removes the option from the markup, so the entry for all
        // branches is built again here. A readable reply that is not an array leaves that entry
        // alone in the list.
        select.replaceChildren(
          selectOption(view, ALL_BRANCHES, '所有館別'),
          ...entries.map((b) =>
            selectOption(view, AntiSqlValidate(view.app, b.id), AntiSqlValidate(view.app, b.name)),
          ),
        );
        if (signedIn()) {
          const stored = store.getItem('locationId');
          // Searching the options means a stored branch the server no longer lists matches
          // nothing, and the first entry stays selected. Selecting by script fires no change
          // event, so this does not start a new list.
          const match = [...select.options].find((o) => o.value === stored);
          if (match) match.selected = true;
        }
      },
      () => waiting.close(),
    );
    if (signedIn()) waiting.close();
  };

  const setContent = (records: unknown) => {
    // Anything but an array counts as no records. A record without a title id is dropped because
    // its row could not open a detail page, so a page of 20 may show fewer rows.
    const rows = (Array.isArray(records) ? (records as unknown[]) : [])
      .filter(
        (r): r is LegacyRecord => !!r && typeof r === 'object' && asText((r as LegacyRecord).mid) !== '',
      )
      .map((r) =>
        newbookRow(
          view,
          AntiSqlValidate(view.app, r.mid),
          AntiSqlValidate(view.app, r.cover_url),
          AntiSqlValidate(view.app, r.book_title),
        ),
      );
    list?.append(...rows);
  };

  const watchCovers = () =>
    view.setTimeout(() => {
      // Each page starts a fresh watch over the whole view, and the previous one is stopped first
      // so that watches do not pile up.
      stopImages?.();
      stopImages = view.app.lazyImages.watch(view.root, { placeholder: DEFAULT_COVER });
    }, LAZY_START_MS);

  const onReply = (run: number) => (answer: string) => {
    // Example: a page for branch C01 is under way with run 0 when the branch changes and
    // `generation` becomes 1. The late reply fails this test and adds no rows to the new list.
    if (run !== generation) return;
    const read = readR5(answer);
    // The failure mark and the parse result are separate findings, so one reply can raise both the
    // alert and the toast. An alert by itself does not stop a readable reply from being processed.
    if (read.failed) alertOk(view, FAILED, '錯誤');
    if (read.value.kind !== 'ok') {
      ui.toast(FAILED);
      pull?.done(true);
      return;
    }
    const reply = read.value.value;
    // A missing count becomes NaN, which is not above 0. In that case, as with 0, the rows stay
    // and `page` does not move, so the next pull asks for the same page again.
    if (Number(reply.query_count) > 0) {
      setContent(reply.newbook_List);
      watchCovers();
      page++;
    }
    pull?.done(true);
  };

  const gerNewbook = () => {
    const waiting = ui.showWaiting();
    // Fixed at sending time; reading `generation` when the reply arrives would make every reply
    // look current.
    const run = generation;
    legacyQuery(
      view,
      {
        func: 'GerNewbook',
        method: 'GET',
        password: 'none',
        fields: { page, records_perpage: PAGE_SIZE, locationId: select?.value ?? ALL_BRANCHES },
      },
      (answer) => {
        waiting.close();
        onReply(run)(answer);
      },
      () => {
        waiting.close();
        // The indicator closes for any failed request, but a failure from before a branch change
        // must not end the pull of the list that replaced it.
        if (run === generation) pull?.done(true);
      },
    );
  };

  const readLoad = () => gerNewbook();
  view.expose('readLoad', readLoad);

  // The old rows go, and the new generation and page 1 are set, before the request, because
  // `gerNewbook` reads both as it is called.
  select?.addEventListener('change', () => {
    list?.replaceChildren();
    generation++;
    page = 1;
    gerNewbook();
  });

  guardRowTap(view, view.root, '.newbookRow', (row) => {
    // The hand-over is written before the detail screen is opened, which then finds the id and
    // cover in place.
    writeTitleHandoff(view.app, row.dataset.mid ?? '', row.dataset.cover ?? '');
    view.clicked('book_detail.html');
  });

  loadBranches();
  // Until this timer fires `pull` is undefined, which is why the reply handlers use `pull?.`: a
  // branch change within the first second already sends a request. The first page is sent with
  // whichever branch is selected when the delay ends.
  view.setTimeout(() => {
    const area = view.byId('pullrefresh');
    if (!area) return;
    pull = view.app.pullList.attach(area, { onPullUp: readLoad });
    // The list starts by itself: the first page loads at once.
    readLoad();
  }, PULL_START_MS);
}

const newbook_result: ScreenDefinition = {
  id: 'newbook_result',
  frame: 'page',
  markup,
  styles,
  start,
};

export default newbook_result;
