// The combined e-book search: the query form, and on Android the merged titles below it. iOS hands every search
// to the child view `eresource_result` placed between the form and the bottom menu.
import { selectOption } from '../../screenkit/widgetDom';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, boundsBetween, type ChildViewHandle } from '../../shell/views/childView';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { bindSpeechInput } from '../../shell/devices/speechInput';
import { inEnglish, onLockedSubmit } from './earlierResults';
import { bindEbookResults, ebookResultStyles, type EbookSearch } from './eresourceSearch';

const HANDOVER_MS = 500;
const NO_KEYWORD = { ch: '您尚未輸入任何檢索詞。', en: 'You have not entered any search term.' };

type Choice = [value: string, ch: string, en: string];
const TYPES: Choice[] = [
  ['1', '書名', 'Title'],
  ['2', '作者', 'Author'],
  ['4', '出版者', 'Publisher'],
  ['3', 'ISBN', 'ISBN'],
];
const PLATFORM_CHOICES: Choice[] = [
  ['0', '全部平臺', 'All platforms'],
  ['1', '臺灣雲端書庫', '臺灣雲端書庫'],
  ['2', 'FunPark童書夢工廠', 'FunPark童書夢工廠'],
  ['3', 'iRead Book華藝電子書', 'iRead Book華藝電子書'],
  ['4', 'HyRead ebooks', 'HyRead ebooks'],
];
const ORDERS: Choice[] = [
  ['relevance#desc', '關聯性(降冪)', 'Relevance (descending)'],
  ['relevance#asc', '關聯性(升冪)', 'Relevance (ascending)'],
  ['title#desc', '書名(降冪)', 'Title (descending)'],
  ['title#asc', '書名(升冪)', 'Title (ascending)'],
  ['year#desc', '出版年(降冪)', 'Year (descending)'],
  ['year#asc', '出版年(升冪)', 'Year (ascending)'],
];

const markup = `${pageHeader({ bare: true })}
<h1 class="pageTitle" id="eresourceTitle"></h1>
<div class="query" id="query">
  <form class="ebookForm" id="ebookForm">
    <div class="ebookRowLine">
      <button type="button" class="ebookScan" id="ebookScan"><img src="dist_new/img/scanWhite.svg" alt="" /></button>
      <select id="type" name="type"></select>
      <select id="branch" name="branch"></select>
    </div>
    <div class="ebookRowLine">
      <input id="keyword" name="keyword" type="search" enterkeyhint="search" autocomplete="off" />
      <button type="button" class="voice" id="voice"><svg class="micIcon" viewBox="0 0 24 24" aria-hidden="true"><rect x="9" y="3" width="6" height="11" rx="3" /><path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" /></svg></button>
      <button type="submit" class="ebookSubmit" id="ebookSubmit"></button>
    </div>
    <div id="orderType" hidden><select id="order" name="order"></select></div>
  </form>
</div>
<main class="main ebookMain" id="pullrefresh"><ul class="ebookList" id="ebookList"></ul></main>`;

const styles = `${pageStyles}${menuStyles}${ebookResultStyles}
.query { padding: 0 16px; }
.ebookForm { display: grid; gap: 8px; margin: 0 0 8px; }
.ebookRowLine { display: flex; gap: 8px; min-width: 0; }
.ebookRowLine select, .ebookRowLine input { flex: 1; min-width: 0; box-sizing: border-box; min-height: 44px; font-size: 16px; padding: 0 8px; border: 1px solid #9fb3bc; border-radius: 6px; background: #fff; }
.ebookScan, .voice { flex: none; width: 44px; min-height: 44px; border: 0; border-radius: 6px; background: #1f6f8b; }
.ebookScan img { display: block; width: 24px; height: 24px; margin: auto; }
.micIcon { display: block; width: 24px; height: 24px; margin: auto; fill: none; stroke: #fff; stroke-width: 2; stroke-linecap: round; }
.ebookSubmit { flex: none; min-width: 64px; min-height: 44px; padding: 0 12px; border: 0; border-radius: 6px; background: #2a7a8c; color: #fff; font-size: 16px; }
.ebookMain { padding-bottom: calc(var(--bottom-menu-height, 60px) + 32px); }
`;

function start(view: View): void {
  const { store, ui, host } = view.app;
  const en = inEnglish(view);
  const typeSelect = view.byId<HTMLSelectElement>('type');
  const branch = view.byId<HTMLSelectElement>('branch');
  const order = view.byId<HTMLSelectElement>('order');
  const box = view.byId<HTMLInputElement>('keyword');
  const area = view.byId('pullrefresh');
  const list = view.byId('ebookList');
  if (!typeSelect || !branch || !order || !box || !area || !list) return;

  const fill = (select: HTMLSelectElement, choices: Choice[]) =>
    select.replaceChildren(
      ...choices.map(([value, ch, enText]) => selectOption(view, value, en ? enText : ch)),
    );
  fill(typeSelect, TYPES);
  fill(branch, PLATFORM_CHOICES);
  fill(order, ORDERS);
  nameControls(view, en);

  bindSpeechInput(view);

  let child: ChildViewHandle | undefined;
  if (host.os === 'ios') {
    area.hidden = true;
    child = attachChildView(
      view,
      'eresource_result',
      boundsBetween(view.byId('query'), view.$('.bottomMenuBox')),
    );
    view.onClose(() => child?.close());
  }
  const results = child ? undefined : bindEbookResults(view, area, list, { kind: 'eresource' });

  function readForm(): EbookSearch {
    return {
      type: typeSelect?.value ?? '1',
      locationId: branch?.value ?? '0',
      txtValue: (box?.value ?? '').trim(),
      order: order?.value ?? 'relevance#desc',
    };
  }

  function do_search(checkEmpty: boolean): void {
    const values = readForm();
    if (child) {
      view.send(child.id, 'search', values);
      box?.blur();
      return;
    }
    if (values.txtValue === '' && checkEmpty) {
      results?.clear();
      ui.alert(en ? NO_KEYWORD.en : NO_KEYWORD.ch, translate(view, 'notice'), translate(view, 'ok'));
      return;
    }
    box?.blur();
    results?.newSearch(values);
  }

  onLockedSubmit(view, view.byId('ebookForm'), () => do_search(true));
  for (const select of [typeSelect, branch, order]) select.addEventListener('change', () => do_search(false));

  view.byId('ebookScan')?.addEventListener('click', () => view.clicked('barcode_scan.html'));

  const pending = store.getItem('keyword');
  if (pending !== null) {
    box.value = pending;
    store.removeItem('keyword');
    view.setTimeout(() => do_search(true), HANDOVER_MS);
  }
}

function nameControls(view: View, en: boolean): void {
  const name = (id: string, ch: string, enText: string) =>
    view.byId(id)?.setAttribute('aria-label', en ? enText : ch);
  const title = view.byId('eresourceTitle');
  if (title) title.textContent = en ? 'E-book Search' : '電子書查詢';
  const submit = view.byId('ebookSubmit');
  if (submit) submit.textContent = en ? 'Search' : '查詢';
  name('ebookScan', '掃描ISBN', 'Scan ISBN');
  name('type', '查詢欄位', 'Search field');
  name('branch', '電子書平臺', 'E-book platform');
  name('keyword', '檢索詞', 'Search term');
  name('voice', '語音輸入', 'Voice input');
  name('order', '排序', 'Sort');
}

const eresource: ScreenDefinition = {
  id: 'eresource',
  frame: 'page',
  markup,
  styles,
  start,
};

export default eresource;
