// The combined e-book search: the query form, and on Android the merged titles below it. iOS hands every search
// to the child view `eresource_result` placed between the form and the bottom menu.
import { selectOption } from '../../screenkit/widgetDom';
import { menuStyles } from '../../shell/frames/bottomMenu';
import { attachChildView, boundsBetween, type ChildViewHandle } from '../../shell/views/childView';
import { labelText, translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { bindSpeechInput } from '../../shell/devices/speechInput';
import { inEnglish, onLockedSubmit } from './earlierResults';
import { bindEbookResults, ebookResultStyles, type EbookSearch } from './eresourceSearch';

/**
 * Wait between opening the screen with a handed-over keyword and searching for it.
 */
const HANDOVER_MS = 500;
/** An option: its value and the id of its text. */
type Choice = [value: string, text: string];
/**
 * The values go out as the `condition` field, and HyRead's field names are looked up by them. The
 * order here is that of display, and the first one is the default.
 */
const TYPES: Choice[] = [
  ['1', 'eresource-type-1'],
  ['2', 'eresource-type-2'],
  ['4', 'eresource-type-4'],
  ['3', 'eresource-type-3'],
];
/**
 * '0' asks all platforms. The others must equal a `choice` in the search's platform table: 1 is
 * `pont`, 2 `funpark`, 3 `airitibooks`, 4 `hyread`.
 */
const PLATFORM_CHOICES: Choice[] = [
  ['0', 'eresource-platform-0'],
  ['1', 'eresource-platform-1'],
  ['2', 'eresource-platform-2'],
  ['3', 'eresource-platform-3'],
  ['4', 'eresource-platform-4'],
];
/**
 * Split at '#' when the request is built: 'title#asc' is sent as `sb` 'title' and `ob` 'asc'.
 */
const ORDERS: Choice[] = [
  ['relevance#desc', 'eresource-order-relevance#desc'],
  ['relevance#asc', 'eresource-order-relevance#asc'],
  ['title#desc', 'eresource-order-title#desc'],
  ['title#asc', 'eresource-order-title#asc'],
  ['year#desc', 'eresource-order-year#desc'],
  ['year#asc', 'eresource-order-year#asc'],
];

/**
 * The selects, the heading and the submit button are empty until `start` fills them by id. Scan
 * and voice are of type "button" so that a tap doesn't submit the form. The order select is hidden
 * but still read, so its first option, 'relevance#desc', is what gets sent.
 */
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

/**
 * `ebookResultStyles` is needed here because on Android the rows are drawn in this very view.
 */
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

/**
 * Fills the form first, then chooses where results go, then binds the events, and last takes over
 * a waiting keyword. The choice must come before the events, as `do_search` depends on it.
 */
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

  const say = (id: string) => labelText(view, en ? 'en' : 'ch', id);
  // Replaces whatever options are there; the browser then selects the first one.
  const fill = (select: HTMLSelectElement, choices: Choice[]) =>
    select.replaceChildren(...choices.map(([value, text]) => selectOption(view, value, say(text))));
  fill(typeSelect, TYPES);
  fill(branch, PLATFORM_CHOICES);
  fill(order, ORDERS);
  nameControls(view, say);

  bindSpeechInput(view);

  let child: ChildViewHandle | undefined;
  if (host.os === 'ios') {
    // The child view covers this space, so the form's own list is hidden and stays empty.
    area.hidden = true;
    child = attachChildView(
      view,
      'eresource_result',
      boundsBetween(view.byId('query'), view.$('.bottomMenuBox')),
    );
    // The child view is a view of its own and has to be closed along with the form.
    view.onClose(() => child?.close());
  }
  // Either `child` or `results` is set, not both, so a search is listed in one place.
  const results = child ? undefined : bindEbookResults(view, area, list, { kind: 'eresource' });

  // Read afresh for each search. A keyword of blanks only is trimmed to '' and counts as empty.
  // The fallbacks equal the first option of each select.
  function readForm(): EbookSearch {
    return {
      type: typeSelect?.value ?? '1',
      locationId: branch?.value ?? '0',
      txtValue: (box?.value ?? '').trim(),
      order: order?.value ?? 'relevance#desc',
    };
  }

  // `checkEmpty` matters on Android only: true alerts on an empty keyword, false lets `newSearch`
  // empty the list without a word. On iOS the values are handed over as they are, empty or not.
  function do_search(checkEmpty: boolean): void {
    const values = readForm();
    if (child) {
      view.send(child.id, 'search', values);
      box?.blur();
      return;
    }
    if (values.txtValue === '' && checkEmpty) {
      // Besides removing the old rows, this makes a page still on its way count as outdated, so it
      // can't appear after the alert.
      results?.clear();
      ui.alert(say('eresource-noKeyword'), translate(view, 'notice'), translate(view, 'ok'));
      return;
    }
    // Taking the focus off the box puts the on-screen keyboard away, which would cover the
    // results.
    box?.blur();
    results?.newSearch(values);
  }

  onLockedSubmit(view, view.byId('ebookForm'), () => do_search(true));
  // These searches skip the submit lock. Quick changes in a row are fine, since each new search
  // outdates the one before.
  for (const select of [typeSelect, branch, order]) select.addEventListener('change', () => do_search(false));

  view.byId('ebookScan')?.addEventListener('click', () => view.clicked('barcode_scan.html'));

  const pending = store.getItem('keyword');
  // Compared with null, so that a stored empty keyword also goes on to `do_search` and gets the
  // alert.
  if (pending !== null) {
    box.value = pending;
    // Removed at once, or the next opening of the screen would repeat the search.
    store.removeItem('keyword');
    // The form is read when the timer fires, so a change made in the meantime is what gets
    // searched.
    view.setTimeout(() => do_search(true), HANDOVER_MS);
  }
}

/** The title, the button and the controls' names: each control's by its id. */
function nameControls(view: View, say: (id: string) => string): void {
  const title = view.byId('eresourceTitle');
  if (title) title.textContent = say('eresourceTitle');
  const submit = view.byId('ebookSubmit');
  if (submit) submit.textContent = say('ebookSubmit');
  // The id is also the end of the text's id: 'branch' is named by 'eresource-name-branch'. Scan
  // and voice show only a picture without a text, so this label is the one name a screen reader
  // has for them.
  for (const id of ['ebookScan', 'type', 'branch', 'keyword', 'voice', 'order'])
    view.byId(id)?.setAttribute('aria-label', say(`eresource-name-${id}`));
}

const eresource: ScreenDefinition = {
  id: 'eresource',
  frame: 'page',
  menu: 'home',
  markup,
  styles,
  start,
};

export default eresource;
